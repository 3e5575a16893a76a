import { CheckoutAttempts } from '@/core/checkout/CheckoutAttempts';
import { randomAlphanumeric, secureRandomBytes } from '@/platform/randomText';

/**
 * The e-voucher checkouts' attempt keys, for the life of the app: a checkout
 * of the same lines opened again after a lost answer sends the same key.
 */
export const eVoucherCheckoutAttempts = new CheckoutAttempts(() =>
  randomAlphanumeric(32, secureRandomBytes),
);
