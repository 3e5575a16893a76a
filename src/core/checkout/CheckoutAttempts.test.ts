/*
 * Checks how a failed order request is classified, how long an idempotency key stays with its
 * lines, and which addresses may be opened as payment pages. Errors and addresses run through
 * tables, while the key test drives one CheckoutAttempts through its whole life, so its calls
 * depend on their order.
 */
import { ApiError } from '@/core/base/ApiError';

import { attemptOutcomeOf, CheckoutAttempts } from './CheckoutAttempts';
import { isPaymentPageAllowed } from './paymentOrigins';

describe('a checkout attempt', () => {
  // The status decides among errors of kind 'server': 400 is a refusal, while 409 and 502 leave
  // open whether an order was made. For 'expired' the kind alone settles it.
  it.each<[string, unknown, 'refused' | 'unknown']>([
    ['no answer in time', new ApiError('No internet connection', 'network'), 'unknown'],
    ['a gateway failure', new ApiError('Bad gateway', 'server', 502), 'unknown'],
    ['the same attempt still at work', new ApiError('In progress', 'server', 409), 'unknown'],
    [
      'an answer that cannot be read',
      new ApiError('Data format is invalid.', 'format', 200),
      'unknown',
    ],
    ['an error of no known kind', new Error('boom'), 'unknown'],
    [
      'a refusal with its message',
      new ApiError('Sorry, Fuel is out of stock.', 'server', 400),
      'refused',
    ],
    ['an ended login', new ApiError('expired', 'expired', 401), 'refused'],
  ])('after %s is %s', (_case, error, outcome) => {
    expect(attemptOutcomeOf(error)).toBe(outcome);
  });

  it('keeps one key per lines, whatever order their keys were written in, until it ends', () => {
    // The counter makes each call for a new key visible: a repeated k1 shows that the kept key was
    // found.
    let made = 0;
    const attempts = new CheckoutAttempts(() => `k${++made}`);
    const lines = [{ voucher_id: 31, quantity: '2' }];
    expect(attempts.keyFor(lines)).toBe('k1');
    expect(attempts.keyFor([{ quantity: '2', voucher_id: 31 }])).toBe('k1');
    expect(attempts.keyFor([{ voucher_id: 31, quantity: '3' }])).toBe('k2');
    // Only the key of these lines is dropped. The counter stands at 2 by now, so the next attempt
    // gets k3.
    attempts.refused(lines);
    expect(attempts.keyFor(lines)).toBe('k3');
    attempts.settled(lines);
    expect(attempts.isHeld(lines)).toBe(false);
  });
});

describe('a payment page', () => {
  const origins = ['https://pay.provider.example', 'http://localhost:4010'];
  // Origins are compared whole, after lower-casing and dropping the default port, so the second
  // row equals the first listed origin. Port 4011, plain http or a longer host name each make
  // another origin, and text before an @ is not read as the host.
  it.each<[string, boolean]>([
    ['https://pay.provider.example/checkout/7?s=1', true],
    ['HTTPS://Pay.Provider.Example:443/checkout', true],
    ['http://localhost:4010/sandbox-pay/70001', true],
    ['http://localhost:4011/sandbox-pay/70001', false],
    ['http://pay.provider.example/checkout', false],
    ['https://pay.provider.example.evil.example/checkout', false],
    ['https://evil.example/?https://pay.provider.example', false],
    ['https://user@evil.example/', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s is allowed: %s', (url, allowed) => {
    expect(isPaymentPageAllowed(url, origins)).toBe(allowed);
  });
});
