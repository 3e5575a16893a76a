import type { FirebaseApp } from 'firebase/app';
import { type Auth, getAuth } from 'firebase/auth';

/** The browser keeps the sign-in in its own storage (IndexedDB). */
export function sdkAuthInstance(app: FirebaseApp): Auth {
  return getAuth(app);
}
