/*
 * Wraps the Huawei push and availability packages in the app's HmsPush interface, or falls back to
 * the absent one off Android. Tokens and errors come back through event subscriptions rather than
 * call results, and background messages are reduced to text before the handler gets them.
 */
import { Platform } from 'react-native';

import { absentHmsPush } from './absentHmsPush';
import type { HmsPush } from './PushMessaging';

// The packages' own type files do not parse; these are the parts the app calls.
type HmsPushModule = {
  HmsPushInstanceId: { getToken(scope: string): Promise<unknown> };
  HmsPushMessaging: {
    turnOnPush(): Promise<unknown>;
    setBackgroundMessageHandler(
      handler: (message: unknown) => Promise<void>,
    ): Promise<unknown> | void;
  };
  HmsPushEvent: {
    onTokenReceived(callback: (result: { token?: unknown }) => void): { remove(): void };
    onTokenError(callback: (result: { exception?: unknown; message?: unknown }) => void): {
      remove(): void;
    };
  };
  HmsLocalNotification: {
    localNotification(notification: Record<string, unknown>): Promise<unknown>;
  };
  RNRemoteMessage: { DATA: string };
};
type AvailabilityModule = { default: { isHuaweiMobileServicesAvailable(): Promise<number> } };

/**
 * Text passes unchanged and anything else is serialised: { a: 1 } becomes '{"a":1}', and a message
 * without data becomes 'null', so the handler gets a string in these cases too.
 */
function dataText(message: unknown): string {
  const data = (message as { data?: unknown } | null)?.data;
  return typeof data === 'string' ? data : JSON.stringify(data ?? null);
}

/** Huawei Push Kit through its native module; only Android phones can have it. */
export function createHmsPush(): HmsPush {
  if (Platform.OS !== 'android') return absentHmsPush();
  // Required here rather than imported at the top, so that the packages are evaluated only after
  // the platform check.
  const push = require('@hmscore/react-native-hms-push') as HmsPushModule;
  const availability = require('@hmscore/react-native-hms-availability') as AvailabilityModule;
  return {
    availability: () => availability.default.isHuaweiMobileServicesAvailable(),
    turnOnPush: async () => {
      await push.HmsPushMessaging.turnOnPush();
    },
    onToken: (listener, onError) => {
      const tokens = push.HmsPushEvent.onTokenReceived((result) => {
        // A result without a text token is ignored and calls neither callback.
        if (typeof result.token === 'string') listener(result.token);
      });
      const errors = push.HmsPushEvent.onTokenError((result) => {
        // The exception wins over the message when both are present; if the chosen value is not
        // text, such as a numeric code, the fixed sentence is used.
        const text = result.exception ?? result.message;
        onError(new Error(typeof text === 'string' ? text : 'The push token could not be had'));
      });
      return () => {
        tokens.remove();
        errors.remove();
      };
    },
    requestToken: async () => {
      // The call's own result is dropped, since the app takes tokens from the onToken subscription
      // alone.
      await push.HmsPushInstanceId.getToken('');
    },
    setBackgroundMessageHandler: async (handler) => {
      // The handler's promise is returned to the module, which can then wait for the work to end.
      await push.HmsPushMessaging.setBackgroundMessageHandler((message) =>
        handler(dataText(message)),
      );
    },
    localNotification: async (title, message) => {
      await push.HmsLocalNotification.localNotification({ title, message });
    },
  };
}
