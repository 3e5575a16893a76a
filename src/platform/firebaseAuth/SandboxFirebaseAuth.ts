import type { KeyValueStore } from '@/platform/keyValueStore';

import { type FirebaseAuth, FirebaseAuthError, type FirebaseUser } from './FirebaseAuth';

const KEY = 'sandbox_firebase_user';

function readUser(text: string | null): FirebaseUser | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as { uid?: unknown; email?: unknown };
    if (typeof value.uid !== 'string' || value.uid === '') return null;
    return { uid: value.uid, email: typeof value.email === 'string' ? value.email : null };
  } catch {
    return null;
  }
}

/**
 * Stands in for Firebase Auth when the documents live in the sandbox: the
 * sandbox hands out the user, and the user is kept in the preference store so
 * that it lasts across app starts, as Firebase Auth's does. Never part of a
 * production build.
 */
export class SandboxFirebaseAuth implements FirebaseAuth {
  constructor(
    /** The sandbox's HTTP address ("http://127.0.0.1:4010"). */
    private readonly sandbox: string,
    private readonly store: KeyValueStore,
    private readonly fetchFn: typeof fetch = (url, init) => fetch(url, init),
  ) {}

  async currentUser(): Promise<FirebaseUser | null> {
    return readUser(await this.store.getItem(KEY));
  }

  signInAnonymously(): Promise<FirebaseUser> {
    return this.createUser({});
  }

  createUserWithEmailAndPassword(email: string, _password: string): Promise<FirebaseUser> {
    // The password stays on the phone: the sandbox only needs the address.
    return this.createUser({ email });
  }

  async updatePassword(_password: string): Promise<void> {
    if ((await this.currentUser()) === null) {
      throw new FirebaseAuthError('no-current-user', 'No user is signed in');
    }
  }

  private async createUser(body: { email?: string }): Promise<FirebaseUser> {
    const response = await this.fetchFn(`${this.sandbox}/__sandbox/auth/users`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const user = readUser(await response.text());
    if (!response.ok || user === null) {
      throw new FirebaseAuthError(
        'unknown',
        `The sandbox gave no user (status ${response.status})`,
      );
    }
    await this.store.setItem(KEY, JSON.stringify(user));
    return user;
  }
}
