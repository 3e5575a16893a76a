import { unavailableSocialSignIn } from './createSocialSignIn';
import type { SocialSignIn, SocialSignInSettings } from './SocialSignIn';

// Inlined by the bundler from the build flavour (see createDocumentStore): a
// production bundle folds this to null and leaves the stand-in out.
const loadSandbox =
  process.env.EXPO_PUBLIC_HALVORA_SANDBOX !== 'off'
    ? async () => (await import('./SandboxSocialSignIn')).SandboxSocialSignIn
    : null;

/**
 * The browser: against the sandbox, its stand-in, where a tester picks one of
 * the sandbox's identities; otherwise the kits are the phones'.
 */
export function createSocialSignIn(settings: SocialSignInSettings): SocialSignIn {
  if (!loadSandbox || settings.docs === 'firebase' || settings.flavour === 'Production') {
    return unavailableSocialSignIn('Social sign-in is available in the phone app');
  }
  const made = loadSandbox().then((Stand) => new Stand(settings.sandbox, settings.chooseIdentity));
  return {
    google: {
      signIn: async () => (await made).google.signIn(),
      signOut: async () => (await made).google.signOut(),
    },
    facebook: {
      logIn: async (permissions) => (await made).facebook.logIn(permissions),
      logOut: async () => (await made).facebook.logOut(),
    },
    apple: { getAppleIdCredential: async () => (await made).apple.getAppleIdCredential() },
  };
}
