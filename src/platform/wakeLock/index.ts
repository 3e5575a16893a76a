export type { WakeLockPort } from './WakeLock';
export { createWakeLock } from './createWakeLock';
export { MemoryWakeLock } from './MemoryWakeLock';
