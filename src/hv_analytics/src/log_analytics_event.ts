import { reportOutputFailure } from '../../hv_logging';
import type { AnalyticsEventName } from './analytics_events';
import { HVAnalytics } from './hv_analytics';

const unawaited = {};

/** Logs an event at the user's action without waiting for it; a failure is reported on the console. */
export function logAnalyticsEvent(name: AnalyticsEventName): void {
  HVAnalytics.logEvent(name).catch((error: unknown) =>
    reportOutputFailure(unawaited, error, 'An analytics event'),
  );
}
