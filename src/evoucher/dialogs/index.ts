import type { DialogSamplesLoader } from '@/core/ui/dialogs/dialogSamples';

import {
  showClaimEVoucherDialog,
  showDescriptionDialog,
  showFlashSaleEndingDialog,
  showFlashSaleReadyDialog,
  showFlashSaleTimeDialog,
  showNeedMoreTimeDialog,
  showPaymentAlertDialog,
  showPaymentSuccessfulDialog,
  showPurchaseCongratsDialog,
  showPurchaseTimeLeftDialog,
  showTimeLimitDialog,
  showTimeRunningOutDialog,
} from './evoucherDialogs';

export { ClaimEVoucherDialog } from './ClaimEVoucherDialog';
export type {
  ClaimableVoucher,
  ClaimEVoucherDialogProps,
  VoucherCodeClaims,
} from './ClaimEVoucherDialog';
export {
  AccessTimeLimitDialog,
  FlashSaleLastMinuteDialog,
  FlashSaleReadyDialog,
  FlashSaleShoppingTimeDialog,
  HurryUpDialog,
  LogoutSoonDialog,
  PurchaseCompleteDialog,
  WrapUpReminderDialog,
} from './FlashSaleTimeDialogs';
export type { PlainDialogProps, WaitingRoomDialogProps } from './FlashSaleTimeDialogs';
export { minutesText, minuteWord, philippineTimeText } from './flashSaleTimes';
export { NoticeDetailsDialog } from './NoticeDetailsDialog';
export { provideShopAdsPopup } from './shopAds';
export type { NoticeDetailsDialogProps } from './NoticeDetailsDialog';
export { PaymentSuccessDialog } from './PaymentSuccessDialog';
export type { PaymentSuccessDialogProps } from './PaymentSuccessDialog';
export type { WaitingRoomNotice } from './WaitingRoomNotice';
export {
  showClaimEVoucherDialog,
  showDescriptionDialog,
  showFlashSaleEndingDialog,
  showFlashSaleReadyDialog,
  showFlashSaleTimeDialog,
  showNeedMoreTimeDialog,
  showPaymentAlertDialog,
  showPaymentSuccessfulDialog,
  showPurchaseCongratsDialog,
  showPurchaseTimeLeftDialog,
  showTimeLimitDialog,
  showTimeRunningOutDialog,
} from './evoucherDialogs';

/** The show functions of these dialogs, gathered into the app's dialogs. */
export const evoucherDialogs = {
  showClaimEVoucherDialog,
  showDescriptionDialog,
  showFlashSaleEndingDialog,
  showFlashSaleReadyDialog,
  showFlashSaleTimeDialog,
  showNeedMoreTimeDialog,
  showPaymentAlertDialog,
  showPaymentSuccessfulDialog,
  showPurchaseCongratsDialog,
  showPurchaseTimeLeftDialog,
  showTimeLimitDialog,
  showTimeRunningOutDialog,
} as const;

/** The gallery's samples; development and QA builds only. */
export const evoucherDialogSamples: DialogSamplesLoader | null =
  process.env.EXPO_PUBLIC_HALVORA_SANDBOX !== 'off'
    ? async () => (await import('./evoucherDialogSamples')).evoucherDialogSamples
    : null;
