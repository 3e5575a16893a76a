import type { LockManagerLike } from './SharedLock';

/**
 * The browser's lock manager as the tabs of one origin share it: the test
 * double. Give one to the stores that stand for two tabs.
 */
export class MemoryLockManager implements LockManagerLike {
  private readonly tails = new Map<string, Promise<unknown>>();

  request<T>(name: string, callback: () => Promise<T>): Promise<T> {
    const result = (this.tails.get(name) ?? Promise.resolve()).then(() => callback());
    this.tails.set(
      name,
      result.catch(() => undefined),
    );
    return result;
  }
}
