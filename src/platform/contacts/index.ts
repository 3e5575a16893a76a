export type {
  ContactPhoneNumber,
  ContactsPermission,
  PhoneContact,
  PhoneContacts,
  PhoneContactsSettings,
} from './PhoneContacts';
export { MAX_CONTACTS } from './PhoneContacts';
export { createPhoneContacts } from './createPhoneContacts';
