export { EVoucherCartItem } from '@/core/models/cart/EVoucherCartItem';
export type { EVoucherCartItemJson } from '@/core/models/cart/EVoucherCartItem';
export { VoucherFlashSale, Vouchers } from '@/core/models/vouchers/Vouchers';
export type { VouchersAnalyticsJson } from '@/core/models/vouchers/Vouchers';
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
export {
  EVoucherCartBloc,
  EVoucherCartError,
  EVoucherCartEvent,
  EVoucherCartInitial,
  EVoucherCartLoaded,
  EVoucherCartLoading,
  EVoucherCartState,
  LoadEVoucherCart,
} from './cart/EVoucherCartBloc';
export type { EVoucherCartDeps } from './cart/EVoucherCartBloc';
export { ServerFullScreen } from './waitingRoom/ServerFullScreen';
export type { ServerFullScreenProps } from './waitingRoom/ServerFullScreen';
export { FlashSaleEndedPage } from './waitingRoom/FlashSaleEndedPage';
export type { FlashSaleEndedPageProps } from './waitingRoom/FlashSaleEndedPage';
export {
  FlashSaleGatePlaceholder,
  WaitingRoomPlaceholder,
} from './waitingRoom/WaitingRoomPlaceholders';
export { OrderSummary, PaymentMethod } from '@/core/models/shop/PaymentMethod';
export { PromoModel } from '@/core/models/shop/PromoModel';
