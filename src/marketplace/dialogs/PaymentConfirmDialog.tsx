import {
  DialogActions,
  DialogBody,
  DialogBox,
  dialogColors,
  DialogMessage,
  DialogOption,
} from '@/core/ui/dialogs';

export type PaymentConfirmDialogProps = {
  readonly text: string;
  /** "OK": the member leaves the payment page. */
  readonly onOk: () => void;
  readonly closeDialog: () => void;
};

/** A confirmation the payment page asked for: "Cancel" stays on the page, "OK" leaves it. */
export function PaymentConfirmDialog({ text, onOk, closeDialog }: PaymentConfirmDialogProps) {
  return (
    <DialogBox testID="marketplace.payment.confirm">
      <DialogBody>
        <DialogMessage>{text}</DialogMessage>
      </DialogBody>
      <DialogActions layout="halves">
        <DialogOption
          testID="marketplace.payment.confirm.cancel"
          label="Cancel"
          color={dialogColors.other}
          onPress={closeDialog}
        />
        <DialogOption
          testID="marketplace.payment.confirm.ok"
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
