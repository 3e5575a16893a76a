/*
 * Draws the exit question as a picture band, a message and two options, and holds no state: each
 * option passes its press straight to the callback it was given. The dialog does not close itself
 * on a press, so it stays on screen until a callback closes it.
 */
import { StyleSheet } from 'react-native';

import {
  DialogActions,
  DialogBody,
  DialogBox,
  dialogColors,
  DialogHeader,
  DialogMessage,
  DialogOption,
} from '@/core/ui/dialogs';

/**
 * Both callbacks are required, because a press has no other effect: leaving the marketplace and
 * closing the dialog are both left to the caller.
 */
export type ExitMarketplaceDialogProps = {
  onOk: () => void;
  onCancel: () => void;
};

/**
 * Leaving the marketplace for the home page. "Cancel" carries the main
 * action's orange: staying is what the dialog leans towards.
 */
export function ExitMarketplaceDialog({ onOk, onCancel }: ExitMarketplaceDialogProps) {
  return (
    <DialogBox testID="dialogs.exitMarketplace">
      <DialogHeader
        picturePath="assets/home/marketplace.png"
        bandColor={dialogColors.band}
        badge={{ size: 100, isRound: false }}
      />
      <DialogBody>
        <DialogMessage style={styles.message}>
          {'Are you sure you want to exit Marketplace, and go to the HALVORA home page?\n'}
        </DialogMessage>
      </DialogBody>
      <DialogActions>
        <DialogOption
          testID="exitDmpOkDialogBtnKey"
          label="OK"
          color={dialogColors.other}
          onPress={onOk}
        />
        <DialogOption
          testID="dialogs.exitMarketplace.cancel"
          label="Cancel"
          color={dialogColors.action}
          onPress={onCancel}
        />
      </DialogActions>
    </DialogBox>
  );
}

const styles = StyleSheet.create({ message: { fontSize: 16 } });
