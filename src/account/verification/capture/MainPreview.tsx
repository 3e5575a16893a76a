/*
 * Shows the photo just taken and lets the user accept it or go back to the camera.
 * `MainPreviewPage` turns the route's keys into the held photo and the caller's callback, and
 * `MainPreview` works with those values alone. Accepting hands the photo to the callback and then
 * returns to the page that opened the camera; taking another is a plain step back. If the key
 * finds no photo, as after a reload, a message takes the photo's place and the accept button gets
 * no handler.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '@/core/globals/appPages';
import { navigationRef, popToPage } from '@/core/globals/navigation';
import { pageCallback } from '@/core/globals/pageCallbacks';
import { AppBar, AppBarBackButton, AppButton } from '@/core/ui/controls';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';
import { colors, fonts } from '@/core/ui/theme';
import { ReceiptBackground } from '@/core/ui/views/ReceiptBackground';

import type { PhotoFile } from '../../edit/EditAccountBloc';
import type { CameraParams } from './CameraPage';
import { heldPhoto } from './photoHandOver';
import { usePhotoSource } from './usePhotoSource';

/**
 * The camera's own params travel on unchanged, with the key of the held photo added.
 */
export type MainPreviewParams = CameraParams & { readonly photoKey?: string | null };

const ID = 'account.photoPreview';

/**
 * The two ways off this page: `back` goes one step, to the camera, while `returnTo` leaves the
 * camera behind as well.
 */
export type MainPreviewServices = {
  readonly back: () => void;
  /** Back to the page that opened the camera, closing everything above it. */
  readonly returnTo: (pageName: CameraParams['callerPageName']) => void;
};

const defaultServices: MainPreviewServices = {
  back: () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  returnTo: (pageName) => void popToPage(pageName),
};

export function MainPreviewPage({ route }: PageProps<'MainPreview'>) {
  const params = route.params;
  // Looked up once per mount, so the page keeps its photo through re-renders even if the key is
  // released meanwhile.
  const [photo] = useState(() => heldPhoto(params?.photoKey));
  return (
    <MainPreview
      photo={photo}
      ratioType={params?.ratioType ?? 'id'}
      callerPageName={params?.callerPageName ?? 'AccountVerification'}
      onPhotoTaken={pageCallback<PhotoFile>(params?.onPhotoTakenKey)}
    />
  );
}

export type MainPreviewProps = {
  readonly photo: PhotoFile | null;
  readonly ratioType: CameraParams['ratioType'];
  readonly callerPageName: CameraParams['callerPageName'];
  /**
   * Null when no callback was found for the key; accepting then still returns to the caller but
   * delivers nothing.
   */
  readonly onPhotoTaken: ((photo: PhotoFile) => void) | null;
  readonly services?: MainPreviewServices;
};

/** "ID Preview": the photo just taken, used or taken again. */
export function MainPreview({
  photo,
  ratioType,
  callerPageName,
  onPhotoTaken,
  services = defaultServices,
}: MainPreviewProps) {
  const { width } = useLayoutSize();
  // Null for a missing photo; a photo with bytes gets an object URL that the hook revokes when the
  // photo changes or the page closes.
  const source = usePhotoSource(photo);
  // Takes off the column's padding of 16 on each side and stops growing at a screen width of 640.
  // A width of 400 gives 368, so the ID's box is 368 × 207 and the selfie's 368 × 460.
  const boxWidth = Math.min(width - 32, 608);
  // The ID's box is 16:9 across the width; the selfie's is 0.8 wide for its height, shown whole.
  const box =
    ratioType === 'id'
      ? { width: boxWidth, height: (boxWidth * 9) / 16 }
      : { width: boxWidth, aspectRatio: 0.8 };
  const use = () => {
    // Narrows the type for the call below and backs up the button, which has no `onPress` without
    // a photo.
    if (photo === null) return;
    // Delivered before the return, so the caller already has the photo when it comes back into
    // view.
    onPhotoTaken?.(photo);
    services.returnTo(callerPageName);
  };
  return (
    <View style={styles.page} testID={ID}>
      <ReceiptBackground />
      <AppBar
        title="ID Preview"
        left={<AppBarBackButton testID={`${ID}.back`} onPress={services.back} />}
      />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={[styles.box, box]} testID={`${ID}.box`}>
          {source !== null ? (
            <Image
              source={{ uri: source }}
              style={StyleSheet.absoluteFill}
              resizeMode={ratioType === 'id' ? 'cover' : 'contain'}
              testID={`${ID}.photo`}
            />
          ) : (
            photo === null && (
              <Text style={styles.missing}>
                This photo is no longer here. Please take another photo.
              </Text>
            )
          )}
        </View>
        <AppButton
          testID={`${ID}.use`}
          label="Use this image"
          width={boxWidth}
          onPress={photo === null ? undefined : use}
        />
        <AppButton
          testID={`${ID}.retake`}
          label="Take another photo"
          color={colors.greyDark}
          width={boxWidth}
          onPress={services.back}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The black of `box` shows as bars beside a selfie that is not 4:5, since that one is fitted
 * whole, and it is the ground for the white text of `missing`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { alignItems: 'center', padding: 16, gap: 16 },
  box: { backgroundColor: '#000', overflow: 'hidden', justifyContent: 'center', borderRadius: 8 },
  missing: {
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.white,
    textAlign: 'center',
    padding: 24,
  },
});
