// Outside a phone or a browser (tests, scripts) pictures are only recorded.
import type { ImageScaler } from './ImageScaler';
import { MemoryImageScaler } from './MemoryImageScaler';

export function createImageScaler(): ImageScaler {
  return new MemoryImageScaler();
}
