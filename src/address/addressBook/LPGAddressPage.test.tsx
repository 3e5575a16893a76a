/*
 * Checks the list of saved addresses through the screen against a fake address book: the cards,
 * the loading, empty and failed views, and the change of default. The page asks for the list
 * itself when it mounts, so the request log starts with 'list' here. Radios are pressed through
 * tapRadio(), because the page opens its dialog from a timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CustomerAddress } from '@/core/models/address/CustomerAddress';
import { closeAllDialogs, DialogHost } from '@/core/ui/dialogs';

import { LPGAddressPage } from './LPGAddressPage';
import { anAddress, FakeAddressBook } from './testing/fakeAddressBook';

const HOME = anAddress({ id: 101, primary: 1, type: 1 });
/**
 * The third street line and the zip code are filled so that the full card text expected below
 * shows that neither is displayed.
 */
const OFFICE = anAddress({
  id: 102,
  type: 2,
  receiver: 'Jose Rizal',
  street_1: '26th Floor, One Bonifacio Tower',
  street_2: 'Tower 2',
  street_3: 'Rear wing',
  zip_code: '1634',
  city: 'City of Taguig',
  barangay: 'Fort Bonifacio',
});
const OTHER = anAddress({ id: 103, type: 3, receiver: 'Lourdes Santos' });

/**
 * Without `settle` the page is handed back while its first load is still running.
 */
async function open(book: FakeAddressBook, { settle = true } = {}) {
  const bloc = book.bloc();
  const onOpenForm = jest.fn();
  render(
    <>
      <LPGAddressPage bloc={bloc} mobileNumber="09171234567" onOpenForm={onOpenForm} />
      <DialogHost />
    </>,
  );
  if (settle) await act(() => bloc.settle());
  return { bloc, onOpenForm };
}

/**
 * The fake clock has to be in place before the press, or the page's zero-delay timer would land on
 * the real one. Running it inside act draws the dialog, and real timers return before the test
 * awaits the bloc.
 */
async function tapRadio(index: number) {
  jest.useFakeTimers();
  fireEvent.press(screen.getByTestId(`address.list.card.${index}.radio`));
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
}

// Closes a dialog that a test left open, so that the next test starts without it.
afterEach(() => act(() => closeAllDialogs()));

describe('LPGAddressPage', () => {
  it('lists the default first with its mark and every card with the member number', async () => {
    await open(new FakeAddressBook([OFFICE, HOME, OTHER]));
    // The book holds OFFICE first, yet HOME must come out as card 0 because it is the default.
    expect(screen.getByTestId('address.list.card.0')).toHaveTextContent(
      /Maria Dela Cruz.*Default.*Home/,
    );
    expect(screen.getByTestId('address.list.card.0.radio')).toBeChecked();
    expect(screen.getByTestId('address.list.card.1.radio')).not.toBeChecked();
    // The texts of separate elements are joined without a space, which is why the name runs into
    // the street and the number into the type.
    expect(screen.getByTestId('address.list.card.1')).toHaveTextContent(
      'Jose Rizal26th Floor, One Bonifacio Tower, Tower 2, Fort Bonifacio, City of Taguig, Metro Manila, NCR+63 09171234567Office',
    );
    expect(screen.getByTestId('address.list.card.2')).toHaveTextContent(/\+63 09171234567Other$/);
    expect(screen.getAllByText('+63 09171234567')).toHaveLength(3);
    expect(screen.getAllByText('Default')).toHaveLength(1);
  });

  it('shows five loading cards while the list loads', async () => {
    const book = new FakeAddressBook([HOME]);
    // Must be held before the page mounts and sends its request. The test also skips the first
    // settle, which would otherwise wait for the held answer.
    book.hold('list');
    const { bloc } = await open(book, { settle: false });
    expect(screen.getAllByLabelText('Loading...')).toHaveLength(5);
    book.release('list');
    await act(() => bloc.settle());
    expect(screen.queryAllByLabelText('Loading...')).toHaveLength(0);
  });

  it('"Yes" sends the card with primary 1 and shows the default the server reports', async () => {
    const book = new FakeAddressBook([HOME, OFFICE]);
    const { bloc } = await open(book);
    await tapRadio(1);
    expect(screen.getByText('Are you sure you want to change your default address?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await act(() => bloc.settle());
    // The finished update makes the page add another fetch; this second wait lets that reload end
    // too.
    await act(() => bloc.settle());
    // The first 'list' comes from mounting and the last from the reload, which puts the update at
    // index 2.
    expect(book.sent.map(([call]) => call)).toEqual(['list', 'geocode', 'update', 'list']);
    expect(book.sent[2]![1]).toMatchObject({ id: 102, primary: 1, latitude: '14.5' });
    // OFFICE has moved from card 1 to card 0, an order that comes from the reloaded list.
    expect(screen.getByTestId('address.list.card.0')).toHaveTextContent(/^Jose Rizal/);
    expect(screen.queryByText('Change Default Address')).toBeNull();
  });

  it.each([
    ['"No"', () => fireEvent.press(screen.getByRole('button', { name: 'No' }))],
    [
      'a tap beside it',
      () => fireEvent.press(screen.getByTestId('dialog.barrier', { includeHiddenElements: true })),
    ],
  ])('%s closes the dialog and sends nothing', async (_name, dismiss) => {
    const book = new FakeAddressBook([HOME, OFFICE]);
    await open(book);
    await tapRadio(1);
    // The barrier is hidden from accessibility queries, so its row has to ask for hidden elements;
    // both rows must leave only the first 'list' in the log.
    act(dismiss);
    expect(screen.queryByText('Change Default Address')).toBeNull();
    expect(book.sent.map(([call]) => call)).toEqual(['list']);
  });

  it('the radio of the default opens nothing', async () => {
    await open(new FakeAddressBook([HOME, OFFICE]));
    // tapRadio runs the pending timers, so a dialog that was merely delayed would show up here.
    await tapRadio(0);
    expect(screen.queryByText('Change Default Address')).toBeNull();
  });

  it('a member without a default sees the empty text and no failure', async () => {
    // The book is not empty: it holds OFFICE, but without a default the page lists nothing and
    // does not treat that as a failure.
    await open(new FakeAddressBook([OFFICE]));
    expect(screen.getByText('No address to display.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('a failed load says what failed and loads again on "Try again"', async () => {
    const book = new FakeAddressBook([HOME]);
    // Fails one load only, so "Try again" succeeds with nothing reset.
    book.failing.list = 'Unable to connect to the server.';
    const { bloc } = await open(book);
    expect(screen.getByText('No address to display.')).toBeTruthy();
    expect(screen.getByText('Unable to connect to the server.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(() => bloc.settle());
    expect(screen.getByTestId('address.list.card.0')).toHaveTextContent(/^Maria Dela Cruz/);
  });

  it('opens the form for a new address and for a listed one', async () => {
    const { onOpenForm } = await open(new FakeAddressBook([HOME, OFFICE]));
    fireEvent.press(screen.getByRole('button', { name: 'Add Another Address' }));
    fireEvent.press(screen.getByTestId('address.list.card.1.edit'));
    // A new address is asked for with null, a listed one with its model object, compared by value.
    expect(onOpenForm.mock.calls).toEqual([[null], [CustomerAddress.fromJson(OFFICE)]]);
  });
});
