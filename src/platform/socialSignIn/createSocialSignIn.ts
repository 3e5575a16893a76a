import type { SocialSignIn, SocialSignInSettings } from './SocialSignIn';

/**
 * Resolved per platform (createSocialSignIn.native.ts, createSocialSignIn.web.ts);
 * this one serves tests and any platform without the kits.
 */
export function createSocialSignIn(_settings: SocialSignInSettings): SocialSignIn {
  return unavailableSocialSignIn('Social sign-in is not available here');
}

/** Nothing to fetch ahead here; the browser's build preloads its stand-in. */
export function preloadSocialSignIn(
  _settings: Pick<SocialSignInSettings, 'flavour' | 'docs'>,
): Promise<void> {
  return Promise.resolve();
}

export function unavailableSocialSignIn(reason: string): SocialSignIn {
  const fail = async (): Promise<never> => {
    throw new Error(reason);
  };
  return {
    google: { signIn: fail, signOut: async () => {} },
    facebook: {
      logIn: async () => ({ status: 'error', message: reason }),
      logOut: async () => {},
    },
    apple: { getAppleIdCredential: fail },
  };
}
