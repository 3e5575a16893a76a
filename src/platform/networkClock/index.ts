export type { NetworkClock } from './NetworkClock';
export { HttpNetworkClock } from './HttpNetworkClock';
export { FixedNetworkClock } from './FixedNetworkClock';
