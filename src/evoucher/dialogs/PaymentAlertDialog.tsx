/*
 * Asks the member to confirm a question with a given text, offering "Cancel" and "OK" side by
 * side. Both buttons close the dialog, and only "OK" also reports back through `onOk`.
 */
import {
  DialogActions,
  DialogBody,
  DialogBox,
  dialogColors,
  DialogMessage,
  DialogOption,
} from '@/core/ui/dialogs';

export type PaymentAlertDialogProps = {
  readonly text: string;
  /** "OK": the member gives the payment up. */
  readonly onOk: () => void;
  readonly closeDialog: () => void;
};

/** A confirmation the payment page asked for, with "Cancel" and "OK". */
export function PaymentAlertDialog({ text, onOk, closeDialog }: PaymentAlertDialogProps) {
  return (
    <DialogBox testID="payment.confirm">
      <DialogBody>
        <DialogMessage>{text}</DialogMessage>
      </DialogBody>
      <DialogActions layout="halves">
        <DialogOption
          testID="payment.confirm.cancel"
          label="Cancel"
          color={dialogColors.other}
          onPress={closeDialog}
        />
        <DialogOption
          testID="payment.confirm.ok"
          label="OK"
          color={dialogColors.action}
          onPress={() => {
            // Closing comes before the callback, so the dialog has already been told to close when
            // `onOk` runs, even if that call throws or opens something else.
            closeDialog();
            onOk();
          }}
        />
      </DialogActions>
    </DialogBox>
  );
}
