/*
 * Checks how a payment page's message text becomes an outcome, and which origins are let through
 * for messages and for the member's headers. The functions are pure, so each case is an input
 * beside its expected result.
 */
import { originOfAddress } from '@/core/checkout/paymentOrigins';

import { lpgPaymentOutcome, lpgTrustedOrigins, serviceHeaderOrigins } from './lpgPaymentMessage';

describe('the payment page message on "LPG_APP"', () => {
  // The near misses matter most: the text "true" and the number 1 are ignored, while null and a
  // missing field count as unsuccessful.
  it.each([
    ['{"success":true}', 'success'],
    ['{"success":true,"ref":"x"}', 'success'],
    ['{"success":false}', 'unsuccessful'],
    ['{"success":null}', 'unsuccessful'],
    ['{}', 'unsuccessful'],
    ['{"success":"true"}', 'ignored'],
    ['{"success":1}', 'ignored'],
    ['true', 'ignored'],
    ['[{"success":true}]', 'ignored'],
    ['null', 'ignored'],
    ['paid', 'ignored'],
  ])('%s is %s', (text, outcome) => expect(lpgPaymentOutcome(text)).toBe(outcome));
});

describe('whom the payment view trusts', () => {
  it("counts the page's own origin and the configured hosts, nothing empty", () => {
    // The empty string is dropped on both sides, as a configured host here and as the page's own
    // origin below.
    expect(lpgTrustedOrigins('https://pay.provider.test', ['https://return.example', ''])).toEqual([
      'https://pay.provider.test',
      'https://return.example',
    ]);
    expect(lpgTrustedOrigins('', ['https://return.example'])).toEqual(['https://return.example']);
  });

  it("sends the member's headers only to the flavour's own https service hosts", () => {
    const hosts = {
      api: 'https://api.halvora.example',
      web: 'http://web.halvora.example',
      lpg: 'https://lpg.halvora.example:8443',
      media: 'https://api.halvora.example',
    };
    // Four hosts leave two origins: web is plain http, media repeats api, and lpg keeps its port
    // 8443.
    expect(serviceHeaderOrigins(hosts, originOfAddress)).toEqual([
      'https://api.halvora.example',
      'https://lpg.halvora.example:8443',
    ]);
  });
});
