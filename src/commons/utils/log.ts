import { HVLogger, HVPrettyPrinter } from '../../hv_logging';
import { ConsoleLogger, developerLog } from '../../platform/console_logger';

const longMessage = 800;

/** The app's logging front: tagged debug lines. */
export class Log {
  private constructor() {}

  private static _parseTag(tag: string): string {
    return `[${tag}] `;
  }

  /** Messages over 800 characters go to the developer log only, not to the outputs. */
  static d(tag: string, message: string): void {
    const line = `${Log._parseTag(tag)} ${message}`;
    if (message.length <= longMessage) HVLogger.d(line);
    else developerLog(line);
  }

  /** The failure of a route push. */
  static e(error: unknown): void {
    HVLogger.e(`[Navigator pushForResult]  ${String(error)}`);
  }

  static getLocalLogger(): HVPrettyPrinter {
    return new HVPrettyPrinter(new ConsoleLogger());
  }
}
