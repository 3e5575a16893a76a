import type { AddressOwner } from '@/address';

/** What the LPG pages need of the member's record; missing fields are absent. */
export type LpgMember = Partial<AddressOwner> & { readonly mobileNumber?: string | null };

export const NO_ADDRESS: AddressOwner = {
  address_1: null,
  address_2: null,
  address_3: null,
  barangay: null,
  city: null,
  province: null,
  region: null,
  zip_code: null,
};

const MEMBER_TEXTS = [...Object.keys(NO_ADDRESS), 'mobileNumber'];

/** The address fields and the mobile number of a member record given as a map; null for anything else. */
export function lpgMemberOf(record: unknown): LpgMember | null {
  if (typeof record !== 'object' || record === null) return null;
  const map = record as Record<string, unknown>;
  return Object.fromEntries(
    MEMBER_TEXTS.map((key) => [key, typeof map[key] === 'string' ? map[key] : null]),
  );
}

/** The owner the primary address is looked up for. */
export function addressOwnerOf(member: LpgMember | null): AddressOwner {
  return { ...NO_ADDRESS, ...member };
}
