import type { KeyValueStore } from '@/platform/keyValueStore';

import type { FirebaseAuth, FirebaseUser } from './FirebaseAuth';

// Inlined by the bundler from the build flavour (see createDocumentStore): a
// production bundle folds this to null and leaves the sandbox stand-in out.
const loadSandbox =
  process.env.EXPO_PUBLIC_HALVORA_SANDBOX !== 'off'
    ? async (address: string, store: KeyValueStore): Promise<FirebaseAuth> => {
        const { SandboxFirebaseAuth } = await import('./SandboxFirebaseAuth');
        return new SandboxFirebaseAuth(address, store);
      }
    : null;

export type FirebaseAuthSettings = {
  readonly flavour: string;
  /** "firebase", or where the documents of a development build live (the sandbox, an emulator). */
  readonly docs: string;
  /** The sandbox's HTTP address ("http://127.0.0.1:4010"), which hands out the stand-in's users. */
  readonly sandbox: string;
  /** Where the stand-in keeps its user. */
  readonly store: KeyValueStore;
};

/** Loads its implementation on the first call, outside the start-up script. */
class LazyFirebaseAuth implements FirebaseAuth {
  private loaded: Promise<FirebaseAuth> | undefined;

  constructor(private readonly load: () => Promise<FirebaseAuth>) {}

  private auth(): Promise<FirebaseAuth> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  async currentUser(): Promise<FirebaseUser | null> {
    return (await this.auth()).currentUser();
  }

  async signInAnonymously(): Promise<FirebaseUser> {
    return (await this.auth()).signInAnonymously();
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<FirebaseUser> {
    return (await this.auth()).createUserWithEmailAndPassword(email, password);
  }

  async updatePassword(password: string): Promise<void> {
    return (await this.auth()).updatePassword(password);
  }
}

/**
 * Firebase Auth of the default Firebase app when the documents live in
 * Firebase (the app must have been initialised first); in a development build
 * whose documents live elsewhere (the sandbox, an emulator), the sandbox's
 * stand-in, whose users the sandbox knows.
 */
export function createFirebaseAuth(settings: FirebaseAuthSettings): FirebaseAuth {
  if (settings.docs === 'firebase') {
    return new LazyFirebaseAuth(async () => {
      const { getApp, FirebaseSdkAuth, sdkAuthInstance } = await import('../firebase/firebaseSdk');
      return new FirebaseSdkAuth(sdkAuthInstance(getApp()));
    });
  }
  if (settings.flavour === 'Production' || !loadSandbox) {
    throw new Error(
      `A production build signs in to Firebase: the "docs" setting must be "firebase", not "${settings.docs}"`,
    );
  }
  return new LazyFirebaseAuth(() => loadSandbox(settings.sandbox, settings.store));
}
