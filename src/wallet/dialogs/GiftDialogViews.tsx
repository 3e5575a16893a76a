/*
 * Draws the two dialogs around sending a gift voucher: a question before a gift to an unregistered
 * number, and a confirmation once the gift has gone. Both are pure views that turn their props
 * into text and pass button presses to the caller. They neither send the gift nor close
 * themselves, so each handler has to see to that.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  DialogActions,
  DialogBody,
  DialogBox,
  dialogColors,
  DialogMessage,
  DialogOption,
  DialogTitle,
  FramedHeader,
} from '@/core/ui/dialogs';
import { fonts } from '@/core/ui/theme';

/**
 * The date arrives as finished text and is printed as it stands after "by"; nothing here parses or
 * formats it.
 */
export type NonMemberNoticeDialogProps = {
  /** "Jan 26, 2027 PM": when an unclaimed gift goes back to the sender. */
  readonly returnDate: string;
  readonly onYes: () => void;
  /**
   * The refusal: the caller should take the dialog away without sending the gift.
   */
  readonly onMaybeLater: () => void;
};

/** Before a gift to a number of no member: the SMS reminder, the return date, go on or not. */
export function NonMemberNoticeDialog({
  returnDate,
  onYes,
  onMaybeLater,
}: NonMemberNoticeDialogProps) {
  // The explicit `{' '}` keeps a space before the bold date, because JSX drops the line break
  // there and the text would read "registerby". The date is a nested `Text`, so it flows within
  // the sentence and still has a test id of its own.
  return (
    <DialogBox testID="wallet.gift.nonMember">
      <FramedHeader picturePath="assets/warning.png" padding={20} />
      <DialogBody>
        <DialogTitle>Receiver’s Number not Registered</DialogTitle>
        <DialogMessage>
          It seems that the receiver is not yet a HALVORA member. The recipient will receive an SMS
          reminder to download HALVORA, and register to claim the voucher(s). The voucher(s) will be
          returned to you if the receiver fails to download and register{' '}
          <Text style={styles.bold} testID="wallet.gift.nonMember.returnDate">
            by {returnDate}
          </Text>
        </DialogMessage>
        <DialogMessage style={styles.question}>
          Would you like to continue sending this gift?
        </DialogMessage>
      </DialogBody>
      <DialogActions layout="halves">
        <DialogOption
          testID="wallet.gift.nonMember.later"
          label="MAYBE LATER"
          color={dialogColors.other}
          onPress={onMaybeLater}
        />
        <View style={styles.yes}>
          <DialogOption
            testID="wallet.gift.nonMember.yes"
            label="YES"
            color={dialogColors.action}
            onPress={onYes}
          />
        </View>
      </DialogActions>
    </DialogBox>
  );
}

/**
 * The names go into one sentence unchanged, so the caller passes them ready for display.
 */
export type GiftSentDialogProps = {
  readonly senderFirstName: string;
  readonly voucherName: string;
  /** The receiver's first name; null for a receiver who is no member yet. */
  readonly receiverFirstName: string | null;
  readonly onOk: () => void;
};

/** The gift went: who sent what to whom. */
export function GiftSentDialog({
  senderFirstName,
  voucherName,
  receiverFirstName,
  onOk,
}: GiftSentDialogProps) {
  // Only a null receiver gets the fallback wording: "Hi Ana, you have sent Free Wash to Ben"
  // becomes "Hi Ana, you have sent Free Wash to Non-member." An empty name is not replaced, since
  // `??` looks for null or undefined only, so a caller must pass null for a receiver who is no
  // member.
  return (
    <DialogBox testID="wallet.gift.sent">
      <FramedHeader picturePath="assets/check.png" padding={20} />
      <DialogBody>
        <DialogTitle>Gift Voucher Sent</DialogTitle>
        <DialogMessage>
          {`Hi ${senderFirstName}, you have sent ${voucherName} to ${receiverFirstName ?? 'Non-member.'}`}
        </DialogMessage>
      </DialogBody>
      <DialogOption
        testID="wallet.gift.sent.ok"
        label="OK"
        color={dialogColors.action}
        onPress={onOk}
      />
    </DialogBox>
  );
}

/**
 * `bold` switches to the bold font family instead of setting a weight, as the theme keeps a
 * separate family for it.
 */
const styles = StyleSheet.create({
  bold: { fontFamily: fonts.bold },
  question: { marginTop: 12 },
  yes: { padding: 4 },
});
