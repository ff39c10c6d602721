import type { HVLoggerTemplate } from '../loggers/hv_logger_template';
import { HVLoggerNotInitializedException } from './hv_logger_not_initialized_exception';
import { contained } from './output_failure';
import { captureStackFrames, type StackTrace } from './stack_trace';

/** The process-wide logging front: every line goes to each output, in list order, unawaited. */
export class HVLogger {
  private static initialized = false;
  private static _loggers: HVLoggerTemplate[] | undefined;
  private static _messageStackTraceBeginIndex: number | undefined;

  private constructor() {}

  /** The list object itself is kept, so later changes to it reach the logger. */
  static initialize(loggers: HVLoggerTemplate[]): void {
    HVLogger.initialized = true;
    HVLogger._loggers = loggers;
    HVLogger._messageStackTraceBeginIndex = 3;
  }

  /** A debug line; the results settle when each output is done and never reject. */
  static d(message: string): Promise<void>[] {
    const loggers = HVLogger._checkIsInitialized();
    return loggers.map((logger) => contained(logger, () => logger.debug(message)));
  }

  /** An error line; without a stack trace, the caller's current one is taken. */
  static e(message: string, error?: unknown, stackTrace?: StackTrace | null): Promise<void>[] {
    const loggers = HVLogger._checkIsInitialized();
    const trace = stackTrace ?? HVLogger._getCurrentStackTrace();
    return loggers.map((logger) => contained(logger, () => logger.error(message, error, trace)));
  }

  private static _checkIsInitialized(): HVLoggerTemplate[] {
    if (!HVLogger.initialized || !HVLogger._loggers) throw new HVLoggerNotInitializedException();
    return HVLogger._loggers;
  }

  // Dropped frames: captureStackFrames, this method and `e`, so the trace starts at e's caller.
  private static _getCurrentStackTrace(): StackTrace {
    return captureStackFrames(HVLogger._messageStackTraceBeginIndex ?? 3).join('\n');
  }
}
