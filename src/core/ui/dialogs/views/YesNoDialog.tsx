/*
 * Draws a framed question with two answers side by side, with texts and picture supplied by the
 * caller. The buttons differ on purpose in what they do: no goes straight to `closeDialog`, while
 * yes runs `onYes` and leaves the dialog open. A caller that wants yes to close it must do so
 * inside `onYes`.
 */
import { StyleSheet, View } from 'react-native';

import {
  DialogActions,
  DialogBody,
  DialogBox,
  dialogColors,
  DialogMessage,
  DialogOption,
  DialogTitle,
  FramedHeader,
} from '../frame';

export type YesNoDialogProps = {
  title: string;
  picturePath: string;
  message: string;
  noLabel: string;
  yesLabel: string;
  /** Runs on the yes button and nothing else. */
  onYes: () => void;
  /**
   * Wired to the no button only, so the caller gets no separate callback telling it that the
   * answer was no.
   */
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
      <DialogBody>
        <DialogTitle>{title}</DialogTitle>
        <DialogMessage>{message}</DialogMessage>
      </DialogBody>
      <DialogActions layout="halves">
        <DialogOption
          testID="dialogs.yesNo.no"
          label={noLabel}
          color={dialogColors.other}
          onPress={closeDialog}
        />
        <View style={styles.yes}>
          <DialogOption
            testID="dialogs.yesNo.yes"
            label={yesLabel}
            color={dialogColors.action}
            onPress={onYes}
          />
        </View>
      </DialogActions>
    </DialogBox>
  );
}

const styles = StyleSheet.create({ yes: { padding: 4 } });
