/*
 * Renders the address list over a real AddressDmpBloc whose repository and storage are fakes, so a
 * press travels through the component, the bloc and the fake repository before anything is
 * checked. setUp builds the bloc and draws the list while nothing has been fetched yet; load then
 * sends the fetch event and waits for the result to be drawn. The snackbar and navigation modules
 * are mocked, since refusals and opened forms leave the component through them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AddressModel } from '@/core/models/address/AddressModel';

import { AddressDmpBloc, type AddressDmpSources } from './AddressDmpBloc';
import { DeliveryAddressList } from './DeliveryAddressList';

jest.mock('@/core/globals/showErrorSnackbar', () => ({ showErrorSnackbar: jest.fn() }));
jest.mock('@/core/globals/navigateToPage', () => ({ pushPage: jest.fn() }));
const { pushPage } = jest.requireMock<{ pushPage: jest.Mock }>('@/core/globals/navigateToPage');

const { showErrorSnackbar } = require('@/core/globals/showErrorSnackbar') as {
  showErrorSnackbar: jest.Mock;
};

/**
 * Builds an address in the form of a server reply, with primary as 0 or 1 and the position as
 * texts. The tests below rely on type 2 being labelled "Office".
 */
const json = (id: number, type: number, primary: number) => ({
  id,
  type,
  primary,
  receiver: 'Maria Dela Cruz',
  street_1: `${id} Mabini Street`,
  city: 'Makati',
  province: 'Metro Manila',
  region: 'NCR',
  latitude: '14.56',
  longitude: '121.03',
});

/**
 * The book function stands for the server's address book and runs again on each fetch, so a
 * rejecting one gives a failed load. Pass update to watch or refuse saves.
 */
function setUp(book: () => Promise<unknown>, update = jest.fn()) {
  const sources: AddressDmpSources = {
    repository: {
      getCustomerAddresses: (async (read: (j: unknown) => AddressModel) => {
        // Awaited inside the fake, so that a rejection of book() becomes a rejection of
        // getCustomerAddresses itself.
        const answer = (await book()) as { primary: unknown; data: unknown[] };
        return {
          primary: answer.primary === null ? null : read(answer.primary),
          data: answer.data.map(read),
        };
      }) as never,
      updateCustomerAddresses: update,
      deleteCustomerAddresse: jest.fn(),
      setCustomerAddress: jest.fn(),
    },
    marketplace: {
      getPrimaryAddress: jest.fn(),
      savePrimaryAddress: () => Promise.resolve(),
      clearPrimaryAddress: () => Promise.resolve(),
      memberKey: (prefix: string) => Promise.resolve(`${prefix}7`),
    },
    removePreference: () => Promise.resolve(),
    log: () => undefined,
  };
  const bloc = new AddressDmpBloc(sources);
  const onSelectHomeTab = jest.fn();
  const view = render(<DeliveryAddressList addressBloc={bloc} onSelectHomeTab={onSelectHomeTab} />);
  return { bloc, onSelectHomeTab, view };
}

/**
 * The async act lets the bloc's promise steps and the redraw they cause settle before the caller's
 * expectations run.
 */
const load = async (bloc: AddressDmpBloc) => {
  const { FetchAddresses } = await import('./AddressDmpBloc');
  await act(async () => bloc.add(new FetchAddresses()));
};

describe('DeliveryAddressList', () => {
  it('shows the current address first and the others as alternatives, and goes home from "Proceed to marketplace"', async () => {
    const { bloc, onSelectHomeTab } = setUp(() =>
      Promise.resolve({ primary: json(1, 1, 1), data: [json(2, 2, 0)] }),
    );
    await load(bloc);
    expect(screen.getByTestId('delivery.card.1')).toHaveTextContent(/Current Address/);
    expect(screen.getByTestId('delivery.card.2')).toHaveTextContent(/Alternative Address/);
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to marketplace' }));
    expect(onSelectHomeTab).toHaveBeenCalled();
  });

  // Both rows show the same text; only the retry button tells a failed load from an empty address
  // book.
  it.each([
    ['an empty list', () => Promise.resolve({ primary: null, data: [] }), false],
    ['a failed load', () => Promise.reject(new Error('Server error')), true],
  ])('with %s says "No available address" and hides the way on', async (_case, book, hasRetry) => {
    const { bloc } = setUp(book);
    await load(bloc);
    expect(screen.getByText('No available address')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Proceed to marketplace' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(hasRetry);
  });

  it('tells a refused change of the current address and keeps the list', async () => {
    const update = jest.fn(() => Promise.reject(new Error('The address service is down.')));
    const { bloc } = setUp(
      () => Promise.resolve({ primary: json(1, 1, 1), data: [json(2, 2, 0)] }),
      update,
    );
    await load(bloc);
    // The card's body has no label of its own, so its name starts with its first text, "Office".
    // The anchor keeps out "Edit Office address" and "Delete Office address", which would
    // otherwise match too.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Office/ })));
    expect(update).toHaveBeenCalledWith(
      expect.objectContaining({ id: 2, primary: 1 }),
      expect.any(Function),
    );
    expect(showErrorSnackbar).toHaveBeenCalledWith('The address service is down.');
    // The card keeps its old mark because the component changes it only when a newly fetched list
    // arrives.
    expect(screen.getByRole('button', { name: /^Office/ })).toHaveTextContent(
      /Alternative Address/,
    );
  });

  it('shows a list that had arrived before it was drawn (a page opened over the loaded shell)', async () => {
    const { bloc, view } = setUp(() =>
      Promise.resolve({ primary: json(1, 1, 1), data: [json(2, 2, 0)] }),
    );
    await load(bloc);
    // Unmounting drops the first view's copy of the list. The second view hears no new fetch, so
    // it can only take the addresses from the state the bloc already holds.
    view.unmount();
    render(<DeliveryAddressList addressBloc={bloc} />);
    expect(screen.getByTestId('delivery.card.2')).toBeTruthy();
    expect(screen.queryByText('No available address')).toBeNull();
  });

  it.each([
    ['"Add another address"', 'Add another address', null],
    ["a card's edit mark", 'Edit Office address', 2],
    ['an alternative address without a latitude', 'delivery.card.3', 3],
  ] as const)('%s opens the address form', async (_name, button, id) => {
    const update = jest.fn();
    const { bloc } = setUp(
      () =>
        Promise.resolve({
          primary: json(1, 1, 1),
          data: [json(2, 2, 0), { ...json(3, 1, 0), latitude: '' }],
        }),
      update,
    );
    await load(bloc);
    // The mock is shared by the rows, and the check below reads its first call, so calls left from
    // an earlier row must go.
    pushPage.mockClear();
    fireEvent.press(
      button.startsWith('delivery.card.')
        ? screen.getByTestId(button)
        : screen.getByRole('button', { name: button }),
    );
    const [[, page, params]] = pushPage.mock.calls as [
      [null, string, { address: { id: number } | null }],
    ];
    expect(page).toBe('CreateEditAddress');
    expect(params.address?.id ?? null).toBe(id);
    // Address 3 has a longitude but an empty latitude, so pressing its card must lead to the form
    // without a save being tried.
    expect(update).not.toHaveBeenCalled();
  });
});
