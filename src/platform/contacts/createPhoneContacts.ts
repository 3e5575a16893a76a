// Outside a phone or a browser (tests, scripts) the address book is an empty one in memory.
import { MemoryPhoneContacts } from './MemoryPhoneContacts';
import type { PhoneContacts, PhoneContactsSettings } from './PhoneContacts';

export function createPhoneContacts(_settings: PhoneContactsSettings): PhoneContacts {
  return new MemoryPhoneContacts();
}
