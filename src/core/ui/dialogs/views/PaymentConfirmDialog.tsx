import {
  DialogActions,
  DialogBody,
  DialogBox,
  dialogColors,
  DialogMessage,
  DialogOption,
} from '../frame';

export type PaymentConfirmDialogProps = {
  readonly text: string;
  /** "OK": the member leaves the page that asked. */
  readonly onOk: () => void;
  readonly closeDialog: () => void;
  /** The card's id; its buttons are this id with ".cancel" and ".ok". */
  readonly testID: string;
};

/**
 * A confirmation that a payment or courier page asked for through its
 * window.confirm: "Cancel" stays on the page, "OK" closes the dialog first and
 * then leaves.
 */
export function PaymentConfirmDialog({
  text,
  onOk,
  closeDialog,
  testID,
}: PaymentConfirmDialogProps) {
  return (
    <DialogBox testID={testID}>
      <DialogBody>
        <DialogMessage>{text}</DialogMessage>
      </DialogBody>
      <DialogActions layout="halves">
        <DialogOption
          testID={`${testID}.cancel`}
          label="Cancel"
          color={dialogColors.other}
          onPress={closeDialog}
        />
        <DialogOption
          testID={`${testID}.ok`}
          label="OK"
          color={dialogColors.action}
          onPress={() => {
            closeDialog();
            onOk();
          }}
        />
      </DialogActions>
    </DialogBox>
  );
}
