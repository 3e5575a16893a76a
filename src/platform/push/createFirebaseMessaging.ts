import type { FirebaseMessaging } from './PushMessaging';
import { unavailableMessaging } from './unavailableMessaging';

/** What the factories read of the build settings. */
export type PushSettings = {
  readonly flavour: string;
  /** "firebase", or where the documents of a development build live (the sandbox, an emulator). */
  readonly docs: string;
  /** The sandbox's HTTP address, whose control path sends the browser's push messages. */
  readonly sandbox: string;
};

/**
 * Outside a phone or a browser (tests, scripts) there is no push service:
 * no token, so the push set-up stops before it subscribes to anything.
 */
export function createFirebaseMessaging(_settings: PushSettings): FirebaseMessaging {
  return unavailableMessaging('Push messages are not available here');
}
