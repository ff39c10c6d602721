export { HVAnalytics } from './src/hv_analytics';
export { HVAnalyticsNotInitializedException } from './src/hv_analytics_not_initialized_exception';
export type { HVAnalyticsRecorder } from './src/hv_analytics_recorder';
export { HVHostedAnalyticsRecorder } from './src/hv_hosted_analytics_recorder';
export { HVAnalyticsLogRecorder } from './src/hv_analytics_log_recorder';
export {
  HVScreenAnalyticsObserver,
  defaultNameExtractor,
  type RouteAware,
  type ScreenNameExtractor,
} from './src/hv_screen_analytics_observer';
export { AnalyticsEvents, logAnalyticsEvent, type AnalyticsEventName } from './src/analytics_events';
