import { analyticsTimeText } from '@/core/analytics/AnalyticsLogger';

/** One debug line: the local date-time, the label and the value. */
export function logWithTime(value: unknown, label = '', now: Date = new Date()): void {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  console.debug(`${analyticsTimeText(now)} ${label} ${text}`);
}
