const reported = new WeakSet<object>();

/**
 * A failing log output or analytics recorder is reported once, straight to the console: never
 * through the logger (it may be the failing output) and never as an uncaught error.
 */
export function reportOutputFailure(output: object, error: unknown, label?: string): void {
  if (reported.has(output)) return;
  reported.add(output);
  const name = label ?? (output.constructor?.name || 'A log output');
  console.warn(`${name} failed; further failures of it are not reported.`, error);
}

/** Starts `work` so that neither a synchronous throw nor a rejection escapes. */
export function contained(output: object, work: () => Promise<void>): Promise<void> {
  try {
    return Promise.resolve(work()).catch((error: unknown) => reportOutputFailure(output, error));
  } catch (error) {
    reportOutputFailure(output, error);
    return Promise.resolve();
  }
}
