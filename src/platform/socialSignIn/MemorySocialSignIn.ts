/*
 * Answers for the Google, Facebook and Apple kits from plain fields, with no network or native
 * module behind them. The three kit objects write to one shared call log, so a test can check the
 * order of calls across providers. Answers are read when a call is made, so a test may change them
 * between two calls.
 */
import type {
  AppleIdCredential,
  FacebookLoginResult,
  GoogleAccount,
  SocialSignIn,
} from './SocialSignIn';

/** A double the tests drive: each answer is set beforehand, each call recorded. */
export class MemorySocialSignIn implements SocialSignIn {
  readonly calls: string[] = [];
  googleAnswer: GoogleAccount | null | Error = null;
  facebookAnswer: FacebookLoginResult = { status: 'cancel' };
  /**
   * Starts as an Error, so an unprepared Apple sign-in rejects, while Google and Facebook start as
   * backed out.
   */
  appleAnswer: AppleIdCredential | Error = new Error('no Apple answer set');

  readonly google = {
    signIn: async (): Promise<GoogleAccount | null> => {
      this.calls.push('google.signIn');
      if (this.googleAnswer instanceof Error) throw this.googleAnswer;
      return this.googleAnswer;
    },
    signOut: async (): Promise<void> => {
      this.calls.push('google.signOut');
    },
  };

  readonly facebook = {
    logIn: async (permissions: readonly string[]): Promise<FacebookLoginResult> => {
      this.calls.push(`facebook.logIn ${permissions.join(',')}`);
      return this.facebookAnswer;
    },
    logOut: async (): Promise<void> => {
      this.calls.push('facebook.logOut');
    },
  };

  readonly apple = {
    getAppleIdCredential: async (): Promise<AppleIdCredential> => {
      this.calls.push('apple.getAppleIdCredential');
      if (this.appleAnswer instanceof Error) throw this.appleAnswer;
      return this.appleAnswer;
    },
  };
}
