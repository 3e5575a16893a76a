/*
 * Runs the address book bloc against a loopback HTTP backend and checks what it emits, sends,
 * remembers and logs. Most cases are rows of one table: a row gives the backend's answers and the
 * events to add, then the expected states, requests and final default address. A single driver
 * plays each row, and can first load a list so that a default is already known. Two separate tests
 * cover the printed names and an expired login.
 */
import { CustomerAddress } from '@/core/models/address/CustomerAddress';
import {
  type Answer,
  inOrder,
  LoopbackBackend,
  type SentRequest,
} from '@/core/api/repository/testing/loopbackBackend';
import type { BlocRow } from '@/core/bloc/testing';

import { AddressGeocodingService, GEOCODING_NOT_FOUND } from '../data/AddressGeocodingService';
import { addressBookRun, startAddressBookBackend } from '../data/testing/addressBookBackend';
import {
  CreateCustomerAddress,
  CreatingCustomerAddress,
  CustomerAddressBloc,
  CustomerAddressCreated,
  CustomerAddressCreationError,
  CustomerAddressDeleted,
  CustomerAddressDeletionError,
  CustomerAddressesError,
  CustomerAddressesLoaded,
  CustomerAddressUpdated,
  CustomerAddressUpdateError,
  DeleteCustomerAddress,
  DeletingCustomerAddress,
  FetchCustomerAddresses,
  FetchingCustomerAddresses,
  FetchingPrimaryAddress,
  FetchPrimaryAddress,
  NO_DEFAULT_ADDRESS,
  PrimaryAddressError,
  PrimaryAddressLoaded,
  UpdateCustomerAddress,
  UpdatingCustomerAddress,
} from './CustomerAddressBloc';

/**
 * Given to the geocoding service and expected back in the geocoder's request path, so both places
 * have to use this constant.
 */
const KEY = 'table-key';
/**
 * Builds an address as the model itself writes it, by reading the fields and writing them out
 * again, so expected bodies have the same keys as sent ones. The changes are laid on top
 * afterwards and do not pass through the model. A null id stands for an address not saved yet and
 * gives the street "New Mabini St".
 */
const json = (id: number | null, changes: Record<string, unknown> = {}) => ({
  ...CustomerAddress.toJson(
    CustomerAddress.fromJson({
      id,
      type: 1,
      primary: 0,
      active: 1,
      street_1: `${id ?? 'New'} Mabini St`,
      barangay: 'Poblacion',
      city: 'City of Makati',
      province: 'Metro Manila',
      region: 'NCR',
      receiver: 'Ana Cruz',
      halvora: 0,
    }),
  ),
  ...changes,
});
/**
 * The same address as a model object. Passing a whole map as the changes, as in address(1, A),
 * simply yields that map's address.
 */
const address = (id: number | null, changes: Record<string, unknown> = {}) =>
  CustomerAddress.fromJson(json(id, changes));
/**
 * The default address of the list answers, and the one of these three that already has a position.
 */
const A = json(1, { primary: 1, latitude: '14.55', longitude: '121.02' });
const B = json(2);
const C = json(3, { street_2: 'Unit 4' });

/**
 * The request expected from the geocoder for a text. The text is URI-encoded, so a comma followed
 * by a space appears as "%2C%20" in the path.
 */
const geocode = (text: string): SentRequest => [
  'GET',
  -1,
  `/maps/api/geocode/json?address=${encodeURIComponent(text)}&key=${KEY}`,
  undefined,
];
/**
 * The position arrives as numbers, while the bloc sends and stores strings; the expected strings
 * are in "positioned" below.
 */
const FOUND: Answer = {
  body: { results: [{ geometry: { location: { lat: 14.5995124, lng: 120.9842195 } } }] },
};
/**
 * An answer without results, which the geocoding service turns into the GEOCODING_NOT_FOUND error.
 */
const NOTHING: Answer = { body: { results: [], status: 'ZERO_RESULTS' } };
const LIST: SentRequest = ['GET', 1, 'customer-addresses', undefined];
/**
 * The geocoder text of address(null): its missing second and third street lines and zip code leave
 * no empty parts between the commas.
 */
const NEW_TEXT = 'New Mabini St, Poblacion, City of Makati, Metro Manila, NCR';
const positioned = { latitude: '14.5995124', longitude: '120.9842195' };

