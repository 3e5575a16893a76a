export type { ImageScaler, ScaledImage } from './ImageScaler';
export { createImageScaler } from './createImageScaler';
export { MemoryImageScaler } from './MemoryImageScaler';
