import { uploadSize } from '../imageCropper/ImageCropper';

/** A still as the camera wrote it. */
export type CameraStill = { readonly uri: string; readonly width: number; readonly height: number };

/**
 * The still the app uploads: the camera's own when it is within the upload
 * bound, else a copy scaled down to it. A phone's full sensor writes stills of
 * several megabytes, and the identity photos go up two at a time.
 */
export async function boundedStill(
  still: CameraStill,
  resize: (uri: string, size: { width: number; height: number }) => Promise<string>,
): Promise<string> {
  const size = uploadSize(still.width, still.height);
  if (size.width === still.width && size.height === still.height) return still.uri;
  return resize(still.uri, size);
}
