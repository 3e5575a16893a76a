/*
 * Adapts the Firebase SDK's auth calls to the app's `FirebaseAuth` shape. The calls that sign in,
 * create an account or change a password run inside `mapped`, which turns SDK refusals into
 * `FirebaseAuthError`, and SDK users leave through `userOf` as plain uid and email. `currentUser`
 * goes around `mapped`, so a failure there keeps its own form.
 */
import { FirebaseError } from 'firebase/app';
import {
  type Auth,
  type User,
  createUserWithEmailAndPassword,
  signInAnonymously,
  updatePassword,
} from 'firebase/auth';

import { type FirebaseAuth, FirebaseAuthError, type FirebaseUser } from './FirebaseAuth';

function userOf(user: User): FirebaseUser {
  return { uid: user.uid, email: user.email };
}

/** "auth/user-not-found" → "user-not-found", as the login roads compare them. */
async function mapped<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it skip
    // the catch.
    return await work();
  } catch (error) {
    if (error instanceof FirebaseError) {
      throw new FirebaseAuthError(error.code.replace(/^auth\//, ''), error.message);
    }
    // Other errors pass unchanged, among them the `FirebaseAuthError` that `updatePassword` throws
    // itself.
    throw error;
  }
}

/** Firebase Auth through the Firebase JavaScript SDK, over the app the document store uses too. */
export class FirebaseSdkAuth implements FirebaseAuth {
  constructor(private readonly auth: Auth) {}

  async currentUser(): Promise<FirebaseUser | null> {
    // The kept sign-in is restored asynchronously after start.
    await this.auth.authStateReady();
    const user = this.auth.currentUser;
    return user ? userOf(user) : null;
  }

  signInAnonymously(): Promise<FirebaseUser> {
    return mapped(async () => userOf((await signInAnonymously(this.auth)).user));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<FirebaseUser> {
    return mapped(async () =>
      userOf((await createUserWithEmailAndPassword(this.auth, email, password)).user),
    );
  }

  updatePassword(password: string): Promise<void> {
    return mapped(async () => {
      const user = this.auth.currentUser;
      if (!user) throw new FirebaseAuthError('no-current-user', 'No user is signed in');
      await updatePassword(user, password);
    });
  }
}
