import { Keyboard, StyleSheet, View } from 'react-native';

import { DialogBox } from '../frame/DialogBox';
import { buildDialogFrame } from '../frame/DialogHeader';
import { dialogColors } from '../frame/dialogLook';
import { DialogMessage, DialogOption } from '../frame/DialogTexts';

export type ProceedConfirmDialogProps = {
  /** True for "Yes, Proceed", false for "Cancel"; runs once the dialog has closed. */
  onAnswer: (yes: boolean) => void;
  message: string;
  closeDialog: () => void;
};

/** A warning that answers once: the dialog closes first, so what the answer opens opens beneath it. */
export function ProceedConfirmDialog({
  onAnswer,
  message,
  closeDialog,
}: ProceedConfirmDialogProps) {
  const answer = (yes: boolean) => {
    closeDialog();
    Keyboard.dismiss();
    onAnswer(yes);
  };
  return (
    <DialogBox testID="dialogs.proceedConfirm">
      {buildDialogFrame('warning.png', 16)}
      <View style={styles.body}>
        <DialogMessage style={styles.message}>{message}</DialogMessage>
      </View>
      <View style={styles.column}>
        <DialogOption
          testID="dialogs.proceedConfirm.yes"
          label="Yes, Proceed"
          color={dialogColors.action}
          onPress={() => answer(true)}
        />
        <DialogOption
          testID="dialogs.proceedConfirm.cancel"
          label="Cancel"
          color={dialogColors.faint}
          onPress={() => answer(false)}
        />
      </View>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  message: { fontSize: 16 },
  column: { alignItems: 'center' },
});
