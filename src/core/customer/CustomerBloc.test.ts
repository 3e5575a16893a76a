/*
 * Runs a CustomerBloc over in-memory sources and checks three outputs: the states it emits, the
 * push registrations and the member document writes. `setup` builds the bloc around fakes that
 * record their calls, and the case table feeds the first suite, which turns each row into expected
 * states and recorded calls. Handlers are asynchronous, so the recordings are read only after the
 * run has been awaited. The last suite covers the product list and its built-in replacement.
 */
import { ApiError } from '@/core/base/ApiError';
import { type BlocRow, runBlocRow } from '@/core/bloc/testing';
import { documentPath, type DocumentSnapshot, FieldSentinel } from '@/platform/documentStore';

import {
  B2bProductsFallback,
  B2bProductsLoaded,
  CustomerBloc,
  CustomerFailure,
  CustomerLoaded,
  CustomerLoading,
  CustomerLoginExpired,
  CustomerStart,
  FetchB2bProducts,
  NO_CONNECTION,
  type CustomerSources,
} from './CustomerBloc';

/**
 * The two tokens must differ: the bloc reports a sign-in elsewhere exactly when a non-empty held
 * token is unequal to the event's.
 */
const TOKEN = 'this-device-token';
const OTHER = 'other-device-token';

/**
 * The bloc tests the flags with `=== 1`, so they are numbers here, not booleans. `customerId` and
 * `user_id` differ, so a write keyed by the wrong one fails the `memberId` check. Overrides are
 * spread last and win.
 */
const aCustomer = (overrides: Record<string, unknown> = {}) => ({
  customerId: 'ol-7',
  email: 'ana@halvora.test',
  user_id: 'user-7',
  points: 12.5,
  status: 1,
  email_verified: 1,
  is_new_user: 1,
  ...overrides,
});

/**
 * Null data makes a snapshot with `exists` false, which sends the bloc to the branch that creates
 * the document. That is not the same as a null snapshot, which the bloc treats as a failed read.
 */
function snapshot(data: Record<string, unknown> | null): DocumentSnapshot {
  return {
    id: 'user-7',
    path: documentPath('Users', 'user-7'),
    exists: data !== null,
    data,
    metadata: { hasPendingWrites: false, fromCache: false },
  };
}

type Write = { fields: Record<string, unknown>; memberId: string; transactional: boolean };

type Setup = {
  customer?: Record<string, unknown>;
  /**
   * Rejecting here ends the handler before registration and before the document is read, so the
   * failing rows expect neither a registration nor a write.
   */
  getStatusFails?: Error;
  /** The member document; undefined reads as "could not be read". */
  doc?: Record<string, unknown> | null;
  /**
   * Makes the product request reject; the member load does not depend on it.
   */
  productsFail?: boolean;
};

/**
 * Each call makes new arrays and a new bloc, so no row sees another's recordings. The returned
 * `customer` is the very object `getStatus` resolves with, for use in the expected CustomerLoaded.
 */
function setup(options: Setup) {
  const registered: unknown[][] = [];
  const writes: Write[] = [];
  const lines: string[] = [];
  const customer = aCustomer(options.customer);
  const sources: CustomerSources = {
    repository: {
      getStatus: () =>
        options.getStatusFails !== undefined
          ? Promise.reject(options.getStatusFails)
          : Promise.resolve(customer),
      // Keeps the arguments as one array per call, so a test can check their order and the number
      // of calls together.
      CustomerStart: (...args: unknown[]) => {
        registered.push(args);
        return Promise.resolve();
      },
      submitSurvey: () => Promise.resolve(),
    },
    firestore: {
      // Undefined and null part ways here: undefined resolves to a null snapshot, which the bloc
      // logs and turns into a null comparison, while null becomes a snapshot of a document that
      // does not exist.
      getUserDocument: () =>
        Promise.resolve(options.doc === undefined ? null : snapshot(options.doc)),
      // The bloc claims an existing document with two arguments and creates one with a third,
      // `false`. The default of true is therefore what tells an update from a create in the
      // recording.
      updateUserDocument: (fields, memberId, transactional = true) => {
        writes.push({ fields: { ...fields }, memberId: String(memberId), transactional });
        return Promise.resolve(true);
      },
    },
    fleet: {
      // Reached only through FetchB2bMemberDetails, which these tests do not send.
      memberDetails: () => Promise.reject(new Error('unused')),
      getB2bProducts: () =>
        options.productsFail
          ? Promise.reject(new ApiError('Bad gateway', 'server', 502))
          : Promise.resolve({ P1: 'DIESEL MAX' }),
    },
    deviceDetails: () => Promise.resolve({ model: 'Pixel' } as never),
    firebaseUid: () => 'auth-uid',
    isHmsDevice: () => false,
    log: (line) => lines.push(line),
  };
  return { bloc: new CustomerBloc(sources), registered, writes, lines, customer };
}

