export type { HttpMetric, PerformanceMonitor } from './PerformanceMonitor';
export { createPerformanceMonitor } from './createPerformanceMonitor';
export { noopPerformanceMonitor } from './noopPerformanceMonitor';
// The test doubles are imported from their own files, as the document store's are: this index is on the start path.
