/*
 * Shows one guide picture with an "OK" button that closes the dialog and then tells the caller to
 * go on. It keeps no state; the picture is looked up once, when the module loads.
 */
import { Image, StyleSheet } from 'react-native';

import { DialogBox, dialogColors, DialogOption } from '@/core/ui/dialogs';
import { assetImage } from '@/core/ui/images';

export type GuideDialogProps = {
  /** Runs after "OK" has closed the guide. */
  onDone: () => void;
  closeDialog: () => void;
};

/**
 * May be undefined when the lookup finds no picture; the dialog then shows "OK" alone, so the
 * member can still go on.
 */
const guide = assetImage('assets/kyc/guide_3.png');

/** The photo guide of identity verification: one picture and "OK". */
export function GuideDialog({ onDone, closeDialog }: GuideDialogProps) {
  return (
    <DialogBox testID="account.guide" style={styles.box}>
      {guide !== undefined && (
        <Image
          source={guide}
          resizeMode="contain"
          style={styles.picture}
          accessible
          accessibilityRole="image"
          accessibilityLabel="How to take your ID and selfie photos"
        />
      )}
      <DialogOption
        testID="account.guide.ok"
        label="OK"
        color={dialogColors.action}
        onPress={() => {
          // Closed before `onDone`, so the step that follows starts without the guide above it.
          closeDialog();
          onDone();
        }}
      />
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 8 },
  picture: { width: '100%', aspectRatio: 4 / 3 },
});
