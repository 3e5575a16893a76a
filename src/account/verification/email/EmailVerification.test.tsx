/*
 * Renders the e-mail verification page against in-memory services and checks both what the member
 * sees and which services were called. `setup` hands the fakes' records back to the test:
 * addresses sent, ordered calls, the pushable user document and the fake mail app. A test drives
 * the page through its test IDs and then reads those records. The dialog and snackbar hosts are
 * rendered beside the page because its messages reach the screen through shared stores, which are
 * cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import { DialogHost } from '@/core/ui/dialogs/DialogHost';
import { closeAllDialogs } from '@/core/ui/dialogs/dialogStore';
import { SnackbarHost } from '@/core/ui/snackbar';
import { hideSnackbar, snackbarStore } from '@/core/ui/snackbar/snackbarStore';
import type { DocumentSnapshot } from '@/platform/documentStore/DocumentStore';
import { MAIL_HANDED_OVER } from '@/platform/mailApp';
import { MemoryMailApp } from '@/platform/mailApp/MemoryMailApp';

import { EmailVerification, type EmailVerificationServices } from './EmailVerification';

const RECORD = { email: 'ana@halvora.test', email_verified: 0 };
const ID = 'account.emailVerification';

/**
 * `exists` follows from `data`: null stands for a missing document, and an object, even an empty
 * one, for an existing one.
 */
function userDocument(data: Record<string, unknown> | null): DocumentSnapshot {
  return {
    id: '1001',
    path: 'Users/1001' as DocumentSnapshot['path'],
    exists: data !== null,
    data,
    metadata: { hasPendingWrites: false, fromCache: false },
  };
}

/**
 * What a test may vary: how the server answers a send, whether the watch can start, and which mail
 * apps are installed. Left out, the send succeeds, the watch starts and no mail app is there.
 */
type Setup = {
  send?: (email: string) => Promise<void>;
  watch?: 'fails' | 'works';
  mailApps?: { id: string; title: string }[];
};

function setup({ send = async () => undefined, watch = 'works', mailApps = [] }: Setup = {}) {
  const sent: string[] = [];
  // One list for log, close and continue, so an `toEqual` on it checks their order and also that
  // nothing else was called.
  const calls: string[] = [];
  // `push` is missing until the page has started its watch; from then on it delivers a snapshot as
  // the document store would. `cancelled` counts the calls to the watch's cancel.
  const user: { push?: (snapshot: DocumentSnapshot) => void; cancelled: number } = {
    cancelled: 0,
  };
  const mailApp = new MemoryMailApp(mailApps);
  const services: EmailVerificationServices = {
    repository: {
      updateCustomerEmail: async (email) => {
        // Recorded before the answer is known, so a pending or refused send counts as sent too.
        sent.push(email);
        return send(email);
      },
    },
    watchUser: async (onSnapshot) => {
      // Thrown inside an async function, so the page receives a rejected promise and not a
      // synchronous exception.
      if (watch === 'fails') throw new Error('Missing or insufficient permissions.');
      user.push = onSnapshot;
      return () => void user.cancelled++;
    },
    mailApp,
    log: (line) => calls.push(`log ${line}`),
    close: () => void calls.push('close'),
    continueVerification: () => void calls.push('continue'),
  };
  const view = render(
    <>
      <EmailVerification customer={RECORD} services={services} />
      <DialogHost />
      <SnackbarHost />
    </>,
  );
  return { sent, calls, user, mailApp, view };
}

