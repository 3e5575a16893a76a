export { AnalyticsLogger, analyticsTimeText, configureAnalytics } from './AnalyticsLogger';
export type { AnalyticsDeps, AnalyticsEventBody } from './AnalyticsLogger';
