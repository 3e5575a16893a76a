export type { HttpMetric, PerformanceMonitor } from './PerformanceMonitor';
export { createPerformanceMonitor } from './createPerformanceMonitor';
export { noopPerformanceMonitor } from './noopPerformanceMonitor';
export { RecordingPerformanceMonitor } from './RecordingPerformanceMonitor';
export type { RecordedHttpMetric } from './RecordingPerformanceMonitor';
