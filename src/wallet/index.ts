import { lazyPage } from '@/core/globals/lazyPage';

export {
  History,
  HistoryDetailItem,
  HistoryProduct,
  HistoryTransactionDetails,
} from './data/History';
export { parseDateTime } from '@/core/models/history/parseDateTime';
export { B2bMemberDetails } from '@/core/models/fleet/B2bMemberDetails';
export type { B2bMemberDetailsJson } from '@/core/models/fleet/B2bMemberDetails';
export { Reward } from '@/core/models/wallet/Reward';
export type { FleetVoucherLists, RewardLists } from '@/core/models/wallet/Reward';
export { fleetService } from './fleet/defaultFleetService';
export { createFleetService, FLEET_LOCATIONS_DELAY_MS } from './fleet/FleetService';
export type { FleetService, FleetTransactionService } from './fleet/FleetService';
export {
  FetchFleetTransactions,
  FleetTransactionBloc,
  FleetTransactionEvent,
  FleetTransactionsError,
  FleetTransactionsInitial,
  FleetTransactionsLoaded,
  FleetTransactionsLoading,
  FleetTransactionState,
} from './fleet/FleetTransactionBloc';
export type { FleetTransactionSources } from './fleet/FleetTransactionBloc';
export {
  FetchFilteredTransactions,
  FetchInitialTransactionHistoryDone,
  FetchInitialTransactionHistoryLoading,
  FetchInitialTransactions,
  FetchingFilteredTransactionsDone,
  FetchingFilteredTransactionsLoading,
  FetchingPagedFilteredTransactionsDone,
  FetchingPagedFilteredTransactionsLoading,
  FetchPaginatedFilteredTransactions,
  FetchPaginatedTransactions,
  FetchPaginatedTransactionsDone,
  FetchPaginatedTransactionsLoading,
  historyFilterText,
  RequestingTransactionsDone,
  RequestingTransactionsFailed,
  RequestingTransactionsLoading,
  RequestTransactions,
  TransactionHistoryBloc,
  TransactionHistoryEvent,
  TransactionHistoryInitial,
  TransactionHistoryState,
} from './history/TransactionHistoryBloc';
export type { HistoryFilters, TransactionHistorySources } from './history/TransactionHistoryBloc';
export {
  CustomerFleetVoucherError,
  CustomerFleetVoucherFetched,
  CustomerFleetVoucherLoading,
  CustomerVoucherBloc,
  CustomerVoucherError,
  CustomerVoucherEvent,
  CustomerVoucherFetch,
  CustomerVoucherFetched,
  CustomerVoucherInitial,
  CustomerVoucherLoading,
  CustomerVoucherState,
  FetchCustomerFleetVoucher,
  MyVouchersFetch,
  RewardError,
  RewardFetch,
  RewardLoaded,
  RewardLoading,
} from './rewards/CustomerVoucherBloc';
export type { CustomerVoucherSources } from './rewards/CustomerVoucherBloc';
export { MyQrTabButton, qrSlotIndex } from './qr/MyQrTabButton';
export type { MyQrTabButtonProps, TabItem } from './qr/MyQrTabButton';
export { QrExpiryCountdown } from './qr/QrExpiryCountdown';
export type { QrExpiryCountdownProps } from './qr/QrExpiryCountdown';
export { ScanQrButton } from './qr/ScanQrButton';
export type { ScanQrButtonProps } from './qr/ScanQrButton';
export type { FleetRedeemDetails, MemberQrCustomer, MyQrParams } from './qr/myQrParams';
export { HistoryListItem } from './history/HistoryListItem';
export type { HistoryListItemProps } from './history/HistoryListItem';
export { RewardsPage } from './rewards/RewardsPage';
export { FetchFailedView } from './rewards/RewardList';
export type { RewardsPageProps } from './rewards/RewardsPage';
// The send-eVoucher list stands under the shop's route name; its code loads when it opens.
export const SendEVoucherList = lazyPage(
  async () => (await import('./rewards/rewardRoutes')).SendEVoucherRoute,
);
export { RewardCard } from './rewards/RewardCard';
