export { LpgHubAddress, LpgLiveOrder } from '@/core/models/lpgOrder/LpgLiveOrder';
export type { LpgHubAddressJson, LpgLiveOrderJson } from '@/core/models/lpgOrder/LpgLiveOrder';
export { capitalizeWords } from '@/core/ui/format/capitalizeWords';
export { joinNonEmptyParts } from '@/core/ui/format/joinNonEmptyParts';
export * from '@/core/ui/lpg';
