// eslint-disable-next-line import/no-restricted-paths -- test support only: the merchant list is one of the wallet family's calls, whose lazy family its data index gives
import { walletFamily } from '@/wallet/data';
import { MEMBER_TOKEN } from '@/core/api/repository/testing/endpointCases';
import {
  type Answer,
  GENERIC,
  LoopbackBackend,
} from '@/core/api/repository/testing/loopbackBackend';
import { type BlocRow, runBlocRow } from '@/core/bloc/testing';
import { MerchantCompany, MerchantLocation } from '@/core/models/locations/MerchantCompany';

import {
  FetchMerchantLocations,
  MerchantCategorySelected,
  MerchantListError,
  MerchantLocationsBloc,
  MerchantLocationSelected,
  MerchantLocationsLoaded,
  MerchantLocationsLoading,
  MerchantLocationsReset,
  ResetMerchantLocations,
  SelectMerchantCategory,
  SelectMerchantLocation,
} from './MerchantLocationsBloc';

/**
 * A store as the server sends it, complete unless `changes` says otherwise; the spread comes last,
 * so its values win. Coordinates are text here because the load accepts them only so: the row that
 * sends latitude 14.5 as a number expects the whole load to fail.
 */
const store = (id: number, changes: Record<string, unknown> = {}) => ({
  id,
  name: `Store ${id}`,
  street: 'Katipunan Avenue',
  city_description: 'Quezon City',
  province_description: 'Metro Manila',
  latitude: '14.6397',
  longitude: '121.0770',
  ...changes,
});
/**
 * A null code leaves the company_code key out of the reply altogether instead of sending null. The
 * description is still filled in, as "Company null".
 */
const company = (
  code: string | null,
  locations: unknown[],
  changes: Record<string, unknown> = {},
) => ({
  ...(code === null ? {} : { company_code: code }),
  company_description: `Company ${code}`,
  image_url: 'https://media.example/logo.png',
  locations,
  ...changes,
});

/** A store as the bloc hands it on, tagged with its brand. */
const tagged = (json: Record<string, unknown>, category: string, pin: string) =>
  MerchantLocation.fromJson({ ...json, category, pin });
/** A company as the bloc hands it on: its stores tagged, coordinates or not. */
const taggedCompany = (json: ReturnType<typeof company>, category: string, pin: string) => ({
  ...MerchantCompany.fromJson(json),
  locations: (json.locations as Record<string, unknown>[]).map((l) => tagged(l, category, pin)),
});

/**
 * Store 12 has an explicit null longitude, so it stays among its company's stores but is left out
 * of the flat list: two stores go in, one comes out there.
 */
const fuels = company('1000', [store(11), store(12, { longitude: null })]);
/**
 * Store 21 brings a category and pin of its own, to prove that the brand's values replace them.
 * Store 22 covers the other way to lack a coordinate: JSON drops an undefined value, so the key is
 * absent rather than null.
 */
const tindelo = company('8000', [
  store(21, { category: 'X', pin: 'y' }),
  store(22, { latitude: undefined }),
]);
const lpg = company('7000', [store(31)]);
/**
 * One trailing space must be enough to miss the match with "1000".
 */
const padded = company('1000 ', [store(41)]);
/**
 * Equal to 1000 as a number but not as text, so comparing codes as numbers would turn this company
 * into Fuels.
 */
const leadingZero = company('01000', [store(42)]);
const noCode = company(null, [store(51)]);
/**
 * Adds an entry to the company list and nothing to the flat list.
 */
const empty = company('5120', []);

/**
 * `answers` holds the backend's replies, `row` the events sent to the bloc with the states
 * expected back. A row whose events make no request has no answers.
 */
type Row = { readonly answers: readonly Answer[]; readonly row: BlocRow<MerchantLocationsBloc> };

/**
 * The keys become the test titles. In MerchantLocationsLoaded the first list holds the companies
 * with all their stores, and the second holds just the stores with both coordinates, in company
 * order.
 */
