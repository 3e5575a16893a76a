/** One phone number of a contact, as the member saved it. */
export type ContactPhoneNumber = {
  readonly label: string;
  readonly value: string;
};

/** A contact of the phone's address book: its display name and phone numbers, nothing else. */
export type PhoneContact = {
  /** null or "" when the contact was saved without a name. */
  readonly displayName: string | null;
  readonly phoneNumbers: readonly ContactPhoneNumber[];
};

/**
 * The contacts permission: granted; refused for good (only the phone's
 * settings can give it now); or anything else (not asked yet, refused once,
 * not available here), for which a request may still ask the member.
 */
export type ContactsPermission = 'granted' | 'permanentlyDenied' | 'denied';

/** The phone's address book, read only. */
export type PhoneContacts = {
  /** The permission as it stands, without asking. */
  permission(): Promise<ContactsPermission>;
  /** Asks the member when the permission is neither granted nor refused for good; answers the outcome. */
  requestPermission(): Promise<ContactsPermission>;
  /** Every contact with its numbers, ordered by given name, without pictures; [] without the permission. */
  allContacts(): Promise<readonly PhoneContact[]>;
};

export type PhoneContactsSettings = {
  readonly flavour: string;
  /** The document-store setting: the browser's stand-in runs against the sandbox only. */
  readonly docs: string;
  /** The sandbox's HTTP address, which holds the browser's stand-in address book. */
  readonly sandbox: string;
};

/** The most contacts a reader takes from one address book. */
export const MAX_CONTACTS = 5000;
