import type { SecureStore } from './SecureStore';
import { MemorySecureStore } from './MemorySecureStore';

const PREFIX = 'halvora.secure.';

/**
 * A browser has no keychain. Credentials live in the tab's session storage, so
 * they end with the browser session and never reach the long-lived local
 * storage that the preference store uses.
 */
export function createSecureStore(): SecureStore {
  const storage = typeof window !== 'undefined' ? window.sessionStorage : undefined;
  if (!storage) return new MemorySecureStore();
  return {
    getItem: async (key) => storage.getItem(PREFIX + key),
    setItem: async (key, value) => storage.setItem(PREFIX + key, value),
    removeItem: async (key) => storage.removeItem(PREFIX + key),
  };
}
