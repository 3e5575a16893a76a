/*
 * Draws a yes/no question about one marketplace order and sends the chosen answer through the
 * `orders` object it is given. A press runs `answer`, which swaps the two buttons for a loading
 * line, waits for the send to settle and then closes the dialog. Success and failure end the same
 * way for the member; a failure leaves only a log line.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  DialogActions,
  DialogBody,
  DialogBox,
  dialogColors,
  DialogHeader,
  DialogMessage,
  DialogOption,
  DialogTitle,
} from '@/core/ui/dialogs';
import { colors, fonts } from '@/core/ui/theme';

/** The order service's answer to "was it delivered?": 1 for yes, 0 for no. */
export type OrderFulfilment = {
  /**
   * The resolved value is ignored; only a rejection is noticed, and then just for the log.
   */
  updateOrderStatusToFulfilled(answer: 0 | 1, orderId: number): Promise<unknown>;
};

export type OrderDeliveredDialogProps = {
  orderId: number;
  title: string;
  body: string;
  orders: OrderFulfilment;
  closeDialog: () => void;
  log?: (line: string) => void;
};

/** Asks whether a marketplace order has arrived; either answer is sent, then the dialog closes. */
export function OrderDeliveredDialog({
  orderId,
  title,
  body,
  orders,
  closeDialog,
  log = console.debug,
}: OrderDeliveredDialogProps) {
  // While true, the buttons are not drawn at all, so a second answer cannot be pressed during the
  // first send.
  const [isBusy, setBusy] = useState(false);
  const answer = async (flag: 0 | 1) => {
    setBusy(true);
    try {
      await orders.updateOrderStatusToFulfilled(flag, orderId);
    } catch (error) {
      // Nothing is shown: the order service follows up with its own message.
      log(
        `err updateOrderStatusToFulfilled: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    // Reached after a failed send too, because the catch does not rethrow. Closing comes before
    // the busy flag is cleared, so the buttons are not offered again ahead of the close.
    closeDialog();
    setBusy(false);
  };
  return (
    <DialogBox testID="marketplace.orderDelivered">
      <DialogHeader
        picturePath="assets/home/marketplace.png"
        bandColor={colors.orange}
        badge={{ size: 100, isRound: false }}
      />
      <DialogBody>
        <DialogTitle>{title}</DialogTitle>
        <DialogMessage>{body}</DialogMessage>
      </DialogBody>
      {isBusy ? (
        <Text style={styles.loading}>Loading...</Text>
      ) : (
        <DialogActions layout="halves">
          <DialogOption
            testID="marketplace.orderDelivered.no"
            label="No"
            color={dialogColors.other}
            onPress={() => void answer(0)}
          />
          <DialogOption
            testID="marketplace.orderDelivered.yes"
            label="Yes"
            color={dialogColors.action}
            onPress={() => void answer(1)}
          />
        </DialogActions>
      )}
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  loading: {
    fontFamily: fonts.regular,
    textAlign: 'center',
    color: colors.text,
    paddingVertical: 10,
  },
});
