import { CheckoutAttempts } from '@/core/checkout/CheckoutAttempts';
import { randomAlphanumeric, secureRandomBytes } from '@/platform/randomText';

/**
 * The marketplace checkouts' attempt keys, for the life of the app: the same
 * orders placed again after a lost answer go under the same key.
 */
export const marketCheckoutAttempts = new CheckoutAttempts(() =>
  randomAlphanumeric(32, secureRandomBytes),
);
