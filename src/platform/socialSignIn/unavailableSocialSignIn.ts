import type { SocialSignIn } from './SocialSignIn';

/**
 * Sign-in kits that refuse every sign-in with the reason. A file of its own:
 * the platform variants of createSocialSignIn cannot import it from
 * './createSocialSignIn', which the bundler resolves to the variant itself.
 */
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
