export type { ImagePicker, ImageSource, PickedImage } from './ImagePicker';
export {
  MAX_PHOTO_BYTES,
  NOT_A_PHOTO,
  PHOTO_TOO_LARGE,
  PHOTO_UNREADABLE,
  photoRefusal,
  PhotoRefused,
} from './ImagePicker';
export { createImagePicker } from './createImagePicker';
export { MemoryImagePicker } from './MemoryImagePicker';
