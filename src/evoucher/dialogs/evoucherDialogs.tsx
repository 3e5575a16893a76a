/*
 * Puts the voucher pop-ups on screen. Two small factories bind a view, a dismissal rule and a test
 * id ahead of time and return the function that callers use. Calling it hands the view to
 * `present`, whose `close` reaches the view as `closeDialog`. Pop-ups that need other input call
 * `present` themselves, and the payment confirmation goes through the shared confirm dialog
 * instead. The caller gets back the `ShownDialog` of the pop-up it opened.
 */
import type { ReactNode } from 'react';

import {
  type Dismissal,
  dismissals,
  present,
  presentPaymentConfirmDialog,
  type ShownDialog,
} from '@/core/ui/dialogs';

import { ClaimEVoucherDialog, type VoucherCodeClaims } from './ClaimEVoucherDialog';
import {
  AccessTimeLimitDialog,
  FlashSaleLastMinuteDialog,
  FlashSaleReadyDialog,
  FlashSaleShoppingTimeDialog,
  HurryUpDialog,
  LogoutSoonDialog,
  PurchaseCompleteDialog,
  WrapUpReminderDialog,
} from './FlashSaleTimeDialogs';
import { NoticeDetailsDialog } from './NoticeDetailsDialog';
import { PaymentSuccessDialog } from './PaymentSuccessDialog';
import type { WaitingRoomNotice } from './WaitingRoomNotice';

// The waiting-room notices are locked: the member reads each to its "OK".
const waitingRoomDialog =
  (
    View: (props: { info: WaitingRoomNotice; closeDialog: () => void }) => ReactNode,
    testID: string,
  ) =>
  (info: WaitingRoomNotice): ShownDialog =>
    present((close) => <View info={info} closeDialog={close} />, dismissals.locked, testID);

/**
 * For views that need nothing but a way to close. The dismissal is a parameter here because these
 * dialogs differ: payment success is open, the other two are locked. Nothing is presented until
 * the returned function is called, so building the constants below has no effect on the screen.
 */
const plainDialog =
  (View: (props: { closeDialog: () => void }) => ReactNode, dismissal: Dismissal, testID: string) =>
  (): ShownDialog =>
    present((close) => <View closeDialog={close} />, dismissal, testID);

export const showNeedMoreTimeDialog = waitingRoomDialog(LogoutSoonDialog, 'dialog.needMoreTime');
export const showTimeLimitDialog = waitingRoomDialog(AccessTimeLimitDialog, 'dialog.timeLimit');
export const showTimeRunningOutDialog = waitingRoomDialog(
  WrapUpReminderDialog,
  'dialog.timeRunningOut',
);
export const showFlashSaleReadyDialog = waitingRoomDialog(
  FlashSaleReadyDialog,
  'dialog.flashSaleReady',
);
export const showFlashSaleTimeDialog = waitingRoomDialog(
  FlashSaleShoppingTimeDialog,
  'dialog.flashSaleTime',
);
export const showPurchaseTimeLeftDialog = waitingRoomDialog(
  HurryUpDialog,
  'dialog.purchaseTimeLeft',
);

/** A confirmation the payment page asked for; "OK" runs `onOk`, "Cancel" only closes. */
export const showPaymentAlertDialog = (text: string, onOk: () => void): ShownDialog =>
  presentPaymentConfirmDialog(text, onOk, {
    layer: 'dialog.paymentAlert',
    card: 'payment.confirm',
  });

export const showPaymentSuccessfulDialog = plainDialog(
  PaymentSuccessDialog,
  dismissals.open,
  'dialog.paymentSuccessful',
);
export const showPurchaseCongratsDialog = plainDialog(
  PurchaseCompleteDialog,
  dismissals.locked,
  'dialog.purchaseCongrats',
);
export const showFlashSaleEndingDialog = plainDialog(
  FlashSaleLastMinuteDialog,
  dismissals.locked,
  'dialog.flashSaleEnding',
);

/**
 * `claims` may be left out; the view then receives undefined and has to cope with it.
 */
export function showClaimEVoucherDialog(cardType: number, claims?: VoucherCodeClaims): ShownDialog {
  return present(
    (close) => <ClaimEVoucherDialog cardType={cardType} claims={claims} closeDialog={close} />,
    dismissals.open,
    'dialog.claimEVoucher',
  );
}

/**
 * Null is passed on as it is: the view itself writes "no description available" for null or blank
 * details.
 */
export function showDescriptionDialog(details: string | null): ShownDialog {
  return present(
    (close) => <NoticeDetailsDialog details={details} closeDialog={close} />,
    dismissals.open,
    'dialog.description',
  );
}
