/**
 * Callbacks that a page hands to a page it opens, by key. Page parameters are
 * kept in the navigation state, which must stay plain data (the web build
 * writes it to the address bar and history), so a page passes the key of a
 * callback registered here instead of the function itself. The opener releases
 * its callbacks when it goes away; a page opened with a released or unknown key
 * finds no callback and acts as one opened without it.
 */
const callbacks = new Map<string, (value: never) => void>();
let nextKey = 1;

export type RegisteredCallback = {
  readonly key: string;
  release(): void;
};

export function registerPageCallback<T>(callback: (value: T) => void): RegisteredCallback {
  const key = `callback-${nextKey++}`;
  callbacks.set(key, callback);
  return { key, release: () => void callbacks.delete(key) };
}

/** The callback registered under `key`; null for none, for a released one and for no key. */
export function pageCallback<T>(key: string | null | undefined): ((value: T) => void) | null {
  if (key == null) return null;
  const callback = callbacks.get(key);
  return callback ? (callback as (value: T) => void) : null;
}
