export type { LockManagerLike, SharedLock } from './SharedLock';
export { createSharedLock } from './createSharedLock';
// The test doubles are imported from their own files, as the document store's are: this index is on the start path.