/**
 * The async `act` lets promise callbacks and the renders they cause finish before the next
 * expectation reads the screen.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(`${ID}.email`), text));

// Both stores outlive a single render, so a message left open here would show up in the next test.
// `act` covers the re-render of hosts that are still mounted.
afterEach(() =>
  act(() => {
    hideSnackbar();
    closeAllDialogs();
  }),
);

describe('EmailVerification', () => {
  it('sends the address as the member corrected it, then offers the mail app', async () => {
    const { sent } = setup();
    await type('ana.reyes@halvora.test');
    await press(`${ID}.confirm`);
    expect(sent).toEqual(['ana.reyes@halvora.test']);
    expect(screen.getByText(/We’ve sent an email to your registered email address/)).toBeTruthy();
    // The sent state removes the form, so the address can no longer be edited at this point.
    expect(screen.queryByTestId(`${ID}.email`)).toBeNull();
    expect(screen.getByTestId(`${ID}.checkEmail`)).toBeTruthy();
  });

  // One text fails for being blank and the other for its format; the messages are matched with
  // their trailing spaces and line break.
  it.each([
    ['', 'Please do not leave this blank. '],
    ['ana@', "There's something wrong with your \nemail address format. Please check again. "],
  ])('sends nothing for %j and says why', async (text, message) => {
    const { sent } = setup();
    await type(text);
    await press(`${ID}.confirm`);
    expect(sent).toEqual([]);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('sends once while a send runs, and after a refusal shows the form again', async () => {
    // Replaced by the promise's own reject once the send starts. The send therefore stays pending
    // until the test calls `refuse`, which leaves time for the second press.
    let refuse: (error: Error) => void = () => undefined;
    const { sent } = setup({
      send: () => new Promise((_resolve, reject) => (refuse = reject)),
    });
    await press(`${ID}.confirm`);
    expect(screen.getByText('Sending verification...')).toBeTruthy();
    // The button is still there while sending; the page's own check ignores this press, so `sent`
    // stays at one entry.
    await press(`${ID}.confirm`);
    expect(sent).toHaveLength(1);
    // The bloc turns the rejection into its error state. The page's listener shows the message,
    // and as that state is neither sending nor sent, the form and its first label return.
    await act(async () => refuse(new ApiError('Email already exists.', 'server')));
    expect(snackbarStore.get()?.message).toBe('Email already exists.');
    expect(screen.getByText('I have entered the correct email address')).toBeTruthy();
    expect(screen.getByTestId(`${ID}.email`)).toBeTruthy();
  });

  it('moves on once when the user document says the address is verified', async () => {
    const { calls, user } = setup();
    // Lets the watch's promise resolve, so the page already holds the cancel when the snapshots
    // arrive.
    await act(async () => undefined);
    // A missing document and an unverified one both leave the page waiting.
    await act(async () => user.push!(userDocument(null)));
    await act(async () => user.push!(userDocument({ email_verified: false })));
    expect(calls).toEqual([]);
    await act(async () => user.push!(userDocument({ email_verified: true })));
    // The repeated verified snapshot must change nothing: the first one ended the watch, hence one
    // `continue` and one cancel.
    await act(async () => user.push!(userDocument({ email_verified: true })));
    expect(calls).toEqual(['continue']);
    expect(user.cancelled).toBe(1);
  });

  it('no longer moves on after the page closed', async () => {
    const { calls, user, view } = setup();
    await act(async () => undefined);
    view.unmount();
    expect(user.cancelled).toBe(1);
    // The fake can still push after its cancel, as a late snapshot might; the page's own flag has
    // to drop it.
    user.push!(userDocument({ email_verified: true }));
    expect(calls).toEqual([]);
  });

  it('goes on without the watch when it cannot start, and says so in the log', async () => {
    const { calls, sent } = setup({ watch: 'fails' });
    await act(async () => undefined);
    expect(calls).toEqual([
      'log _listeningToUserDetails err: Missing or insufficient permissions.',
    ]);
    // A failed watch costs the automatic move only; sending the address still works.
    await press(`${ID}.confirm`);
    expect(sent).toEqual(['ana@halvora.test']);
  });

  // Columns: case name, installed apps, expected dialog text (null for no check) and the ids that
  // must have been opened.
  it.each([
    ['no mail app', [], 'No mail apps installed', []],
    ['one mail app', [{ id: 'gmail', title: 'Gmail' }], null, ['gmail']],
  ])('Check Email with %s', async (_name, apps, dialogText, opened) => {
    const { mailApp } = setup({ mailApps: apps });
    await press(`${ID}.confirm`);
    await press(`${ID}.checkEmail`);
    if (dialogText !== null) expect(screen.getByText(dialogText)).toBeTruthy();
    expect(mailApp.opened).toEqual(opened);
  });

  it('Check Email handed to a system that cannot tell whether it opened says what to do', async () => {
    const { mailApp } = setup();
    // Forces the third outcome of `open`, where the system took the request but reports no result.
    jest.spyOn(mailApp, 'open').mockResolvedValue({ opened: 'handedOver', note: MAIL_HANDED_OVER });
    await press(`${ID}.confirm`);
    await press(`${ID}.checkEmail`);
    expect(snackbarStore.get()?.message).toBe(MAIL_HANDED_OVER);
    // The empty app list must not be read as "none installed" here, since the handed-over case
    // returns before the options are looked at.
    expect(screen.queryByText('No mail apps installed')).toBeNull();
  });

  it('Check Email offers several mail apps and opens the one chosen', async () => {
    const { mailApp } = setup({
      mailApps: [
        { id: 'gmail', title: 'Gmail' },
        { id: 'outlook', title: 'Outlook' },
      ],
    });
    await press(`${ID}.confirm`);
    await press(`${ID}.checkEmail`);
    expect(screen.getByText('Choose Mail App')).toBeTruthy();
    // The picker's test ID ends in the option's id, so this chooses Outlook, and the fake records
    // that one app alone.
    await press('dialog.mailAppPicker.outlook');
    expect(mailApp.opened).toEqual(['outlook']);
  });
});
