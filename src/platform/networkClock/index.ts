export type { NetworkClock } from './NetworkClock';
export { NetworkTimeUnavailable, networkTimeOrDeviceTime } from './NetworkClock';
export { HttpNetworkClock } from './HttpNetworkClock';
export { FixedNetworkClock } from './FixedNetworkClock';
