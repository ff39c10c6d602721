import { crashReportingClient, type CrashReportingClient } from '../../platform/crash_reporter';
import type { StackTrace } from '../container/stack_trace';
import type { HVLoggerTemplate } from './hv_logger_template';

/** The crash-reporting output of the logger: debug lines as log entries, error lines as fatal reports. */
export class HVCrashReporter implements HVLoggerTemplate {
  constructor(private readonly client: () => CrashReportingClient = crashReportingClient) {}

  debug(message: string): Promise<void> {
    return this.client().log(message);
  }

  error(message: string, error: unknown, stackTrace: StackTrace | null | undefined): Promise<void> {
    return this._recordError(message, error, stackTrace);
  }

  private async _recordError(
    message: string,
    error: unknown,
    stackTrace: StackTrace | null | undefined,
  ): Promise<void> {
    const client = this.client();
    // Lets a report be matched with the server's logs of the same moment.
    await client.setCustomKey('millisToCorrelate', String(Date.now()));
    await client.recordError(error, stackTrace ?? null, { reason: message, fatal: true });
  }
}
