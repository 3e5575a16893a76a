import type { KeyValueStore } from '@/platform/keyValueStore';

import type { FirebaseAuth, FirebaseUser } from './FirebaseAuth';
import { preloadChunk } from '../preloadChunk';

const firebaseChunk = () => import('../firebase/firebaseSdk');

// Inlined by the bundler from the build flavour (see createDocumentStore): a
// production bundle folds this to null and leaves the sandbox stand-in out.
const sandboxChunk =
  process.env.EXPO_PUBLIC_HALVORA_SANDBOX !== 'off' ? () => import('./SandboxFirebaseAuth') : null;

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

type AuthSource =
  | { readonly kind: 'firebase' }
  | { readonly kind: 'sandbox'; readonly chunk: NonNullable<typeof sandboxChunk> };

/** Which auth these settings ask for; throws for a production build pointed elsewhere. */
function sourceFor(settings: Pick<FirebaseAuthSettings, 'flavour' | 'docs'>): AuthSource {
  if (settings.docs === 'firebase') return { kind: 'firebase' };
  if (settings.flavour === 'Production' || !sandboxChunk) {
    throw new Error(
      `A production build signs in to Firebase: the "docs" setting must be "firebase", not "${settings.docs}"`,
    );
  }
  return { kind: 'sandbox', chunk: sandboxChunk };
}

/**
 * Firebase Auth of the default Firebase app when the documents live in
 * Firebase (the app must have been initialised first); in a development build
 * whose documents live elsewhere (the sandbox, an emulator), the sandbox's
 * stand-in, whose users the sandbox knows.
 */
export function createFirebaseAuth(settings: FirebaseAuthSettings): FirebaseAuth {
  const source = sourceFor(settings);
  if (source.kind === 'firebase') {
    return new LazyFirebaseAuth(async () => {
      const { getApp, FirebaseSdkAuth, sdkAuthInstance } = await firebaseChunk();
      return new FirebaseSdkAuth(sdkAuthInstance(getApp()));
    });
  }
  return new LazyFirebaseAuth(async () => {
    const { SandboxFirebaseAuth } = await source.chunk();
    return new SandboxFirebaseAuth(settings.sandbox, settings.store);
  });
}

/**
 * Begins fetching the code of the auth `createFirebaseAuth` will make for
 * these settings, without making it or asking for a user. Settings it would
 * refuse preload nothing: the refusal comes when the auth is made.
 */
export function preloadFirebaseAuth(
  settings: Pick<FirebaseAuthSettings, 'flavour' | 'docs'>,
): Promise<void> {
  let source: AuthSource;
  try {
    source = sourceFor(settings);
  } catch {
    return Promise.resolve();
  }
  return preloadChunk(source.kind === 'firebase' ? firebaseChunk : source.chunk);
}
