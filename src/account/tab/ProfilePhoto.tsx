/*
 * Shows the member's picture with a button that replaces it. A press picks an image from the
 * gallery, hands it to the crop step, and sends the cut photo to the edit bloc as an upload event.
 * The bloc's resulting state comes back through a listener, which shows a snackbar and, on
 * success, asks the owner to reload the record. The new picture therefore appears only when the
 * owner passes a new `avatar`.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { apiRepository } from '@/core/api/repository';
import { BlocProvider, useBloc, useBlocListener } from '@/core/bloc';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { registerPageCallback } from '@/core/globals/pageCallbacks';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { colors, fonts } from '@/core/ui/theme';
import { createImagePicker, type ImagePicker, type PickedImage } from '@/platform/imagePicker';

import {
  EditAccountBloc,
  EditAccountSaveDone,
  EditAccountSaveError,
  type PhotoFile,
  UpdateUserPhoto,
} from '../edit/EditAccountBloc';

export type ProfilePhotoProps = {
  /** The record's picture; "" or null for none. */
  readonly avatar: string | null;
  /** Reloads the member's record once the new photo is in. */
  readonly onUpdated: () => void;
  /**
   * Without it the view makes one with createImagePicker.
   */
  readonly picker?: ImagePicker;
  /** Opens the crop page with the picked photo; the cut comes back to `onCropped`. */
  readonly openCrop?: (image: PickedImage, onCropped: (photo: PhotoFile) => void) => () => void;
  /**
   * Builds the edit bloc; without it a new one is made over the installed API repository.
   */
  readonly bloc?: () => EditAccountBloc;
};

/**
 * The callback is registered first because the route carries its key, not the function itself. The
 * caller must run the returned function to drop the registration.
 */
function openCropPage(image: PickedImage, onCropped: (photo: PhotoFile) => void): () => void {
  const callback = registerPageCallback<PhotoFile>(onCropped);
  navigateToPage('CropImage', { ...image, onCroppedKey: callback.key });
  return () => callback.release();
}

/** The member's picture with "Change Photo": pick, crop, upload, then the record reloads. */
export function ProfilePhoto({ bloc, ...props }: ProfilePhotoProps) {
  // The provider has to stand above the view, which looks the bloc up with useBloc.
  return (
    <BlocProvider create={bloc ?? (() => new EditAccountBloc(apiRepository()))}>
      <ProfilePhotoView {...props} />
    </BlocProvider>
  );
}

function ProfilePhotoView({
  avatar,
  onUpdated,
  picker: given,
  openCrop = openCropPage,
}: Omit<ProfilePhotoProps, 'bloc'>) {
  const bloc = useBloc(EditAccountBloc);
  // Memoised so that a re-render keeps the same picker unless another one is passed in.
  const picker = useMemo(() => given ?? createImagePicker(), [given]);
  // One release for each crop opened, held in a ref because adding one needs no re-render.
  const releases = useRef<(() => void)[]>([]);
  useEffect(() => {
    // The array is pushed to and never replaced, so this reference, taken at mount, also sees the
    // releases added later.
    const held = releases.current;
    return () => held.forEach((release) => release());
  }, []);

  useBlocListener(bloc, (state) => {
    // Only the two outcomes of a save are handled; other states pass without a message. Success
    // uses the error snackbar with the success colour.
    if (state instanceof EditAccountSaveDone) {
      showErrorSnackbar(state.message ?? undefined, { backgroundColor: colors.success });
      onUpdated();
    } else if (state instanceof EditAccountSaveError) {
      showErrorSnackbar(state.error);
    }
  });

  const change = async () => {
    const image = await picker.pick('gallery');
    // Null means no image was picked, so no crop is opened.
    if (image === null) return;
    releases.current.push(openCrop(image, (photo) => bloc.add(new UpdateUserPhoto(photo))));
  };

  return (
    <View style={styles.row}>
      {avatar ? (
        <Image
          testID="account.tab.avatar"
          source={{ uri: avatar }}
          style={styles.avatar}
          accessibilityLabel="Profile photo"
        />
      ) : (
        <View style={[styles.avatar, styles.empty]} testID="account.tab.noAvatar" />
      )}
      <Pressable
        testID="account.tab.changePhoto"
        accessibilityRole="button"
        accessibilityLabel="Change Photo"
        onPress={() => void change()}
        style={styles.change}
      >
        <Text style={styles.changeText}>Change Photo</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginBottom: 8 },
  avatar: { width: 64, height: 64, borderRadius: 32, borderWidth: 2, borderColor: colors.white },
  empty: { backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  change: { paddingVertical: 4, paddingHorizontal: 8, marginTop: 4 },
  changeText: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.white },
});
