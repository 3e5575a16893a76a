/*
 * Shows an error message with a single "Close" button that hands straight over to `closeDialog`.
 * The view keeps no state, so it disappears only when the caller's function removes it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

import { DialogBody, DialogBox, dialogColors, DialogOption } from '../frame';

export type ErrorDialogProps = {
  message: string;
  closeDialog: () => void;
};

/** A plain box: "ERROR:" on its own line above the message, "Close" at the right. */
export function ErrorDialog({ message, closeDialog }: ErrorDialogProps) {
  return (
    <DialogBox testID="dialogs.error">
      <DialogBody>
        <Text style={[styles.text, styles.heading]}>{'ERROR:\n'}</Text>
        <View style={styles.gap} />
        <Text style={styles.text}>{`${message}\n`}</Text>
        <View style={styles.close}>
          <DialogOption
            testID="dialogs.error.close"
            label="Close"
            color={dialogColors.close}
            onPress={closeDialog}
          />
        </View>
      </DialogBody>
    </DialogBox>
  );
}

/**
 * `heading` follows `text` in the style array, so its red replaces the base colour while the font,
 * size and centring stay.
 */
const styles = StyleSheet.create({
  text: { fontFamily: fonts.semiBold, fontSize: 20, textAlign: 'center', color: colors.text },
  heading: { color: colors.red },
  gap: { height: 20 },
  close: { alignItems: 'flex-end' },
});
