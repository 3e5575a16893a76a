import { createKeyValueStore } from '@/platform/keyValueStore';
import { createSecureStore } from '@/platform/secureStore';
import { createSharedLock } from '@/platform/sharedLock';

import { PreferenceStore } from './PreferenceStore';

let shared: PreferenceStore | undefined;

/** The app's one store over the platform's secure and plain stores, opened on first use. */
export function preferenceStore(): PreferenceStore {
  shared ??= new PreferenceStore({
    secure: createSecureStore(),
    plain: createKeyValueStore(),
    // Browser tabs share the preference store: their cart changes take turns.
    cartLock: createSharedLock('halvora.cart'),
  });
  return shared;
}
