export type { NetworkClock } from './NetworkClock';
export { NetworkTimeUnavailable, networkTimeOrDeviceTime } from './NetworkClock';
export { HttpNetworkClock } from './HttpNetworkClock';
// The test doubles are imported from their own files, as the document store's are: this index is on the start path.
export { CachedNetworkClock } from './CachedNetworkClock';
