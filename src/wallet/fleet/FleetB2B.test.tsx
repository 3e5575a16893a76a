/*
 * Renders the dashboard with real blocs over in-memory services and checks what a member sees and
 * which calls go out. `show` builds those services from the overrides a test gives it, renders,
 * and returns the record its services write to. Through that record a test counts loads, reads
 * redirects and plays the outside world: it pushes member snapshots and answers the odometer
 * question by calling the captured callbacks. Tests that need a load to hang pass a promise and
 * settle it by hand inside `act`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LocationsBloc } from '@/address';
import { CustomerBloc } from '@/core/customer';
import { B2bMemberDetails } from '@/core/models/fleet/B2bMemberDetails';
import { History } from '@/wallet/data/History';
import type { ParticipatingLocation } from '@/core/models/locations/ParticipatingLocation';
import { hideSnackbar, SnackbarHost } from '@/core/ui/snackbar';

import { FleetB2B, type FleetB2BServices, NOT_FLEET_TEXT, NOT_FLEET_TITLE } from './FleetB2B';
import type { FleetCustomer } from './fleetPages';
import type { MemberPointsSnapshot } from './fleetPointsWatcher';
import { FleetTransactionBloc } from './FleetTransactionBloc';

const vehicle = {
  fleet_credit: '15250.75',
  maker_model: 'Isuzu Traviz',
  plate_no: 'NAB 4821',
  card_type_name: 'Fleet',
  member_type: 'VEHICLE_SPECIFIC',
  company_name: 'Bayanihan Logistics Inc.',
};
const entry = History.fromJson({
  id: 7712,
  transaction_id: 'B2B-7712',
  transaction_merchant_name: 'Dovrane SLEX Southbound',
  transaction_date: '2026-12-22T06:40:00',
  transaction_details: {
    transactionNo: 'FLT-DSL-7712',
    redeemedPoints: '2150.00',
    earnedPoints: '0',
  },
  transaction_event_type: 'b2b_redeem_points',
});
const fleetMember: FleetCustomer = {
  customerId: '7c3f',
  firstName: 'Ramon',
  lastName: 'Cruz',
  is_b2b_member: true,
  email_verified: 1,
};

type Setup = {
  customer?: FleetCustomer;
  details?: () => Promise<B2bMemberDetails>;
  history?: readonly History[];
  transactions?: () => Promise<readonly History[]>;
  locations?: () => Promise<readonly ParticipatingLocation[]>;
};

function show({
  customer = fleetMember,
  details,
  history = [entry],
  transactions,
  locations,
}: Setup = {}) {
  // The services keep writing to this object after the render, so read the counts through `calls`;
  // a number destructured early would stay at its old value.
  const calls = {
    details: 0,
    locations: 0,
    transactions: 0,
    products: 0,
    watches: 0,
    redirects: [] as [string, unknown][],
    odometer: null as null | ((reading: string) => void),
    // A no-op until `listenToMember` replaces it with the dashboard's own callback. Tests wait for
    // `watches` to reach 1 before they push a snapshot, or it would go nowhere.
    snapshot: (_: MemberPointsSnapshot) => undefined as void,
  };
  const services: FleetB2BServices = {
    createCustomerBloc: () =>
      new CustomerBloc({
        repository: {
          getStatus: () => Promise.reject(new Error('unused')),
          CustomerStart: () => Promise.resolve(),
          submitSurvey: () => Promise.resolve(),
        },
        firestore: {
          getUserDocument: () => Promise.resolve(null),
          updateUserDocument: () => Promise.resolve(true),
        },
        fleet: {
          memberDetails: () => {
            calls.details += 1;
            // The override runs on every load, so one test can let the first load succeed and a
            // later one fail.
            return details ? details() : Promise.resolve(B2bMemberDetails.fromJson(vehicle));
          },
          getB2bProducts: () => {
            calls.products += 1;
            return Promise.resolve({ DSL: 'Diesel' });
          },
        },
        deviceDetails: () => Promise.reject(new Error('unused')),
        firebaseUid: () => null,
        isHmsDevice: () => false,
        log: () => undefined,
      }),
    createLocationsBloc: () =>
      new LocationsBloc({
        getLocations: () => Promise.resolve([]),
        getFleetMerchantLocations: () => {
          calls.locations += 1;
          if (locations) return locations();
          return Promise.resolve([
            { id: 21, name: 'Dovrane SLEX Southbound', fullAddress: 'Biñan' },
          ]);
        },
      }),
    createTransactionBloc: () =>
      new FleetTransactionBloc({
        service: {
          getFleetTransactions: () => {
            calls.transactions += 1;
            // `transactions` wins over `history` when both are given. A rejection skips the `then`
            // below and reaches the bloc as a failed load.
            const loaded = transactions ? transactions() : Promise.resolve(history);
            return loaded.then((list) => ({ lastId: '', history: list, error: null }));
          },
        },
        log: () => undefined,
      }),
    listenToMember: (onSnapshot) => {
      calls.watches += 1;
      calls.snapshot = onSnapshot;
      return Promise.resolve({ cancel: () => undefined });
    },
    redirect: (pageKey, data) => void calls.redirects.push([pageKey, data]),
    askOdometer: (onContinue) => {
      calls.odometer = onContinue;
    },
    // The inner function is what the dashboard's effect returns as its clean-up.
    onShownAgain: () => () => undefined,
    close: () => undefined,
  };
  // The host sits beside the dashboard so that messages sent through `showErrorSnackbar` have
  // somewhere to appear and can be found by text.
  render(
    <>
      <FleetB2B customer={customer} services={services} />
      <SnackbarHost />
    </>,
  );
  return calls;
}

afterEach(() => {
  // The snackbar is hidden by a module function, not by a rendered component, so a message left by
  // one test is taken away here rather than carried into the next.
  act(() => hideSnackbar());
});

describe('FleetB2B', () => {
  it('shows the placeholder record, then the credits, the vehicle and the transactions', async () => {
    // The promise executor below puts its `resolve` in here as soon as the load starts, which
    // keeps the load pending until the test answers it.
    let answer: (details: B2bMemberDetails) => void = () => undefined;
    const calls = show({ details: () => new Promise((resolve) => (answer = resolve)) });
    expect(screen.getByText('₱ 0.00')).toBeTruthy();
    // Maker and plate each read "..." in the empty record, with a line break between them that
    // `\s+` matches.
    expect(screen.getByText(/^\.\.\.\s+\.\.\.$/)).toBeTruthy();
    await act(async () => answer(B2bMemberDetails.fromJson(vehicle)));
    expect(screen.getByText('₱ 15,250.75')).toBeTruthy();
    expect(screen.getByText(/Isuzu Traviz\s+NAB 4821/)).toBeTruthy();
    // The default normalizer trims and collapses white space, which would drop the trailing line
    // break this check is about.
    expect(
      screen.getByText('Bayanihan Logistics Inc.\n', { normalizer: (text) => text }),
    ).toBeTruthy();
    expect(await screen.findByText('Latest 3 Transactions')).toBeTruthy();
    expect(screen.getByText('Dovrane SLEX Southbound')).toBeTruthy();
    expect([calls.transactions, calls.products, calls.watches]).toEqual([1, 1, 1]);
  });

  it("shows a driver's name in place of the vehicle", async () => {
    show({
      // The maker and plate stay in the record, so the member type alone must be what hides them.
      details: async () =>
        B2bMemberDetails.fromJson({ ...vehicle, member_type: 'DRIVER_SPECIFIC' }),
    });
    expect(await screen.findByText(/^Ramon Cruz/)).toBeTruthy();
    expect(screen.queryByText(/Isuzu Traviz/)).toBeNull();
  });

  it('says when there are no transactions yet', async () => {
    show({ history: [] });
    expect(await screen.findByText('No transactions yet.')).toBeTruthy();
  });

  /** Fails the first load with "No connection to server.", then answers with `then`. */
  function failingOnce<T>(then: T): () => Promise<T> {
    let calls = 0;
    // The count belongs to the returned function, and the table below builds one for each row, so
    // one row's loads do not use up another's failure.
    return () =>
      (calls += 1) === 1
        ? Promise.reject(new Error('No connection to server.'))
        : Promise.resolve(then);
  }

  it.each<[string, Setup, string, string]>([
    [
      'the credits',
      { details: failingOnce(B2bMemberDetails.fromJson(vehicle)) },
      'fleet.credits',
      '₱ 15,250.75',
    ],
    [
      'the transactions',
      { transactions: failingOnce([entry]) },
      'fleet.transactions',
      'Dovrane SLEX Southbound',
    ],
  ])(
    'a failed load of %s says so, never as an empty account, and Try again loads it',
    async (_what, setup, testID, loaded) => {
      show(setup);
      expect(await screen.findByTestId(`${testID}.failure`)).toHaveTextContent(
        'No connection to server.',
      );
      expect(screen.queryByText('₱ 0.00')).toBeNull();
      expect(screen.queryByText('No transactions yet.')).toBeNull();
      // The credits' button refreshes the whole dashboard while the transactions' button repeats
      // its own load; either way the failing function gets its second call and resolves.
      fireEvent.press(screen.getByTestId(`${testID}.retry`));
      expect(await screen.findByText(loaded)).toBeTruthy();
      expect(screen.queryByTestId(`${testID}.failure`)).toBeNull();
    },
  );

  it('keeps the credits it has when a later load fails, and says so', async () => {
    let loads = 0;
    const calls = show({
      details: () =>
        (loads += 1) === 1
          ? Promise.resolve(B2bMemberDetails.fromJson(vehicle))
          : Promise.reject(new Error('Bad gateway')),
    });
    expect(await screen.findByText('₱ 15,250.75')).toBeTruthy();
    await waitFor(() => expect(calls.watches).toBe(1));
    // Two rising values ask for reloads, which now fail: the first load was the one success
    // `loads` allows.
    for (const value of [1, 2]) {
      act(() => calls.snapshot({ exists: true, data: { listeners: { updatedB2bPoints: value } } }));
    }
    expect(await screen.findByText('Bad gateway')).toBeTruthy();
    expect(screen.getByText('₱ 15,250.75')).toBeTruthy();
    expect(screen.queryByTestId('fleet.credits.failure')).toBeNull();
  });

  it('shows only the placeholder picture to a member outside the fleet program', async () => {
    const calls = show({ customer: { ...fleetMember, is_b2b_member: false } });
    expect(screen.getByTestId('fleet.placeholder')).toBeTruthy();
    // The picture comes with the words that say why.
    expect(screen.getByText(NOT_FLEET_TITLE)).toBeTruthy();
    expect(screen.getByText(NOT_FLEET_TEXT)).toBeTruthy();
    // Details and locations are requested for non-members too. Waiting for that first shows that
    // the refresh has run, so the zeros below mean "not asked" and not "not asked yet".
    await waitFor(() => expect(calls.details).toBe(1));
    expect(calls.locations).toBe(1);
    expect([calls.transactions, calls.products, calls.watches]).toEqual([0, 0, 0]);
  });

  it('loads again when the member document raises the fleet points: 5, 5, 5, 6 refresh twice', async () => {
    const calls = show();
    await waitFor(() => expect(calls.watches).toBe(1));
    // Settles the load made on mount, so the count starts from a known 1 before the snapshots
    // arrive.
    await waitFor(() => expect(calls.details).toBe(1));
    for (const value of [5, 5, 5, 6]) {
      act(() => calls.snapshot({ exists: true, data: { listeners: { updatedB2bPoints: value } } }));
    }
    // One load on mount plus two refreshes makes 3: the repeated 5s add nothing. The transactions
    // follow the same count because a refresh loads both.
    await waitFor(() => expect(calls.details).toBe(3));
    expect(calls.transactions).toBe(3);
  });

  // Columns are the member type, whether the odometer is asked, and the reading expected on the QR
  // page. A driver's page opens with an empty reading.
  it.each([
    ['VEHICLE_SPECIFIC', true, '123456'],
    ['DRIVER_SPECIFIC', false, ''],
  ])(
    '"Redeem Credits" of a %s member asks the odometer first: %s',
    async (memberType, asks, odometer) => {
      const calls = show({
        details: async () => B2bMemberDetails.fromJson({ ...vehicle, member_type: memberType }),
      });
      await waitFor(() => expect(screen.getByText('₱ 15,250.75')).toBeTruthy());
      fireEvent.press(screen.getByText('Redeem Credits'));
      expect(calls.odometer !== null).toBe(asks);
      if (asks) {
        // Nothing may open before the reading is given; calling the captured callback plays the
        // user's entry.
        expect(calls.redirects).toEqual([]);
        act(() => calls.odometer?.(odometer));
      }
      expect(calls.redirects).toEqual([
        [
          'my_qr',
          expect.objectContaining({
            customer: fleetMember,
            isFleet: true,
            odometer,
            isFromRedeemPoints: true,
          }),
        ],
      ]);
    },
  );

  it('"Find Merchants" reads "..." and takes no tap while the locations load', async () => {
    let answer: (list: readonly ParticipatingLocation[]) => void = () => undefined;
    show({ locations: () => new Promise((resolve) => (answer = resolve)) });
    await waitFor(() => expect(screen.getByText('₱ 15,250.75')).toBeTruthy());
    expect(screen.getByTestId('fleet.findMerchants')).toHaveTextContent('...');
    // The button always receives a tap handler, so its disabled state comes from the `View` around
    // it.
    expect(screen.getByTestId('fleet.findMerchants')).toBeDisabled();
    // An empty list still counts as loaded: the button wakes up and the sheet opens without
    // locations.
    await act(async () => answer([]));
    expect(screen.getByTestId('fleet.findMerchants')).not.toBeDisabled();
    fireEvent.press(screen.getByText('Find Merchants'));
    expect(await screen.findByTestId('fleet.locationsSheet')).toBeTruthy();
  });

  it('opens the fleet vouchers, the support page and the merchant locations', async () => {
    const calls = show();
    await waitFor(() => expect(screen.getByText('₱ 15,250.75')).toBeTruthy());
    fireEvent.press(screen.getByText('Redeem Vouchers'));
    fireEvent.press(screen.getByText('Contact Support'));
    expect(calls.redirects.map(([key]) => key)).toEqual(['fleet_voucher_list', 'contact_us']);
    // The label reads "..." until the locations are in, so looking for the text also waits for the
    // load.
    fireEvent.press(await screen.findByText('Find Merchants', {}, { timeout: 5000 }));
    // The address is checked because the location's name also appears in the transaction row, so
    // the name would not prove that the sheet is open.
    expect(await screen.findByText('Biñan', {}, { timeout: 5000 })).toBeTruthy();
  });
});
