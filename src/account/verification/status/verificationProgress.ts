/** The verification pages a card opens. */
export type VerificationPage = 'EmailVerification' | 'AccountVerification';

/** What the progress card shows for a record. */
export type VerificationProgress =
  | { readonly layout: 'failed' }
  | {
      readonly layout: 'progress';
      readonly title: string;
      /** How many of the two verifications (e-mail, identity) are done. */
      readonly completed: number;
      readonly isPending: boolean;
      readonly hasButton: boolean;
    };

type Record_ = Readonly<Record<string, unknown>>;

export const FAILED_TITLE = 'Uh-oh! It seems that the verification was not successful';
export const FAILED_TEXT =
  'Please check your Inbox for remarks and process your verification again';
export const ONE_STEP_TITLE = 'You’re one step away to be fully HALVORA!';
export const STATUS_TITLE = 'Account Verification Status: ';
export const WAIT_TEXT =
  'Please wait for the results of your verification request 7-15 days after submission';

/** The identity check was sent and is being looked at. */
export function isVerificationPending(customer: Record_): boolean {
  const status = customer.account_verification_status;
  return status === 'PENDING' || status === 'IN-PROGRESS';
}

export function verificationProgressOf(customer: Record_): VerificationProgress {
  const status = customer.account_verification_status;
  if (status === 'FAILED') return { layout: 'failed' };
  const emailVerified = customer.email_verified === 1 ? 1 : 0;
  const isPending = isVerificationPending(customer);
  const lower = typeof status === 'string' ? status.toLowerCase() : null;
  return {
    layout: 'progress',
    title: emailVerified === 1 ? ONE_STEP_TITLE : STATUS_TITLE,
    completed: isPending ? 2 : emailVerified,
    isPending,
    hasButton:
      status === undefined || status === null || lower === 'failed' || lower === 'unverified',
  };
}

/** Where the cards' buttons lead: the e-mail address first while it is unverified. */
export function verificationPageFor(customer: Record_): VerificationPage {
  return customer.email_verified === 0 ? 'EmailVerification' : 'AccountVerification';
}
