/*
 * Drives the DvrHome component with real blocs over fake repositories, and with mocks for its
 * dialogs, routes and live order watch. Each test calls home() with the answers it wants, awaits
 * settle() so that the opening requests and the delayed body are through, then presses something
 * or pushes a live count. Results are read from the screen and from the mocks that home() returns.
 * The pending state of the ads is shared between renders, so it is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CustomerAddressBloc } from '@/address';
import { ApiError } from '@/core/base/ApiError';

import { LpgCustomerTypeBloc, SetLpgCustomerType } from '../customerType/LpgCustomerTypeBloc';
import type { LpgCustomerDetailsResponse } from '../data/LpgCustomerDetails';
import type { LpgCustomerRepository } from '../data/LpgCustomerRepository';
import type { LpgOrderPage } from '../data/LpgOrder';
import type { LpgOrderRepository } from '../data/LpgOrderRepository';
import { LpgOrdersBloc } from '../orders/LpgOrdersBloc';
import { DvrHome, type DvrHomeDialogs, type DvrHomeRoutes } from './DvrHomePage';
import { resetLpgAdsPending } from './lpgAds';

/**
 * An address as the server sends it, in JSON keys. One street part is null and another is empty,
 * so the joined line has both kinds of gap to skip.
 */
const DEFAULT = {
  id: 101,
  primary: 1,
  receiver: 'Maria Dela Cruz',
  street_1: '12 Mabini Street, Unit 3B',
  street_2: null,
  street_3: '',
  barangay: 'Poblacion',
  city: 'Makati',
  province: 'Metro Manila',
  region: 'NCR',
  zip_code: '1210',
  latitude: '14.5649',
  longitude: '121.0300',
};
/**
 * The parts of DEFAULT in the order the page joins them, from street to zip code; street_2 and
 * street_3 leave no stray comma behind.
 */
const LINE = '12 Mabini Street, Unit 3B, Poblacion, Makati, Metro Manila, NCR, 1210';
const HOUSEHOLD = {
  id: 9101,
  customer_uuid: 'u-1',
  customer_type_id: 1,
  customer_type: 'Household',
};
const AD = { name: 'Promo', imageUrl: 'https://img/ad.png', redirectUrl: null };

type Setup = {
  address?: 'default' | 'failure';
  /** The answers of the LPG record, one a read; the last repeats. */
  records?: ('household' | 'noType' | 'down')[];
  ongoing?: { totalCount: number; totalAmount: number };
  cached?: string | null;
  ads?: (typeof AD)[];
};

/**
 * The repository is handed a reader for the raw JSON and applies it to DEFAULT, so the bloc
 * receives an address parsed by the app's own code. On 'failure' it throws before reading, and the
 * bloc is left without a primary address.
 */
function addressBloc(found: 'default' | 'failure') {
  const getCustomerAddresses = async <T,>(read: (json: unknown) => T) => {
    if (found === 'failure') throw new ApiError('Unable to connect to the server.', 'network');
    return { primary: read(DEFAULT), data: [] };
  };
  return new CustomerAddressBloc({
    repository: {
      getCustomerAddresses,
      updateCustomerAddresses: jest.fn(),
      deleteCustomerAddresse: jest.fn(),
      setCustomerAddress: jest.fn(),
      getCustomerPrimaryAddress: jest.fn(),
    },
    geocoding: { getLatLon: jest.fn() },
    log: () => undefined,
  });
}

/**
 * Answers the reads from a script and stays on the last entry. With ['down', 'household'] the
 * first read takes index 0 and fails, the second takes index 1, and a third takes min(2, 1) = 1,
 * the household again.
 */
function customerRepository(records: Setup['records'] = ['household']) {
  let read = 0;
  const getCustomerDetails = jest.fn(async (): Promise<LpgCustomerDetailsResponse> => {
    const answer = records[Math.min(read++, records.length - 1)];
    // The two failures must differ in message: the page offers the type dialog only when the
    // message equals NO_CUSTOMER_TYPE, and treats other errors as a record that cannot be read.
    if (answer === 'noType') throw new ApiError('Please select customer type', 'server', 422);
    if (answer === 'down') throw new ApiError('Unable to connect to the server.', 'network');
    return {
      success: true,
      message: null,
      data: {
        id: HOUSEHOLD.id,
        customerUuid: HOUSEHOLD.customer_uuid,
        customerTypeId: 1,
        customerType: 'Household',
      },
    };
  });
  // Saving a type answers with a full record under the same id, 9101, since the page starts the
  // order watch from the id in that answer.
  return {
    getCustomerDetails,
    setCustomerType: jest.fn(async () => ({
      success: true,
      message: null,
      data: { id: 9101, customerUuid: 'u-1', customerTypeId: 2, customerType: 'Commercial' },
    })),
  };
}

/**
 * Builds one opened home. Whatever the setup leaves out falls back to a default address, a
 * household record, no ongoing orders, no cached images and no ads.
 */
