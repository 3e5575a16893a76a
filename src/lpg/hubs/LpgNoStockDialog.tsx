import { StyleSheet } from 'react-native';

import { type ShownDialog, showDialog, whenDialogClosed } from '@/core/ui/dialogs';
import { LpgButton, LpgDialog, LpgText } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';

import { LPG_BARRIER } from '../customerType/LpgCustomerTypeDialog';

/** Said for a hub without stock; the list stays as it was. */
export function LpgNoStockDialog({ onClose }: { readonly onClose: () => void }) {
  return (
    <LpgDialog testID="lpg.noStock" centred>
      <LpgText style={styles.title} accessibilityRole="header">
        No Stock
      </LpgText>
      <LpgText style={styles.message}>
        The hub has no available stock. Please select other hub
      </LpgText>
      <LpgButton testID="lpg.noStock.close" accessibilityLabel="Close" onPress={onClose}>
        Close
      </LpgButton>
    </LpgDialog>
  );
}

/** Shown on the next turn of the event loop, after the tap that asked for it; a tap beside it closes it. */
export function showLpgNoStockDialog(): Promise<ShownDialog> {
  return new Promise((resolve) => {
    setTimeout(() => {
      const handle = showDialog((close) => <LpgNoStockDialog onClose={close} />, {
        closeOnBack: true,
        closeOnTapOutside: true,
        barrierColor: LPG_BARRIER,
        testID: 'dialog.lpgNoStock',
      });
      resolve({ id: handle.id, close: () => handle.close(), closed: whenDialogClosed(handle.id) });
    }, 0);
  });
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, textAlign: 'center' },
  message: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, textAlign: 'center' },
});
