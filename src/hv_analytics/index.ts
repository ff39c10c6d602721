export { HVAnalytics } from './src/hv_analytics';
export { AnalyticsEvents, logAnalyticsEvent, type AnalyticsEventName } from './src/analytics_events';
