/*
 * Draws the prompt for a newer app version, with two text answers that hand each press straight to
 * the caller. The component holds no state and is given no close function, so pressing an answer
 * changes nothing on screen by itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  DialogActions,
  DialogBody,
  DialogBox,
  dialogColors,
  DialogMessage,
  DialogTitle,
  FramedHeader,
} from '@/core/ui/dialogs';
import { screenHeightScaled } from '@/core/ui/layout/screenHeightScaled';
import { fonts } from '@/core/ui/theme';

export type NewUpdateDialogProps = {
  onUpdateNow: () => void;
  onMaybeLater: () => void;
};

/** The new-version prompt; neither answer closes it unless its callback does. */
export function NewUpdateDialog({ onUpdateNow, onMaybeLater }: NewUpdateDialogProps) {
  // The answers grow with the screen's height.
  const fontSize = screenHeightScaled(16.3);
  // Builds both answers, so they differ only in label, colour, callback and test ID. The label
  // doubles as the name for screen readers. The font size is computed during rendering, so it is
  // merged in beside the static style instead of being part of it.
  const answer = (label: string, color: string, onPress: () => void, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <Text style={[styles.answer, { color, fontSize }]}>{label}</Text>
    </Pressable>
  );
  return (
    <DialogBox testID="dialogs.newUpdate">
      <FramedHeader picturePath="assets/update_now.png" padding={15} />
      <DialogBody style={styles.body}>
        <DialogTitle>New Update Available</DialogTitle>
        <View style={styles.gap} />
        <DialogMessage>
          A newer version with features of this app is now available. Don&apos;t miss it!
        </DialogMessage>
      </DialogBody>
      <DialogActions layout="spaceEvenly" style={styles.actions}>
        {answer('Update Now', dialogColors.action, onUpdateNow, 'dialogs.newUpdate.updateNow')}
        {answer('Maybe Later', dialogColors.other, onMaybeLater, 'dialogs.newUpdate.maybeLater')}
      </DialogActions>
    </DialogBox>
  );
}

/**
 * The body drops its top padding; the 16-high gap then separates the title from the message.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 0 },
  gap: { height: 16 },
  actions: { alignItems: 'center' },
  answer: { fontFamily: fonts.semiBold, textAlign: 'center', paddingVertical: 8 },
});
