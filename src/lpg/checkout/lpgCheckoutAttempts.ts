import { CheckoutAttempts } from '@/core/checkout';
import { randomAlphanumeric, secureRandomBytes } from '@/platform/randomText';

/**
 * The LPG checkouts' attempt keys, for the life of the app: an order of the
 * same lines placed again after a lost answer sends the same key.
 */
export const lpgCheckoutAttempts = new CheckoutAttempts(() =>
  randomAlphanumeric(32, secureRandomBytes),
);
