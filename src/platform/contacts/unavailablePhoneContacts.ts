import type { PhoneContacts } from './PhoneContacts';

/** A browser has no address book: the permission reads as refused and the book as empty. */
export const unavailablePhoneContacts: PhoneContacts = {
  permission: async () => 'denied',
  requestPermission: async () => 'denied',
  allContacts: async () => [],
};
