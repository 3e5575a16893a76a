/*
 * Renders the gift page with hand-made services and takes it through the lookup, the confirmation,
 * the gift and the contact picker. `show` builds the page and hands back a record of what it asked
 * of its services, while the lookup and gift answers come from the test itself. The dialog and
 * snackbar hosts stand beside the page, so texts opened by function calls can be found on the same
 * screen. Answers arrive through promises, so most steps wait for the next text before pressing
 * on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import { closeAllDialogs, DialogHost } from '@/core/ui/dialogs';
import { hideSnackbar, SnackbarHost } from '@/core/ui/snackbar';
import type { GiftRecipient, GiftSent } from '@/wallet/data/VoucherGift';

import { aReward } from '../rewards/__fixtures__/rewardsHarness';
import { SendGiftPage } from './SendGiftPage';

/**
 * The two ids differ on purpose of the check on the gift body: 31 has to go out under both keys,
 * and 5531 must not appear there.
 */
const reward = aReward({
  reward_id: 'EV-3001',
  name: 'PHP 500 Fuel e-Voucher',
  customer_voucher_id: 5531,
  voucher_id: 31,
  type: 5,
});
/**
 * The gift service's answer. `receiver` is the one part that varies: a party for a member, null
 * for a number without one.
 */
const sent = (receiver: GiftSent['receiver']): GiftSent => ({
  voucher: { name: 'PHP 500 Fuel e-Voucher' },
  voucherName: 'PHP 500 Fuel e-Voucher',
  receiver,
  sender: { firstName: 'Maria', lastName: 'Dela Cruz', mobileNumber: '09171234567' },
  quantity: '2',
});
const jose = { firstName: 'Jose', lastName: 'Rizal', mobileNumber: '09181234567' };

type Lookup = () => Promise<GiftRecipient>;

/**
 * Both answers are functions called at request time, so a test can reject, hold back or change an
 * answer after the page is drawn. Without a second argument the gift succeeds with Jose as its
 * receiver.
 */
function show(lookup: Lookup, send: () => Promise<GiftSent> = async () => sent(jose)) {
  // The services change this one object in place, so a test that took `calls` out of the result
  // still sees later requests.
  const calls = {
    looked: [] as string[],
    gifts: [] as unknown[],
    finished: 0,
    pick: null as null | ((n: string) => void),
  };
  const view = render(
    <>
      <SendGiftPage
        params={{ reward, quantity: '2' }}
        services={{
          repository: {
            validateNumber: (number) => {
              calls.looked.push(number);
              return lookup();
            },
            voucherSendGift: (body) => {
              calls.gifts.push(body);
              return send();
            },
          },
          // Nothing opens here: the callback is kept, and the test plays the picker by calling it
          // with a number.
          pickContact: (onPicked) => {
            calls.pick = onPicked;
          },
          finish: () => void (calls.finished += 1),
          close: () => undefined,
          // A fixed clock makes the return date predictable: 30 days after Dec 27, 06:30 UTC is
          // Jan 26, 06:30 UTC, which is 14:30 in Manila, hence "Jan 26, 2027 PM".
          now: () => new Date('2026-12-27T06:30:00Z'),
          log: () => undefined,
        }}
      />
      <DialogHost />
      <SnackbarHost />
    </>,
  );
  return { calls, view };
}

const typeNumber = (text: string) =>
  fireEvent.changeText(screen.getByTestId('wallet.gift.mobileNumber'), text);

// A loaded machine draws the first page slowly; the default second is not enough there.
const find = (text: string | RegExp) => screen.findByText(text, {}, { timeout: 5000 });

// Dialogs and the snackbar are opened and closed through module functions, not through the
// rendered view, so they are cleared here to keep one test's texts out of the next. `act` lets the
// hosts redraw before the test ends.
afterEach(() => {
  act(() => {
    closeAllDialogs();
    hideSnackbar();
  });
});

