import type { ServerStatus } from '@/core/models/status/ServerStatus';

export type EntryStyle = 'filled' | 'outlined';

/** Which of the profile's optional entries stand, and how the card-type one looks. */
export type ProfileEntries = {
  readonly paperCard: boolean;
  readonly accountVerification: boolean;
  readonly cardType: EntryStyle | null;
};

/**
 * The record's flags and the stored server status decide the entries; a
 * missing status hides the two the program switches on.
 */
export function profileEntriesOf(
  record: Readonly<Record<string, unknown>> | null,
  status: ServerStatus | null,
): ProfileEntries {
  const verification = record?.account_verification_status;
  const accountVerification =
    record !== null &&
    record.email_verified !== 0 &&
    (verification === 'UNVERIFIED' || verification === 'FAILED');
  const canRetag =
    status?.enableCardTypeRetagging === true && record?.card_type_retaggable === true;
  return {
    paperCard: status?.paperCardSettings === true && record?.paper_card_linked !== true,
    accountVerification,
    cardType: canRetag ? (accountVerification ? 'filled' : 'outlined') : null,
  };
}

/** The mobile row always reads "+63 " and the stored number, whatever it looks like. */
export function mobileRowOf(mobileNumber: unknown): string {
  return `+63 ${typeof mobileNumber === 'string' ? mobileNumber : ''}`;
}
