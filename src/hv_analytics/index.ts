export { HVAnalytics } from './src/hv_analytics';
export type { HVAnalyticsRecorder } from './src/hv_analytics_recorder';
export { type RouteAware, type ScreenNameExtractor } from './src/hv_screen_analytics_observer';
export { AnalyticsEvents, logAnalyticsEvent, type AnalyticsEventName } from './src/analytics_events';
