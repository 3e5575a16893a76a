import type { HmsPush } from './PushMessaging';

/** Huawei Mobile Services exist only on Huawei phones: elsewhere the check answers "not available". */
export function createHmsPush(): HmsPush {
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
