/*
 * Chooses the page that a `kyc_verification` key opens by looking at the customer handed over in
 * its data.
 */
import { model, type PageKeyTable, pageRoute, pick, required } from '@/core/globals/pageKeys';

function emailVerifiedOf(customer: unknown): unknown {
  return typeof customer === 'object' && customer !== null
    ? (customer as { email_verified?: unknown }).email_verified
    : null;
}

/** The page keys of the account: identity verification, or the e-mail's first. */
export const accountPageKeys: PageKeyTable = {
  kyc_verification: (data, pageKey) => {
    const args = pick(required(data, pageKey), { customer: model });
    // Only the number 0 leads to the e-mail page; a missing customer or field, null or false all
    // go on to the identity verification.
    return emailVerifiedOf(args.customer) === 0
      ? pageRoute('EmailVerification', { page: 'EmailVerification', args }, 'navigateToPage')
      : pageRoute('AccountVerification', { page: 'AccountVerification', args }, 'navigateToPage');
  },
};
