/*
 * Presents the notice that a verification mail was sent and returns the handle of the shown
 * dialog. The caller supplies what follows "OK", the test id of the content and whether the back
 * button may close it; the outer id is the same for each caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { dismissals, InfoDialog, present, type ShownDialog } from '@/core/ui/dialogs';
import { colors, fonts } from '@/core/ui/theme';

/**
 * "Almost there!" after the verification mail went out; "OK" closes it and
 * runs `onOk`. With `isLocked` the back button leaves it open.
 */
export function showEmailSentDialog(request: {
  readonly onOk: () => void;
  readonly testID: string;
  /**
   * Only an exact true locks the dialog; left out or false, it gets `dismissals.unguarded`.
   */
  readonly isLocked?: boolean;
}): ShownDialog {
  return present(
    (close) => (
      <InfoDialog
        picturePath="assets/email_sent.png"
        testID={request.testID}
        content={
          <View>
            <Text style={styles.title}>Almost there!</Text>
            <Text style={styles.text}>
              To complete the registration, we’ve sent a message to the email address you’ve
              registered. Please verify to continue using HALVORA.
            </Text>
          </View>
        }
        onPressed={() => {
          // Closing comes first, so `onOk` may open a page or another dialog without this one
          // being closed after it.
          close();
          request.onOk();
        }}
      />
    ),
    request.isLocked === true ? dismissals.locked : dismissals.unguarded,
    'dialog.content',
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 16, textAlign: 'center', color: colors.text },
  text: {
    fontFamily: fonts.regular,
    fontSize: 14,
    textAlign: 'center',
    color: colors.text,
    marginTop: 8,
  },
});
