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
  /** Hands over the dialog once it is open, so that the caller's buttons can close it. */
  onShown?: (dialog: ShownDialog) => void;
  /**
   * The "email_verification" form closes on back and on a tap outside with no
   * other callback; this one tells the caller that it has gone.
   */
  onDismissed?: () => void;
};

/** Opens one second after the call; each call opens its own dialog. */
export function showPushMessageDialog(request: PushMessageDialogRequest): void {
  const { type, onClose, onShown, onDismissed } = request;
  const dismissal: Dismissal =
    type === 'email_verification'
      ? onDismissed
        ? { kind: 'open', onBack: onDismissed }
        : dismissals.unguarded
      : {
          kind: 'guarded',
          // A verified e-mail's notice stays until its "OK"; the others close on back.
          onBack: () => {
            onClose();
            return type !== 'email_verification_success';
          },
        };
  setTimeout(() => {
    const shown = present(
      (close) => <PushMessageDialog {...request} closeDialog={close} />,
      dismissal,
      'dialog.pushMessage',
    );
    onShown?.(shown);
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
