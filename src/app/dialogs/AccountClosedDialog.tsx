/*
 * Draws the alert for a closed account, with a single OK button whose press goes straight to the
 * caller's `onOk`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DialogOption } from '@/core/ui/dialogs';
import { colors, fonts } from '@/core/ui/theme';

/**
 * The component neither closes itself nor logs the member out; whoever shows it must do both from
 * `onOk`.
 */
export type AccountClosedDialogProps = { onOk: () => void };

/** A plain alert, not the frame: the account is closed and the member is logged out. */
export function AccountClosedDialog({ onOk }: AccountClosedDialogProps) {
  return (
    <View style={styles.alert} testID="dialogs.accountClosed">
      <Text style={styles.title} accessibilityRole="header">
        Account Closed
      </Text>
      <Text style={styles.content}>
        This account is has been closed. You will now be logged out.
      </Text>
      <View style={styles.actions}>
        <DialogOption
          testID="dialogs.accountClosed.ok"
          label="OK"
          color={colors.red}
          onPress={onOk}
        />
      </View>
    </View>
  );
}

/**
 * `flex-end` puts the OK button at the trailing edge, below the text, instead of stretching it
 * across the alert.
 */
const styles = StyleSheet.create({
  alert: {
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontFamily: fonts.semiBold, fontSize: 20, color: colors.text, marginBottom: 16 },
  content: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  actions: { alignItems: 'flex-end', marginTop: 16 },
});