/**
 * Holds both an empty string and a null on purpose. Both are left out of the text, which becomes
 * "12 Mabini Street, Unit 3B, Poblacion, Makati, NCR, 1210".
 */
const OWNER = {
  address_1: '12 Mabini Street',
  address_2: 'Unit 3B',
  address_3: '',
  barangay: 'Poblacion',
  city: 'Makati',
  province: null,
  region: 'NCR',
  zip_code: '1210',
};

type Row = BlocRow<CustomerAddressBloc> & {
  /**
   * Used up in order, geocoder and address requests alike, so a lookup's answer stands before the
   * answer to the save. Rows that leave this out expect their request to succeed.
   */
  readonly answers?: readonly Answer[];
  /**
   * The full list of requests in order; one request too many fails the row as well.
   */
  readonly sent: readonly SentRequest[];
  /** `primaryAddress` at the end; null for none. */
  readonly primary: Record<string, unknown> | null;
  /** Where `primaryAddress` starts, as a list answer would set it. */
  readonly knownDefault?: Record<string, unknown>;
  /**
   * Lines that must appear among the logged ones. Further lines are allowed, so a row without logs
   * makes no claim that nothing was logged.
   */
  readonly logs?: readonly string[];
};

/**
 * The key of each row is its test name. Several rows come in pairs, an accepted call and a refused
 * one, where the refused one starts from a known default to show that it survives. In the row that
 * changes address 3, the old position "1", "2" must be gone from the request, as an update looks
 * it up anew; in the row with only a latitude, "10.3" is replaced for the same reason that half a
 * position is no position.
 */
