import type { WakeLockPort } from './WakeLock';

/** Test double: the tags holding the screen on. */
export class MemoryWakeLock implements WakeLockPort {
  readonly held = new Set<string>();

  async activate(tag: string): Promise<void> {
    this.held.add(tag);
  }

  async deactivate(tag: string): Promise<void> {
    this.held.delete(tag);
  }
}
