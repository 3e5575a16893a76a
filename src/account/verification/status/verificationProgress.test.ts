/*
 * Checks how a record's status and e-mail flag decide the progress card's layout, title, count and
 * button, and which page that button opens. The rows cover the statuses in different letter cases,
 * because the failed and pending checks are case-sensitive while the button check is not.
 */
import {
  ONE_STEP_TITLE,
  STATUS_TITLE,
  verificationPageFor,
  verificationProgressOf,
} from './verificationProgress';

describe('the verification progress of a record', () => {
  // The title follows the e-mail flag alone, while a pending status raises the count to 2, so the
  // first row pairs STATUS_TITLE with 2. 'failed' in lower case misses the failed layout but still
  // gets a button.
  it.each<[string, unknown, unknown, ReturnType<typeof verificationProgressOf>]>([
    [
      'pending with the e-mail unverified',
      'PENDING',
      0,
      { layout: 'progress', title: STATUS_TITLE, completed: 2, isPending: true, hasButton: false },
    ],
    [
      'in progress',
      'IN-PROGRESS',
      1,
      {
        layout: 'progress',
        title: ONE_STEP_TITLE,
        completed: 2,
        isPending: true,
        hasButton: false,
      },
    ],
    [
      'no status with the e-mail verified',
      undefined,
      1,
      {
        layout: 'progress',
        title: ONE_STEP_TITLE,
        completed: 1,
        isPending: false,
        hasButton: true,
      },
    ],
    [
      'unverified with the e-mail unverified',
      'UNVERIFIED',
      0,
      { layout: 'progress', title: STATUS_TITLE, completed: 0, isPending: false, hasButton: true },
    ],
    [
      'a lower-case failure keeps the normal layout',
      'failed',
      1,
      {
        layout: 'progress',
        title: ONE_STEP_TITLE,
        completed: 1,
        isPending: false,
        hasButton: true,
      },
    ],
    [
      'an unknown status offers nothing',
      'verified',
      1,
      {
        layout: 'progress',
        title: ONE_STEP_TITLE,
        completed: 1,
        isPending: false,
        hasButton: false,
      },
    ],
    [
      'a lower-case pending is not pending',
      'pending',
      0,
      { layout: 'progress', title: STATUS_TITLE, completed: 0, isPending: false, hasButton: false },
    ],
    ['FAILED', 'FAILED', 1, { layout: 'failed' }],
  ])('%s', (_name, status, emailVerified, expected) => {
    // toEqual compares the whole result, so a failed one must not carry progress fields with
    // values.
    expect(
      verificationProgressOf({
        account_verification_status: status,
        email_verified: emailVerified,
      }),
    ).toEqual(expected);
  });

  // Only the number 0 leads to the e-mail page. A missing flag opens the identity page, although
  // the progress count treats it as not verified.
  it.each<[unknown, string]>([
    [0, 'EmailVerification'],
    [1, 'AccountVerification'],
    [undefined, 'AccountVerification'],
  ])('with email_verified %s the card opens %s', (emailVerified, page) => {
    expect(verificationPageFor({ email_verified: emailVerified })).toBe(page);
  });
});