describe('SendGiftPage', () => {
  it('says what goes, and checks the fields before anything is sent', () => {
    const { calls } = show(async () => ({ firstName: 'Jose', lastName: 'Rizal' }));
    expect(screen.getByTestId('wallet.gift.sentence')).toHaveTextContent(
      'Sending 2pc/s. of PHP 500 Fuel e-Voucher as a Gift',
    );
    // The leading 0 is what the validator objects to, since the field already shows +63 in front.
    // The page stops before the lookup, so `looked` stays empty.
    typeNumber('0918123456');
    fireEvent.press(screen.getByText('Send'));
    expect(screen.getByText(/Please remove the '0'/)).toBeTruthy();
    expect(calls.looked).toEqual([]);
  });

  // Two names from two answers meet here: the confirmation shows the full name from the lookup,
  // while the last dialog takes Maria and Jose from the gift's answer.
  it("sends to a member after the confirmation with the member's name, then goes back to the start", async () => {
    const { calls } = show(async () => ({ firstName: 'Jose', lastName: 'Rizal' }));
    typeNumber('9181234567');
    fireEvent.changeText(screen.getByTestId('wallet.gift.message'), 'Happy birthday!');
    fireEvent.press(screen.getByText('Send'));
    expect(await find('Gift to Jose Rizal')).toBeTruthy();
    expect(
      screen.getByText('You are about to send PHP 500 Fuel e-Voucher, are you sure?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('YES'));
    expect(await find('Hi Maria, you have sent PHP 500 Fuel e-Voucher to Jose')).toBeTruthy();
    // The number goes out as typed, without +63, and the quantity stays the text "2" that the page
    // was given.
    expect(calls.gifts).toEqual([
      {
        mobile_number: '9181234567',
        message: 'Happy birthday!',
        customer_voucher_id: '31',
        quantity: '2',
        voucher_id: '31',
      },
    ]);
    fireEvent.press(screen.getByText('OK'));
    expect(calls.finished).toBe(1);
  });

  // A server error with status 404 is the one rejection that leads on to a gift. Its text takes
  // the place of the recipient's name, which is why the second dialog reads "Gift to This mobile
  // number is not registered."
  it('tells of a non-member and the return date first, and ends the sent dialog with "Non-member."', async () => {
    const { calls } = show(
      () => Promise.reject(new ApiError('This mobile number is not registered.', 'server', 404)),
      async () => sent(null),
    );
    typeNumber('9990000001');
    fireEvent.press(screen.getByText('Send'));
    expect(await find('Receiver’s Number not Registered')).toBeTruthy();
    expect(screen.getByTestId('wallet.gift.nonMember.returnDate')).toHaveTextContent(
      'by Jan 26, 2027 PM',
    );
    // This YES answers the notice and opens the confirmation; the next one sends the gift.
    fireEvent.press(screen.getByText('YES'));
    expect(await find('Gift to This mobile number is not registered.')).toBeTruthy();
    fireEvent.press(screen.getByText('YES'));
    expect(await find(/to Non-member\.$/)).toBeTruthy();
    expect(calls.gifts).toHaveLength(1);
  });

  // Each row misses the non-member rule, which asks for kind "server" together with status 404.
  // The page must then show the error's own text and go no further.
  it.each([
    ['the network', new ApiError('No connection to server.', 'network')],
    ['an unreadable answer', new ApiError('Data format is invalid.', 'format', 200)],
    ['an ended login', new ApiError('expired', 'expired', 401)],
  ])('reports a lookup failed by %s and offers no gift', async (_name, error) => {
    const { calls } = show(() => Promise.reject(error));
    typeNumber('9181234567');
    fireEvent.press(screen.getByText('Send'));
    expect(await find(error.message)).toBeTruthy();
    // These absences mean something because the error text was awaited first: by then the page has
    // dealt with the lookup's answer.
    expect(screen.queryByText('Receiver’s Number not Registered')).toBeNull();
    expect(screen.queryByText(/^Gift to/)).toBeNull();
    expect(calls.gifts).toEqual([]);
  });

  it('keeps the form after a refused gift and can send again', async () => {
    let answer = (): Promise<GiftSent> =>
      Promise.reject(new Error('You only have 1 of this voucher.'));
    // The wrapper `() => answer()` reads the variable at each gift. Passing `answer` itself would
    // tie both tries to the first refusal.
    const { calls } = show(
      async () => ({ firstName: 'Jose', lastName: 'Rizal' }),
      () => answer(),
    );
    typeNumber('9181234567');
    fireEvent.press(screen.getByText('Send'));
    fireEvent.press(await find('YES'));
    expect(await find('You only have 1 of this voucher.')).toBeTruthy();
    expect(screen.getByTestId('wallet.gift.mobileNumber')).toHaveProp('value', '9181234567');
    answer = async () => sent(jose);
    // A second try runs the whole road again, with a new lookup and a new confirmation, so YES has
    // to be awaited once more.
    fireEvent.press(screen.getByText('Send'));
    fireEvent.press(await find('YES'));
    await waitFor(() => expect(calls.gifts).toHaveLength(2));
  });

  // The first two rows lose +63 or the leading 0 and end as the same ten digits. The landline
  // number leaves the field empty and brings up the refusal.
  it.each([
    ['+63 917 555 0101', '9175550101', false],
    ['0917-555-0101', '9175550101', false],
    ['(02) 8123 4567', '', true],
  ])('fills the field from the picked number %s', (picked, field, isRefused) => {
    const { calls } = show(async () => ({ firstName: 'Jose', lastName: 'Rizal' }));
    fireEvent.press(screen.getByLabelText('Pick from contacts'));
    // The callback sets page state outside an event fired by the library, so `act` is needed to
    // have the redraw done before the checks.
    act(() => calls.pick?.(picked));
    expect(screen.getByTestId('wallet.gift.mobileNumber')).toHaveProp('value', field);
    expect(screen.queryByText('Select phone number starts with "09" or "+639".') !== null).toBe(
      isRefused,
    );
  });

  it('ignores a lookup that answers after the page has closed', async () => {
    // Does nothing until the lookup is made; then the promise below puts its own `resolve` here,
    // and the test decides when the answer comes.
    let answer: (value: GiftRecipient) => void = () => undefined;
    const { view } = show(() => new Promise((resolve) => (answer = resolve)));
    typeNumber('9181234567');
    fireEvent.press(screen.getByText('Send'));
    view.unmount();
    // A fresh host is drawn after the page is gone. Without it a dialog opened too late would have
    // nowhere to appear, and the check below would pass for the wrong reason.
    render(<DialogHost />);
    await act(async () => answer({ firstName: 'Jose', lastName: 'Rizal' }));
    expect(screen.queryByText('Gift to Jose Rizal')).toBeNull();
  });
});
