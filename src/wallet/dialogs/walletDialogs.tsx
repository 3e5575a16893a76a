import { popToFirstRoute } from '@/core/globals/navigation';
import {
  dismissals,
  present,
  showContentDialog,
  showDialog,
  type ShownDialog,
  whenDialogClosed,
} from '@/core/ui/dialogs';

import type { FleetRedeemDetails } from '../qr/myQrParams';
import { AppRatingPrompt } from './AppRatingPrompt';
import { EmailVerificationDialog } from './EmailVerificationDialog';
import { FleetRedeemDetailsDialog } from './FleetRedeemDetailsDialog';
import { OdometerDialog } from './OdometerDialog';

import { QrExpiredDialog } from './QrExpiredDialog';
import { RedeemRaffleDialog } from './RedeemRaffleDialog';
import { RedemptionMethodDialog } from './RedemptionMethodDialog';

/** Only its buttons close it: a new code, or leaving the page. */
export function showQrExpiredDialog(onGenerate: () => Promise<void>): ShownDialog {
  return present(
    (close) => <QrExpiredDialog onGenerate={onGenerate} closeDialog={close} />,
    dismissals.locked,
    'dialog.qrExpired',
  );
}

export function showRedeemRaffleDialog(request: {
  onProceed: () => void;
  pointsBalance: number;
  pointsToUse: number;
  entries: number;
}): ShownDialog {
  return present(
    (close) => <RedeemRaffleDialog {...request} closeDialog={close} />,
    dismissals.open,
    'dialog.redeemRaffle',
  );
}

/** The odometer reading before a fleet redemption; the back key and "Cancel" close it without a call. */
export function showOdometerDialog(onContinue: (reading: string) => void): ShownDialog {
  return showContentDialog((close) => (
    <OdometerDialog onContinue={onContinue} closeDialog={close} />
  ));
}

/** Product, total amount and peso points of a fleet redemption; "Cancel" calls nothing. */
export function showFleetRedeemDetailsDialog(request: {
  products: Readonly<Record<string, string>>;
  onContinue: (details: FleetRedeemDetails) => void;
}): ShownDialog {
  return showContentDialog((close) => (
    <FleetRedeemDetailsDialog {...request} closeDialog={close} />
  ));
}

/**
 * The experience rating after a redemption or an earning: over a black veil,
 * it sends the rating through `submitSurvey` and closes. Opened for a
 * self-redemption it closes alone; otherwise it also goes back to the first page.
 */
export function showAppRatingPrompt(request: {
  submitSurvey: (rating: number, message: string) => void;
  isSelfRedeem: boolean;
}): ShownDialog {
  const handle = showDialog(
    (close) => (
      <AppRatingPrompt
        onSubmit={request.submitSurvey}
        close={() => {
          close();
          if (!request.isSelfRedeem) popToFirstRoute();
        }}
      />
    ),
    {
      closeOnBack: true,
      closeOnTapOutside: false,
      barrierColor: 'rgba(0, 0, 0, 0.85)',
      testID: 'dialog.appRating',
      enterTransitionMs: 300,
    },
  );
  return { id: handle.id, close: () => handle.close(), closed: whenDialogClosed(handle.id) };
}

/** The e-mail gate of the rewards tab; only "OK" closes it, then `onOk` runs. */
export function showEmailVerificationDialog(onOk: () => void): ShownDialog {
  return present(
    (close) => (
      <EmailVerificationDialog
        onOk={() => {
          close();
          onOk();
        }}
      />
    ),
    dismissals.locked,
    'dialog.emailVerification',
  );
}

/**
 * Home delivery or station pick-up of an item that can be delivered. Each
 * choice closes the dialog before its action runs.
 */
export function showRedemptionMethodDialog(request: {
  onHomeDelivery: () => void;
  onStationPickUp: () => void;
  isBusy: boolean;
  width: number;
}): ShownDialog {
  return present(
    (close) => (
      <RedemptionMethodDialog
        isBusy={request.isBusy}
        width={request.width}
        onHomeDelivery={() => {
          close();
          request.onHomeDelivery();
        }}
        onStationPickUp={() => {
          close();
          request.onStationPickUp();
        }}
      />
    ),
    dismissals.open,
    'dialog.redemptionMethod',
  );
}
