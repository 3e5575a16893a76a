/*
 * Drives AddressDmpBloc with a real repository over a loopback back end and a real
 * MarketplaceRepository over preferences kept in a map. Each row gives the stored entries and
 * server answers to start from and the events to add. It then lists the states, requests and
 * stored entries that must result, with log lines and onDone calls where they matter. Events are
 * added one at a time, each settled before the next. A separate test at the end checks where
 * onDone falls among the states.
 */
import type {
  Answer,
  LoopbackBackend,
  SentRequest,
} from '@/core/api/repository/testing/loopbackBackend';
import { inOrder } from '@/core/api/repository/testing/loopbackBackend';
import { AddressModel } from '@/core/models/address/AddressModel';
import { MarketplaceRepository, type MarketplacePreferences } from '@/marketplace';

import { addressBookRun, startAddressBookBackend } from '../data/testing/addressBookBackend';
import {
  AddressDeletedDMP,
  AddressDeletionError,
  AddressDmpBloc,
  type AddressDmpEvent,
  AddressDmpInitial,
  type AddressDmpState,
  AddressesFetchedDMP,
  AddUpdateNewAddress,
  CreatingUpdatingNewAddress,
  CreatingUpdatingNewAddressError,
  DeleteAddressDMP,
  DeletingAddressDMP,
  FetchAddresses,
  FetchingAddressesDMP,
  FetchingAddressesError,
  LoadPrimaryAddressDmp,
  NewAddressCreatedUpdated,
  PrimaryAddressDmpLoaded,
} from './AddressDmpBloc';

const ID = '9001'; // the customer id of the loopback member's token
/**
 * The customer id ends the key, giving "primaryAddress39001" here.
 */
const KEY = `primaryAddress3${ID}`;
/**
 * The id also shows in the street, so rows are easy to tell apart: json(2) lives at "2 Rizal St",
 * and a null id gives "New Rizal St". Changes are spread last and win.
 */
const json = (id: number | null, changes: Record<string, unknown> = {}) => ({
  id,
  receiver: 'Ana Cruz',
  street_1: `${id ?? 'New'} Rizal St`,
  barangay: 'Poblacion',
  city: 'City of Makati',
  province: 'Metro Manila',
  region: 'NCR',
  active: 1,
  primary: 0,
  type: 1,
  ...changes,
});
const A = json(1, { primary: 1 });
const B = json(2);
const C = json(3, { street_2: 'Unit 4' });
const model = (value: Record<string, unknown>) => AddressModel.fromJson(value);
/**
 * The stored text is what the model writes, not the raw JSON; entries are compared as text, so
 * even the order of its keys counts.
 */
const stored = (value: Record<string, unknown>) =>
  JSON.stringify(AddressModel.toJson(model(value)));
const LIST: SentRequest = ['GET', 1, 'customer-addresses', undefined];

type Row = {
  readonly before?: Record<string, string>;
  readonly answers?: readonly Answer[];
  /**
   * A function, because the onDone counter belongs to the single test run and is handed in there.
   */
  readonly events: (done: () => void) => readonly AddressDmpEvent[];
  readonly states: readonly AddressDmpState[];
  /**
   * Left out, the row expects that no request is sent at all.
   */
  readonly sent?: readonly SentRequest[];
  /** The preference entries at the end. */
  readonly after: Record<string, string>;
  /**
   * Lines that must be among those logged, by the bloc or by the repository.
   */
  readonly logs?: readonly string[];
  /**
   * Checked only when given, so 0 has to be written out to prove that onDone did not run.
   */
  readonly doneCalls?: number;
};

/**
 * Two cart entries of the same customer that differ only in the number before the id, so removing
 * the wrong one would show.
 */
const OTHER_CARTS = { [`productsOnCart18${ID}`]: '[{"sku":1}]', [`productsOnCart3${ID}`]: '[]' };

