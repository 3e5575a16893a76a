import { dismissals, present, type ShownDialog } from '@/core/ui/dialogs';

import { CameraPermissionDialog } from './CameraPermissionDialog';
import { EmailVerifiedDialog } from './EmailVerifiedDialog';
import { CancelMembershipDialog, type MembershipCancellation } from './CancelMembershipDialog';
import { GuideDialog } from './GuideDialog';
import { VerificationStatusDialog } from './VerificationStatusDialog';

/** Back and a tap outside run `onClose` and close it; "OK" runs `onOk`, then `onClose`. */
export function showKycStatusDialog(request: {
  title: string;
  body: string;
  type: string;
  onOk: () => void;
  onClose: () => void;
}): ShownDialog {
  return present(
    () => <VerificationStatusDialog {...request} />,
    { kind: 'open', onBack: request.onClose },
    'dialog.kycStatus',
  );
}

export function showCameraPermissionDialog(): ShownDialog {
  return present(
    (close) => <CameraPermissionDialog closeDialog={close} />,
    dismissals.locked,
    'dialog.cameraPermission',
  );
}

export function showCancelMembershipDialog(request: {
  onCancelled: () => void | Promise<void>;
  membership: MembershipCancellation;
}): ShownDialog {
  return present(
    (close) => <CancelMembershipDialog {...request} closeDialog={close} />,
    dismissals.locked,
    'dialog.cancelMembership',
  );
}

export function showGuideDialog(onDone: () => void): ShownDialog {
  return present(
    (close) => <GuideDialog onDone={onDone} closeDialog={close} />,
    dismissals.open,
    'dialog.guide',
  );
}

/** "WE’RE ALMOST DONE!"; the dialog's own buttons are the only way out. */
export function showEmailVerifiedContinueDialog(): ShownDialog {
  return present(
    (close) => <EmailVerifiedDialog closeDialog={close} />,
    dismissals.locked,
    'dialog.emailVerifiedContinue',
  );
}
