import { Keyboard, StyleSheet } from 'react-native';

import {
  buildDialogFrame,
  DialogActions,
  DialogBody,
  DialogBox,
  dialogColors,
  DialogMessage,
  DialogOption,
} from '../frame';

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
      <DialogBody>
        <DialogMessage style={styles.message}>{message}</DialogMessage>
      </DialogBody>
      <DialogActions layout="column">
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
      </DialogActions>
    </DialogBox>
  );
}

const styles = StyleSheet.create({ message: { fontSize: 16 } });
