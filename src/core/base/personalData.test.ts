import { redactUrl } from './log';

describe('logged paths hide e-mail addresses and mobile numbers', () => {
  it.each([
    [
      'email-verification-existing-customer/ana.cruz%40mail.test',
      'email-verification-existing-customer/***',
    ],
    [
      'https://h.test/api/v1/email-verification-existing-customer/ana%2Bshop%40mail.test',
      'https://h.test/api/v1/email-verification-existing-customer/***',
    ],
    ['social-gift/customers/09171234567', 'social-gift/customers/***'],
    ['social-gift/customers/%2B639171234567', 'social-gift/customers/***'],
    [
      'https://h.test/api/bridge/v1/social-gift/customers/639171234567',
      'https://h.test/api/bridge/v1/social-gift/customers/***',
    ],
    ['social-gift/customers/9171234567', 'social-gift/customers/***'],
    ['social-gift/customers/0917-123-4567', 'social-gift/customers/***'],
    // Ids, codes and short numbers stay readable.
    ['halvora/vouchers/125?odometer=&qty=2', 'halvora/vouchers/125?odometer=&qty=2'],
    ['customer/orders/20240501123', 'customer/orders/20240501123'],
    ['halvora/status?app_version=1.0.0', 'halvora/status?app_version=1.0.0'],
    ['https://user:pw@h.test/x/a%40b.test', 'https://***@h.test/x/***'],
    ['customer/%E0%A4%A/x', 'customer/%E0%A4%A/x'],
  ])('%s is logged as %s', (path, logged) => {
    expect(redactUrl(path)).toBe(logged);
  });
});
