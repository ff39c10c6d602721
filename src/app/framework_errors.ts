import { crashReportingClient, type CrashReportingClient } from '../platform/crash_reporter';

let toCrashReporter = false;

/** From now on errors raised while rendering also reach the crash reporter, as non-fatal reports. */
export function reportFrameworkErrorsToCrashReporter(on = true): void {
  toCrashReporter = on;
}

/** React's report of an error thrown while rendering: the usual console dump, then a non-fatal report. */
function onFrameworkError(
  error: unknown,
  componentStack: string | null | undefined,
  client: CrashReportingClient = crashReportingClient(),
): void {
  console.error(error, componentStack ?? '');
  if (!toCrashReporter) return;
  client
    .recordError(error, componentStack ?? null, { reason: 'framework error', fatal: false })
    .catch((e: unknown) => console.warn('The crash reporter did not take a framework error:', e));
}

/** The root's error options, in the shape `createRoot` takes them. */
export const frameworkErrorOptions = {
  onCaughtError: (error: unknown, info: { componentStack?: string }) =>
    onFrameworkError(error, info.componentStack),
  onUncaughtError: (error: unknown, info: { componentStack?: string }) =>
    onFrameworkError(error, info.componentStack),
};
