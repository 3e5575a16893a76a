export type { ImagePicker, ImageSource, PickedImage } from './ImagePicker';
export { createImagePicker } from './createImagePicker';
export { MemoryImagePicker } from './MemoryImagePicker';
