import { useMemo } from 'react';

import type { PageProps } from '@/core/globals/appPages';
import { navigationRef } from '@/core/globals/navigation';
import { pageCallback } from '@/core/globals/pageCallbacks';
import { createImageCropper } from '@/platform/imageCropper';

import { CropImage } from './CropImage';
import type { PhotoFile } from './EditAccountBloc';

function back(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The picked photo, and its opener's upload as the key of a page callback. */
export type CropImageParams = {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly fileName: string;
  readonly onCroppedKey?: string | null;
  /** The key of the opener's watch on its finished save (see `CropImageProps.watchSaveDone`). */
  readonly saveDoneKey?: string | null;
};

/** "CropImage" in the page table. */
export function CropImageRoute({ route }: PageProps<'CropImage'>) {
  const { onCroppedKey, saveDoneKey, ...image } = route.params;
  const cropper = useMemo(() => createImageCropper(), []);
  // Opened again from a link or a reload, the page has no opener to hand the photo to.
  const onCropped = pageCallback<PhotoFile>(onCroppedKey) ?? (() => undefined);
  const watchSaveDone = pageCallback<(() => void) | null>(saveDoneKey);
  return (
    <CropImage
      image={image}
      onCropped={onCropped}
      cropper={cropper}
      onClose={back}
      watchSaveDone={watchSaveDone}
    />
  );
}
