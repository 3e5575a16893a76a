/**
 * The three social sign-in kits of the login and registration roads. Each
 * answers the identity the member chose, never a provider token: the tokens a
 * kit hands out stay inside its implementation, so that no state, event or
 * log line of the app can carry one.
 */

/** The Google account the member picked. */
export type GoogleAccount = {
  readonly id: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly photoUrl: string | null;
};

/** A failure the Google kit reports with its code ("network_error", "sign_in_failed", ...). */
export class GoogleSignInError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}

export type GoogleSignIn = {
  /** The account, or null when the member backed out. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
};

/** Facebook Login's outcome; the access token of a success is the kit's own, see `profile`. */
export type FacebookLoginResult =
  | { readonly status: 'success'; readonly session: FacebookSession }
  | { readonly status: 'cancel' }
  | { readonly status: 'error'; readonly message: string };

/** A signed-in Facebook session: it asks the Graph API for the member's profile. */
export type FacebookSession = {
  /** The decoded Graph "me" answer with the fields asked for (the status code is not examined). */
  profile(fields: readonly string[]): Promise<Record<string, unknown>>;
  toString(): string;
};

export type FacebookLogin = {
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
};

/** What Sign in with Apple returned; the identity token and authorisation code are left out. */
export type AppleIdCredential = {
  /** The Apple id. */
  readonly userIdentifier: string;
  readonly email: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
};

/** Any refusal of Sign in with Apple, cancellation included. */
export class AppleAuthorizationError extends Error {
  constructor(readonly code: string) {
    super(`SignInWithAppleAuthorizationException: ${code}`);
    this.name = 'AppleAuthorizationError';
  }
}

export type AppleSignIn = {
  /** Scopes e-mail and full name. */
  getAppleIdCredential(): Promise<AppleIdCredential>;
};

export type SocialSignIn = {
  readonly google: GoogleSignIn;
  readonly facebook: FacebookLogin;
  readonly apple: AppleSignIn;
};

export type SocialProvider = 'google' | 'facebook' | 'apple';

/** An identity a tester may pick in the sandbox's stand-in. */
export type SandboxIdentity = {
  readonly id: string;
  readonly name: string;
  readonly email: string | null;
  /** False for the identity the sandbox does not know, which must register first. */
  readonly isKnown: boolean;
};

/** Shows the sandbox's identities of a provider and answers the one picked, or null. */
export type IdentityChooser = (
  provider: SocialProvider,
  identities: readonly SandboxIdentity[],
) => Promise<SandboxIdentity | null>;

export type SocialSignInSettings = {
  readonly flavour: string;
  /** "firebase", or where the documents of a development build live. */
  readonly docs: string;
  /** The sandbox's HTTP address, which lists the stand-in's identities. */
  readonly sandbox: string;
  /** The flavour's iOS client id of Google sign-in; empty for the platform's own. */
  readonly googleIosClientId: string;
  /** How the browser stand-in lets a tester pick an identity. */
  readonly chooseIdentity: IdentityChooser;
};
