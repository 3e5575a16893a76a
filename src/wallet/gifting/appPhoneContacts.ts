import { appSettings } from '@/core/config';
import { createPhoneContacts, type PhoneContacts } from '@/platform/contacts';

let shared: PhoneContacts | undefined;

/** The app's address book, made on the picker's first opening. */
export function appPhoneContacts(): PhoneContacts {
  if (shared) return shared;
  const settings = appSettings();
  shared = createPhoneContacts({
    flavour: settings.flavour,
    docs: settings.docs,
    sandbox: settings.hosts.api,
  });
  return shared;
}
