export type { Clipboard } from './Clipboard';
export { createClipboard } from './createClipboard';
export { MemoryClipboard } from './MemoryClipboard';
