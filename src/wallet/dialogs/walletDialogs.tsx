import { dismissals, present, type ShownDialog } from '@/core/ui/dialogs';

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
