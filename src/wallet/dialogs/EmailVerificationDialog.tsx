import { StyleSheet } from 'react-native';

import { DialogMessage, DialogTitle, InfoDialog } from '@/core/ui/dialogs';
import { fonts } from '@/core/ui/theme';

export type EmailVerificationDialogProps = {
  /** Runs on "OK": it closes the dialog and opens the profile form. */
  onOk: () => void;
};

/** Tells a member with an unverified e-mail address to verify it before redeeming. */
export function EmailVerificationDialog({ onOk }: EmailVerificationDialogProps) {
  return (
    <InfoDialog
      testID="wallet.emailVerification"
      picturePath="assets/email_warning.png"
      onPressed={onOk}
      content={
        <>
          <DialogTitle style={styles.title}>Email Verification Required</DialogTitle>
          <DialogMessage>
            Oops! It seems that your email is not yet verified. Please complete email verification
            to proceed with this transaction
          </DialogMessage>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontFamily: fonts.semiBold, textAlign: 'center' },
});
