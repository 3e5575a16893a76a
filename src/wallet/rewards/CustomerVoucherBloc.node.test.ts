/*
 * Drives CustomerVoucherBloc through a loopback back end, so events go out as requests and come
 * back as states holding parsed lists or an error text. Each row of the table gives the answers to
 * serve, the events to add and the states to expect, with the requests and a check on the last
 * state where the row needs them. runLoopbackBlocRow plays a row with a bloc from the factory it
 * is handed. A separate test, which needs no back end, covers equality and the log strings.
 */
import { fleetFamily, walletFamily } from '@/wallet/data';
import { LoopbackBackend } from '@/core/api/repository/testing/loopbackBackend';
import { Reward } from '@/core/models/wallet/Reward';

import { createFleetService } from '../fleet/FleetService';
import { type LoopbackBlocRow, runLoopbackBlocRow } from '../testing/loopbackBlocRow';
import {
  CustomerFleetVoucherError,
  CustomerFleetVoucherFetched,
  CustomerFleetVoucherLoading,
  CustomerVoucherBloc,
  CustomerVoucherError,
  CustomerVoucherFetch,
  CustomerVoucherFetched,
  CustomerVoucherLoading,
  FetchCustomerFleetVoucher,
  MyVouchersFetch,
  RewardError,
  RewardFetch,
  RewardLoaded,
  RewardLoading,
} from './CustomerVoucherBloc';

/**
 * The cost is a number here; one row below sends the same reward with cop as the text '80' and
 * expects the whole answer to fail, not just that reward.
 */
const coffee = { reward_id: 'RW-1001', reward_description: 'Free Brewed Coffee', cop: 80 };
/**
 * Carries name where coffee carries reward_description, and a customer_voucher_id that the
 * equality test changes to show it is not compared.
 */
const wash = { reward_id: 'CP-2001', name: 'Free Car Wash', cop: 0, customer_voucher_id: 7301 };
const fuel = { reward_id: 'EV-3001', reward_description: 'PHP 500 Fuel', cop: 500, type: 5 };
/**
 * Has no cop at all, and its row still expects it in the fuel list: a missing cost is accepted
 * where a cost of the wrong type is not.
 */
const diesel = { reward_id: 'FV-01', reward_description: 'Diesel 20 L', type: 5 };

/**
 * Builds the expected rewards from the same literals that the answers send, so a row states its
 * data once.
 */
const read = (...items: Record<string, unknown>[]) => items.map((item) => Reward.fromJson(item));
const rewardsPath = 'customer/rewards';

/** The lists a fetched state holds, which its equality does not compare. */
function holds(expected: Record<string, readonly Reward[]>) {
  // Goes through the expected keys alone, so a list the row does not name goes unchecked. Each key
  // must be the state's own field name, such as nonFuels, not the answer's non_fuels.
  return (state: unknown) => {
    for (const [key, list] of Object.entries(expected)) {
      const actual = (state as Record<string, readonly Reward[]>)[key]!;
      // The key is compared along with the result so that a failure names its list: ['fuels',
      // false] against ['fuels', true].
      expect([key, Reward.listsEqual(actual, list)]).toEqual([key, true]);
    }
  };
}

// A rewards fetch also sends an untimed traced copy, which this back end
// answers aside; the rows see the counted request alone.
// The rewards path unless a row names its requests.
type Row = Omit<LoopbackBlocRow<CustomerVoucherBloc>, 'sent'> &
  Partial<Pick<LoopbackBlocRow<CustomerVoucherBloc>, 'sent'>>;

/**
 * A CustomerVoucherFetched([]) or CustomerFleetVoucherFetched([], []) among the states matches
 * whatever lists arrive, so a row that expects one needs holds in last to check the contents.
 * RewardLoaded compares its lists itself, and its rows need no such check. Where a row has two
 * events, its answers are listed in the order of the fetches.
 */