/**
 * One row: the sources' answers, the event sent, and what must come out of it.
 */
type Case = Setup & {
  event: CustomerStart;
  /** The state after CustomerLoading; for CustomerLoaded, its signedInElsewhere. */
  ends: 'failure-offline' | 'failure-server' | 'expired' | boolean | null;
  registers: boolean;
  /** "update" (transactional), "create" (plain set) or none. */
  writes?: 'update' | 'create';
};

/**
 * The keys become the test names. Example: a document holding OTHER while the event carries TOKEN
 * gives `held !== pushToken`, so the row ends in true, and the bloc returns before any write.
 */
const cases: Record<string, Case> = {
  'a token on a document of no device: registered, the document claimed': {
    event: new CustomerStart(TOKEN, false),
    doc: { fcmToken: '' },
    ends: false,
    registers: true,
    writes: 'update',
  },
  'a document without a token holds no device: registered, the document claimed': {
    event: new CustomerStart(TOKEN, false),
    doc: { email: 'juan@halvora.test' },
    ends: false,
    registers: true,
    writes: 'update',
  },
  'the document holds this device: nothing written': {
    event: new CustomerStart(TOKEN, false),
    doc: { fcmToken: TOKEN },
    ends: false,
    registers: true,
  },
  'the document holds another device: signed in elsewhere': {
    event: new CustomerStart(TOKEN, false),
    doc: { fcmToken: OTHER },
    ends: true,
    registers: true,
  },
  'registration skipped: the document is still compared and claimed': {
    event: new CustomerStart(TOKEN, true),
    doc: { fcmToken: '' },
    ends: false,
    registers: false,
    writes: 'update',
  },
  'no token: nothing registered, compared or written': {
    event: new CustomerStart(null, false),
    doc: { fcmToken: OTHER },
    ends: null,
    registers: false,
  },
  'no document: it is created for this device': {
    event: new CustomerStart(TOKEN, false),
    doc: null,
    ends: false,
    registers: true,
    writes: 'create',
  },
  'a document that cannot be read leaves the comparison open': {
    event: new CustomerStart(TOKEN, false),
    ends: null,
    registers: true,
  },
  offline: {
    event: new CustomerStart(TOKEN, false),
    getStatusFails: new ApiError('Oops! Something went wrong.', 'network'),
    ends: 'failure-offline',
    registers: false,
  },
  'an expired login (401)': {
    event: new CustomerStart(TOKEN, false),
    getStatusFails: new ApiError('expired', 'expired', 401),
    ends: 'expired',
    registers: false,
  },
  'a server failure passes its text on': {
    event: new CustomerStart(TOKEN, false),
    getStatusFails: new ApiError('Customer not found', 'server', 404),
    ends: 'failure-server',
    registers: false,
  },
};

