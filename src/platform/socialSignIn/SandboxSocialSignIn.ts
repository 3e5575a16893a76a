/*
 * Plays all three kits over plain HTTP for a browser build. Each sign-in goes through the same
 * private step, which fetches a provider's identities and hands them to the injected chooser; the
 * picked identity is then reshaped into that provider's own answer. No pick comes back as null,
 * and each kit states it in its own way: Google answers null, Facebook a cancel status, and Apple
 * throws.
 */
import {
  AppleAuthorizationError,
  type AppleIdCredential,
  type FacebookLoginResult,
  type GoogleAccount,
  type IdentityChooser,
  type SandboxIdentity,
  type SocialProvider,
  type SocialSignIn,
} from './SocialSignIn';

function isIdentity(value: unknown): value is SandboxIdentity {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.id === 'string' && typeof v.name === 'string' && typeof v.isKnown === 'boolean';
}

/**
 * The browser's stand-in for the three kits: the sandbox lists its identities
 * of a provider (seeded members and one it does not know), the tester picks
 * one, and the road goes on with that identity as a phone's kit would give it.
 */
export class SandboxSocialSignIn implements SocialSignIn {
  constructor(
    private readonly address: string,
    private readonly choose: IdentityChooser,
  ) {}

  private async pick(provider: SocialProvider): Promise<SandboxIdentity | null> {
    const answer = await fetch(`${this.address}/__sandbox/social/${provider}`);
    if (!answer.ok) throw new Error(`The sandbox has no ${provider} identities`);
    const body = (await answer.json()) as unknown;
    // A body that is not an array becomes an empty list and malformed entries are dropped, so the
    // chooser is still called, possibly with nothing to offer.
    const identities = Array.isArray(body) ? body.filter(isIdentity) : [];
    return this.choose(provider, identities);
  }

  readonly google = {
    signIn: async (): Promise<GoogleAccount | null> => {
      const picked = await this.pick('google');
      if (!picked) return null;
      // The defaults cover a name of one word: "Ana Cruz" fills both parts, while "Ana" leaves
      // familyName null.
      const [givenName = null, familyName = null] = picked.name.split(' ');
      return {
        id: picked.id,
        email: picked.email,
        displayName: picked.name,
        givenName,
        familyName,
        photoUrl: null,
      };
    },
    signOut: async (): Promise<void> => {},
  };

  readonly facebook = {
    logIn: async (_permissions: readonly string[]): Promise<FacebookLoginResult> => {
      const picked = await this.pick('facebook');
      if (!picked) return { status: 'cancel' };
      // Copied out of the instance because profile below is a method of the session object, where
      // `this` would no longer be this class.
      const address = this.address;
      return {
        status: 'success',
        session: {
          async profile(fields) {
            const path = `/__sandbox/social/facebook/me/${encodeURIComponent(picked.id)}`;
            const answer = await fetch(`${address}${path}?fields=${fields.join(',')}`);
            return (await answer.json()) as Record<string, unknown>;
          },
          toString: () => 'FacebookSession',
        },
      };
    },
    logOut: async (): Promise<void> => {},
  };

  readonly apple = {
    getAppleIdCredential: async (): Promise<AppleIdCredential> => {
      const picked = await this.pick('apple');
      // Apple's answer type has no cancelled form, so backing out has to be an exception with a
      // code.
      if (!picked) throw new AppleAuthorizationError('canceled');
      const [givenName = null, familyName = null] = picked.name.split(' ');
      return { userIdentifier: picked.id, email: picked.email, givenName, familyName };
    },
  };
}
