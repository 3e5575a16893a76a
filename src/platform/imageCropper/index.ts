export type { CroppedImage, ImageCropper, PixelRect } from './ImageCropper';
export { createImageCropper } from './createImageCropper';
export { MemoryImageCropper } from './MemoryImageCropper';
export { MAX_UPLOAD_SIDE, uploadSize } from './ImageCropper';
