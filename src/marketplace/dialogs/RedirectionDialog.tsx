/*
 * Draws a warning notice that takes no props and has no options to press. Nothing inside it can
 * close it or report back, so whoever shows it must also take it away.
 */
import { StyleSheet } from 'react-native';

import {
  DialogBody,
  DialogBox,
  dialogColors,
  DialogHeader,
  DialogMessage,
  DialogTitle,
} from '@/core/ui/dialogs';
import { colors } from '@/core/ui/theme';

/** The checkout has been open too long: the member is taken back to the cart. */
export function RedirectionDialog() {
  return (
    <DialogBox testID="dialogs.redirection">
      <DialogHeader
        picturePath="assets/warning.png"
        bandColor={colors.orange}
        badge={{ size: 90, fill: dialogColors.badge, borderColor: colors.white, borderWidth: 3 }}
        padding={18}
      />
      <DialogBody>
        <DialogTitle style={styles.title}>Redirection</DialogTitle>
        <DialogMessage style={styles.message}>
          You will return to the cart page due to inactivity
        </DialogMessage>
      </DialogBody>
    </DialogBox>
  );
}

/**
 * Both texts are centred; only the title sets a size here, and the message keeps the one
 * DialogMessage gives it.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, textAlign: 'center' },
  message: { textAlign: 'center' },
});
