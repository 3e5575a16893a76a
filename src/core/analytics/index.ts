export { AnalyticsLogger, analyticsTimeText, configureAnalytics } from './AnalyticsLogger';
export type { AnalyticsDeps, AnalyticsEventBody, WebhookEventBody } from './AnalyticsLogger';
export { AnalyticsRouteObserver, appRouteObserver } from './AnalyticsRouteObserver';
