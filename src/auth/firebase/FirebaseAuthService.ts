import { debugLog, type LogLine } from '@/core/base/log';
import { type FirebaseAuth, FirebaseAuthError, type FirebaseUser } from '@/platform/firebaseAuth';

export type FirebaseAuthServiceOptions = {
  /** The program's e-mail domain, without the at sign, for login names that are mobile numbers. */
  readonly emailDomain: string;
  readonly log?: LogLine;
};

/**
 * The app's Firebase user. The documents are read and written under it and
 * its uid goes into the records that tie a device to a member; the member's
 * own login is decided by the back end, never here. Make one where needed.
 */
export class FirebaseAuthService {
  /** The user last obtained here; null until the first sign-in has completed. */
  static currentUser: FirebaseUser | null = null;

  private readonly log: LogLine;

  constructor(
    private readonly auth: FirebaseAuth,
    private readonly options: FirebaseAuthServiceOptions,
  ) {
    this.log = options.log ?? debugLog;
  }

  /** The user Firebase Auth keeps, or a new anonymous one. Failures reach the caller. */
  async setAnonymousUser(): Promise<void> {
    const user = (await this.auth.currentUser()) ?? (await this.auth.signInAnonymously());
    FirebaseAuthService.currentUser = user;
    this.log(`setAnonymousUser: ${String(user.email)} -> ${user.uid}`);
  }

  /**
   * After the back end has accepted a member. A Firebase user that exists
   * already (the anonymous one from start-up, as a rule) stays as it is.
   */
  async setAuthenticatedUser(email?: string, password?: string): Promise<void> {
    try {
      await this.setAnonymousUser();
    } catch (error) {
      if (!(error instanceof FirebaseAuthError)) throw error;
      this.log(`setAuthenticatedUser Err: ${error.code}`);
      switch (error.code) {
        case 'user-not-found':
          await this.createUser(email ?? '', password ?? '');
          break;
        case 'wrong-password':
        case 'unknown':
          await this.updatePassword(password);
          break;
        default:
          break;
      }
    }
  }

  async createUser(email: string, password: string): Promise<void> {
    const address = email.includes('@') ? email : `${email}@${this.options.emailDomain}`;
    FirebaseAuthService.currentUser = await this.auth.createUserWithEmailAndPassword(
      address,
      password,
    );
  }

  async updatePassword(password?: string): Promise<void> {
    if (password === undefined || password === '') return;
    await this.auth.updatePassword(password);
  }
}

/** The uid the documents' records carry; null before the first sign-in. */
export function firebaseUid(): string | null {
  return FirebaseAuthService.currentUser?.uid ?? null;
}
