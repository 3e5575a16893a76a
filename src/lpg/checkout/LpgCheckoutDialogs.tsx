/*
 * Shows the two checkout dialogs: a notice about paying the hub directly, and a question asked
 * when discounts exceed the amount to pay. Each dialog is a plain component that knows nothing
 * about how it is shown, paired with a function that opens it through showDialog and wires its
 * buttons to close. Both functions return the same kind of handle, with which a caller can close
 * the dialog or learn that it has closed.
 */
import { StyleSheet, View } from 'react-native';

import {
  DialogBody,
  DialogBox,
  DialogCard,
  type ShownDialog,
  showDialog,
  whenDialogClosed,
} from '@/core/ui/dialogs';
import { LpgButton, LpgDialog, LpgText, LpgTextScale, lpgColors } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';

import { LPG_BARRIER } from '../customerType/LpgCustomerTypeDialog';

/**
 * Exported as a constant, so the wording can be referred to elsewhere without copying it.
 */
export const DIRECT_TO_HUB_TEXT =
  'Conveniently pay for your orders directly to your selected hub using PayMaya, GrabPay, or GCash. Please note that your transactions are solely between you and the hub. For any questions and concerns about this payment option, you may directly contact the hub.';

/**
 * Draws the notice and reports the tap on OK through onOk. It does not close itself; the opener
 * below passes the dialog's own close for that.
 */
export function LpgDirectToHubPaymentDialog({ onOk }: { readonly onOk: () => void }) {
  return (
    <LpgTextScale>
      <DialogBox testID="lpg.directToHub">
        <DialogCard
          pictureName="notif_icon/smartphone.png"
          backgroundColour={lpgColors.teal}
          padding={16}
        />
        <DialogBody>
          <LpgText style={styles.title} accessibilityRole="header">
            Direct to Hub Payment
          </LpgText>
          <LpgText style={styles.justified}>{DIRECT_TO_HUB_TEXT}</LpgText>
          <LpgButton
            testID="lpg.directToHub.ok"
            accessibilityLabel="OK"
            fillColour="transparent"
            color={lpgColors.teal}
            onPress={onOk}
          >
            OK
          </LpgButton>
        </DialogBody>
      </DialogBox>
    </LpgTextScale>
  );
}

/** "OK" and the back button close it; a tap beside it does not. */
export function showLpgDirectToHubPaymentDialog(): ShownDialog {
  // OK has no action beyond closing, so close is handed over directly as onOk.
  const handle = showDialog((close) => <LpgDirectToHubPaymentDialog onOk={close} />, {
    closeOnBack: true,
    closeOnTapOutside: false,
    barrierColor: LPG_BARRIER,
    testID: 'dialog.lpgDirectToHub',
  });
  // The id links the parts of the result: closed is looked up by it, so it follows this dialog and
  // not another one open at the same time.
  return { id: handle.id, close: () => handle.close(), closed: whenDialogClosed(handle.id) };
}

export type LpgExcessDiscountDialogProps = {
  readonly onYes: () => void;
  readonly onNo: () => void;
};

/**
 * Asks whether to go on although the excess is lost. The component makes no comparison of amounts;
 * the caller decides when the question is due.
 */
export function LpgExcessDiscountDialog({ onYes, onNo }: LpgExcessDiscountDialogProps) {
  return (
    <LpgDialog testID="lpg.excessDiscount" centred>
      <LpgText style={styles.centred}>
        Applied Points, Vouchers, Coupon, or Promo code exceeds the total amount to pay.
      </LpgText>
      <LpgText style={styles.centred}>Any excess amount will not be refunded.</LpgText>
      <LpgText style={[styles.centred, styles.question]}>
        Are you sure to proceed with the order?
      </LpgText>
      <View style={styles.row}>
        <LpgButton
          testID="lpg.excessDiscount.no"
          accessibilityLabel="No"
          fillColour="transparent"
          borderColour="transparent"
          fixedSize={{ width: 120 }}
          onPress={onNo}
        >
          <LpgText style={styles.no}>No</LpgText>
        </LpgButton>
        <LpgButton
          testID="lpg.excessDiscount.yes"
          accessibilityLabel="Yes"
          fixedSize={{ width: 120 }}
          onPress={onYes}
        >
          Yes
        </LpgButton>
      </View>
    </LpgDialog>
  );
}

/**
 * Must be answered: neither back nor a tap beside it closes it. Each answer
 * closes it before its action runs.
 */
export function showLpgExcessDiscountDialog(onYes: () => void): ShownDialog {
  // Only Yes carries an action. No is wired straight to close, so a caller who needs to notice a
  // refusal has just the returned closed to go by.
  const handle = showDialog(
    (close) => (
      <LpgExcessDiscountDialog
        onYes={() => {
          // With this order, anything onYes opens or navigates to does not start with the question
          // still open. Swapping the two lines would also leave the dialog up if onYes threw.
          close();
          onYes();
        }}
        onNo={close}
      />
    ),
    {
      closeOnBack: false,
      closeOnTapOutside: false,
      barrierColor: LPG_BARRIER,
      testID: 'dialog.lpgExcessDiscount',
    },
  );
  return { id: handle.id, close: () => handle.close(), closed: whenDialogClosed(handle.id) };
}

/**
 * The question style sets the font family alone and is applied after centred, from which it keeps
 * size, colour and alignment.
 */
const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, textAlign: 'center' },
  justified: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, textAlign: 'justify' },
  centred: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, textAlign: 'center' },
  question: { fontFamily: fonts.semiBold },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  no: {
    fontFamily: fonts.semiBold,
    fontSize: 16,
    color: '#000000',
    textDecorationLine: 'underline',
  },
});
