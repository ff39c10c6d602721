import { HVLogger } from '../../hv_logging';
import type { HVAnalyticsRecorder } from './hv_analytics_recorder';

/** Writes analytics as debug lines; it waits for the write call, not for the logger's outputs. */
export class HVAnalyticsLogRecorder implements HVAnalyticsRecorder {
  private readonly prefix = '[Analytics_Recorder]';
  private readonly _logFunction: (line: string) => unknown;

  constructor(logFunction: (line: string) => unknown = (line) => HVLogger.d(line)) {
    this._logFunction = logFunction;
  }

  async trackScreen(screenName: string): Promise<void> {
    this._logFunction(`${this.prefix} Track screen change: ${screenName}`);
  }

  async logEvent(name: string, _parameters?: Record<string, unknown> | null): Promise<void> {
    this._logFunction(`${this.prefix} Event ${name}`);
  }
}