const rows: Record<string, Row> = {
  'the list is the default first, then the answer\'s "data" in order': {
    answers: [{ body: { primary: A, data: [B, C] } }],
    events: [new FetchCustomerAddresses()],
    states: [
      new FetchingCustomerAddresses(),
      new CustomerAddressesLoaded([address(1, A), address(2), address(3, C)], address(1, A)),
    ],
    sent: [LIST],
    primary: A,
  },
  'a list without a default fails and keeps the default known before': {
    knownDefault: B,
    answers: [{ body: { primary: null, data: [C] } }],
    events: [new FetchCustomerAddresses()],
    states: [new FetchingCustomerAddresses(), new CustomerAddressesError(NO_DEFAULT_ADDRESS, true)],
    sent: [LIST],
    primary: B,
    logs: [`AddressesErr ${NO_DEFAULT_ADDRESS}`],
  },
  'a list whose entry carries a number as its city fails with the reading error': {
    answers: [{ body: { primary: A, data: [{ ...B, city: 1200 }] } }],
    events: [new FetchCustomerAddresses()],
    states: [
      new FetchingCustomerAddresses(),
      new CustomerAddressesError('Data format is invalid.'),
    ],
    sent: [LIST],
    primary: null,
  },
  'a member without a profile address gets the default of the list': {
    answers: [{ body: { primary: A, data: [B] } }],
    events: [new FetchPrimaryAddress({ ...OWNER, address_1: null })],
    states: [new FetchingPrimaryAddress(), new PrimaryAddressLoaded(address(1, A))],
    sent: [LIST],
    primary: A,
  },
  'a member with a profile address gets the default at its position, long= first': {
    answers: [FOUND, { body: B }],
    events: [new FetchPrimaryAddress(OWNER)],
    states: [new FetchingPrimaryAddress(), new PrimaryAddressLoaded(address(2))],
    sent: [
      geocode('12 Mabini Street, Unit 3B, Poblacion, Makati, NCR, 1210'),
      ['GET', 1, 'customer-primary-address?long=120.9842195&lat=14.5995124', undefined],
    ],
    primary: B,
  },
  'a profile address the geocoder does not know fails the lookup': {
    answers: [NOTHING],
    events: [new FetchPrimaryAddress(OWNER)],
    states: [new FetchingPrimaryAddress(), new PrimaryAddressError(GEOCODING_NOT_FOUND)],
    sent: [geocode('12 Mabini Street, Unit 3B, Poblacion, Makati, NCR, 1210')],
    primary: null,
    logs: [`PrimaryAddressErr ${GEOCODING_NOT_FOUND}`],
  },
  'a new default without a position is looked up, sent, then becomes the default': {
    answers: [FOUND, { status: 201, body: { data: { id: 9 } } }],
    events: [new CreateCustomerAddress(address(null), 1)],
    states: [new CreatingCustomerAddress(), new CustomerAddressCreated()],
    sent: [
      geocode(NEW_TEXT),
      ['POST', 1, 'customer-addresses', json(null, { primary: 1, ...positioned })],
    ],
    primary: json(null, { primary: 1, ...positioned }),
    logs: ['address created'],
  },
  'a new address with its position is sent as it is and leaves the default alone': {
    knownDefault: A,
    events: [new CreateCustomerAddress(address(null, { latitude: '10.3', longitude: '123.9' }), 0)],
    states: [new CreatingCustomerAddress(), new CustomerAddressCreated()],
    sent: [['POST', 1, 'customer-addresses', json(null, { latitude: '10.3', longitude: '123.9' })]],
    primary: A,
  },
  'a new address with only its latitude is looked up': {
    answers: [FOUND],
    events: [new CreateCustomerAddress(address(null, { latitude: '10.3' }), 0)],
    states: [new CreatingCustomerAddress(), new CustomerAddressCreated()],
    sent: [geocode(NEW_TEXT), ['POST', 1, 'customer-addresses', json(null, positioned)]],
    primary: null,
  },
  'a refused new default stays out of the default': {
    knownDefault: A,
    answers: [FOUND, { status: 422, body: { message: 'The receiver field is required.' } }],
    events: [new CreateCustomerAddress(address(null), 1)],
    states: [
      new CreatingCustomerAddress(),
      new CustomerAddressCreationError('The receiver field is required.'),
    ],
    sent: [
      geocode(NEW_TEXT),
      ['POST', 1, 'customer-addresses', json(null, { primary: 1, ...positioned })],
    ],
    primary: A,
    logs: ['AddressCreationErr The receiver field is required.'],
  },
  'an address the geocoder does not know is not sent': {
    answers: [NOTHING],
    events: [new CreateCustomerAddress(address(null), 1)],
    states: [new CreatingCustomerAddress(), new CustomerAddressCreationError(GEOCODING_NOT_FOUND)],
    sent: [geocode(NEW_TEXT)],
    primary: null,
  },
  'a change is always looked up again and sent whole with the new position': {
    answers: [FOUND, { body: { data: json(3) } }],
    events: [
      new UpdateCustomerAddress(
        address(3, { street_2: 'Unit 4', latitude: '1', longitude: '2' }),
        1,
      ),
    ],
    states: [new UpdatingCustomerAddress(), new CustomerAddressUpdated()],
    sent: [
      geocode('3 Mabini St, Unit 4, Poblacion, City of Makati, Metro Manila, NCR'),
      ['PATCH', 1, 'customer-addresses/3', { ...C, primary: 1, ...positioned }],
    ],
    primary: { ...C, primary: 1, ...positioned },
  },
  'a refused change keeps the default known before': {
    knownDefault: A,
    answers: [FOUND, { status: 404, body: { message: 'Address not found.' } }],
    events: [new UpdateCustomerAddress(address(2), 1)],
    states: [new UpdatingCustomerAddress(), new CustomerAddressUpdateError('Address not found.')],
    sent: [
      geocode('2 Mabini St, Poblacion, City of Makati, Metro Manila, NCR'),
      ['PATCH', 1, 'customer-addresses/2', { ...B, primary: 1, ...positioned }],
    ],
    primary: A,
    logs: ['AddressUpdateErr Address not found.'],
  },
  'a delete goes to the address': {
    events: [new DeleteCustomerAddress(2)],
    states: [new DeletingCustomerAddress(), new CustomerAddressDeleted()],
    sent: [['DELETE', 1, 'customer-addresses/2', undefined]],
    primary: null,
  },
  'a refused delete reports the server message': {
    answers: [{ status: 404, body: { message: 'Address not found.' } }],
    events: [new DeleteCustomerAddress(7)],
    states: [new DeletingCustomerAddress(), new CustomerAddressDeletionError('Address not found.')],
    sent: [['DELETE', 1, 'customer-addresses/7', undefined]],
    primary: null,
    logs: ['AddressDeletionErr Address not found.'],
  },
};

