export { EVoucherCartItem } from '@/core/models/cart/EVoucherCartItem';
export type { EVoucherCartItemJson } from '@/core/models/cart/EVoucherCartItem';
export { VoucherFlashSale, Vouchers } from './data/Vouchers';
export { FlashSale } from './data/FlashSale';
export type { FlashSaleVoucherList } from './data/FlashSale';
export type { VouchersAnalyticsJson } from './data/Vouchers';
export { WaitingRoomInfo } from './waitingRoom/WaitingRoomInfo';
export type {
  Capacity,
  CapacityPool,
  PreQueueNotification,
  ShowNotificationSettings,
  TimeOutDuration,
  WaitingRoomCustomers,
} from './waitingRoom/WaitingRoomInfo';
export { WaitingRoomParticipant } from './waitingRoom/WaitingRoomParticipant';
export type { RecordFlag } from './waitingRoom/WaitingRoomParticipant';
export {
  FetchPreLoginData,
  FetchWaitingRoomSettings,
  PreLoginDataLoaded,
  PreLoginDataLoading,
  ResetWaitingRoom,
  WaitingRoomBloc,
  WaitingRoomEvent,
  WaitingRoomInitial,
  WaitingRoomSettingsFailure,
  WaitingRoomSettingsLoaded,
  WaitingRoomSettingsLoading,
  WaitingRoomState,
} from './waitingRoom/WaitingRoomBloc';
export type { WaitingRoomDeps } from './waitingRoom/WaitingRoomBloc';
export { EVoucherCartBloc } from './cart/EVoucherCartBloc';
export type { EVoucherCartDeps } from './cart/EVoucherCartBloc';
export {
  AddEVoucherToCart,
  EVoucherCartBlocEvent,
  FetchEVoucherCode,
  LoadEVoucherCart,
  RemoveEVouchersFromCart,
  RemoveMerchantFromCart,
  SelectEVoucherInCart,
  SelectMerchantInCart,
  UpdateEVoucherQuantityInCart,
} from './cart/EVoucherCartEvents';
export {
  EVoucherAddedToCart,
  EVoucherAddToCartFailed,
  EVoucherCartBlocState,
  EVoucherCartInitial,
  EVoucherCartLoaded,
  EVoucherCartLoadFailed,
  EVoucherCartLoading,
  EVoucherCartUpdating,
  EVoucherCodeFetched,
  EVoucherCodeFetchFailed,
  EVoucherQuantityUpdated,
  EVoucherQuantityUpdateFailed,
  EVouchersRemovedFromCart,
  EVouchersRemoveFailed,
  EVoucherSelectionFailed,
  EVoucherSelectionUpdated,
  MerchantRemovedFromCart,
  MerchantRemoveFailed,
  MerchantSelectionFailed,
  MerchantSelectionUpdated,
} from './cart/EVoucherCartStates';
export type { CartItems, CartMerchantGroup, UncheckedCart } from './cart/EVoucherCartStates';
export { ServerFullScreen } from './waitingRoom/ServerFullScreen';
export type { ServerFullScreenProps } from './waitingRoom/ServerFullScreen';
export { FlashSaleEndedPage } from './waitingRoom/FlashSaleEndedPage';
export type { FlashSaleEndedPageProps } from './waitingRoom/FlashSaleEndedPage';
export { FlashSaleGate, FlashSaleGatePage } from './gate/FlashSaleGatePage';
export type { FlashSaleGateProps } from './gate/FlashSaleGatePage';
export { WaitingRoomPage } from './waitingRoom/WaitingRoomPage';
export type { WaitingRoomPageProps } from './waitingRoom/WaitingRoomPage';
export { OrderSummary, PaymentMethod } from '@/evoucher/data/PaymentMethod';
export { PromoModel } from '@/core/models/shop/PromoModel';
export { HtmlText } from './HtmlText';
export {
  matchingLocations,
  ParticipatingMerchantLocationsSheet,
} from '@/core/ui/locations/ParticipatingMerchantLocationsSheet';
export type { ParticipatingMerchantLocationsSheetProps } from '@/core/ui/locations/ParticipatingMerchantLocationsSheet';
export { EVoucherCartButton } from './cart/EVoucherCartButton';
export type { EVoucherCartButtonProps } from './cart/EVoucherCartButton';
export { SummaryActionButton } from './cart/SummaryActionButton';
export type { SummaryActionButtonProps } from './cart/SummaryActionButton';
export type { CheckoutMerchantJson } from './cart/cartTotals';
export { VoucherFilter } from '@/evoucher/data/VoucherShopList';
export type { VoucherFilterValue, VoucherShopList } from '@/evoucher/data/VoucherShopList';
export {
  EVoucherShopBloc,
  EVoucherShopBlocEvent,
  EVoucherShopBlocState,
  EVoucherShopInitial,
  FetchFilteredVoucherProducts,
  FetchInitialVoucherProducts,
  FetchParticipatingMerchant,
  FilteredVoucherProductsError,
  FilteredVoucherProductsFetched,
  FilteredVoucherProductsLoading,
  InitialVoucherProductsError,
  InitialVoucherProductsFetched,
  InitialVoucherProductsLoading,
  ParticipatingMerchantError,
  ParticipatingMerchantFetched,
  ParticipatingMerchantLoading,
} from './shop/EVoucherShopBloc';
export type { EVoucherShopRepository } from './shop/EVoucherShopBloc';
