import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { apiRepository } from '@/core/api/repository';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { registerPageCallback } from '@/core/globals/pageCallbacks';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { AppSpinner } from '@/core/ui/controls/AppSpinner';
import { colors } from '@/core/ui/theme';
import {
  createImagePicker,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
  PhotoRefused,
} from '@/platform/imagePicker';
import { messageOf } from '@/core/base/ApiError';

import {
  CustomerDetailLoading,
  EditAccountBloc,
  EditAccountSaveDone,
  EditAccountSaveError,
  EditAccountSaving,
  type PhotoFile,
  UpdateUserPhoto,
} from '../edit/EditAccountBloc';
import { MemberAvatar } from '../tab/MemberAvatar';
import { showPhotoSourceDialog } from './photoSourceDialog';

export type ProfilePhotoProps = {
  /** The record's picture; "" or null for none. */
  readonly avatar: string | null;
  /** The circle's width; 64 unless told. */
  readonly size?: number;
  /** Reloads the member's record once the new photo is in. */
  readonly onUpdated: () => void;
  readonly picker?: ImagePicker;
  /**
   * Opens the crop page with the picked photo; the cut comes back to
   * `onCropped`, and the page watches the finished save through `watchSaveDone`.
   */
  readonly openCrop?: (
    image: PickedImage,
    onCropped: (photo: PhotoFile) => void,
    watchSaveDone: (listener: (() => void) | null) => void,
  ) => () => void;
  readonly bloc?: () => EditAccountBloc;
};

function openCropPage(
  image: PickedImage,
  onCropped: (photo: PhotoFile) => void,
  watchSaveDone: (listener: (() => void) | null) => void,
): () => void {
  const callback = registerPageCallback<PhotoFile>(onCropped);
  const watch = registerPageCallback<(() => void) | null>(watchSaveDone);
  navigateToPage('CropImage', { ...image, onCroppedKey: callback.key, saveDoneKey: watch.key });
  return () => {
    callback.release();
    watch.release();
    watchSaveDone(null);
  };
}

/**
 * The member's picture with "Change Photo": the camera or the gallery, the
 * crop page, one upload of the cut, then the record reloads.
 */
export function ProfilePhoto({ bloc, ...props }: ProfilePhotoProps) {
  return (
    <BlocProvider create={bloc ?? (() => new EditAccountBloc(apiRepository()))}>
      <ProfilePhotoView {...props} />
    </BlocProvider>
  );
}

function ProfilePhotoView({
  avatar,
  size = 64,
  onUpdated,
  picker: given,
  openCrop = openCropPage,
}: Omit<ProfilePhotoProps, 'bloc'>) {
  const bloc = useBloc(EditAccountBloc);
  // The bloc here only uploads: a load in flight is the photo on its way.
  const photoState = useBlocState(bloc);
  const isUploading =
    photoState instanceof CustomerDetailLoading || photoState instanceof EditAccountSaving;
  const picker = useMemo(() => given ?? createImagePicker(), [given]);
  const releases = useRef<(() => void)[]>([]);
  // The crop pages open now, each watching for the upload to finish.
  const saveDoneWatchers = useRef(new Set<() => void>());
  useEffect(() => {
    const held = releases.current;
    return () => held.forEach((release) => release());
  }, []);

  useBlocListener(bloc, (state) => {
    if (state instanceof EditAccountSaveDone) {
      [...saveDoneWatchers.current].forEach((watcher) => watcher());
      showErrorSnackbar(state.message ?? undefined, { backgroundColor: colors.success });
      onUpdated();
    } else if (state instanceof EditAccountSaveError) {
      showErrorSnackbar(state.error);
    }
  });

  const pickFrom = async (source: ImageSource) => {
    let image: PickedImage | null;
    try {
      image = await picker.pick(source);
    } catch (error) {
      // A file that cannot be a photo is refused with its reason, never dropped unsaid.
      showErrorSnackbar(error instanceof PhotoRefused ? error.message : messageOf(error));
      return;
    }
    if (image === null) return;
    let watcher: (() => void) | null = null;
    const watchSaveDone = (listener: (() => void) | null) => {
      if (watcher) saveDoneWatchers.current.delete(watcher);
      watcher = listener;
      if (listener) saveDoneWatchers.current.add(listener);
    };
    releases.current.push(
      openCrop(image, (photo) => bloc.add(new UpdateUserPhoto(photo)), watchSaveDone),
    );
  };

  return (
    <View style={styles.row}>
      <MemberAvatar uri={avatar} size={size} testID="account.profile.avatar" />
      {isUploading && (
        <View
          style={[styles.uploading, { width: size, height: size, borderRadius: size / 2 }]}
          testID="account.profile.uploading"
          accessibilityLabel="Uploading photo"
        >
          <AppSpinner color={colors.white} />
        </View>
      )}
      <Pressable
        testID="account.profile.changePhoto"
        accessibilityRole="button"
        accessibilityLabel="Change Photo"
        onPress={() => showPhotoSourceDialog((source) => void pickFrom(source))}
        style={styles.change}
      >
        <CameraIcon />
      </Pressable>
    </View>
  );
}

/** A small camera, drawn so that it needs no picture of its own. */
function CameraIcon() {
  return (
    <View style={styles.camera}>
      <View style={styles.lens} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'flex-start' },
  uploading: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  change: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.red,
  },
  camera: {
    width: 14,
    height: 10,
    borderRadius: 2,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lens: { width: 5, height: 5, borderRadius: 3, backgroundColor: colors.white },
});
