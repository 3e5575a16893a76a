import { dismissals, present, type ShownDialog } from '@/core/ui/dialogs';

import type { CardTypeOption } from '@/account/data/CardTypeOption';

import type { CardTypeBloc } from '../cardType/CardTypeBloc';
import { ChangeCardTypePage } from '../cardType/ChangeCardTypePage';
import { CameraPermissionDialog } from './CameraPermissionDialog';
import { CardTypeChangeWarningDialog, GrabNumberMismatchDialog } from './CardTypeNoticeDialogs';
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

/** The partner's number is not the member's; "OK" and the back button close it. */
export function showGrabNumberMismatchDialog(): ShownDialog {
  return present(
    (close) => <GrabNumberMismatchDialog closeDialog={close} />,
    dismissals.open,
    'dialog.grabNumberMismatch',
  );
}

/** The once-only change's warning: "OK" closes it and runs `onAgreed`; the back button only closes it. */
export function showCardTypeChangeWarningDialog(onAgreed: () => void): ShownDialog {
  return present(
    (close) => <CardTypeChangeWarningDialog onAgreed={onAgreed} closeDialog={close} />,
    dismissals.open,
    'dialog.cardTypeChangeWarning',
  );
}

/** The card type change over the page that owns `cardTypeBloc`; only its buttons close it. */
export function showChangeCardTypeDialog(request: {
  options: readonly CardTypeOption[];
  cardTypeBloc: CardTypeBloc;
  memberMobileNumber: string | null;
}): ShownDialog {
  return present(
    (close) => (
      <ChangeCardTypePage
        {...request}
        closeDialog={close}
        showMismatch={() => void showGrabNumberMismatchDialog()}
        showWarning={(onAgreed) => void showCardTypeChangeWarningDialog(onAgreed)}
      />
    ),
    dismissals.locked,
    'dialog.changeCardType',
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
