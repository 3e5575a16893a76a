import type { SocialSignIn, SocialSignInSettings } from './SocialSignIn';
import { unavailableSocialSignIn } from './unavailableSocialSignIn';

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
