export type { CroppedImage, ImageCropper, PixelRect } from './ImageCropper';
export { createImageCropper } from './createImageCropper';
export { MemoryImageCropper } from './MemoryImageCropper';
