import type { PhoneContacts, PhoneContactsSettings } from './PhoneContacts';
import { unavailablePhoneContacts } from './unavailablePhoneContacts';

// Inlined by the bundler from the build flavour (see createDocumentStore): a
// production bundle folds this to null and carries no sandbox address book.
const sandboxChunk =
  process.env.EXPO_PUBLIC_HALVORA_SANDBOX !== 'off' ? () => import('./SandboxPhoneContacts') : null;

/**
 * The web has no address book. Against the sandbox the browser reads the
 * sandbox's stand-in list (and its permission, which tests set), loaded on
 * first use; anywhere else the permission reads as refused.
 */
export function createPhoneContacts(settings: PhoneContactsSettings): PhoneContacts {
  if (!sandboxChunk || settings.docs === 'firebase' || settings.flavour === 'Production') {
    return unavailablePhoneContacts;
  }
  const chunk = sandboxChunk;
  // A fetch of the code that failed is forgotten, so that the next use loads it again.
  let made: Promise<PhoneContacts> | undefined;
  const book = (): Promise<PhoneContacts> => {
    made ??= chunk().then(
      ({ SandboxPhoneContacts }) => new SandboxPhoneContacts(settings.sandbox),
      (error: unknown) => {
        made = undefined;
        throw error;
      },
    );
    return made;
  };
  return {
    permission: async () => (await book()).permission(),
    requestPermission: async () => (await book()).requestPermission(),
    allContacts: async () => (await book()).allContacts(),
  };
}
