import type { LockManagerLike, SharedLock } from './SharedLock';

function webLocks(): LockManagerLike | undefined {
  const locks = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator?.locks;
  return typeof locks?.request === 'function' ? locks : undefined;
}

/** One queue in this copy of the app: all a phone needs. */
function localLock(): SharedLock {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run<T>(task: () => Promise<T>): Promise<T> {
      const result = tail.then(task, task);
      tail = result.catch(() => undefined);
      return result;
    },
  };
}

/**
 * The lock called `name`: the browser's Web Locks where it has them, which
 * every tab of the origin shares and grants in the order asked; otherwise (a
 * phone, a page outside a secure context) a queue in this copy of the app.
 */
export function createSharedLock(
  name: string,
  locks: LockManagerLike | undefined = webLocks(),
): SharedLock {
  if (!locks) return localLock();
  return { run: (task) => locks.request(name, () => task()) };
}
