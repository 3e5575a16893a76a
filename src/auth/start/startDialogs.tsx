/*
 * Shows the two e-mail verification dialogs and the policy agreement. Each function hands present
 * a render function, a dismissal mode and a dialog name, and returns what present gives back. The
 * verification dialogs ignore the close function that present passes to the renderer; the policy
 * dialog takes it.
 */
import {
  DialogMessage,
  DialogTitle,
  dismissals,
  InfoDialog,
  present,
  type ShownDialog,
} from '@/core/ui/dialogs';

import { PolicyAgreementDialog } from './PolicyAgreementDialog';

/** "EMAIL ADDRESS VERIFIED"; its "OK" runs `onOk` and leaves the closing to it. */
export function showEmailVerifiedDialog(onOk: () => void): ShownDialog {
  // The message is a string in braces because plain JSX text would lose its line breaks.
  return present(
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
    dismissals.unguarded,
    'dialog.emailVerified',
  );
}

/**
 * "EMAIL ADDRESS VERIFIED" of the registration link; only "CONTINUE" leaves
 * it, and it leaves the closing to `onContinue`.
 */
export function showRegistrationVerifiedDialog(onContinue: () => void): ShownDialog {
  // The one dialog here that is presented as locked, so its button has to be wired to a callback
  // that moves on.
  return present(
    () => (
      <InfoDialog
        picturePath="assets/mail_success.png"
        content={
          <>
            <DialogTitle>EMAIL ADDRESS VERIFIED</DialogTitle>
            <DialogMessage>
              {
                '\nThank you for registering for HALVORA account! This email address is now verified. \n\n Enjoy, and keep on exploring endless possibilities by using the app!'
              }
            </DialogMessage>
          </>
        }
        buttonLabel="CONTINUE"
        onPressed={onContinue}
        testID="dialog.registrationVerified"
      />
    ),
    dismissals.locked,
    'dialog.registrationVerified',
  );
}

/**
 * "Cancel" closes through the function present supplies, but "Agree" runs `onAgree` alone, so the
 * closing is then up to the caller.
 */
export function showPolicyAgreementDialog(onAgree: () => void): ShownDialog {
  return present(
    (close) => <PolicyAgreementDialog onAgree={onAgree} closeDialog={close} />,
    dismissals.unguarded,
    'dialog.policyAgreement',
  );
}
