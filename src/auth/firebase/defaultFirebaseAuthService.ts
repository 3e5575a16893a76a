import { appSettings } from '@/core/config';
import { createFirebaseAuth, type FirebaseAuth } from '@/platform/firebaseAuth';
import { createKeyValueStore } from '@/platform/keyValueStore';

import { FirebaseAuthService } from './FirebaseAuthService';

let shared: FirebaseAuth | undefined;

/**
 * A service over the app's Firebase Auth: the Firebase project's, or the
 * sandbox's stand-in when the documents live in the sandbox.
 */
export function firebaseAuthService(): FirebaseAuthService {
  const settings = appSettings();
  shared ??= createFirebaseAuth({
    flavour: settings.flavour,
    docs: settings.docs,
    // The sandbox serves the REST services of a development build.
    sandbox: settings.hosts.api,
    store: createKeyValueStore(),
  });
  return new FirebaseAuthService(shared, { emailDomain: settings.firebaseEmailDomain });
}
