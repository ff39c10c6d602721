/*
 * Forwards screen and event names to the platform's analytics client.
 */
import { analyticsClient, type AnalyticsClient } from '../../platform/analytics_sink';
import type { HVAnalyticsRecorder } from './hv_analytics_recorder';

/** Reports to the usage-analytics service; event parameters are not sent. */
export class HVHostedAnalyticsRecorder implements HVAnalyticsRecorder {
  /**
   * The client is looked up at each call, not at construction. A synchronous throw from that
   * lookup is still caught by `HVAnalytics`, which calls recorders inside a try block.
   */
  constructor(private readonly client: () => AnalyticsClient = analyticsClient) {}

  trackScreen(screenName: string): Promise<void> {
    return this.client().setCurrentScreen(screenName);
  }

  logEvent(name: string, _parameters?: Record<string, unknown> | null): Promise<void> {
    return this.client().logEvent(name);
  }
}
