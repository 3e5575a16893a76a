import type { HmsPush } from './PushMessaging';

/**
 * Huawei Mobile Services exist only on Huawei phones: elsewhere the check
 * answers "not available". A file of its own, so that the Android variant of
 * createHmsPush, which the bundler resolves './createHmsPush' to, can fall back
 * to it on other phones.
 */
export function absentHmsPush(): HmsPush {
  const absent = () => Promise.reject(new Error('Huawei Mobile Services are not available'));
  return {
    availability: async () => 1,
    turnOnPush: absent,
    onToken: () => () => {},
    requestToken: absent,
    setBackgroundMessageHandler: absent,
    localNotification: absent,
  };
}
