/*
 * Asks whether to leave the marketplace and passes the answer to the caller through one callback
 * per button. It neither navigates nor closes itself, and it keeps no state. Both the leaving and
 * the removal of the dialog are therefore up to whoever supplies the callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { DialogBox } from '../frame/DialogBox';
import { DialogHeader } from '../frame/DialogHeader';
import { dialogColors } from '../frame/dialogLook';
import { DialogMessage, DialogOption } from '../frame/DialogTexts';

export type ExitMarketplaceDialogProps = {
  onOk: () => void;
  /**
   * Also has to take the dialog down when the member stays, because "Cancel" runs this and nothing
   * else.
   */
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
      <View style={styles.body}>
        <DialogMessage style={styles.message}>
          {'Are you sure you want to exit Marketplace, and go to the HALVORA home page?\n'}
        </DialogMessage>
      </View>
      <View style={styles.row}>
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
      </View>
    </DialogBox>
  );
}

/**
 * `message` is passed to DialogMessage as an extra style, so the size of 16 concerns this dialog's
 * text alone.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  message: { fontSize: 16 },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
