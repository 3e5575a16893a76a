/*
 * Presents a dialog with two sources and reports the one pressed through onSource; ProfilePhoto
 * starts its picker from that callback. If the dialog goes away without a choice, onSource is not
 * called.
 */
import {
  DialogBody,
  DialogBox,
  dialogColors,
  DialogMessage,
  DialogOption,
  DialogTitle,
  dismissals,
  present,
} from '@/core/ui/dialogs';
import type { ImageSource } from '@/platform/imagePicker';

/** "Update Photo": the camera or the gallery; either closes the dialog at once and picks. */
export function showPhotoSourceDialog(onSource: (source: ImageSource) => void): void {
  present(
    (close) => (
      <DialogBox testID="account.photoSource">
        <DialogBody>
          <DialogTitle>Update Photo</DialogTitle>
          <DialogMessage>Select a source for your new photo.</DialogMessage>
        </DialogBody>
        {(
          [
            ['Use Camera', 'camera'],
            ['Open Gallery', 'gallery'],
          ] as const
        ).map(([label, source]) => (
          <DialogOption
            key={source}
            testID={`account.photoSource.${source}`}
            label={label}
            color={dialogColors.action}
            onPress={() => {
              // Closing comes first so that the dialog is already told to go when onSource starts
              // the camera or the gallery.
              close();
              onSource(source);
            }}
          />
        ))}
      </DialogBox>
    ),
    dismissals.open,
    'dialog.photoSource',
  );
}
