/*
 * Lets the member choose a crop rectangle and an aspect ratio, then cuts the photo and hands the
 * result to the opener. The aspect and the rectangle are state here: CropBoxView reports drags
 * into it, and a picked ratio replaces the rectangle. "Done" converts the rectangle to pixels,
 * awaits the cropper, passes the file on and closes. Two refs, one for a photo sent and one for a
 * page closed, hold across renders and keep late or repeated calls from acting twice.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '@/core/base/ApiError';
import { debugLog } from '@/core/base/log';
import { AppBar, AppBarBackButton } from '@/core/ui/controls';
import {
  DialogBody,
  DialogBox,
  dialogColors,
  DialogOption,
  showContentDialog,
} from '@/core/ui/dialogs';
import { colors, fonts } from '@/core/ui/theme';
import type { ImageCropper } from '@/platform/imageCropper';
import type { PickedImage } from '@/platform/imagePicker';

import { ASPECT_RATIOS, type CropRect, pixelRectOf, rectForAspect } from './cropBox';
import { CropBoxView } from './CropBoxView';
import { AspectRatioIcon, CloseIcon } from './LineIcons';
import type { PhotoFile } from './EditAccountBloc';

export type CropImageProps = {
  readonly image: PickedImage;
  /** Gets the cropped photo once, at "Done"; the opener's bloc uploads it. */
  readonly onCropped: (photo: PhotoFile) => void;
  readonly cropper: ImageCropper;
  readonly onClose: () => void;
  readonly log?: (line: string) => void;
  /**
   * Hands the page a listener for the opener's finished save, and null when
   * the page goes; the opener calls the listener it holds on each save done.
   */
  readonly watchSaveDone?: ((listener: (() => void) | null) => void) | null;
};

/** "Crop Image": the member cuts the new profile photo before it is sent. */
export function CropImage({
  image,
  onCropped,
  cropper,
  onClose,
  log = debugLog,
  watchSaveDone,
}: CropImageProps) {
  const photo = { width: image.width, height: image.height };
  const [aspect, setAspect] = useState(1);
  // Starts as a square to match the aspect state; the two must change together, as takeAspect
  // does, or a resize would follow another ratio than the one drawn.
  const [rect, setRect] = useState<CropRect>(() => rectForAspect(1, photo));
  // True once the cropper has delivered. It is a ref so that the save listener, made in an earlier
  // render, still reads the present value.
  const sent = useRef(false);
  const closed = useRef(false);
  const [isBusy, setBusy] = useState(false);

  // Closing twice would take the opener's page away too, so the page closes once.
  const closeOnce = () => {
    if (closed.current) return;
    closed.current = true;
    onClose();
  };
  const latest = useRef({ log, closeOnce });
  // The save listener is registered once per watchSaveDone, so it reaches the newest log and
  // closeOnce through this ref and not through the render that made it.
  useEffect(() => {
    latest.current = { log, closeOnce };
  });

  // Runs again only for another watchSaveDone; the cleanup first gives the old one null, so it
  // does not keep a listener of a page that is gone.
  useEffect(() => {
    if (!watchSaveDone) return;
    watchSaveDone(() => {
      // The opener may finish a save that has nothing to do with this photo; before "Done" has
      // sent one, that must not close the page.
      if (!sent.current) return;
      latest.current.log('state is EditAccountSaveDone');
      latest.current.closeOnce();
    });
    return () => watchSaveDone(null);
  }, [watchSaveDone]);

  // Picking a ratio computes a fresh rectangle for it, so an earlier drag or resize is dropped.
  const takeAspect = (ratio: number) => {
    setAspect(ratio);
    setRect(rectForAspect(ratio, photo));
  };

  // Puts the square back and closes without calling onCropped. The back button in the app bar
  // closes without that reset.
  const close = () => {
    takeAspect(1);
    closeOnce();
  };

  const askAspect = () => {
    showContentDialog((closeDialog) => (
      <DialogBox testID="account.crop.aspect">
        <DialogBody>
          <Text style={styles.dialogTitle}>Select aspect ratio</Text>
        </DialogBody>
        {ASPECT_RATIOS.map(([label, ratio]) => (
          <DialogOption
            key={label}
            testID={`account.crop.aspect.${label}`}
            label={label}
            color={dialogColors.action}
            onPress={() => {
              // The dialog goes first, then the choice applies; leaving the dialog any other way
              // never reaches takeAspect, so the old ratio stays.
              closeDialog();
              takeAspect(ratio);
            }}
          />
        ))}
      </DialogBox>
    ));
  };

  const done = async () => {
    // Refuses a tap while a cut is running and any tap after one has been delivered. After a
    // failed cut neither holds, so the member can try again.
    if (sent.current || isBusy) return;
    setBusy(true);
    try {
      // The cut uses the original photo's pixels, not the size shown on screen: the starting
      // square on a 1000 by 800 photo comes out as 640 by 640.
      const cropped = await cropper.crop(image, pixelRectOf(rect, photo));
      // Set before onCropped, so a save reported while that call is still running already counts
      // as this photo's.
      sent.current = true;
      onCropped({ ...cropped.file, size: cropped.size });
      closeOnce();
    } catch (error) {
      log(`UpdateUserPhotoErr: ${messageOf(error)}`);
      // Only a failure clears the busy mark; after a success the page is closing.
      setBusy(false);
    }
  };

  return (
    <View style={styles.page} testID="account.crop">
      <AppBar
        title="Crop Image"
        left={<AppBarBackButton testID="account.crop.back" onPress={closeOnce} />}
      />
      <CropBoxView uri={image.uri} photo={photo} rect={rect} aspect={aspect} onChange={setRect} />
      <View style={styles.bar}>
        <Pressable
          testID="account.crop.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          style={styles.control}
        >
          <CloseIcon color={colors.white} />
        </Pressable>
        <Pressable
          testID="account.crop.ratio"
          accessibilityRole="button"
          accessibilityLabel="Aspect ratio"
          onPress={askAspect}
          style={styles.control}
        >
          <AspectRatioIcon color={colors.white} />
        </Pressable>
        <Pressable
          testID="account.crop.done"
          accessibilityRole="button"
          accessibilityLabel="Done"
          accessibilityState={{ busy: isBusy }}
          onPress={() => void done()}
          style={styles.control}
        >
          <Text style={styles.done}>Done</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 12,
    backgroundColor: colors.black,
  },
  control: { padding: 12, minWidth: 64, alignItems: 'center' },
  done: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.white },
  dialogTitle: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, textAlign: 'center' },
});