const rows: Record<string, Row> = {
  'the stored primary address is read': {
    before: { [KEY]: stored(A) },
    events: () => [new LoadPrimaryAddressDmp()],
    states: [new PrimaryAddressDmpLoaded(model(A))],
    after: { [KEY]: stored(A) },
  },
  'nothing stored gives the initial state': {
    events: () => [new LoadPrimaryAddressDmp()],
    states: [new AddressDmpInitial()],
    after: {},
    logs: ['AddressDmpInitialErr() No primary address is stored'],
  },
  'the list is the primary first, then "data", and the primary is stored': {
    answers: [{ body: { data: [B, C], primary: A } }],
    // The answer holds B and C under data and A under primary; the state must list A, B, C. The
    // true beside the list goes with an answer that has a primary, and the row below has false
    // without one.
    events: () => [new FetchAddresses()],
    states: [
      new FetchingAddressesDMP(),
      new AddressesFetchedDMP([model(A), model(B), model(C)], true),
    ],
    sent: [LIST],
    after: { [KEY]: stored(A) },
  },
  'a list without a primary removes the stored one': {
    before: { [KEY]: stored(A) },
    answers: [{ body: { data: [B], primary: null } }],
    // The stored A must go, as the server no longer names a primary address.
    events: () => [new FetchAddresses()],
    states: [new FetchingAddressesDMP(), new AddressesFetchedDMP([model(B)], false)],
    sent: [LIST],
    after: {},
  },
  'a list entry without a street fails with the reading error': {
    answers: [{ body: { data: [{ id: 5 }], primary: null } }],
    // The entry has only an id, so reading it fails after the request succeeded; the row ends in
    // the error state and stores nothing.
    events: () => [new FetchAddresses()],
    states: [new FetchingAddressesDMP(), new FetchingAddressesError('Data format is invalid.')],
    sent: [LIST],
    after: {},
    logs: ['FetchingAddressesError: Data format is invalid.'],
  },
  'a new primary address is created, stored, then onDone runs': {
    answers: [{ status: 201, body: { data: json(7, { primary: 1 }) } }],
    // This row passes true and expects a POST; the rows passing false expect a PATCH to the
    // address's id. The state and the stored entry come from the answer, so they carry id 7 and
    // not the null that was sent.
    events: (done) => [new AddUpdateNewAddress(model(json(null, { primary: 1 })), done, true)],
    states: [
      new CreatingUpdatingNewAddress(),
      new NewAddressCreatedUpdated(model(json(7, { primary: 1 }))),
    ],
    sent: [
      [
        'POST',
        1,
        'customer-addresses',
        AddressModel.requestBody(model(json(null, { primary: 1 }))),
      ],
    ],
    after: { [KEY]: stored(json(7, { primary: 1 })) },
    doneCalls: 1,
  },
  "an update removes the old cart's entry only, and keeps the marketplace cart": {
    before: { ...OTHER_CARTS, [KEY]: stored(A) },
    answers: [{ body: { data: C } }],
    // Of the two carts only productsOnCart39001 goes. C is not primary, so the stored A stays as
    // it is.
    events: (done) => [new AddUpdateNewAddress(model(C), done, false)],
    states: [new CreatingUpdatingNewAddress(), new NewAddressCreatedUpdated(model(C))],
    sent: [['PATCH', 1, 'customer-addresses/3', AddressModel.requestBody(model(C))]],
    after: { [`productsOnCart18${ID}`]: '[{"sku":1}]', [KEY]: stored(A) },
    doneCalls: 1,
  },
  'a refused save runs no onDone and keeps the stored primary': {
    before: { [KEY]: stored(A) },
    answers: [{ status: 422, body: { message: 'The receiver field is required.' } }],
    // B is sent as the new primary and refused; the stored entry must still be A, so it may not be
    // written before the server accepts.
    events: (done) => [new AddUpdateNewAddress(model(json(2, { primary: 1 })), done, false)],
    states: [
      new CreatingUpdatingNewAddress(),
      new CreatingUpdatingNewAddressError('The receiver field is required.'),
    ],
    sent: [
      [
        'PATCH',
        1,
        'customer-addresses/2',
        AddressModel.requestBody(model(json(2, { primary: 1 }))),
      ],
    ],
    after: { [KEY]: stored(A) },
    logs: ['CreatingNewAddressError: The receiver field is required.'],
    doneCalls: 0,
  },
  'deleting the primary address leaves the stored copy': {
    before: { [KEY]: stored(A) },
    answers: [{ body: { data: A } }],
    // The entry stays although its address is gone from the server; the two rows on fetching the
    // list show when it is replaced or removed.
    events: () => [new DeleteAddressDMP(model(A))],
    states: [new DeletingAddressDMP(), new AddressDeletedDMP(model(A))],
    sent: [['DELETE', 1, 'customer-addresses/1', undefined]],
    after: { [KEY]: stored(A) },
  },
  'a delete answer without "data" is an error': {
    answers: [{ body: { message: 'ok' } }],
    // The status alone is not enough: without data there is no deleted address to put in the
    // state.
    events: () => [new DeleteAddressDMP(model(B))],
    states: [new DeletingAddressDMP(), new AddressDeletionError('Data format is invalid.')],
    sent: [['DELETE', 1, 'customer-addresses/2', undefined]],
    after: {},
  },
  'two fetches in a row both reach the watchers': {
    answers: [{ body: { data: [B], primary: null } }, { body: { data: [B], primary: null } }],
    // The second pair of states equals the first, so this row fails if the bloc drops states that
    // repeat earlier ones.
    events: () => [new FetchAddresses(), new FetchAddresses()],
    states: [
      new FetchingAddressesDMP(),
      new AddressesFetchedDMP([model(B)], false),
      new FetchingAddressesDMP(),
      new AddressesFetchedDMP([model(B)], false),
    ],
    sent: [LIST, LIST],
    after: {},
  },
};

