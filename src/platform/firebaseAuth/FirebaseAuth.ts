/** A Firebase Auth user: what the app reads of it. */
export type FirebaseUser = {
  readonly uid: string;
  /** null for an anonymous user. */
  readonly email: string | null;
};

/** A refusal of Firebase Auth, with its code ("user-not-found", "wrong-password", ...). */
export class FirebaseAuthError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'FirebaseAuthError';
  }
}

/** Firebase Auth of the default Firebase app, as the app uses it. */
export type FirebaseAuth = {
  /** The signed-in user, kept by the platform across app starts; null when there is none. */
  currentUser(): Promise<FirebaseUser | null>;
  signInAnonymously(): Promise<FirebaseUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<FirebaseUser>;
  /** Fails when no user is signed in. */
  updatePassword(password: string): Promise<void>;
};
