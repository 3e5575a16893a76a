import { appSettings } from '@/core/config';
import {
  type GoogleSignIn,
  type IdentityChooser,
  type SocialSignIn,
} from '@/platform/socialSignIn';
import { createSocialSignIn } from '@/platform/socialSignIn/createSocialSignIn';

// Until the signed-out screens install theirs, the browser's stand-in picks nobody.
let chooser: IdentityChooser = async () => null;

/** How the browser's sandbox stand-in lets a tester pick an identity; set by the login screens. */
export function setIdentityChooser(next: IdentityChooser): void {
  chooser = next;
}

let kits: SocialSignIn | undefined;

/**
 * The social sign-in kits of the app, made on first use. On iOS the Google
 * client carries the flavour's client id, a build setting.
 */
export function socialSignIn(): SocialSignIn {
  if (kits) return kits;
  const settings = appSettings();
  kits = createSocialSignIn({
    flavour: settings.flavour,
    docs: settings.docs,
    sandbox: settings.hosts.api,
    googleIosClientId: settings.firebasePhones.ios.iosClientId,
    chooseIdentity: (provider, identities) => chooser(provider, identities),
  });
  return kits;
}

/** The app-wide Google sign-in client: login, registration and logout share its session. */
export function googleSignIn(): GoogleSignIn {
  return socialSignIn().google;
}
