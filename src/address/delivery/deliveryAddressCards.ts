import type { AddressModel } from '@/core/models/address/AddressModel';

/** What one address card shows; null for an address that gives no card. */
export type AddressCard = {
  readonly label: string;
  readonly receiver: string;
  readonly line: string;
};

const PLACE_LABELS: Readonly<Record<number, string>> = { 1: 'Home', 2: 'Office' };

/**
 * The card of an address: only one with a latitude, and a place type the
 * list can name (Home, Office, or the member's own description for type 3).
 * An empty latitude still gives a card: a tap on it opens the form, where
 * the member sets the pin.
 */
export function addressCard(address: AddressModel): AddressCard | null {
  if (address.latitude === null) return null;
  const label =
    address.type === 3 ? address.description || null : (PLACE_LABELS[address.type ?? -1] ?? null);
  if (label === null) return null;
  const line =
    [address.street1, address.barangay, address.city, address.province]
      .filter((part): part is string => part !== null && part !== '')
      .map((part) => `${part}, `)
      .join('') + (address.region ?? '');
  return { label, receiver: address.receiver || 'No receiver provided', line };
}
