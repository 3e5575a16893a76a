/**
 * Runs tasks one at a time, in the order they were given, across every copy of
 * the app that shares its storage: the tabs of one browser, or the one app on a
 * phone. A task starts when the one before has settled, failed or not.
 */
export type SharedLock = {
  run<T>(task: () => Promise<T>): Promise<T>;
};

/** What the app uses of the browser's Web Locks API (`navigator.locks`). */
export type LockManagerLike = {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
};
