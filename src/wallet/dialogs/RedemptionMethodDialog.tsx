/*
 * Presents two delivery choices as equally sized buttons and reports the press through a callback.
 * It neither closes itself nor keeps state; showRedemptionMethodDialog wraps both callbacks so
 * that the dialog closes before the chosen action runs.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/ui/controls';
import { DialogBody, DialogBox, DialogTitle } from '@/core/ui/dialogs';
import { colors } from '@/core/ui/theme';

export type RedemptionMethodDialogProps = {
  onHomeDelivery: () => void;
  onStationPickUp: () => void;
  /** While a code is being fetched the station pick-up waits. */
  isBusy: boolean;
  /**
   * Given to both buttons, so they line up whatever the length of their labels.
   */
  width: number;
};

/** Home delivery from an LPG hub, or pick-up at a station with a QR code. */
export function RedemptionMethodDialog({
  onHomeDelivery,
  onStationPickUp,
  isBusy,
  width,
}: RedemptionMethodDialogProps) {
  // While isBusy is true the station button gets no press handler at all, but home delivery stays
  // available. The flag comes from the request the dialog was opened with, so a fetch that ends
  // later does not by itself turn the button on.
  return (
    <DialogBox testID="wallet.redemptionMethod">
      <DialogBody>
        <DialogTitle style={styles.title}>Select redemption method</DialogTitle>
        <View style={styles.buttons}>
          <AppButton
            testID="wallet.redemptionMethod.delivery"
            label="Home delivery/pick up at QUOLAGAS Hub"
            color={colors.orange}
            height={70}
            width={width}
            radius={12}
            onPress={onHomeDelivery}
          />
          <AppButton
            testID="wallet.redemptionMethod.station"
            label="Pick up at Dovrane Station"
            height={70}
            width={width}
            radius={12}
            onPress={isBusy ? undefined : onStationPickUp}
          />
        </View>
      </DialogBody>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  buttons: { gap: 12, marginTop: 12 },
});
