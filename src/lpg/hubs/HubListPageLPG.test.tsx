/*
 * Runs `HubList` with real address and hub blocs over faked repositories, so a test covers the
 * whole path from the primary address through the hub query to the cards on screen. `setup` builds
 * the parts and records each query; `opened` then fetches the address, renders the list and waits
 * for the hubs, in that order. The tests press cards or type a search and find the results by test
 * IDs, whose index is the place in the sorted section, not in the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CustomerAddressBloc, FetchPrimaryAddress } from '@/address';
import { ApiError } from '@/core/base/ApiError';

import { type LpgHub, lpgHubOf, type LpgNearestHubs } from '../data/LpgHub';
import type { LpgHubRepository, NearestHubsQuery } from '../data/LpgHubRepository';
import { NO_ADDRESS } from '../home/lpgMember';
import { HUB_SEARCH_DELAY_MS, HubList } from './HubListPageLPG';
import { LpgHubsBloc } from './LpgHubsBloc';

/**
 * The defaults describe an open hub with stock and a position. `fields` is spread last, so a test
 * names only what differs.
 */
const hub = (id: number, name: string, fields: Partial<LpgHub> = {}): LpgHub =>
  lpgHubOf({
    id,
    hubName: name,
    operatingHours: '8:00 AM - 5:00 PM',
    gcash: '',
    grabpay: '',
    paymaya: '',
    daysOpened: 'Mon - Sat',
    isClosedHub: false,
    productStocks: 10,
    latitude: 14.676,
    longitude: 121.0437,
    ...fields,
  });

const pasig = hub(7, 'Quolagas Pasig Hub', { distance: 1, address: '12 Caruncho Ave, Pasig' });
const empty = hub(8, 'Quolagas Empty Hub', { distance: 2, productStocks: 0 });
const antipolo = hub(9, 'Quolagas Antipolo Hub', { distance: 12, address: 'Sumulong Hwy' });

/**
 * Has the field names and text coordinates of the server's JSON, because the faked repository
 * passes it through the bloc's own `read` function.
 */
const ADDRESS = {
  id: 101,
  primary: 1,
  receiver: 'Maria Dela Cruz',
  street_1: '12 Mabini Street',
  barangay: 'Poblacion',
  city: 'Makati',
  region: 'NCR',
  latitude: '14.5995',
  longitude: '120.9842',
};

function setup(options: { answer?: LpgNearestHubs | 'down'; address?: object } = {}) {
  const queries: NearestHubsQuery[] = [];
  const repository = {
    getAllNearestHubs: jest.fn(async (query: NearestHubsQuery) => {
      queries.push(query);
      // The hub without stock comes first in the answer, so finding Pasig at index 0 proves that
      // the order is worked out and not copied. The null `distantRadius` brings out the "..."
      // text.
      const answer = options.answer ?? {
        data: [empty, pasig],
        radius: '5 km',
        distantHubs: [antipolo],
        distantRadius: null,
      };
      if (answer === 'down') throw new ApiError('Unable to connect to the server.', 'network');
      return answer;
    }),
  };
  const addressBloc = new CustomerAddressBloc({
    repository: {
      // Calls the reader it is given instead of returning a finished model, so the parsing of the
      // address is exercised too.
      getCustomerAddresses: async <T,>(read: (json: unknown) => T) => ({
        primary: read(options.address ?? ADDRESS),
        data: [],
      }),
      updateCustomerAddresses: jest.fn(),
      deleteCustomerAddresse: jest.fn(),
      setCustomerAddress: jest.fn(),
      getCustomerPrimaryAddress: jest.fn(),
    },
    geocoding: { getLatLon: jest.fn() },
    log: () => undefined,
  });
  // The cast is needed because the fake has only `getAllNearestHubs`, the one method these tests
  // rely on.
  const hubsBloc = new LpgHubsBloc(repository as unknown as LpgHubRepository);
  const onOpenHub = jest.fn();
  const onNoStock = jest.fn();
  const onOpenAddresses = jest.fn();
  return { queries, addressBloc, hubsBloc, onOpenHub, onNoStock, onOpenAddresses };
}

