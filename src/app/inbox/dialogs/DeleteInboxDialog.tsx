import { StyleSheet } from 'react-native';

import {
  DialogActions,
  DialogBody,
  DialogBox,
  dialogColors,
  DialogMessage,
  DialogOption,
  DialogTitle,
  dismissals,
  present,
  type ShownDialog,
} from '@/core/ui/dialogs';
import { colors } from '@/core/ui/theme';

export type DeleteInboxDialogProps = {
  /** True when nothing is selected: the dialog asks about every loaded message. */
  isAll: boolean;
  /** Runs after the dialog has closed. */
  onConfirm: () => void;
  closeDialog: () => void;
};

/** Asks before the inbox hides all loaded messages or the selected ones. */
export function DeleteInboxDialog({ isAll, onConfirm, closeDialog }: DeleteInboxDialogProps) {
  const which = isAll ? 'all' : 'selected';
  return (
    <DialogBox testID="inbox.deleteDialog" style={styles.box}>
      <DialogBody>
        <DialogTitle style={styles.title}>Delete Item</DialogTitle>
        <DialogMessage style={styles.message}>
          {`Are you sure you want to delete ${isAll ? 'all messages in your inbox?' : 'selected messages?'}`}
        </DialogMessage>
      </DialogBody>
      <DialogActions style={styles.actions}>
        <DialogOption
          testID="inbox.deleteDialog.cancel"
          label="Cancel"
          color={dialogColors.faint}
          onPress={closeDialog}
        />
        <DialogOption
          testID="inbox.deleteDialog.confirm"
          label={`Yes, delete ${which} items`}
          color={colors.red}
          onPress={() => {
            closeDialog();
            onConfirm();
          }}
        />
      </DialogActions>
    </DialogBox>
  );
}

/** Shows the inbox's delete question; back and a tap outside close it as Cancel does. */
export function showDeleteInboxDialog(request: {
  isAll: boolean;
  onConfirm: () => void;
}): ShownDialog {
  return present(
    (close) => <DeleteInboxDialog {...request} closeDialog={close} />,
    dismissals.open,
    'dialog.deleteInbox',
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 8 },
  title: { textAlign: 'left', marginBottom: 12 },
  message: { textAlign: 'left', fontSize: 15 },
  actions: { justifyContent: 'flex-end' },
});
