/*
 * Gathers the app's dialogs in one object, so that callers show a dialog with a function call
 * instead of rendering it. Nearly every function hands present a render function, a dismissal rule
 * and a test id, and returns the ShownDialog it gets. The render function receives close, which
 * goes on to the views that end themselves. Two builders make the functions for views that need
 * only close, or a waiting-room notice and close. The push message differs: a timer presents it
 * later, so its caller gets no handle.
 */
import type { ReactNode } from 'react';

import {
  CameraPermissionDialog,
  CancelMembershipDialog,
  GuideDialog,
  type MembershipCancellation,
  VerificationStatusDialog,
} from '@/account/dialogs';
import type { CarouselItem } from '@/app/home/CarouselItem';
import { EmailVerifiedDialog } from '@/auth/start/EmailVerifiedDialog';
import { PolicyAgreementDialog } from '@/auth/start/PolicyAgreementDialog';
import {
  AccessTimeLimitDialog,
  ClaimEVoucherDialog,
  FlashSaleLastMinuteDialog,
  FlashSaleReadyDialog,
  FlashSaleShoppingTimeDialog,
  HurryUpDialog,
  LogoutSoonDialog,
  NoticeDetailsDialog,
  PaymentSuccessDialog,
  PurchaseCompleteDialog,
  type VoucherCodeClaims,
  type WaitingRoomNotice,
  WrapUpReminderDialog,
} from '@/evoucher/dialogs';
import {
  CheckDeliveryAddressDialog,
  type DeliveryAddressCheck,
  OrderDeliveredDialog,
  type OrderFulfilment,
} from '@/marketplace/orders/dialogs';
import { QrExpiredDialog } from '@/wallet/dialogs';

import { AdsPopup } from './ads/AdsPopup';
import { type Dismissal, present, type ShownDialog } from './dismissal';
import { DialogMessage, DialogTitle } from './frame/DialogTexts';
import { AccountClosedDialog } from './views/AccountClosedDialog';
import { DeviceLoginDialog } from './views/DeviceLoginDialog';
import { ExitMarketplaceDialog } from './views/ExitMarketplaceDialog';
import { InfoDialog } from './views/InfoDialog';
import { NewUpdateDialog } from './views/NewUpdateDialog';
import { ProceedConfirmDialog } from './views/ProceedConfirmDialog';
import { type PushMessageData, PushMessageDialog } from './views/PushMessageDialog';
import { RedeemRaffleDialog } from './views/RedeemRaffleDialog';

/**
 * Shared by many dialogs, since these rules hold no callback or other state of one dialog. A
 * dialog that must react to back builds its own object instead.
 */
const LOCKED: Dismissal = { kind: 'locked' };
const OPEN: Dismissal = { kind: 'open' };
const UNGUARDED: Dismissal = { kind: 'unguarded' };

/** A push message's dialog opens this long after it is asked for. */
export const PUSH_DIALOG_DELAY_MS = 1000;

/**
 * Fixes the view and the test id once, when AppDialogs is built, and returns the function that
 * takes the notice at each call. Dialogs made this way are all LOCKED; one that needs another rule
 * cannot use this builder.
 */
const waitingRoomDialog =
  (
    View: (props: { info: WaitingRoomNotice; closeDialog: () => void }) => ReactNode,
    testID: string,
  ) =>
  (info: WaitingRoomNotice): ShownDialog =>
    present((close) => <View info={info} closeDialog={close} />, LOCKED, testID);

/**
 * The dismissal is a parameter here because the dialogs differ: payment success is OPEN, the
 * others made with it are LOCKED.
 */
const plainDialog =
  (View: (props: { closeDialog: () => void }) => ReactNode, dismissal: Dismissal, testID: string) =>
  (): ShownDialog =>
    present((close) => <View closeDialog={close} />, dismissal, testID);

/**
 * Handed whole to PushMessageDialog. Two fields do more than that: type also picks the dismissal
 * rule, and onClose also runs on back when the dialog is guarded.
 */
export type PushMessageDialogRequest = {
  data: PushMessageData;
  type: string;
  picturePath: string;
  onVerify: () => void;
  onPlayNow: () => void;
  onClose: () => void;
  onOk: () => void;
};

/**
 * The app's dialogs. Each function puts one dialog above the current page and
 * returns at once; what the member chose reaches the caller only through the
 * callbacks it passed. Asking twice shows two dialogs, one above the other.
 */
