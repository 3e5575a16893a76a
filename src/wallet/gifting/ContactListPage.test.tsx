/*
 * Renders the contacts picker over an in-memory phone book and follows it from the permission
 * question to the value it closes with. A dialog host is mounted beside the page, because refusals
 * are shown as dialogs outside the page's own tree. The tests cover listing, narrowing by search,
 * the number given back, refusals, and retrying after a failed read.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { closeAllDialogs, DialogHost } from '@/core/ui/dialogs';
import type { ContactsPermission, PhoneContact } from '@/platform/contacts';
import { MemoryPhoneContacts } from '@/platform/contacts/MemoryPhoneContacts';

import { ContactListPage } from './ContactListPage';

const contact = (displayName: string | null, ...numbers: string[]): PhoneContact => ({
  displayName,
  phoneNumbers: numbers.map((value) => ({ label: 'mobile', value })),
});
/**
 * Five contacts, one of them without a number, so a full list has four rows. The nameless one can
 * be found on the screen only by its number.
 */
const book = [
  contact('Ana Reyes', '+63 917 555 0101'),
  contact('Andres Bonifacio', '0918 123 4567'),
  contact('No Number'),
  contact('Office', '(02) 8123-4567'),
  contact(null, '09181112222'),
];

/**
 * `status` is what the phone reports at first and `answer` is what the member replies when asked.
 * Both go into the default book only; a test that passes its own `contacts` settles them there.
 */
function show(
  status: ContactsPermission = 'granted',
  answer: ContactsPermission = 'granted',
  contacts = new MemoryPhoneContacts(book, status, answer),
) {
  // Records each closing, so `[null]` means closed once with nothing, while `[]` means still open.
  const closed: (string | null)[] = [];
  render(
    <>
      <ContactListPage services={{ contacts, close: (number) => void closed.push(number) }} />
      <DialogHost />
    </>,
  );
  return { closed, contacts };
}

/** A book that cannot be reached for its permission or its list until `failing` is cleared. */
class UnreachableContacts extends MemoryPhoneContacts {
  /**
   * Read on each call, so clearing it lets the retry succeed on the same instance.
   */
  failing: 'permission' | 'allContacts' | null = null;

  override async permission() {
    if (this.failing === 'permission') throw new Error('unreachable');
    return super.permission();
  }

  override async allContacts() {
    if (this.failing === 'allContacts') throw new Error('unreachable');
    return super.allContacts();
  }
}

/**
 * Counts the rows by their numbered test ids. The `queryAll` form returns an empty list instead of
 * throwing, so zero rows can be expected too.
 */
const names = () => screen.queryAllByTestId(/^wallet\.contacts\.item\d+$/).length;

// A loaded machine draws the first page slowly; the default second is not enough there.
const find = (text: string | RegExp) => screen.findByText(text, {}, { timeout: 5000 });

// Keeps a dialog left open by one test from showing up in the next.
afterEach(() => {
  act(() => closeAllDialogs());
});

describe('ContactListPage', () => {
  it('lists the contacts with a number, a nameless one by its number', async () => {
    show();
    expect(await find('Ana Reyes')).toBeTruthy();
    expect(screen.queryByText('No Number')).toBeNull();
    expect(screen.getByText('09181112222')).toBeTruthy();
    expect(names()).toBe(4);
  });

  it('narrows as the member types, and shows everybody again once the field is cleared', async () => {
    show();
    await find('Ana Reyes');
    const search = (text: string) =>
      fireEvent.changeText(screen.getByTestId('wallet.contacts.search'), text);
    // "an" keeps the first two contacts and "and" only the second. Going back to "an" does not
    // bring the first one back, because each search filters the rows already shown.
    search('an');
    search('and');
    search('an');
    expect(screen.queryByText('Ana Reyes')).toBeNull();
    expect(screen.getByText('Andres Bonifacio')).toBeTruthy();
    // These digits belong to the nameless contact, which earlier searches removed; the one row
    // left has a name, so its number is not searched.
    search('1112');
    expect(names()).toBe(0);
    // An empty text reads the book again, which is asynchronous, hence the wait.
    search('');
    await waitFor(() => expect(names()).toBe(4));
  });

  // A number with a mobile prefix comes back as saved, spaces included; "(02) 8123-4567" has none
  // and is reduced to its digits.
  it.each([
    ['Ana Reyes', '+63 917 555 0101'],
    ['Office', '0281234567'],
  ])('gives back the first number of %s', async (name, number) => {
    const { closed } = show();
    fireEvent.press(await find(name));
    expect(closed).toEqual([number]);
  });

  // In the first row the answer would be `granted`, yet the refusal still shows: a permanent
  // denial is returned without asking the member.
  it.each<[ContactsPermission, ContactsPermission, string, string]>([
    [
      'permanentlyDenied',
      'granted',
      'Permission Permanently Denied',
      'Kindly go to Settings. Select the App. Turn on "Contact Permission"',
    ],
    [
      'denied',
      'denied',
      'Permission Denied',
      'Kindly allow contacts permission to use this feature',
    ],
  ])(
    'without the permission (%s, answered %s) says so and closes with nothing',
    async (status, answer, title, text) => {
      const { closed } = show(status, answer);
      expect(await find(title)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      // The page closes only once the dialog's `closed` promise has resolved, so this cannot be
      // checked right after the press.
      await waitFor(() => expect(closed).toEqual([null]));
    },
  );

  it.each<[string, 'permission' | 'allContacts']>([
    ['the permission', 'permission'],
    ['the book', 'allContacts'],
  ])(
    'says when %s cannot be read, never as a refusal or an empty book, and tries again',
    async (_what, failing) => {
      // The subclass gets the book alone; the two `granted` values passed to `show` are not used
      // when `contacts` is given.
      const contacts = new UnreachableContacts(book);
      contacts.failing = failing;
      show('granted', 'granted', contacts);
      expect(await find('Your contacts could not be read.')).toBeTruthy();
      expect(screen.queryByText('Permission Denied')).toBeNull();
      expect(screen.queryByText('No contacts found')).toBeNull();
      contacts.failing = null;
      fireEvent.press(screen.getByText('Try again'));
      expect(await find('Ana Reyes')).toBeTruthy();
    },
  );

  it('asks the member when the permission was not given yet', async () => {
    const { contacts } = show('denied', 'granted');
    expect(await find('Ana Reyes')).toBeTruthy();
    expect(contacts.requests).toBe(1);
  });
});