function home(setup: Setup = {}) {
  const address = addressBloc(setup.address ?? 'default');
  const customers = customerRepository(setup.records);
  // The bar and the live count check use the totals alone, so the list of orders can stay empty
  // even when totalCount is 2.
  const getMyOrders = jest.fn(async (): Promise<LpgOrderPage> => ({
    size: 5,
    currentPage: 1,
    maxPage: 1,
    totalCount: setup.ongoing?.totalCount ?? 0,
    totalAmount: setup.ongoing?.totalAmount ?? 0,
    data: [],
  }));
  // The cast hides that just one method exists; a test that makes the bloc call another would fail
  // at run time, not in the type check.
  const orders = new LpgOrdersBloc({ getMyOrders } as unknown as LpgOrderRepository);
  const customerType = new LpgCustomerTypeBloc(customers as unknown as LpgCustomerRepository);
  // Keeps the page's callback so that a test can play snapshots, and counts watches and cancels to
  // show that a subscription is neither doubled nor left behind.
  const live: { onCount?: (count: number) => void; watches: number; cancelled: number } = {
    watches: 0,
    cancelled: 0,
  };
  const typeDialogClose = jest.fn();
  // With satisfies the object is checked against the dialog type yet keeps its mock types, so
  // mock.calls stays readable.
  const dialogs = {
    customerType: jest.fn(() => ({ close: typeDialogClose })),
    addressHint: jest.fn(),
    serviceType: jest.fn(),
    ads: jest.fn(),
  } satisfies DvrHomeDialogs;
  const routes = {
    addresses: jest.fn(),
    orderHistory: jest.fn(),
    ongoingOrders: jest.fn(),
    deals: jest.fn(),
    hubList: jest.fn(),
  } satisfies DvrHomeRoutes;
  const refresh = jest.fn();
  const view = render(
    <DvrHome
      addressBloc={address}
      ordersBloc={orders}
      customerTypeBloc={customerType}
      member={{ mobileNumber: '09171234567' }}
      ads={setup.ads ?? []}
      loadCachedImages={async () => setup.cached ?? null}
      watchLiveOrders={(_id, onCount) => {
        live.watches += 1;
        live.onCount = onCount;
        return { cancel: () => (live.cancelled += 1) };
      }}
      dialogs={dialogs}
      routes={routes}
      refreshCustomerData={refresh}
    />,
  );
  // The page draws its body in a zero-delay timer and loads banner and ads in an animation frame.
  // The 20 ms leave time for both, then the blocs finish their events; before this the screen
  // shows the loading panel alone.
  const settle = async () => {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      await Promise.all([address.settle(), orders.settle(), customerType.settle()]);
    });
  };
  return {
    view,
    address,
    orders,
    customerType,
    customers,
    getMyOrders,
    live,
    dialogs,
    routes,
    refresh,
    typeDialogClose,
    settle,
  };
}

beforeEach(resetLpgAdsPending);