/**
 * The bloc's removePreference and the MarketplaceRepository work on the same map, so the final
 * check sees what both have done. A key that is not there reads as null.
 */
function memoryPreferences(values: Map<string, string>): MarketplacePreferences {
  return {
    customerId: async () => ID,
    getString: async (key) => values.get(key) ?? null,
    setString: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

describe('AddressDmpBloc', () => {
  let backend: LoopbackBackend;
  beforeAll(async () => {
    backend = await startAddressBookBackend();
  });
  afterAll(() => backend.close());

  it.each(Object.entries(rows))('%s', async (_name, row) => {
    const run = await addressBookRun(backend, row.answers);
    const values = new Map(Object.entries(row.before ?? {}));
    const preferences = memoryPreferences(values);
    const bloc = new AddressDmpBloc({
      repository: run.repository,
      marketplace: new MarketplaceRepository(preferences),
      removePreference: preferences.remove,
      // The bloc's lines join the repository's in one list, where the row's logs are looked up.
      log: (line) => run.logs.push(line),
    });
    const seen: AddressDmpState[] = [];
    // Subscribed before the first event, so no state is missed.
    bloc.subscribe((state) => seen.push(state));
    let doneCalls = 0;
    for (const event of row.events(() => doneCalls++)) {
      bloc.add(event);
      // Waits for the event to be worked off, so the states and requests of two events cannot mix.
      await bloc.settle();
    }
    await bloc.close();
    // toEqual does not compare classes, so two error states with the same message would pass as
    // equal. The text of a state holds its name and tells them apart; the next check compares the
    // fields.
    expect(seen.map(String)).toEqual(row.states.map(String));
    expect(seen).toEqual(row.states);
    const comparable = (list: readonly SentRequest[]) =>
      list.map(([verb, service, path, body]) => [verb, service, path, inOrder(body)]);
    expect(comparable(backend.requests)).toEqual(comparable(row.sent ?? []));
    // The whole map is compared, so an entry left over fails the row just as a missing one does.
    expect(Object.fromEntries(values)).toEqual(row.after);
    expect(run.logs).toEqual(expect.arrayContaining([...(row.logs ?? [])]));
    if (row.doneCalls !== undefined) expect(doneCalls).toBe(row.doneCalls);
  });

  it('NewAddressCreatedUpdated follows onDone', async () => {
    const run = await addressBookRun(backend, [{ body: { data: B } }]);
    const preferences = memoryPreferences(new Map());
    const bloc = new AddressDmpBloc({
      repository: run.repository,
      marketplace: new MarketplaceRepository(preferences),
      removePreference: preferences.remove,
      log: () => undefined,
    });
    // States and the callback write to one list, which shows their order; the table only counts
    // the onDone calls.
    const order: string[] = [];
    bloc.subscribe((state) => order.push(String(state)));
    bloc.add(new AddUpdateNewAddress(model(B), () => order.push('onDone'), false));
    await bloc.settle();
    await bloc.close();
    // onDone runs after the server has answered but before the final state goes out, so a watcher
    // of that state can count on onDone having been called.
    expect(order).toEqual(['CreatingUpdatingNewAddress', 'onDone', 'NewAddressCreatedUpdated']);
  });
});