describe('CustomerBloc CustomerStart', () => {
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    const { bloc, registered, writes, customer } = setup(c);
    // The three string outcomes pick a failure state; what remains is a boolean or null and goes
    // into CustomerLoaded unchanged as its `signedInElsewhere`.
    const last =
      c.ends === 'failure-offline'
        ? new CustomerFailure(NO_CONNECTION)
        : c.ends === 'failure-server'
          ? new CustomerFailure('Customer not found')
          : c.ends === 'expired'
            ? new CustomerLoginExpired()
            : new CustomerLoaded(customer, c.ends);
    const row: BlocRow<CustomerBloc> = {
      events: [c.event],
      states: [new CustomerLoading(), last],
    };
    await runBlocRow(() => bloc, row);
    // Comparing the whole list also catches a second registration. The `false` in the middle is
    // the answer of `isHmsDevice`.
    expect(registered).toEqual(c.registers ? [['ana@halvora.test', false, TOKEN]] : []);
    expect(writes.map((w) => (w.transactional ? 'update' : 'create'))).toEqual(
      c.writes ? [c.writes] : [],
    );
    for (const write of writes) {
      expect(write.memberId).toBe('user-7');
      expect(write.fields).toMatchObject({
        email: 'ana@halvora.test',
        fcmToken: TOKEN,
        authID: 'auth-uid',
        tokenExpired: false,
        deviceDetails: { model: 'Pixel' },
      });
      // The bloc writes a server timestamp marker, not a time, so only its type can be checked.
      expect(write.fields.lastLoggedIn).toBeInstanceOf(FieldSentinel);
    }
  });

  // The flag needs `email_verified` 1 together with `is_new_user` 1 or null. So 1 and null give
  // true, while 1 and 0 give false.
  it.each([
    { name: 'verified, new user', customer: { email_verified: 1, is_new_user: 1 }, verified: true },
    {
      name: 'verified, no new-user mark',
      customer: { email_verified: 1, is_new_user: null },
      verified: true,
    },
    {
      name: 'verified, not a new user',
      customer: { email_verified: 1, is_new_user: 0 },
      verified: false,
    },
    { name: 'not verified', customer: { email_verified: 0, is_new_user: 1 }, verified: false },
  ])(
    'a created document of a member $name: email_verified $verified',
    async ({ customer, verified }) => {
      // A null document is needed because only the create branch writes `email_verified` and
      // `createdAt`.
      const { bloc, writes } = setup({ customer, doc: null });
      bloc.add(new CustomerStart(TOKEN, false));
      await bloc.settle();
      expect(writes).toHaveLength(1);
      expect(writes[0]?.fields).toMatchObject({ email_verified: verified });
      expect(writes[0]?.fields.createdAt).toBeInstanceOf(FieldSentinel);
    },
  );

  it('never logs the push token', async () => {
    // The failing load is chosen because its catch block writes to the log, so there is a line to
    // search for the token.
    const { bloc, lines } = setup({ getStatusFails: new ApiError('expired', 'expired', 401) });
    bloc.add(new CustomerStart(TOKEN, false));
    await bloc.settle();
    // The event's text form leaves its fields out, so printing the event cannot reveal the token
    // either.
    expect(String(new CustomerStart(TOKEN, false))).toBe('CustomerStart { }');
    expect(lines.join('\n')).not.toContain(TOKEN);
  });
});

describe('CustomerBloc FetchB2bProducts', () => {
  it('passes the server list on', async () => {
    // One state is expected: unlike the member load, this handler emits no CustomerLoading first.
    await runBlocRow(() => setup({}).bloc, {
      events: [new FetchB2bProducts()],
      states: [new B2bProductsLoaded({ P1: 'DIESEL MAX' })],
    });
  });

  it('falls back to the five built-in products, in order, when the request fails', async () => {
    const { bloc } = setup({ productsFail: true });
    const seen: unknown[] = [];
    // Subscribed before the event is added, so that the state it causes is collected.
    bloc.subscribe((state) => seen.push(state));
    bloc.add(new FetchB2bProducts());
    await bloc.settle();
    expect(seen).toHaveLength(1);
    const fallback = seen[0] as B2bProductsFallback;
    expect(fallback).toBeInstanceOf(B2bProductsFallback);
    // `toEqual` on entries checks order, which it would ignore on plain objects. Insertion order
    // holds because no key is an array index: four start with zeros, and 200000154005 is above the
    // 32-bit limit.
    expect(Object.entries(fallback.products)).toEqual([
      ['000000154001', 'BIODIESEL'],
      ['000000154002', 'PREMIUM 95'],
      ['000000154003', 'PREMIUM 98'],
      ['000000154004', 'SUPER REGULAR'],
      ['200000154005', 'GENERIC LUBES'],
    ]);
  });
});
