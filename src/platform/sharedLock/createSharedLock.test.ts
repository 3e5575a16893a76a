/*
 * Checks that two overlapping tasks run one after the other, whether the queue is a lock manager
 * passed in, the one found on `navigator`, or the lock's own. Each test starts both tasks
 * together, lets the first one fail, and compares the order of the logged steps.
 */
import { createSharedLock } from './createSharedLock';
import { MemoryLockManager } from './MemoryLockManager';
import type { SharedLock } from './SharedLock';

/** Runs two overlapping tasks on each lock; returns the order their steps ran in. */
async function overlap(a: SharedLock, b: SharedLock): Promise<string[]> {
  const steps: string[] = [];
  const task =
    (name: string, fail = false) =>
    async () => {
      steps.push(`${name} starts`);
      // The pause gives the second task room to start early; without a working lock, 'two starts'
      // would come before 'one ends'.
      await new Promise((resolve) => setTimeout(resolve, 5));
      steps.push(`${name} ends`);
      if (fail) throw new Error(name);
    };
  // Task one rejects on purpose, so `Promise.all` would reject here before the second task had
  // finished.
  await Promise.allSettled([a.run(task('one', true)), b.run(task('two'))]);
  return steps;
}

const SERIAL = ['one starts', 'one ends', 'two starts', 'two ends'];

describe('the shared lock', () => {
  // Saved as a descriptor so that the original property, or its absence, can be put back after
  // each test.
  const navigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (navigator) Object.defineProperty(globalThis, 'navigator', navigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('lets two tabs take turns through the browser lock manager, also after a failure', async () => {
    const locks = new MemoryLockManager();
    expect(await overlap(createSharedLock('cart', locks), createSharedLock('cart', locks))).toEqual(
      SERIAL,
    );
  });

  it('takes the browser lock manager from navigator.locks', async () => {
    const locks = new MemoryLockManager();
    const request = jest.spyOn(locks, 'request');
    Object.defineProperty(globalThis, 'navigator', {
      value: { locks },
      configurable: true,
      writable: true,
    });
    expect(await overlap(createSharedLock('cart'), createSharedLock('cart'))).toEqual(SERIAL);
    expect(request).toHaveBeenCalledWith('cart', expect.any(Function));
  });

  it('queues the tasks of one copy of the app without a lock manager', async () => {
    // Both tasks go through one lock object, since a local queue lives inside the object and two
    // of them would not wait for each other.
    const lock = createSharedLock('cart', undefined);
    expect(await overlap(lock, lock)).toEqual(SERIAL);
  });
});
