import { StyleSheet, View } from 'react-native';

import { DialogBox } from '../frame/DialogBox';
import { FramedHeader } from '../frame/DialogHeader';
import { dialogColors } from '../frame/dialogLook';
import { DialogMessage, DialogOption, DialogTitle } from '../frame/DialogTexts';

export type YesNoDialogProps = {
  title: string;
  picturePath: string;
  message: string;
  noLabel: string;
  yesLabel: string;
  /** Runs on the yes button and nothing else. */
  onYes: () => void;
  closeDialog: () => void;
};

/** A question: the no button closes it; the yes button only runs `onYes`. */
export function YesNoDialog({
  title,
  picturePath,
  message,
  noLabel,
  yesLabel,
  onYes,
  closeDialog,
}: YesNoDialogProps) {
  return (
    <DialogBox testID="dialogs.yesNo">
      <FramedHeader picturePath={picturePath} padding={20} />
      <View style={styles.body}>
        <DialogTitle>{title}</DialogTitle>
        <DialogMessage>{message}</DialogMessage>
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <DialogOption
            testID="dialogs.yesNo.no"
            label={noLabel}
            color={dialogColors.other}
            onPress={closeDialog}
          />
        </View>
        <View style={[styles.half, styles.yes]}>
          <DialogOption
            testID="dialogs.yesNo.yes"
            label={yesLabel}
            color={dialogColors.action}
            onPress={onYes}
          />
        </View>
      </View>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { flex: 1 },
  yes: { padding: 4 },
});
