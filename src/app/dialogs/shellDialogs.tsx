import { type Dismissal, dismissals, present, type ShownDialog } from '@/core/ui/dialogs';

import { AccountClosedDialog } from './AccountClosedDialog';
import { DeviceLoginDialog } from './DeviceLoginDialog';
import { NewUpdateDialog } from './NewUpdateDialog';
import { type PushMessageData, PushMessageDialog } from './PushMessageDialog';

/** A push message's dialog opens this long after it is asked for. */
export const PUSH_DIALOG_DELAY_MS = 1000;

export type PushMessageDialogRequest = {
  data: PushMessageData;
  type: string;
  picturePath: string;
  onVerify: () => void;
  onPlayNow: () => void;
  onClose: () => void;
  onOk: () => void;
};

/** Opens one second after the call; each call opens its own dialog. */
export function showPushMessageDialog(request: PushMessageDialogRequest): void {
  const { type, onClose } = request;
  const dismissal: Dismissal =
    type === 'email_verification'
      ? dismissals.unguarded
      : {
          kind: 'guarded',
          // A verified e-mail's notice stays until its "OK"; the others close on back.
          onBack: () => {
            onClose();
            return type !== 'email_verification_success';
          },
        };
  setTimeout(() => {
    present(
      (close) => <PushMessageDialog {...request} closeDialog={close} />,
      dismissal,
      'dialog.pushMessage',
    );
  }, PUSH_DIALOG_DELAY_MS);
}

export function showNewUpdateDialog(request: {
  onMaybeLater: () => void;
  onUpdateNow: () => void;
}): ShownDialog {
  return present(() => <NewUpdateDialog {...request} />, dismissals.locked, 'dialog.newUpdate');
}

export function showDeviceLoginDialog(request: {
  title: string;
  message: string;
  type: string;
  onOk: () => void;
  onCancel: () => void;
}): ShownDialog {
  return present(() => <DeviceLoginDialog {...request} />, dismissals.locked, 'dialog.deviceLogin');
}

/** Back closes it; a tap outside does not. */
export function showAccountClosedDialog(onOk: () => void): ShownDialog {
  return present(
    () => <AccountClosedDialog onOk={onOk} />,
    { kind: 'unguarded', closesOnTapOutside: false },
    'dialog.accountClosed',
  );
}
