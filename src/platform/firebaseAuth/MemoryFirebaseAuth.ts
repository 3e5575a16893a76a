/*
 * Plays Firebase Auth in memory for tests. `user` is the signed-in user, replaced by each
 * successful sign-in or account creation, while `calls` logs sign-ins, creations and password
 * changes in order, refused ones included. Reading the current user leaves no trace there.
 */
import { type FirebaseAuth, FirebaseAuthError, type FirebaseUser } from './FirebaseAuth';

/** Test double: users in memory, numbered uids, and refusals a test can queue. */
export class MemoryFirebaseAuth implements FirebaseAuth {
  user: FirebaseUser | null;
  readonly calls: string[] = [];
  readonly passwords = new Map<string, string>();
  /** The next sign-in fails with this, once. */
  failNextSignIn: Error | undefined;
  /**
   * Shared by both kinds of user: an anonymous sign-in and then an account creation give
   * `anonymous-1` and `user-2`.
   */
  private next = 1;

  constructor(user: FirebaseUser | null = null) {
    this.user = user;
  }

  async currentUser(): Promise<FirebaseUser | null> {
    return this.user;
  }

  async signInAnonymously(): Promise<FirebaseUser> {
    this.calls.push('signInAnonymously');
    const failure = this.failNextSignIn;
    // Cleared before the throw, so a retry succeeds; the refused attempt leaves `user` and the
    // numbering untouched.
    this.failNextSignIn = undefined;
    if (failure) throw failure;
    this.user = { uid: `anonymous-${this.next++}`, email: null };
    return this.user;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<FirebaseUser> {
    this.calls.push(`createUser ${email}`);
    this.user = { uid: `user-${this.next++}`, email };
    this.passwords.set(this.user.uid, password);
    return this.user;
  }

  async updatePassword(password: string): Promise<void> {
    this.calls.push('updatePassword');
    if (!this.user) throw new FirebaseAuthError('no-current-user', 'No user is signed in');
    this.passwords.set(this.user.uid, password);
  }
}
