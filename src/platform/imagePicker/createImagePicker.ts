// Outside a phone or a browser (tests, scripts) nothing is ever picked.
import type { ImagePicker } from './ImagePicker';
import { MemoryImagePicker } from './MemoryImagePicker';

export function createImagePicker(): ImagePicker {
  return new MemoryImagePicker();
}
