// Outside a phone or a browser there is no screen to keep on.
import { MemoryWakeLock } from './MemoryWakeLock';
import type { WakeLockPort } from './WakeLock';

export function createWakeLock(): WakeLockPort {
  return new MemoryWakeLock();
}
