import type { FirebaseMessaging } from './PushMessaging';

/**
 * A push service that gives no token, so the push set-up stops before it
 * subscribes to anything. A file of its own: the platform variants of
 * createFirebaseMessaging cannot import it from './createFirebaseMessaging',
 * which the bundler resolves to the variant itself.
 */
export function unavailableMessaging(reason: string): FirebaseMessaging {
  return {
    requestPermission: async () => 'denied',
    getToken: () => Promise.reject(new Error(reason)),
    getInitialMessage: async () => null,
    onMessage: () => () => {},
    onNotificationOpenedApp: () => () => {},
  };
}
