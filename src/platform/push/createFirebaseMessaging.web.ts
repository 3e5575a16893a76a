import type { PushSettings } from './createFirebaseMessaging';
import type { FirebaseMessaging } from './PushMessaging';
import { lazyMessaging } from './lazyMessaging';
import { unavailableMessaging } from './unavailableMessaging';

// Inlined by the bundler from the build flavour (see createDocumentStore). The
// test stays inline in the conditional and the stand-in is imported inside it,
// so that a production bundle folds the branch away and carries no stand-in.
const sandboxPush =
  process.env.EXPO_PUBLIC_HALVORA_SANDBOX !== 'off'
    ? (sandbox: PushSettings['sandbox']) =>
        lazyMessaging(async () => new (await import('./SandboxWebPush')).SandboxWebPush(sandbox))
    : null;

/**
 * The browser: against the sandbox, its stand-in, so that push roads can be
 * tried here; otherwise push messages are a phone's, and the set-up stops for
 * want of a token.
 */
export function createFirebaseMessaging(settings: PushSettings): FirebaseMessaging {
  if (sandboxPush !== null && settings.docs !== 'firebase' && settings.flavour !== 'Production') {
    return sandboxPush(settings.sandbox);
  }
  return unavailableMessaging('Push messages reach the phone app, not the browser');
}
