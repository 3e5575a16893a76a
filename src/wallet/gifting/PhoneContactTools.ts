import type { ContactsPermission, PhoneContact, PhoneContacts } from '@/platform/contacts';

/** The contacts permission; asks the member first unless it is granted or refused for good. */
async function requestContactsPermission(contacts: PhoneContacts): Promise<ContactsPermission> {
  const status = await contacts.permission();
  if (status === 'granted' || status === 'permanentlyDenied') return status;
  return contacts.requestPermission();
}

/** A number written as a Philippine mobile number: "09…", "+63…" or "9…". */
const hasMobilePrefix = (text: string): boolean =>
  text.startsWith('09') || text.startsWith('+63') || text.startsWith('9');

const digitsOnly = (text: string): string => text.replace(/\D/g, '');

const removeSpaces = (text: string): string => text.replace(/\s/g, '');

/** The text from its first "9" on; "" when it holds none. */
const fromFirstNine = (text: string): string => {
  const at = text.indexOf('9');
  return at < 0 ? '' : text.slice(at);
};

/** The contacts permission request and the phone-number texts of the gift page and the picker. */
export const PhoneContactTools = {
  requestContactsPermission,
  hasMobilePrefix,
  digitsOnly,
  removeSpaces,
  fromFirstNine,
} as const;

/** What a number picked from the contacts does to the gift page's field. */
export type PickedNumber =
  | { readonly kind: 'fill'; readonly mobileNumber: string }
  | { readonly kind: 'notMobile' }
  | { readonly kind: 'nothing' };

/** The ten digits after the leading 0 or +63 of a picked mobile number. */
export function pickedNumber(text: string | null | undefined): PickedNumber {
  if (text == null || text === '') return { kind: 'nothing' };
  if (!hasMobilePrefix(text)) return { kind: 'notMobile' };
  const number = fromFirstNine(digitsOnly(removeSpaces(text)));
  return number.length === 10 ? { kind: 'fill', mobileNumber: number } : { kind: 'notMobile' };
}

/** The number the picker gives back for a contact: its first one, as saved or as digits. */
export function chosenNumber(contact: PhoneContact): string | null {
  const first = contact.phoneNumbers[0]?.value;
  if (first === undefined) return null;
  return hasMobilePrefix(first) ? first : digitsOnly(first);
}

/** The title of a contact in the list, and the text the search looks at. */
export function contactTitle(contact: PhoneContact): string {
  return contact.displayName ?? '';
}

/**
 * The contacts of `shown` that `text` finds: by display name in any case, or,
 * for a contact without a name, by its first number. The search narrows what
 * is shown; an empty text is the caller's cue to load the whole book again.
 */
export function filterContacts(
  shown: readonly PhoneContact[],
  text: string,
): readonly PhoneContact[] {
  const wanted = text.toLowerCase();
  return shown.filter((contact) => {
    const name = contact.displayName ?? '';
    const searched = name === '' ? (contact.phoneNumbers[0]?.value ?? '') : name;
    return searched.toLowerCase().includes(wanted);
  });
}

/** The contacts the picker lists: those with at least one number, in the book's order. */
export function listedContacts(all: readonly PhoneContact[]): readonly PhoneContact[] {
  return all.filter((contact) => contact.phoneNumbers.length > 0);
}
