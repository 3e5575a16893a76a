export { EVoucherCartItem } from './cart/EVoucherCartItem';
export type { EVoucherCartItemJson } from './cart/EVoucherCartItem';
export { VoucherFlashSale, Vouchers } from './shop/Vouchers';
export type { VouchersAnalyticsJson } from './shop/Vouchers';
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
