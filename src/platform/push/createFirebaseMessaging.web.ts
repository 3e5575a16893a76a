import type { PushSettings } from './createFirebaseMessaging';
import type { FirebaseMessaging } from './PushMessaging';
import { SandboxWebPush } from './SandboxWebPush';
import { unavailableMessaging } from './unavailableMessaging';

// Inlined by the bundler from the build flavour (see createDocumentStore): a
// production bundle folds this to false and leaves the stand-in unused.
const withSandbox = process.env.EXPO_PUBLIC_HALVORA_SANDBOX !== 'off';

/**
 * The browser: against the sandbox, its stand-in, so that push roads can be
 * tried here; otherwise push messages are a phone's, and the set-up stops for
 * want of a token.
 */
export function createFirebaseMessaging(settings: PushSettings): FirebaseMessaging {
  if (withSandbox && settings.docs !== 'firebase' && settings.flavour !== 'Production') {
    return new SandboxWebPush(settings.sandbox);
  }
  return unavailableMessaging('Push messages reach the phone app, not the browser');
}
