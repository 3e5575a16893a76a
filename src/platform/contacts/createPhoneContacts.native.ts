/*
 * Translates expo-contacts' permission answers and contact records into the app's own shapes, so
 * nothing of the library's types reaches callers. Reading contacts does not check or request the
 * permission; that order is left to the caller.
 */
import * as Contacts from 'expo-contacts/legacy';

import {
  type ContactsPermission,
  MAX_CONTACTS,
  type PhoneContact,
  type PhoneContacts,
  type PhoneContactsSettings,
} from './PhoneContacts';

function permissionOf(answer: Contacts.ContactsPermissionResponse): ContactsPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

function contactOf(contact: Contacts.Contact): PhoneContact {
  return {
    displayName: contact.name,
    phoneNumbers: (contact.phoneNumbers ?? []).flatMap((number) =>
      typeof number.number === 'string' ? [{ label: number.label, value: number.number }] : [],
    ),
  };
}

/** The phone's address book through the system's contacts service. */
export function createPhoneContacts(_settings: PhoneContactsSettings): PhoneContacts {
  return {
    permission: async () => permissionOf(await Contacts.getPermissionsAsync()),
    requestPermission: async () => {
      const now = permissionOf(await Contacts.getPermissionsAsync());
      // Only 'denied' leads on to a system request; a granted or permanently denied status is
      // returned as it stands.
      if (now !== 'denied') return now;
      return permissionOf(await Contacts.requestPermissionsAsync());
    },
    allContacts: async () => {
      const { data } = await Contacts.getContactsAsync({
        fields: [Contacts.Fields.Name, Contacts.Fields.PhoneNumbers],
        sort: Contacts.SortTypes.FirstName,
        pageSize: MAX_CONTACTS,
      });
      // Caps the list at MAX_CONTACTS even if a page comes back larger than asked for.
      return data.slice(0, MAX_CONTACTS).map(contactOf);
    },
  };
}