const rows: Record<string, Row> = {
  'RewardFetch gives the three lists in the server order': {
    answers: [{ body: { rewards: [coffee, fuel], coupons: [], vouchers: [fuel] } }],
    events: [new RewardFetch()],
    states: [new RewardLoading(), new RewardLoaded(read(coffee, fuel), [], read(fuel))],
  },
  'RewardFetch without coupons is an error naming the list': {
    answers: [{ body: { rewards: [coffee], vouchers: [] } }],
    events: [new RewardFetch()],
    states: [new RewardLoading(), new RewardError('Data format is invalid.')],
  },
  'RewardFetch fails the whole answer on a cost sent as text': {
    answers: [{ body: { rewards: [coffee, { ...coffee, cop: '80' }], coupons: [], vouchers: [] } }],
    events: [new RewardFetch()],
    states: [new RewardLoading(), new RewardError('Data format is invalid.')],
  },
  'RewardFetch shows the server message and a later fetch loads': {
    answers: [
      { status: 500, body: { message: 'Rewards are unavailable.' } },
      { body: { rewards: [], coupons: [wash], vouchers: [] } },
    ],
    events: [new RewardFetch(), new RewardFetch()],
    states: [
      new RewardLoading(),
      new RewardError('Rewards are unavailable.'),
      new RewardLoading(),
      new RewardLoaded([], read(wash), []),
    ],
  },
  'MyVouchersFetch lists every voucher': {
    answers: [{ body: { vouchers: [fuel, wash] } }],
    events: [new MyVouchersFetch()],
    states: [new CustomerVoucherLoading(), new CustomerVoucherFetched([])],
    sent: [['GET', 1, 'customer/vouchers', undefined]],
    last: holds({ vouchers: read(fuel, wash) }),
  },
  'CustomerVoucherFetch lists the giftable vouchers': {
    answers: [{ body: { vouchers: [fuel] } }],
    events: [new CustomerVoucherFetch()],
    states: [new CustomerVoucherLoading(), new CustomerVoucherFetched([])],
    sent: [['GET', 1, 'customer/vouchers?giftable=true', undefined]],
    last: holds({ vouchers: read(fuel) }),
  },
  'CustomerVoucherFetch without its list is an error': {
    answers: [{ body: { data: [] } }],
    events: [new CustomerVoucherFetch()],
    states: [
      new CustomerVoucherLoading(),
      new CustomerVoucherError('Data format is invalid.'),
    ],
    sent: [['GET', 1, 'customer/vouchers?giftable=true', undefined]],
  },
  'FetchCustomerFleetVoucher splits fuel and non-fuel vouchers': {
    answers: [{ body: { fuels: [diesel], non_fuels: [wash, coffee] } }],
    events: [new FetchCustomerFleetVoucher()],
    states: [new CustomerFleetVoucherLoading(), new CustomerFleetVoucherFetched([], [])],
    sent: [['GET', 1, 'b2b-member-vouchers', undefined]],
    last: holds({ fuels: read(diesel), nonFuels: read(wash, coffee) }),
  },
  'FetchCustomerFleetVoucher of an empty answer gives two empty lists': {
    answers: [{ body: {} }],
    events: [new FetchCustomerFleetVoucher()],
    states: [new CustomerFleetVoucherLoading(), new CustomerFleetVoucherFetched([], [])],
    sent: [['GET', 1, 'b2b-member-vouchers', undefined]],
    last: holds({ fuels: [], nonFuels: [] }),
  },
  'FetchCustomerFleetVoucher of a member outside the fleet is an error': {
    answers: [{ status: 403, body: { message: 'This account is not a fleet member.' } }],
    events: [new FetchCustomerFleetVoucher()],
    states: [
      new CustomerFleetVoucherLoading(),
      new CustomerFleetVoucherError('This account is not a fleet member.'),
    ],
    sent: [['GET', 1, 'b2b-member-vouchers', undefined]],
  },
};

describe('CustomerVoucherBloc', () => {
  // One back end serves all the rows; it is started once and closed after the last of them.
  let backend: LoopbackBackend;
  beforeAll(async () => {
    // RewardFetch also sends a traced copy. Without this option the copy would count as a request,
    // and the one GET expected for each event would no longer match.
    backend = await LoopbackBackend.start({
      ignoreTracedCopies: true,
      families: { wallet: walletFamily, fleet: fleetFamily },
    });
  });
  afterAll(() => backend.close());

  it.each(Object.entries(rows))('%s', async (_name, row) => {
    // A row without its own list expects one rewards request per event: the row with two
    // RewardFetch events expects two GETs of customer/rewards. A row for another event must name
    // its requests, or it is held to the rewards path.
    const sent = row.sent ?? row.events.map(() => ['GET', 1, rewardsPath, undefined] as const);
    // The fleet service is built on the same repository as the bloc, so fleet requests reach this
    // back end too and are checked against sent.
    await runLoopbackBlocRow(
      backend,
      (repository) =>
        new CustomerVoucherBloc({ repository, fleet: createFleetService(repository) }),
      { ...row, sent },
    );
  });

  // Other code that compares states relies on this: two loads that differ in a field outside
  // Reward's comparison count as the same state.
  it('compares rewards loaded by the reward fields alone', () => {
    const loaded = new RewardLoaded(read(wash), [], []);
    // The voucher id goes from 7301 to 1 and the states stay equal.
    expect(loaded.equals(new RewardLoaded(read({ ...wash, customer_voucher_id: 1 }), [], []))).toBe(
      true,
    );
    // A cost of 5 in place of 0 is enough to make them differ.
    expect(loaded.equals(new RewardLoaded(read({ ...wash, cop: 5 }), [], []))).toBe(false);
    // The log text gives the length of each list, not the rewards. Both strings are matched
    // exactly, spacing included.
    expect(String(loaded)).toBe('RewardLoaded { rewards: 1, coupons: 0, vouchers: 0, type:  }');
    expect(String(new RewardFetch())).toBe('RewardFetch { type: null}');
  });
});
