/*
 * Asks for the permission, opens the camera or gallery, and checks the chosen file before handing
 * it on. Leaving without a picture and refusing access both end in null; only an unsuitable file
 * throws.
 */
import * as Picker from 'expo-image-picker';

import { type ImagePicker, type PickedImage, photoRefusal, PhotoRefused } from './ImagePicker';

/**
 * Without a name from the picker, the last segment of the URI is used.
 */
function fileNameOf(asset: Picker.ImagePickerAsset): string {
  return asset.fileName ?? asset.uri.split('/').pop() ?? 'photo.jpg';
}

/** The phone's camera and gallery, asking for the permission each needs first. */
export function createImagePicker(): ImagePicker {
  return {
    async pick(source) {
      const permission =
        source === 'camera'
          ? await Picker.requestCameraPermissionsAsync()
          : await Picker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) return null;
      // The photo at its own resolution: the crop page cuts it, nothing else does.
      const options: Picker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
      const result =
        source === 'camera'
          ? await Picker.launchCameraAsync({ ...options, cameraType: Picker.CameraType.back })
          : await Picker.launchImageLibraryAsync(options);
      // A cancelled pick and an empty asset list are treated alike.
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      // The picker may leave out type or size; photoRefusal lets a missing value pass.
      const refusal = photoRefusal({ type: asset.mimeType, size: asset.fileSize });
      if (refusal !== null) throw new PhotoRefused(refusal);
      const picked: PickedImage = {
        uri: asset.uri,
        width: asset.width,
        height: asset.height,
        fileName: fileNameOf(asset),
      };
      return picked;
    },
  };
}
