// Outside a phone or a browser (tests, scripts) the clipboard is an empty one in memory.
import type { Clipboard } from './Clipboard';
import { MemoryClipboard } from './MemoryClipboard';

export function createClipboard(): Clipboard {
  return new MemoryClipboard();
}
