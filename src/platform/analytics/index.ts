export type { AnalyticsSink } from './AnalyticsSink';
export { createAnalyticsSink } from './createAnalyticsSink';
// The test doubles are imported from their own files, as the document store's are: this index is on the start path.
