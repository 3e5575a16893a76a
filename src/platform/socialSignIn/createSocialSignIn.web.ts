import type { SocialSignIn, SocialSignInSettings } from './SocialSignIn';
// Kept on the start path on purpose: the stand-in, fetched at start, and the
// login form both import it, and a module that a start-up chunk shares with a
// later page would bring the whole shared chunk into the start.
import './SocialSignIn';
import { preloadChunk } from '../preloadChunk';
import { unavailableSocialSignIn } from './unavailableSocialSignIn';

// Inlined by the bundler from the build flavour (see createDocumentStore): a
// production bundle folds this to null and leaves the stand-in out.
const sandboxChunk =
  process.env.EXPO_PUBLIC_HALVORA_SANDBOX !== 'off' ? () => import('./SandboxSocialSignIn') : null;

function usesSandbox(settings: Pick<SocialSignInSettings, 'flavour' | 'docs'>): boolean {
  return settings.docs !== 'firebase' && settings.flavour !== 'Production';
}

/**
 * The browser: against the sandbox, its stand-in, where a tester picks one of
 * the sandbox's identities; otherwise the kits are the phones'.
 */
export function createSocialSignIn(settings: SocialSignInSettings): SocialSignIn {
  if (!sandboxChunk || !usesSandbox(settings)) {
    return unavailableSocialSignIn('Social sign-in is available in the phone app');
  }
  const chunk = sandboxChunk;
  // Made on first use; a fetch that failed is forgotten so that the next tap loads it again.
  let stand: Promise<SocialSignIn> | undefined;
  const made = (): Promise<SocialSignIn> => {
    stand ??= chunk().then(
      ({ SandboxSocialSignIn }) =>
        new SandboxSocialSignIn(settings.sandbox, settings.chooseIdentity),
      (error: unknown) => {
        stand = undefined;
        throw error;
      },
    );
    return stand;
  };
  return {
    google: {
      signIn: async () => (await made()).google.signIn(),
      signOut: async () => (await made()).google.signOut(),
    },
    facebook: {
      logIn: async (permissions) => (await made()).facebook.logIn(permissions),
      logOut: async () => (await made()).facebook.logOut(),
    },
    apple: { getAppleIdCredential: async () => (await made()).apple.getAppleIdCredential() },
  };
}

/** Begins fetching the sandbox stand-in's code when these settings will use it; makes nothing. */
export function preloadSocialSignIn(
  settings: Pick<SocialSignInSettings, 'flavour' | 'docs'>,
): Promise<void> {
  if (!sandboxChunk || !usesSandbox(settings)) return Promise.resolve();
  return preloadChunk(sandboxChunk);
}
