import { StyleSheet, View } from 'react-native';

import {
  DialogActions,
  DialogBody,
  DialogBox,
  dialogColors,
  DialogMessage,
  DialogOption,
  DialogTitle,
  dismissals,
  present,
  type ShownDialog,
} from '@/core/ui/dialogs';
import { colors } from '@/core/ui/theme';

/** "Are you sure?" before the code is given up; "YES" closes it and runs `onYes`. */
export function showCodeCancelDialog(codeName: string, onYes: () => void): ShownDialog {
  return present(
    (close) => (
      <DialogBox testID="account.paperCard.cancelDialog">
        <DialogBody>
          <DialogTitle>Are you sure?</DialogTitle>
          <DialogMessage>
            {`You will be cancelling your ${codeName}. The pin that we sent you will be invalid. Do you still want to continue with the cancellation?`}
          </DialogMessage>
        </DialogBody>
        <DialogActions layout="halves">
          <DialogOption
            testID="account.paperCard.cancelDialog.no"
            label="NO"
            color={dialogColors.other}
            onPress={close}
          />
          <View style={styles.yes}>
            <DialogOption
              testID="account.paperCard.cancelDialog.yes"
              label="YES"
              color={colors.red}
              onPress={() => {
                close();
                onYes();
              }}
            />
          </View>
        </DialogActions>
      </DialogBox>
    ),
    dismissals.unguarded,
    'dialog.paperCardCodeCancel',
  );
}

const styles = StyleSheet.create({ yes: { flex: 1 } });
