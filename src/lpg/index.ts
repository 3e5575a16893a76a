export { LpgHubAddress, LpgLiveOrder } from '@/core/models/lpgOrder/LpgLiveOrder';
export type { LpgHubAddressJson, LpgLiveOrderJson } from '@/core/models/lpgOrder/LpgLiveOrder';
export { joinNonEmptyParts } from '@/core/ui/format/joinNonEmptyParts';
export * from './ui';
