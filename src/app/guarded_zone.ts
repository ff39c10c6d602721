import { HVLogger } from '../hv_logging';

export const UNHANDLED_EXCEPTION = 'Unhandled exception';

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/** Logs an error that nothing else caught. Before the logger is set up it can only go to the console. */
export function reportUnhandled(error: unknown, log: typeof HVLogger.e = HVLogger.e.bind(HVLogger)): void {
  try {
    log(UNHANDLED_EXCEPTION, error, stackOf(error));
  } catch {
    console.error(UNHANDLED_EXCEPTION, error);
  }
}

/**
 * The app's guarded zone: every uncaught error and unhandled rejection of the page reaches the
 * logger (and through it the crash reporter) instead of the browser's own report. Returns the
 * function that removes the handlers.
 */
export function installGuardedZone(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
  report: (error: unknown) => void = reportUnhandled,
): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    report(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    report(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
