import type { PhoneContacts, PhoneContactsSettings } from './PhoneContacts';
import { SandboxPhoneContacts } from './SandboxPhoneContacts';
import { unavailablePhoneContacts } from './unavailablePhoneContacts';

// Inlined by the bundler from the build flavour (see createDocumentStore): a
// production bundle folds this to false and carries no sandbox address book.
const sandboxAllowed = process.env.EXPO_PUBLIC_HALVORA_SANDBOX !== 'off';

/**
 * The web has no address book. Against the sandbox the browser reads the
 * sandbox's stand-in list (and its permission, which tests set); anywhere
 * else the permission reads as refused.
 */
export function createPhoneContacts(settings: PhoneContactsSettings): PhoneContacts {
  if (!sandboxAllowed || settings.docs === 'firebase' || settings.flavour === 'Production') {
    return unavailablePhoneContacts;
  }
  return new SandboxPhoneContacts(settings.sandbox);
}
