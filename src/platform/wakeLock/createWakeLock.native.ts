/*
 * Hands each tag straight to expo-keep-awake and keeps no record of tags between calls.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { WakeLockPort } from './WakeLock';

export function createWakeLock(): WakeLockPort {
  return {
    activate: (tag) => activateKeepAwakeAsync(tag),
    deactivate: (tag) => deactivateKeepAwake(tag),
  };
}
