/*
 * Checks the two pure functions behind the profile page with tables of records and server
 * statuses, so no rendering is needed. The rows vary one cause at a time: the verification status,
 * the e-mail flag, the linked card, the program's switches and a missing status.
 */
import { ServerStatus } from '@/core/models/status/ServerStatus';

import { mobileRowOf, profileEntriesOf } from './profileEntries';

/**
 * Both program switches on, so in the rows that use it a hidden entry can be explained by the
 * record alone.
 */
const both = ServerStatus.fromJson({ paperCardSettings: true, enable_card_type_retagging: true });

describe('the profile entries', () => {
  it.each<
    [string, Record<string, unknown>, ServerStatus | null, ReturnType<typeof profileEntriesOf>]
  >([
    [
      'unverified with the e-mail verified: verification, card type filled',
      { email_verified: 1, account_verification_status: 'UNVERIFIED', card_type_retaggable: true },
      both,
      { paperCard: true, accountVerification: true, cardType: 'filled' },
    ],
    [
      'failed with the e-mail verified',
      { email_verified: 1, account_verification_status: 'FAILED', card_type_retaggable: true },
      both,
      { paperCard: true, accountVerification: true, cardType: 'filled' },
    ],
    ...(['PENDING', 'IN-PROGRESS', 'SUCCESS'] as const).map(
      (
        s,
      ): [
        string,
        Record<string, unknown>,
        ServerStatus | null,
        ReturnType<typeof profileEntriesOf>,
      ] => [
        `${s} hides the verification, card type outlined`,
        { email_verified: 1, account_verification_status: s, card_type_retaggable: true },
        both,
        { paperCard: true, accountVerification: false, cardType: 'outlined' },
      ],
    ),
    [
      'an unverified e-mail hides the verification whatever the status',
      { email_verified: 0, account_verification_status: 'UNVERIFIED' },
      both,
      { paperCard: true, accountVerification: false, cardType: null },
    ],
    [
      'a linked paper card and no retagging',
      { paper_card_linked: true, card_type_retaggable: false },
      both,
      { paperCard: false, accountVerification: false, cardType: null },
    ],
    [
      'switched off by the program',
      { card_type_retaggable: true },
      ServerStatus.fromJson({ paperCardSettings: false, enable_card_type_retagging: false }),
      { paperCard: false, accountVerification: false, cardType: null },
    ],
    [
      'no stored server status',
      { card_type_retaggable: true },
      null,
      { paperCard: false, accountVerification: false, cardType: null },
    ],
  ])('%s', (_name, record, status, expected) => {
    // Compares the whole result, so a row also fails when an entry it is not about changes. For
    // PENDING, verification is false while retagging is allowed, which turns cardType from
    // "filled" to "outlined".
    expect(profileEntriesOf(record, status)).toEqual(expected);
  });

  // The stored number is not normalised: a leading 0 stays after the prefix, and a missing number
  // leaves the prefix with its trailing space.
  it.each([
    ['9171234567', '+63 9171234567'],
    ['09171234567', '+63 09171234567'],
    [undefined, '+63 '],
  ])('the mobile row of %s reads %s', (stored, row) => {
    expect(mobileRowOf(stored)).toBe(row);
  });
});
