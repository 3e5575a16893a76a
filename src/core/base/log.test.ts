import { redactUrl } from './log';

describe('redactUrl', () => {
  it.each([
    ['https://h.test/api/bridge/v1/customer/data', 'https://h.test/api/bridge/v1/customer/data'],
    [
      'https://h.test/update-fcmToken?cloudMessagingToken=abc.def',
      'https://h.test/update-fcmToken?cloudMessagingToken=***',
    ],
    ['https://www.h.test:8081/?token=eyJ.x.y', 'https://www.h.test:8081/?token=***'],
    [
      'https://h.test/x?page=2&password=p%40ss&new_pin=1234&otp=9911&q=shipping',
      'https://h.test/x?page=2&password=***&new_pin=***&otp=***&q=shipping',
    ],
    [
      'https://h.test/x?doDeleteFCM=1&fcm_token=t#top',
      'https://h.test/x?doDeleteFCM=1&fcm_token=***#top',
    ],
    ['https://user:secret@h.test/x?shipping_fee=50', 'https://***@h.test/x?shipping_fee=50'],
  ])('logs %s as %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });
});
