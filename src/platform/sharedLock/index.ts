export type { LockManagerLike, SharedLock } from './SharedLock';
export { createSharedLock } from './createSharedLock';
export { MemoryLockManager } from './MemoryLockManager';
