/** One destination of `HVAnalytics`. */
export interface HVAnalyticsRecorder {
  trackScreen(screenName: string): Promise<void>;
  logEvent(name: string, parameters?: Record<string, unknown> | null): Promise<void>;
}
