import { navigateToPage } from '@/core/globals/navigateToPage';
import { registerPageCallback } from '@/core/globals/pageCallbacks';

import type { PhotoFile } from '../../edit/EditAccountBloc';
import type { CameraRatioType } from './cameraRatioType';
import type { CameraParams } from './CameraPage';
import { holdPhoto } from './photoHandOver';

/** Opens the camera for a slot; `onPhotoTaken` gets the photo accepted on its preview. */
export function openCamera(
  slot: CameraRatioType,
  callerPageName: CameraParams['callerPageName'],
  onPhotoTaken: (photo: PhotoFile) => void,
): void {
  const callback = registerPageCallback<PhotoFile>((photo) => {
    // One photo per camera: the camera closes once it is accepted.
    callback.release();
    onPhotoTaken(photo);
  });
  navigateToPage('Camera', { ratioType: slot, callerPageName, onPhotoTakenKey: callback.key });
}

// The photo the open "UploadIdPhoto" shows; one page shows one at a time.
let shown: { release(): void } | null = null;

/** Shows a held photo; a tap on it runs `onRetake`, which opens the camera. */
export function openPhotoPreview(photo: PhotoFile, isSelfie: boolean, onRetake: () => void): void {
  shown?.release();
  const held = holdPhoto(photo);
  const retake = registerPageCallback<(taken: PhotoFile | null) => void>((deliver) => {
    onRetake();
    // The preview keeps its photo: the new one reaches the opener from the camera.
    deliver(null);
  });
  shown = {
    release: () => {
      held.release();
      retake.release();
    },
  };
  navigateToPage('UploadIdPhoto', { isSelfie, photoKey: held.key, onRetakeKey: retake.key });
}
