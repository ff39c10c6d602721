import type { ConsoleLogger } from '../../platform/console_logger';
import type { HVLoggerTemplate } from './hv_logger_template';

/** The console output of the logger. */
export class HVPrettyPrinter implements HVLoggerTemplate {
  constructor(private readonly logger: ConsoleLogger) {}

  async debug(message: string): Promise<void> {
    this.logger.d(message);
  }

  /** The stack trace is left out: the console prints the error's own. */
  async error(message: string, error: unknown): Promise<void> {
    this.logger.e(message, error);
  }
}
