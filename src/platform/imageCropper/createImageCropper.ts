// Outside a phone or a browser (tests, scripts) crops are only recorded.
import type { ImageCropper } from './ImageCropper';
import { MemoryImageCropper } from './MemoryImageCropper';

export function createImageCropper(): ImageCropper {
  return new MemoryImageCropper();
}
