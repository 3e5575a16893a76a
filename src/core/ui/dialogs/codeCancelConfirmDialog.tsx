import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/ui/theme';

import { dismissals, present, type ShownDialog } from './dismissal';
import {
  DialogActions,
  DialogBody,
  DialogBox,
  dialogColors,
  DialogMessage,
  DialogOption,
  DialogTitle,
} from './frame';

/**
 * "Are you sure?" before a code sent to the member is given up: "NO" closes
 * it, "YES" closes it and runs `onYes`; the buttons' test ids are `ID.no`
 * and `ID.yes`. Imported by file, so that it stays off the start script.
 */
export function showCodeCancelConfirmDialog(request: {
  readonly title: string;
  readonly message: string;
  readonly onYes: () => void;
  readonly testID: string;
  /** The dialog's name in the dialog log. */
  readonly name: string;
}): ShownDialog {
  const { title, message, onYes, testID, name } = request;
  return present(
    (close) => (
      <DialogBox testID={testID}>
        <DialogBody>
          <DialogTitle>{title}</DialogTitle>
          <DialogMessage>{message}</DialogMessage>
        </DialogBody>
        <DialogActions layout="halves">
          <DialogOption
            testID={`${testID}.no`}
            label="NO"
            color={dialogColors.other}
            onPress={close}
          />
          <View style={styles.yes}>
            <DialogOption
              testID={`${testID}.yes`}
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
    name,
  );
}

const styles = StyleSheet.create({ yes: { flex: 1 } });