describe('CustomerAddressBloc', () => {
  let backend: LoopbackBackend;
  // One server serves all the tests here, and each test makes its own run on it through
  // addressBookRun.
  beforeAll(async () => {
    backend = await startAddressBookBackend();
  });
  afterAll(() => backend.close());

  it.each(Object.entries(rows))('%s', async (_name, row) => {
    // A known default is taught through a real list answer placed before the row's own. Its "data"
    // is empty because only the default matters here.
    const answers = row.knownDefault
      ? [{ body: { primary: row.knownDefault, data: [] } }, ...(row.answers ?? [])]
      : row.answers;
    const run = await addressBookRun(backend, answers);
    const log = (line: string) => run.logs.push(line);
    // The geocoding service is the real one, pointed at the loopback server, so its lookups land
    // in the same request list as the address calls and their order can be checked.
    const build = () =>
      new CustomerAddressBloc({
        repository: run.repository,
        geocoding: new AddressGeocodingService({
          host: backend.url,
          key: KEY,
          // Keeps the geocoding service's own lines out of the logs the row checks.
          log: () => undefined,
        }),
        log,
      });
    // Driven here rather than by the shared bloc table: a case may first learn a
    // default from a list answer, whose states and request it leaves out.
    const events = row.knownDefault ? [new FetchCustomerAddresses(), ...row.events] : row.events;
    const seen: unknown[] = [];
    const bloc = build();
    // Subscribed before the first event is added, so that the "fetching" or "creating" state
    // emitted at the start of a handler is caught too.
    bloc.subscribe((state) => seen.push(state));
    for (const event of events) {
      bloc.add(event);
      // Waits for the handler to finish before the next event, which keeps the answers matched to
      // the right requests.
      await bloc.settle();
    }
    // The extra list load emits two states, fetching and loaded, and these are cut off; its single
    // request is cut off below in the same way.
    const states = row.knownDefault ? seen.slice(2) : seen;
    // The names are compared first because toEqual does not check classes: two states without
    // fields, such as created and deleted, could otherwise pass for each other.
    expect(states.map(String)).toEqual(row.states.map(String));
    expect(states).toEqual(row.states);
    // The whole request list is compared, so it must not still hold requests of an earlier test.
    const sent = row.knownDefault ? backend.requests.slice(1) : backend.requests;
    // Expected and sent requests go through the same mapping, so their bodies are compared in the
    // form inOrder gives them.
    const comparable = (list: readonly SentRequest[]) =>
      list.map(([verb, service, path, body]) => [verb, service, path, inOrder(body)]);
    expect(comparable(sent)).toEqual(comparable(row.sent));
    const primary = bloc.primaryAddress;
    // Compared as a plain map, which lets a row state its default with the same json values it
    // uses in answers.
    expect(primary === null ? null : CustomerAddress.toJson(primary)).toEqual(row.primary);
    expect(run.logs).toEqual(expect.arrayContaining([...(row.logs ?? [])]));
    // No row answers with 401, so even the refused calls (404 and 422) must not count as an
    // expired login.
    expect(run.expired.count).toBe(0);
    await bloc.close();
  });

  it('events and states print their bare names', () => {
    // The event carries a whole profile, yet its text is the name alone.
    expect(String(new FetchPrimaryAddress(OWNER))).toBe('FetchPrimaryAddress');
    expect(String(new CustomerAddressCreationError('No'))).toBe('CustomerAddressCreationError');
  });

  // On a 401 the state's message is "expired" rather than the server's "Unauthenticated.", and the
  // run counts one expiry.
  it('an expired login reports "expired"', async () => {
    const run = await addressBookRun(backend, [
      { status: 401, body: { message: 'Unauthenticated.' } },
    ]);
    const bloc = new CustomerAddressBloc({
      repository: run.repository,
      geocoding: { getLatLon: async () => ({ lat: 1, lng: 2 }) },
      log: () => undefined,
    });
    bloc.add(new DeleteCustomerAddress(2));
    await bloc.settle();
    expect(bloc.state).toEqual(new CustomerAddressDeletionError('expired'));
    expect(run.expired.count).toBe(1);
  });
});