export const AppDialogs = {
  // Nothing here waits for the promise of onGenerate. The view gets both onGenerate and close, so
  // the order of the two is the view's to decide.
  showQrExpiredDialog: (onGenerate: () => Promise<void>): ShownDialog =>
    present(
      (close) => <QrExpiredDialog onGenerate={onGenerate} closeDialog={close} />,
      LOCKED,
      'dialog.qrExpired',
    ),

  showNeedMoreTimeDialog: waitingRoomDialog(LogoutSoonDialog, 'dialog.needMoreTime'),

  // The dialog's own guard refuses back and taps outside.
  showEmailVerifiedContinueDialog: plainDialog(
    EmailVerifiedDialog,
    LOCKED,
    'dialog.emailVerifiedContinue',
  ),

  showClaimEVoucherDialog: (cardType: number, claims?: VoucherCodeClaims): ShownDialog =>
    present(
      (close) => <ClaimEVoucherDialog cardType={cardType} claims={claims} closeDialog={close} />,
      OPEN,
      'dialog.claimEVoucher',
    ),

  // The view gets onOk but not close, so this function does not tie the button to closing the
  // dialog.
  showEmailVerifiedDialog: (onOk: () => void): ShownDialog =>
    present(
      () => (
        <InfoDialog
          picturePath="assets/mail_success.png"
          content={
            <>
              <DialogTitle>EMAIL ADDRESS VERIFIED</DialogTitle>
              <DialogMessage>
                {
                  '\nThis email is now verified. \n\n Enjoy, and keep on exploring endless possibilities by using the app!'
                }
              </DialogMessage>
            </>
          }
          onPressed={onOk}
        />
      ),
      UNGUARDED,
      'dialog.emailVerified',
    ),

  /** Opens one second after the call; each call opens its own dialog. */
  showPushMessageDialog: (request: PushMessageDialogRequest): void => {
    // Leave the request unchanged after the call: the dismissal is built now from its type, but
    // the view's props are read from it only when the dialog is drawn, a second later or more.
    const { type, onClose } = request;
    const dismissal: Dismissal =
      type === 'email_verification'
        ? UNGUARDED
        : {
            kind: 'guarded',
            // A verified e-mail's notice stays until its "OK"; the others close on back.
            onBack: () => {
              // Runs before the answer is given, so back calls onClose even for the notice that
              // then stays open.
              onClose();
              return type !== 'email_verification_success';
            },
          };
    // The timer's id is not kept, so a call cannot be taken back: the dialog opens even if the
    // caller's page has been left meanwhile. Two calls 300 ms apart open two dialogs about 300 ms
    // apart.
    setTimeout(() => {
      present(
        (close) => <PushMessageDialog {...request} closeDialog={close} />,
        dismissal,
        'dialog.pushMessage',
      );
    }, PUSH_DIALOG_DELAY_MS);
  },

  // onClose serves twice: the view gets it with the rest of the request, and the dismissal runs it
  // on back. Both ways of leaving therefore reach the same callback.
  showKycStatusDialog: (request: {
    title: string;
    body: string;
    type: string;
    onOk: () => void;
    onClose: () => void;
  }): ShownDialog =>
    present(
      () => <VerificationStatusDialog {...request} />,
      { kind: 'open', onBack: request.onClose },
      'dialog.kycStatus',
    ),

  showOrderDeliveredDialog: (request: {
    body: string;
    orderId: number;
    afterClose: () => void;
    orders: OrderFulfilment;
  }): ShownDialog => {
    const shown = present(
      (close) => (
        <OrderDeliveredDialog
          orderId={request.orderId}
          title="Order is Delivered?"
          body={request.body}
          orders={request.orders}
          closeDialog={close}
        />
      ),
      LOCKED,
      'dialog.orderDelivered',
    );
    // afterClose hangs on the closed promise rather than on a button, so the view needs no
    // knowledge of it. The handle is returned without waiting, and void marks the promise as
    // deliberately not awaited.
    void shown.closed.then(request.afterClose);
    return shown;
  },

  showNewUpdateDialog: (request: { onMaybeLater: () => void; onUpdateNow: () => void }) =>
    present(() => <NewUpdateDialog {...request} />, LOCKED, 'dialog.newUpdate'),

  showTimeLimitDialog: waitingRoomDialog(AccessTimeLimitDialog, 'dialog.timeLimit'),
  showTimeRunningOutDialog: waitingRoomDialog(WrapUpReminderDialog, 'dialog.timeRunningOut'),
  showFlashSaleReadyDialog: waitingRoomDialog(FlashSaleReadyDialog, 'dialog.flashSaleReady'),
  showPaymentSuccessfulDialog: plainDialog(PaymentSuccessDialog, OPEN, 'dialog.paymentSuccessful'),
  showFlashSaleTimeDialog: waitingRoomDialog(FlashSaleShoppingTimeDialog, 'dialog.flashSaleTime'),

  /** Callers give at least one ad. */
  showAdsPopup: (ads: readonly CarouselItem[]): ShownDialog =>
    present((close) => <AdsPopup ads={ads} onClose={close} />, LOCKED, 'dialog.adsPopup'),

  showPurchaseCongratsDialog: plainDialog(
    PurchaseCompleteDialog,
    LOCKED,
    'dialog.purchaseCongrats',
  ),
  showCameraPermissionDialog: plainDialog(
    CameraPermissionDialog,
    LOCKED,
    'dialog.cameraPermission',
  ),

  // Null is allowed and goes to the view unchanged, so the view decides what to draw without
  // details.
  showDescriptionDialog: (details: string | null): ShownDialog =>
    present(
      (close) => <NoticeDetailsDialog details={details} closeDialog={close} />,
      OPEN,
      'dialog.description',
    ),

  // The answer comes only through onAnswer, as one boolean; the returned value is the dialog's
  // handle, not the choice.
  showProceedConfirmDialog: (request: { onAnswer: (yes: boolean) => void; message: string }) =>
    present(
      (close) => <ProceedConfirmDialog {...request} closeDialog={close} />,
      LOCKED,
      'dialog.proceedConfirm',
    ),

  // onCancelled may be asynchronous, but nothing here awaits it or handles its failure; it is
  // passed to the view as it is.
  showCancelMembershipDialog: (request: {
    onCancelled: () => void | Promise<void>;
    membership: MembershipCancellation;
  }): ShownDialog =>
    present(
      (close) => <CancelMembershipDialog {...request} closeDialog={close} />,
      LOCKED,
      'dialog.cancelMembership',
    ),

  showFlashSaleEndingDialog: plainDialog(
    FlashSaleLastMinuteDialog,
    LOCKED,
    'dialog.flashSaleEnding',
  ),

  showGuideDialog: (onDone: () => void): ShownDialog =>
    present((close) => <GuideDialog onDone={onDone} closeDialog={close} />, OPEN, 'dialog.guide'),

  // Like the update, account-closed and exit dialogs, this view is not given close. Its buttons
  // work through the callbacks of the request, so closing after a choice is not arranged here.
  showDeviceLoginDialog: (request: {
    title: string;
    message: string;
    type: string;
    onOk: () => void;
    onCancel: () => void;
  }): ShownDialog =>
    present(() => <DeviceLoginDialog {...request} />, LOCKED, 'dialog.deviceLogin'),

  // Builds its own rule because the shared UNGUARDED does not set closesOnTapOutside, which must
  // be false here.
  showAccountClosedDialog: (onOk: () => void): ShownDialog =>
    present(
      () => <AccountClosedDialog onOk={onOk} />,
      { kind: 'unguarded', closesOnTapOutside: false },
      'dialog.accountClosed',
    ),

  showPolicyAgreementDialog: (onAgree: () => void): ShownDialog =>
    present(
      (close) => <PolicyAgreementDialog onAgree={onAgree} closeDialog={close} />,
      UNGUARDED,
      'dialog.policyAgreement',
    ),

  showExitMarketplaceDialog: (request: { onCancel: () => void; onOk: () => void }) =>
    present(() => <ExitMarketplaceDialog {...request} />, LOCKED, 'dialog.exitMarketplace'),

  showPurchaseTimeLeftDialog: waitingRoomDialog(HurryUpDialog, 'dialog.purchaseTimeLeft'),

  /** The view is the whole dialog; it gets the function that closes it. */
  showContentDialog: (render: (close: () => void) => ReactNode): ShownDialog =>
    present(render, UNGUARDED, 'dialog.content'),

  // The view gets the caller's own object, not a copy, so both work on the same state while the
  // dialog is open.
  showCheckDeliveryAddressDialog: (addressBloc: DeliveryAddressCheck): ShownDialog =>
    present(
      (close) => <CheckDeliveryAddressDialog addressBloc={addressBloc} closeDialog={close} />,
      LOCKED,
      'dialog.checkDeliveryAddress',
    ),

  // The numbers are those of the moment of the call; an open dialog does not follow a later change
  // of the balance, so pass current ones.
  showRedeemRaffleDialog: (request: {
    onProceed: () => void;
    pointsBalance: number;
    pointsToUse: number;
    entries: number;
  }): ShownDialog =>
    present(
      (close) => <RedeemRaffleDialog {...request} closeDialog={close} />,
      OPEN,
      'dialog.redeemRaffle',
    ),
} as const;
