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
export { OrderSummary, PaymentMethod } from '@/core/models/shop/PaymentMethod';
export { PromoModel } from '@/core/models/shop/PromoModel';
