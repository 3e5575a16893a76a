import type { AddressModel } from '@/core/models/address/AddressModel';

/** The label of an address by its type; an unknown type shows none. */
export function addressLabel(address: Pick<AddressModel, 'type'>): string {
  switch (address.type) {
    case 1:
      return 'Home';
    case 2:
      return 'Office';
    case 3:
      return 'Others';
    case null:
    default:
      return '';
  }
}

/** Street, barangay, city and province, each followed by ", ", then the region; absent parts add nothing. */
export function addressText(
  address: Pick<AddressModel, 'street1' | 'barangay' | 'city' | 'province' | 'region'>,
): string {
  const parts = [address.street1, address.barangay, address.city, address.province];
  return parts.map((part) => (part ? `${part}, ` : '')).join('') + (address.region ?? '');
}