async function opened(options: Parameters<typeof setup>[0] = {}) {
  const parts = setup(options);
  // The address settles before the render, so `HubList` finds it on mount and sends its query from
  // the mount effect. The later settle of the hubs bloc then has a fetch to wait for.
  parts.addressBloc.add(new FetchPrimaryAddress(NO_ADDRESS));
  await act(() => parts.addressBloc.settle());
  render(
    <HubList
      service="Delivery"
      addressBloc={parts.addressBloc}
      hubsBloc={parts.hubsBloc}
      onOpenAddresses={parts.onOpenAddresses}
      onOpenHub={parts.onOpenHub}
      onNoStock={parts.onNoStock}
    />,
  );
  await act(() => parts.hubsBloc.settle());
  return parts;
}

// One test switches to fake timers. Left on, they would hold back the zero-delay timer that lets
// the page draw in the tests after it.
afterEach(() => jest.useRealTimers());

describe('HubList', () => {
  it('asks for the hubs around the delivery address and lists both sections in order', async () => {
    const { queries } = await opened();
    // Comparing the whole list also proves that opening the page sends one query and not a second
    // one.
    expect(queries).toEqual([
      { latitude: '14.5995', longitude: '120.9842', region: 'NCR', hubService: 'Delivery' },
    ]);
    expect(screen.getByText('For Delivery')).toBeTruthy();
    expect(screen.getByTestId('lpg.hubs.near.0')).toHaveTextContent(/Quolagas Pasig Hub/);
    expect(screen.getByTestId('lpg.hubs.near.1')).toHaveTextContent(/Out of Stock/);
    // The hub's own `distance` is 1, so this line comes from the two positions and not from that
    // field.
    expect(screen.getByTestId('lpg.hubs.near.0')).toHaveTextContent(
      /10\.7 kms \(16\.0 mins away\)/,
    );
    expect(screen.getByTestId('lpg.hubs.nearNote')).toHaveTextContent(/within 5 km radius/);
    expect(screen.getByTestId('lpg.hubs.distantNote')).toHaveTextContent(/within a \.\.\. radius/);
  });

  it('opens a hub with stock and says "No Stock" for one without', async () => {
    const { onOpenHub, onNoStock } = await opened();
    // Index 1 is the hub without stock: it is sorted behind Pasig although the answer lists it
    // first.
    fireEvent.press(screen.getByTestId('lpg.hubs.near.1'));
    expect(onNoStock).toHaveBeenCalledTimes(1);
    expect(onOpenHub).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('lpg.hubs.distant.0'));
    expect(onOpenHub).toHaveBeenCalledWith(antipolo, expect.objectContaining({ city: 'Makati' }));
  });

  it('searches 500 ms after each keystroke, with the text of that moment', async () => {
    await opened();
    // Switched on only after `opened`, which needs real timers to draw the page. The search timer
    // starts afterwards and so runs on the fake clock.
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByLabelText('Search for hubs'), 'ANTI');
    // At 499 ms the full lists are still shown; the one further millisecond below reaches 500 and
    // runs the search. "ANTI" matches only Antipolo, whatever the case.
    act(() => jest.advanceTimersByTime(HUB_SEARCH_DELAY_MS - 1));
    expect(screen.getByTestId('lpg.hubs.near.0')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('lpg.hubs.near.0')).toBeNull();
    expect(screen.getByTestId('lpg.hubs.distant.0')).toHaveTextContent(/Antipolo/);
  });

  // The two rows reach the same view by different conditions: a failure state, and a loaded state
  // whose two lists are empty.
  it.each<[string, Parameters<typeof setup>[0]]>([
    ['a failed fetch', { answer: 'down' }],
    [
      'no hub at all',
      { answer: { data: [], radius: '5 km', distantHubs: [], distantRadius: null } },
    ],
  ])('shows the no-hub view for %s, leading to the address book', async (_case, options) => {
    const { onOpenAddresses } = await opened(options);
    expect(screen.getByText("Sorry there's no available hub")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Change Delivery Address' }));
    expect(onOpenAddresses).toHaveBeenCalledTimes(1);
  });

  it('shows no distance line for an address without a position', async () => {
    // Null and an empty text are the two forms of a missing coordinate tried here. The pattern
    // also rejects "NaN", which a calculation on such values could print.
    await opened({ address: { ...ADDRESS, latitude: null, longitude: '' } });
    expect(screen.getByTestId('lpg.hubs.near.0')).not.toHaveTextContent(/kms|NaN/);
  });
});
