export { LpgHubAddress, LpgLiveOrder } from './orders/LpgLiveOrder';
export type { LpgHubAddressJson, LpgLiveOrderJson } from './orders/LpgLiveOrder';
