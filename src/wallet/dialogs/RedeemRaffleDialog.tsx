/*
 * Shows what a raffle redemption will cost and asks for a yes or no. The three numbers go through
 * raffleTexts for the wording, and the two options call the callbacks directly. It keeps no state
 * and does not close on "Proceed", so the caller closes it.
 */
import { StyleSheet, View } from 'react-native';

import {
  DialogActions,
  DialogBody,
  DialogBox,
  dialogColors,
  DialogHeader,
  DialogMessage,
  DialogOption,
} from '@/core/ui/dialogs';
import { colors } from '@/core/ui/theme';

import { raffleTexts } from './raffleTexts';

export type RedeemRaffleDialogProps = {
  /**
   * Display only; nothing here compares it with the points to be used.
   */
  pointsBalance: number;
  /**
   * The total for the redemption: it is shown as given and not multiplied by the entries.
   */
  pointsToUse: number;
  entries: number;
  /** Runs on "Proceed" and nothing else. */
  onProceed: () => void;
  closeDialog: () => void;
};

/** Confirms spending peso points on raffle entries. */
export function RedeemRaffleDialog({
  pointsBalance,
  pointsToUse,
  entries,
  onProceed,
  closeDialog,
}: RedeemRaffleDialogProps) {
  const { sentence, amounts } = raffleTexts(pointsBalance, pointsToUse, entries);
  return (
    <DialogBox testID="dialogs.redeemRaffle">
      <DialogHeader
        picturePath="assets/warning.png"
        bandColor={dialogColors.band}
        badge={{ size: 80, fill: dialogColors.lightOrange }}
        padding={12}
        pictureFit="cover"
      />
      <DialogBody>
        <DialogMessage>{sentence}</DialogMessage>
        <View style={styles.amounts}>
          <DialogMessage style={styles.left}>{amounts}</DialogMessage>
        </View>
      </DialogBody>
      <DialogActions layout="spaceAround">
        <DialogOption
          testID="dialogs.redeemRaffle.proceed"
          label="Proceed"
          color={dialogColors.action}
          onPress={onProceed}
        />
        <DialogOption
          testID="dialogs.redeemRaffle.cancel"
          label="Cancel"
          color={colors.textMuted}
          onPress={closeDialog}
        />
      </DialogActions>
    </DialogBox>
  );
}

/**
 * The outer style centres the amounts as one block, while the inner one keeps both lines starting
 * at the same left edge.
 */
const styles = StyleSheet.create({
  amounts: { alignItems: 'center' },
  left: { textAlign: 'left' },
});
