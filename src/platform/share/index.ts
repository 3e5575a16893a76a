export type { ShareOutcome, ShareSheet } from './ShareSheet';
export { createShareSheet } from './createShareSheet';
export { MemoryShareSheet } from './MemoryShareSheet';
