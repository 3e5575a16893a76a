import { activateKeepAwakeAsync, deactivateKeepAwake, isAvailableAsync } from 'expo-keep-awake';

import type { WakeLockPort } from './WakeLock';

const wanted = new Set<string>();
const held = new Set<string>();

/**
 * The browser's screen wake lock, where it has one. Releasing a tag that never
 * took the lock (refused, or no wake lock in this browser) is not asked of it,
 * since the library throws for that; a lock granted after its page has closed
 * is released at once.
 */
export function createWakeLock(): WakeLockPort {
  const release = async (tag: string) => {
    if (!held.delete(tag)) return;
    await deactivateKeepAwake(tag);
  };
  return {
    activate: async (tag) => {
      wanted.add(tag);
      if (!(await isAvailableAsync())) return;
      await activateKeepAwakeAsync(tag);
      held.add(tag);
      if (!wanted.has(tag)) await release(tag);
    },
    deactivate: async (tag) => {
      wanted.delete(tag);
      await release(tag);
    },
  };
}
