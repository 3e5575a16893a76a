import { dismissals, present, showContentDialog, type ShownDialog } from '@/core/ui/dialogs';

import type { FleetRedeemDetails } from '../qr/myQrParams';
import { FleetRedeemDetailsDialog } from './FleetRedeemDetailsDialog';
import { OdometerDialog } from './OdometerDialog';

import { QrExpiredDialog } from './QrExpiredDialog';
import { RedeemRaffleDialog } from './RedeemRaffleDialog';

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
