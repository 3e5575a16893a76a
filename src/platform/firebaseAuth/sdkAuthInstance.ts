import type { FirebaseApp } from 'firebase/app';
import {
  type Auth,
  browserLocalPersistence,
  indexedDBLocalPersistence,
  initializeAuth,
} from 'firebase/auth';

const made = new WeakMap<FirebaseApp, Auth>();

/**
 * The browser keeps the sign-in in its own storage (IndexedDB, else local
 * storage). The app never signs in through a pop-up or a redirect, so the
 * instance is made without their resolver, which would fetch Google's script
 * loader into every page at start.
 */
export function sdkAuthInstance(app: FirebaseApp): Auth {
  let auth = made.get(app);
  if (auth === undefined) {
    auth = initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence],
    });
    made.set(app, auth);
  }
  return auth;
}
