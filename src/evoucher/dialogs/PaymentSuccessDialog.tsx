import { StyleSheet, View } from 'react-native';

import {
  buildDialogFrame,
  DialogBox,
  dialogColors,
  DialogMessage,
  DialogOption,
  DialogTitle,
} from '@/core/ui/dialogs/frame';

export type PaymentSuccessDialogProps = { closeDialog: () => void };

export function PaymentSuccessDialog({ closeDialog }: PaymentSuccessDialogProps) {
  return (
    <DialogBox testID="evoucher.paymentSuccess">
      {buildDialogFrame('check.png')}
      <View style={styles.body}>
        <DialogTitle>Payment Successful!</DialogTitle>
        <DialogMessage>Voucher is located at Rewards Tab</DialogMessage>
      </View>
      <DialogOption
        testID="evoucher.paymentSuccess.ok"
        label="OK"
        color={dialogColors.action}
        onPress={closeDialog}
      />
    </DialogBox>
  );
}

const styles = StyleSheet.create({ body: { padding: 16 } });
