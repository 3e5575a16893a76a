/*
 * Adapts React Native Firebase's messaging functions to the app's interface. One messaging
 * instance, taken at creation, serves all the returned methods, and messages are converted by
 * pushMessage before a listener or caller sees them.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type { PushSettings } from './createFirebaseMessaging';
import { type FirebaseMessaging, messageData, type PushMessage } from './PushMessaging';

/**
 * Derived from the library function's own result, with null removed, so it follows the library's
 * type.
 */
type RemoteMessage = NonNullable<Awaited<ReturnType<typeof getInitialNotification>>>;

function pushMessage(message: RemoteMessage): PushMessage {
  // A missing type becomes null and data that is not a map becomes an empty one, so listeners need
  // not check for undefined.
  return { messageType: message.messageType ?? null, data: messageData(message.data) };
}

/** Firebase Cloud Messaging of the default Firebase app, through its native module. */
export function createFirebaseMessaging(_settings: PushSettings): FirebaseMessaging {
  const messaging = getMessaging();
  return {
    requestPermission: async () => {
      if (Platform.OS !== 'ios') return 'authorized';
      const status = await requestPermission(messaging);
      if (status === AuthorizationStatus.AUTHORIZED) return 'authorized';
      if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
      // Any other status, including one not yet determined, counts as denied.
      return 'denied';
    },
    getToken: () => getToken(messaging),
    getInitialMessage: async () => {
      const message = await getInitialNotification(messaging);
      return message ? pushMessage(message) : null;
    },
    onMessage: (listener) => onMessage(messaging, (message) => listener(pushMessage(message))),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging, (message) => listener(pushMessage(message))),
  };
}
