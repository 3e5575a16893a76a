import type { ContactsPermission, PhoneContact, PhoneContacts } from './PhoneContacts';

/**
 * The test double: the test sets the address book, the permission and the
 * member's answer to the request.
 */
export class MemoryPhoneContacts implements PhoneContacts {
  requests = 0;

  constructor(
    public contacts: readonly PhoneContact[] = [],
    public status: ContactsPermission = 'granted',
    /** What the member answers when asked. */
    public answer: ContactsPermission = 'granted',
  ) {}

  async permission(): Promise<ContactsPermission> {
    return this.status;
  }

  async requestPermission(): Promise<ContactsPermission> {
    if (this.status === 'granted' || this.status === 'permanentlyDenied') return this.status;
    this.requests += 1;
    this.status = this.answer;
    return this.status;
  }

  async allContacts(): Promise<readonly PhoneContact[]> {
    return this.status === 'granted' ? this.contacts : [];
  }
}
