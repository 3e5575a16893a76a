/*
 * Tells the member that the payment went through and where the voucher can be found; its one
 * button calls `closeDialog` and does nothing more, so any navigation is up to the caller.
 */
import {
  buildDialogFrame,
  DialogBody,
  DialogBox,
  dialogColors,
  DialogMessage,
  DialogOption,
  DialogTitle,
} from '@/core/ui/dialogs';

export type PaymentSuccessDialogProps = { closeDialog: () => void };

export function PaymentSuccessDialog({ closeDialog }: PaymentSuccessDialogProps) {
  return (
    <DialogBox testID="evoucher.paymentSuccess">
      {buildDialogFrame('check.png')}
      <DialogBody>
        <DialogTitle>Payment Successful!</DialogTitle>
        <DialogMessage>Voucher is located at Rewards Tab</DialogMessage>
      </DialogBody>
      <DialogOption
        testID="evoucher.paymentSuccess.ok"
        label="OK"
        color={dialogColors.action}
        onPress={closeDialog}
      />
    </DialogBox>
  );
}