const rows: Record<string, Row> = {
  'the brand of each company, only stores with both coordinates in the flat list': {
    answers: [{ body: [fuels, tindelo, lpg, empty] }],
    row: {
      events: [new FetchMerchantLocations()],
      states: [
        new MerchantLocationsLoading(),
        new MerchantLocationsLoaded(
          [
            taggedCompany(fuels, 'Fuels', 'dvn'),
            // The server's own category and pin are replaced.
            taggedCompany(tindelo, 'Tindelo', 'tdn'),
            taggedCompany(lpg, 'LPG', 'lpg'),
            taggedCompany(empty, 'External', 'external'),
          ],
          [
            tagged(store(11), 'Fuels', 'dvn'),
            tagged(store(21), 'Tindelo', 'tdn'),
            tagged(store(31), 'LPG', 'lpg'),
          ],
        ),
      ],
    },
  },
  'codes compared exactly: a padded code, a leading zero and no code are outside the program': {
    answers: [{ body: [padded, leadingZero, noCode] }],
    row: {
      events: [new FetchMerchantLocations()],
      states: [
        new MerchantLocationsLoading(),
        new MerchantLocationsLoaded(
          [
            taggedCompany(padded, 'External', 'external'),
            taggedCompany(leadingZero, 'External', 'external'),
            taggedCompany(noCode, 'External', 'external'),
          ],
          [
            tagged(store(41), 'External', 'external'),
            tagged(store(42), 'External', 'external'),
            tagged(store(51), 'External', 'external'),
          ],
        ),
      ],
    },
  },
  'no companies': {
    answers: [{ body: [] }],
    row: {
      events: [new FetchMerchantLocations()],
      states: [new MerchantLocationsLoading(), new MerchantLocationsLoaded([], [])],
    },
  },
  'a latitude sent as a number fails the whole load': {
    answers: [{ body: [fuels, company('8000', [store(21, { latitude: 14.5 })])] }],
    row: {
      events: [new FetchMerchantLocations()],
      states: [new MerchantLocationsLoading(), new MerchantListError('Data format is invalid.')],
    },
  },
  'a company without its locations fails': {
    answers: [{ body: [{ company_code: '1000' }] }],
    row: {
      events: [new FetchMerchantLocations()],
      states: [new MerchantLocationsLoading(), new MerchantListError('Data format is invalid.')],
    },
  },
  'a reply that is not a list fails': {
    answers: [{ body: { companies: [] } }],
    row: {
      events: [new FetchMerchantLocations()],
      states: [new MerchantLocationsLoading(), new MerchantListError('Data format is invalid.')],
    },
  },
  "a server failure gives the client's text": {
    answers: [{ status: 500, body: {} }],
    row: {
      events: [new FetchMerchantLocations()],
      states: [new MerchantLocationsLoading(), new MerchantListError(GENERIC)],
    },
  },
  'every choice reaches the page, the same one twice too, loaded or not': {
    answers: [],
    row: {
      events: [
        new SelectMerchantCategory('Fuels'),
        new SelectMerchantCategory('Fuels'),
        new SelectMerchantCategory('Tindelo'),
        new ResetMerchantLocations(),
        new ResetMerchantLocations(),
        new SelectMerchantLocation(tagged(store(11), 'Fuels', 'dvn')),
        new SelectMerchantLocation(tagged(store(11), 'Fuels', 'dvn')),
      ],
      states: [
        new MerchantCategorySelected('Fuels'),
        new MerchantCategorySelected('Fuels'),
        new MerchantCategorySelected('Tindelo'),
        new MerchantLocationsReset(),
        new MerchantLocationsReset(),
        new MerchantLocationSelected(tagged(store(11), 'Fuels', 'dvn')),
        new MerchantLocationSelected(tagged(store(11), 'Fuels', 'dvn')),
      ],
    },
  },
};

// The bloc is fed by a repository talking to a loopback backend instead of a stub, so the error
// texts expected in the rows are those the client itself produces for a malformed reply or a
// status of 500.
describe('MerchantLocationsBloc over the repository', () => {
  let backend: LoopbackBackend;
  beforeAll(async () => {
    // One backend serves all the rows and is closed after the last; each row hands it its own
    // answers through `run`.
    backend = await LoopbackBackend.start({ families: { wallet: walletFamily } });
  });
  afterAll(() => backend.close());

  it.each(Object.entries(rows))('%s', async (_name, { answers, row }) => {
    const run = await backend.run({ answers, token: MEMBER_TOKEN });
    // The runner takes a function that makes the bloc, not a bloc already made.
    await runBlocRow(
      () =>
        new MerchantLocationsBloc({
          // Wrapped in an arrow function so the method is called on the repository and keeps its
          // `this`.
          fetchMerchantLocationsByCompany: () => run.repository.fetchMerchantLocationsByCompany(),
        }),
      row,
    );
    // The expected requests follow from the row itself: a row with one fetch expects one request,
    // and the row of seven choices expects none, which shows that choosing a category or store or
    // resetting does not go to the server.
    const loads = row.events.filter((e) => e instanceof FetchMerchantLocations).length;
    // The whole list is compared, so an extra request, or one carried over from an earlier row,
    // would fail here too.
    expect(backend.requests).toEqual(
      Array.from({ length: loads }, () => ['GET', 0, 'merchant/locations', undefined]),
    );
    // Without a load the repository is not called, so there is no log line to look for.
    if (loads > 0) {
      expect(run.logs).toContain('fetchMerchantLocationsByCompany: merchant/locations');
    }
  });

  it('prints the companies it loaded and the error it met', () => {
    // The text names the companies and how many stores each has, not the stores themselves: `lpg`
    // has one store, hence "locations: 1". The flat list, empty here, does not appear in it.
    const loaded = new MerchantLocationsLoaded([MerchantCompany.fromJson(lpg)], []);
    expect(String(loaded)).toBe(
      'MerchantLocationsLoaded { merchantsByCompany: [MerchantCompany { company_code: 7000, company_description: Company 7000, locations: 1 }] }',
    );
    expect(String(new MerchantListError('expired'))).toBe('MerchantListError { error: expired }');
  });
});