describe('DvrHome', () => {
  it("shows the default's receiver and line, and opens the address book from the card", async () => {
    const { settle, routes } = home();
    await settle();
    expect(screen.getByText('Maria Dela Cruz')).toBeTruthy();
    expect(screen.getByText(LINE)).toBeTruthy();
    fireEvent.press(screen.getByTestId('lpg.home.address'));
    expect(routes.addresses).toHaveBeenCalledTimes(1);
  });

  it('shows "not-available" twice when the address cannot be found, and a tile opens the hint', async () => {
    const { settle, dialogs } = home({ address: 'failure' });
    await settle();
    // One stands for the missing receiver, the other for the empty address line.
    expect(screen.getAllByText('not-available')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'New Set' }));
    expect(dialogs.addressHint).toHaveBeenCalledWith('', expect.any(Function));
    // A tile checks for the address before the LPG record, so the household record that was read
    // does not lead on to the service choice.
    expect(dialogs.serviceType).not.toHaveBeenCalled();
  });

  it('leads a tile through the service choice to the hub list with the activity', async () => {
    const { settle, dialogs, routes } = home();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Order for Refill' }));
    expect(dialogs.serviceType).toHaveBeenCalledTimes(1);
    // The mock was declared without parameters, so its calls are typed as empty and need the cast
    // to get at the callback.
    const [onContinue] = dialogs.serviceType.mock.calls[0] as unknown as [(s: string) => void];
    onContinue('Pick Up');
    // 2 is the id of the tapped activity, carried from the tile through the service dialog to the
    // route.
    expect(routes.hubList).toHaveBeenCalledWith(
      'Pick Up',
      2,
      expect.objectContaining({ id: 9101, customerType: 'Household' }),
    );
    // Deals leaves before the address and record checks and asks for no service.
    fireEvent.press(screen.getByRole('button', { name: 'Deals' }));
    expect(routes.deals).toHaveBeenCalledTimes(1);
  });

  it('offers the customer type, then the address hint once a type is saved, and watches orders', async () => {
    const { settle, dialogs, customerType, typeDialogClose, live } = home({ records: ['noType'] });
    await settle();
    expect(dialogs.customerType).toHaveBeenCalledWith(customerType);
    // Without a record there is no customer id to watch orders for.
    expect(live.watches).toBe(0);
    // The event goes to the page's own bloc, as if the dialog had saved the choice.
    act(() => customerType.add(new SetLpgCustomerType(2)));
    await settle();
    expect(typeDialogClose).toHaveBeenCalledTimes(1);
    expect(dialogs.addressHint).toHaveBeenCalledWith(LINE, expect.any(Function));
    expect(live.watches).toBe(1);
  });

  // The flag tells whether the second read ends in the service dialog; where it is false, the type
  // dialog must come up instead.
  it.each<[string, Setup['records'], boolean]>([
    ['asks for the record again and goes on once it is in', ['down', 'household'], true],
    ['offers the type dialog again while no type is set', ['noType'], false],
    ['goes on without a record when it still cannot be read', ['down'], true],
  ])('a tile tapped without an LPG record %s', async (_case, records, opensService) => {
    const { settle, dialogs, customers } = home({ records });
    await settle();
    // With 'noType' the opening read has already shown the dialog once, so the tap is judged by
    // the difference: 2 - 1 = 1.
    const before = dialogs.customerType.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'New Set' }));
    await settle();
    // One read as the home opens and one for the tap.
    expect(customers.getCustomerDetails).toHaveBeenCalledTimes(2);
    expect(dialogs.serviceType).toHaveBeenCalledTimes(opensService ? 1 : 0);
    expect(dialogs.customerType.mock.calls.length - before).toBe(opensService ? 0 : 1);
  });

  it('follows the live count from its first snapshot, with one watch at most', async () => {
    const { settle, live, getMyOrders, view } = home({
      ongoing: { totalCount: 2, totalAmount: 2100 },
    });
    await settle();
    expect(getMyOrders).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('lpg.home.ongoing.count')).toHaveTextContent('2');
    expect(screen.getByTestId('lpg.home.ongoing')).toHaveTextContent(/Ongoing Orders ₱2,100\.00$/);
    // The first 2 becomes the baseline and agrees with the list's total of 2; the second changes
    // nothing. Neither may cause a fetch.
    act(() => live.onCount?.(2));
    act(() => live.onCount?.(2));
    expect(getMyOrders).toHaveBeenCalledTimes(1);
    // A drop from 2 to 1 is a change, so the list is fetched a second time, still under the same
    // watch.
    act(() => live.onCount?.(1));
    await settle();
    expect(getMyOrders).toHaveBeenCalledTimes(2);
    expect(live.watches).toBe(1);
    view.unmount();
    expect(live.cancelled).toBe(1);
  });

  // The last number includes the fetch made on opening: a first count of 3 against a list of 2
  // gives 1 + 1 = 2, while a count of 2 leaves it at 1.
  it.each<[string, number, number]>([
    ['fetches once more when its first live count differs from the list', 3, 2],
    ['takes a first live count that agrees with the list as it is', 2, 1],
  ])('%s', async (_case, firstCount, fetches) => {
    const { settle, live, getMyOrders } = home({ ongoing: { totalCount: 2, totalAmount: 2100 } });
    await settle();
    act(() => live.onCount?.(firstCount));
    await settle();
    expect(getMyOrders).toHaveBeenCalledTimes(fetches);
    // The check is made once: the next answer is not compared again.
    await settle();
    expect(getMyOrders).toHaveBeenCalledTimes(fetches);
  });

  // The heading is checked too, so that the missing bar cannot be explained by a body not yet
  // drawn.
  it('hides the bar for a count of 0', async () => {
    const { settle } = home({ ongoing: { totalCount: 0, totalAmount: 0 } });
    await settle();
    expect(screen.getByText('Select Activity')).toBeTruthy();
    expect(screen.queryByTestId('lpg.home.ongoing')).toBeNull();
  });

  // '[{' is no valid JSON, so the second case shows that an unreadable cache costs the remote
  // banner but not the ads, which follow the banner step whatever its outcome.
  it.each<[string, string | null, string]>([
    [
      'the cached HVT3 banner',
      JSON.stringify([{ halvora_image_type: 'HVT3', image_url: 'https://img/b.png' }]),
      'lpg.home.banner.remote',
    ],
    ['the built-in banner for a corrupt cache', '[{', 'lpg.home.banner.builtIn'],
  ])('shows %s and still shows the ads', async (_case, cached, banner) => {
    const { settle, dialogs } = home({ cached, ads: [AD] });
    await settle();
    expect(screen.getByTestId(banner)).toBeTruthy();
    expect(dialogs.ads).toHaveBeenCalledWith([AD]);
  });

  it('refreshes the member record as it opens and as it closes', async () => {
    const { settle, refresh, view } = home();
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    // Unmounting runs the cleanup of the opening effect, which makes the second call.
    view.unmount();
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
