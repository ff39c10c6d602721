import { settings } from '../config/settings';

type ConsoleOutput = Pick<Console, 'debug' | 'error'>;

export interface ConsoleLoggerOptions {
  /** Whether entries are written at all; by default only in development builds. */
  enabled?: () => boolean;
  output?: ConsoleOutput;
  clock?: () => Date;
}

/** A console logger with a readable layout; silent outside development builds. */
export class ConsoleLogger {
  private readonly enabled: () => boolean;
  private readonly output: ConsoleOutput;
  private readonly clock: () => Date;

  constructor(options: ConsoleLoggerOptions = {}) {
    this.enabled = options.enabled ?? (() => settings.isDevelopment);
    this.output = options.output ?? console;
    this.clock = options.clock ?? (() => new Date());
  }

  d(message: string): void {
    if (this.enabled()) this.output.debug(`${this.stamp()} [D] ${message}`);
  }

  /** The console shows the error's own stack trace. */
  e(message: string, error?: unknown): void {
    if (!this.enabled()) return;
    if (error === undefined || error === null) this.output.error(`${this.stamp()} [E] ${message}`);
    else this.output.error(`${this.stamp()} [E] ${message}`, error);
  }

  private stamp(): string {
    return this.clock().toISOString().slice(11, 23);
  }
}

/** The runtime's developer log: lines for a developer with the tools open; nothing in production. */
export function developerLog(line: string): void {
  if (settings.isDevelopment) console.debug(line);
}
