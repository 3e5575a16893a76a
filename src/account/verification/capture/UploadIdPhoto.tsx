/*
 * Shows a photo that a slot already holds, under the same framing as the camera, and starts a
 * retake when it is tapped. `UploadIdPhotoPage` resolves the route's keys and wraps the retake
 * callback in a promise, which `UploadIdPhoto` waits on for a replacement. The photo on display is
 * local state: a delivered photo replaces it, while null or a failure leaves it as it was. Both
 * the back button and "Continue" leave through `onContinue`.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PageProps } from '@/core/globals/appPages';
import { navigationRef } from '@/core/globals/navigation';
import { pageCallback } from '@/core/globals/pageCallbacks';
import { AppBar, AppBarBackButton, AppButton } from '@/core/ui/controls';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';
import { colors } from '@/core/ui/theme';
import { ReceiptBackground } from '@/core/ui/views/ReceiptBackground';

import type { PhotoFile } from '../../edit/EditAccountBloc';
import { FramingMask } from './FramingMask';
import { heldPhoto } from './photoHandOver';
import { usePhotoSource } from './usePhotoSource';

export type UploadIdPhotoParams = {
  readonly isSelfie: boolean;
  /**
   * Key of a photo held by `holdPhoto`; an unknown or absent key leaves the page without a
   * picture, with the "Continue" button still there.
   */
  readonly photoKey?: string | null;
  /** Its callback opens the camera again; it hands a photo to show, or none. */
  readonly onRetakeKey?: string | null;
};

const ID = 'account.uploadIdPhoto';

function back(): void {
  // Stays put when the navigator is not ready or this is the first page.
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function UploadIdPhotoPage({ route }: PageProps<'UploadIdPhoto'>) {
  const params = route.params;
  // Read once, so a later release of the key does not empty the page while it is open.
  const [photo] = useState(() => heldPhoto(params?.photoKey));
  // The registered callback takes a function as its argument and answers by calling it; the page
  // passes the promise's `done` there. The one registered by `openPhotoPreview` opens the camera
  // and answers null at once, so the promise does not wait for the new photo.
  const retake = pageCallback<(photo: PhotoFile | null) => void>(params?.onRetakeKey);
  return (
    <UploadIdPhoto
      photo={photo}
      isSelfie={params?.isSelfie === true}
      onRetake={retake === null ? null : () => new Promise((done) => retake(done))}
      onContinue={back}
    />
  );
}

export type UploadIdPhotoProps = {
  readonly photo: PhotoFile | null;
  readonly isSelfie: boolean;
  /**
   * Null when the route's key finds no callback; a tap on the photo then does nothing.
   */
  readonly onRetake: (() => Promise<PhotoFile | null>) | null;
  readonly onContinue: () => void;
};

/** A photo the slot already holds, with the slot's framing; a tap takes it again. */
export function UploadIdPhoto({
  photo: given,
  isSelfie,
  onRetake,
  onContinue,
}: UploadIdPhotoProps) {
  // Starts from the given photo and from then on changes only through a retake; a later change of
  // the prop is not picked up.
  const [photo, setPhoto] = useState(given);
  const source = usePhotoSource(photo);
  const { width } = useLayoutSize();
  // The photo runs to the screen's edges, unlike the button, up to 640. At a width of 400 an ID is
  // 400 × 225 and a selfie 400 × 500.
  const photoWidth = Math.min(width, 640);
  const retake = () => {
    // With no `onRetake` the optional call skips the whole chain, `then` and `catch` included.
    onRetake?.()
      .then((taken) => {
        // Null means there is no photo to show here, not that the present one should go.
        if (taken !== null) setPhoto(taken);
      })
      .catch(() => undefined);
  };
  return (
    <View style={styles.page} testID={ID}>
      <ReceiptBackground />
      <AppBar
        title={isSelfie ? 'Take a Selfie' : 'Upload ID'}
        left={<AppBarBackButton testID={`${ID}.back`} onPress={onContinue} />}
      />
      <ScrollView contentContainerStyle={styles.column}>
        {source !== null && (
          <Pressable
            testID={`${ID}.photo`}
            accessibilityRole="button"
            accessibilityLabel="Take the photo again"
            onPress={retake}
            style={{ width: photoWidth, aspectRatio: isSelfie ? 0.8 : 16 / 9 }}
          >
            <Image source={{ uri: source }} style={StyleSheet.absoluteFill} resizeMode="cover" />
            <FramingMask ratioType={isSelfie ? 'selfie' : 'id'} opacity={isSelfie ? 0.75 : 0.5} />
          </Pressable>
        )}
        <AppButton
          testID={`${ID}.continue`}
          label="Continue"
          width={Math.min(width - 32, 608)}
          onPress={onContinue}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The column has no side padding so that the photo can fill the width; the button takes its own
 * margin by subtracting 32.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { alignItems: 'center', paddingBottom: 24, gap: 16 },
});
