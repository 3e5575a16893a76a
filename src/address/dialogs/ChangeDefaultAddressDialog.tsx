/*
 * Shows a yes-or-no question about changing the default address. It holds no state: "No" only
 * closes, while "Yes" runs the caller's action and then closes. Whoever presents it supplies the
 * closing function.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';
import { LpgButton, LpgDialog } from '@/core/ui/lpg';

export type ChangeDefaultAddressDialogProps = {
  /** "Yes": runs before the dialog closes. */
  readonly onConfirm: () => void;
  /**
   * Called by both buttons, so it must work whether or not the change was confirmed.
   */
  readonly closeDialog: () => void;
};

/** Asks before another address becomes the default. */
export function ChangeDefaultAddressDialog({
  onConfirm,
  closeDialog,
}: ChangeDefaultAddressDialogProps) {
  return (
    <LpgDialog testID="address.changeDefault">
      <Text style={styles.title}>Change Default Address</Text>
      <Text style={styles.message}>Are you sure you want to change your default address?</Text>
      <View style={styles.actions}>
        <View style={styles.action}>
          <LpgButton
            testID="address.changeDefault.no"
            accessibilityLabel="No"
            variant="outlined"
            onPress={closeDialog}
          >
            No
          </LpgButton>
        </View>
        <View style={styles.action}>
          <LpgButton
            testID="address.changeDefault.yes"
            accessibilityLabel="Yes"
            onPress={() => {
              // The action is not awaited: if it starts a request, the dialog closes while that is
              // still running. If it throws at once, the closing call is not reached.
              onConfirm();
              closeDialog();
            }}
          >
            Yes
          </LpgButton>
        </View>
      </View>
    </LpgDialog>
  );
}

/**
 * Both buttons sit in a box with `flex: 1`, so they share the row's width equally.
 */
const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, textAlign: 'center' },
  message: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, textAlign: 'center' },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flex: 1 },
});
