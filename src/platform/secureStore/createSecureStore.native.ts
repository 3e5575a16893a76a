/*
 * Keeps credentials in the phone's secure storage, passing each key through the same replacement
 * for reading, writing and removing.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './SecureStore';

// Keychain and Keystore keys may only hold letters, digits, ".", "-" and "_".
function safeKey(key: string): string {
  // For example, `pin:main` is stored as `pin_main`.
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

export function createSecureStore(): SecureStore {
  return {
    getItem: (key) => ExpoSecureStore.getItemAsync(safeKey(key)),
    setItem: (key, value) => ExpoSecureStore.setItemAsync(safeKey(key), value),
    removeItem: (key) => ExpoSecureStore.deleteItemAsync(safeKey(key)),
  };
}
