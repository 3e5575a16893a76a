/*
 * Shows the referral check's message in a dialog and runs the waiting copy or share once the
 * member presses its button.
 */
import { StyleSheet, Text } from 'react-native';

import { dismissals, InfoDialog, present } from '@/core/ui/dialogs';
import { colors, fonts } from '@/core/ui/theme';

/** The referral check's notice; "OK" closes it, then the copy or share goes on. */
export function showReferralNotice(message: string, onOk: () => void): void {
  present(
    (close) => (
      <InfoDialog
        picturePath="assets/referral.png"
        testID="account.referral.notice"
        content={<Text style={styles.text}>{message}</Text>}
        onPressed={() => {
          // Closing comes first, so the notice is already told to close when onOk starts the copy
          // or share.
          close();
          onOk();
        }}
      />
    ),
    dismissals.locked,
    'dialog.content',
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fonts.regular, fontSize: 14, textAlign: 'center', color: colors.text },
});
