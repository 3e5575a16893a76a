import { addressLabels } from '@/core/globals/lookupTables';
import { joinNonEmptyParts } from '@/core/ui/format/joinNonEmptyParts';
import type { CustomerAddress } from '@/core/models/address/CustomerAddress';

/** "Home", "Office" or "Other"; "" for any other type. */
export function typeLabelOf(type: number | null): string {
  return (type !== null && addressLabels.get(type)) || '';
}

/** The line a listed address shows (its third street line and zip code are left out). */
export function listedAddressLine(address: CustomerAddress): string {
  return joinNonEmptyParts([
    address.street1,
    address.street2,
    address.barangay,
    address.city,
    address.province,
    address.region,
  ]);
}

/** The member's own number: an address has no telephone of its own. */
export function memberPhoneLine(mobileNumber: string | null): string {
  return `+63 ${mobileNumber ?? ''}`;
}
