export type { AnalyticsSink } from './AnalyticsSink';
export { createAnalyticsSink } from './createAnalyticsSink';
export { RecordingAnalyticsSink } from './RecordingAnalyticsSink';
export type { RecordedAnalytics } from './RecordingAnalyticsSink';
