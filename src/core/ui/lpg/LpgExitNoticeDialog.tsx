import { StyleSheet } from 'react-native';

import { dismissals, present, type ShownDialog } from '@/core/ui/dialogs';
import { colors, fonts } from '@/core/ui/theme';

import { LpgButton } from './LpgButton';
import { LpgDialog } from './LpgDialog';
import { LpgText } from './lpgTextScale';

export type LpgExitNoticeDialogProps = {
  readonly onExit: () => void;
};

/** "Notice" before a page leaves an order in progress behind. */
export function LpgExitNoticeDialog({ onExit }: LpgExitNoticeDialogProps) {
  return (
    <LpgDialog testID="lpg.exitNotice" centred>
      <LpgText style={styles.title} accessibilityRole="header">
        Notice
      </LpgText>
      <LpgText style={styles.message}>
        Your data will be lost, are you sure you want to exit?
      </LpgText>
      <LpgButton
        testID="lpg.exitNotice.exit"
        accessibilityLabel="Exit"
        fillColour="transparent"
        onPress={onExit}
      >
        <LpgText style={styles.exit}>Exit</LpgText>
      </LpgButton>
    </LpgDialog>
  );
}

/**
 * Shows the notice; back and a tap beside it keep the member on the page.
 * "Exit" closes the notice first, so that it never outlives the page it
 * was shown over, then runs `onExit`.
 */
export function showLpgExitNoticeDialog(onExit: () => void): ShownDialog {
  return present(
    (close) => (
      <LpgExitNoticeDialog
        onExit={() => {
          close();
          onExit();
        }}
      />
    ),
    dismissals.open,
    'dialog.lpgExitNotice',
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, textAlign: 'center' },
  message: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, textAlign: 'center' },
  exit: {
    fontFamily: fonts.semiBold,
    fontSize: 16,
    color: '#000000',
    textDecorationLine: 'underline',
  },
});
