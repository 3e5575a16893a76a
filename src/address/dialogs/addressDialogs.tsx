import { dismissals, present, type ShownDialog } from '@/core/ui/dialogs';

import { ChangeDefaultAddressDialog } from './ChangeDefaultAddressDialog';

/** Asks before another address becomes the default; back and a tap beside it close it like "No". */
export function showChangeDefaultAddressDialog(onConfirm: () => void): ShownDialog {
  return present(
    (close) => <ChangeDefaultAddressDialog onConfirm={onConfirm} closeDialog={close} />,
    dismissals.open,
    'dialog.changeDefaultAddress',
  );
}
