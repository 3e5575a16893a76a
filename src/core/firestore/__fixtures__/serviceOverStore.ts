// Test support: the cases of FirestoreService's member document and
// waiting-room records that hold on any document store, run over the memory
// store and over the Firebase store on the Cloud Firestore emulator. They wait
// for what the store delivers in its own time.
import { customerRoomID } from '@/core/globals/notifiers';
import {
  type DocumentFields,
  type DocumentSnapshot,
  type DocumentStore,
  documentPath,
} from '@/platform/documentStore';
import { until } from '@/platform/documentStore/testing/documentStoreContract';
import { valuesEqual } from '@/platform/documentStore/documentValues';

import { resetNotifiers, setupService } from './serviceSetup';

/**
 * A store for one case, with the way to release it; close is called after the case, once its
 * transactions have ended.
 */
export type ServiceStore = { readonly store: DocumentStore; close(): Promise<void> };

/** The store, with a way to wait for the transactions the service starts and does not await. */
function trackTransactions(inner: DocumentStore): {
  store: DocumentStore;
  idle: () => Promise<void>;
} {
  // Holds each transaction from its start until it settles, whether it succeeds or fails.
  const running = new Set<Promise<unknown>>();
  // Every method is forwarded by hand: spreading a class instance would not copy methods that live
  // on its prototype, and calling them on `inner` keeps their `this`.
  const store: DocumentStore = {
    get: (path) => inner.get(path),
    set: (path, data) => inner.set(path, data),
    update: (path, fields) => inner.update(path, fields),
    runTransaction: (body) => {
      const run = inner.runTransaction(body);
      running.add(run);
      const done = () => running.delete(run);
      // Passing `done` for both outcomes also handles a rejection on this branch, so tracking adds
      // no unhandled rejection. The caller still gets `run` itself and sees the failure.
      run.then(done, done);
      return run;
    },
    watchDocument: (path, options, observer) => inner.watchDocument(path, options, observer),
    watchQuery: (query, options, observer) => inner.watchQuery(query, options, observer),
  };
  return {
    store,
    idle: async () => {
      // Loops because a new transaction may start while the others are awaited. `done` was
      // attached to each promise first, so settled ones have left the set by the time allSettled
      // resolves. A failed transaction does not make idle fail.
      while (running.size > 0) await Promise.allSettled([...running]);
    },
  };
}

/** Consecutive snapshots with the same data read as one. */
function dataSeen(snapshots: readonly DocumentSnapshot[]): unknown[] {
  // Compares only with the last value kept: null, null, A, A becomes null, A, while A, B, A stays
  // three entries.
  const out: unknown[] = [];
  for (const snapshot of snapshots) {
    if (out.length === 0 || !valuesEqual(out[out.length - 1], snapshot.data)) {
      out.push(snapshot.data);
    }
  }
  return out;
}

/**
 * The id matches the customer id that setupService gives, so the service's own methods reach this
 * document.
 */
const member = documentPath('Users', '7');

/** `open` gives an empty store for each case. */
export function serviceOverStoreCases(open: () => Promise<ServiceStore>, timeoutMs = 5_000): void {
  let opened: ServiceStore | undefined;
  let store: DocumentStore;
  let idle: () => Promise<void>;

  beforeEach(async () => {
    resetNotifiers();
    opened = await open();
    // Cases must use the wrapped store, not opened.store, or idle() would not know of the
    // service's transactions.
    ({ store, idle } = trackTransactions(opened.store));
  }, 60_000);
  afterEach(async () => {
    // Must come before close, or a transaction still running would lose its store halfway.
    await idle();
    await opened?.close();
  });

  // Gives up one second before the case's own limit, 4 s of the default 5 s, so the failure names
  // what was awaited instead of being a bare timeout.
  const wait = (check: () => boolean, what: string) => until(check, what, timeoutMs - 1_000);

  describe('member document', () => {
    // The token is cleared only when it is this device's or already "". A missing field reads as
    // undefined, which matches neither, so the document is left alone.
    it.each<[string, DocumentFields | null, DocumentFields | null]>([
      [
        "this device's token",
        { email: 'a@b.c', fcmToken: 'this-device' },
        { email: 'a@b.c', fcmToken: '' },
      ],
      ['no token', { fcmToken: '' }, { fcmToken: '' }],
      ["another device's token", { fcmToken: 'other-device' }, { fcmToken: 'other-device' }],
      ['no token field', { email: 'a@b.c' }, { email: 'a@b.c' }],
      ['no member document', null, null],
    ])(
      'removeCustomerFCM with %s',
      async (_name, before, after) => {
        const { service, lines } = setupService({ store });
        if (before) await store.set(member, before);
        await service.removeCustomerFCM();
        // removeCustomerFCM returns once its transaction has started, so the document may not have
        // changed until this resolves.
        await idle();
        expect((await store.get(member)).data).toEqual(after);
        // Leaving another device's token or finding no document is a normal outcome, not a logged
        // failure.
        expect(lines).toEqual([]);
      },
      timeoutMs,
    );

    // The transactional form merges fields into an existing document, so the email stays. The
    // plain form sets the whole document, so the email is lost, and a missing document is created.
    it.each<[string, DocumentFields | null, boolean, DocumentFields | null]>([
      ['transactional, missing document: nothing is created', null, true, null],
      [
        'transactional, existing document: fields change',
        { email: 'a', tokenExpired: true },
        true,
        { email: 'a', tokenExpired: false, fcmToken: 'x' },
      ],
      [
        'plain, existing document: replaced whole',
        { email: 'a', tokenExpired: true },
        false,
        { tokenExpired: false, fcmToken: 'x' },
      ],
      ['plain, missing document: created', null, false, { tokenExpired: false, fcmToken: 'x' }],
    ])(
      'updateUserDocument %s',
      async (_name, before, transactional, after) => {
        const { service } = setupService({ store });
        if (before) await store.set(member, before);
        // The id is given as a number to check that it is turned into the same path as "7". The
        // result is true in every row, even when nothing was written.
        await expect(
          service.updateUserDocument({ tokenExpired: false, fcmToken: 'x' }, 7, transactional),
        ).resolves.toBe(true);
        await idle();
        expect((await store.get(member)).data).toEqual(after);
      },
      timeoutMs,
    );

    it(
      'reads the member document, or null when it cannot',
      async () => {
        const { service } = setupService({ store });
        await store.set(member, { email: 'a@b.c' });
        expect((await service.getUserDocument('7'))?.data).toEqual({ email: 'a@b.c' });
        // The slash keeps this from being a single document id. Building the path and reading it
        // both happen inside the method's try, so a refusal by either gives null.
        expect(await service.getUserDocument('7/x')).toBeNull();
      },
      timeoutMs,
    );

    it(
      'writes and watches one document through the member collection and "Users" by default',
      async () => {
        const { service } = setupService({ store });
        await store.set(member, { fcmToken: 'old' });
        const seen: DocumentSnapshot[] = [];
        const subscription = await service.listenToUser((snapshot) => seen.push(snapshot));
        // Without waiting for the first snapshot, the update could overtake it and the old token
        // would never be seen.
        await wait(() => seen.length > 0, 'the member document');
        await service.updateUserDocument({ fcmToken: 'new' }, '7');
        // updateUserDocument is transactional by default and does not wait for its write.
        await idle();
        await wait(() => seen[seen.length - 1]?.data?.fcmToken === 'new', 'the new token');
        subscription.cancel();
        expect(service.memberCollection).toBe('Users');
        // Compares the data in order, however many snapshots carried each value.
        expect(dataSeen(seen)).toEqual([{ fcmToken: 'old' }, { fcmToken: 'new' }]);
      },
      timeoutMs,
    );

    it(
      'deletes the paid vouchers, and fails when there is no member document',
      async () => {
        const { service } = setupService({ store });
        // update refuses a missing document, and clearPaidVouchers catches nothing, so the store's
        // error reaches the caller.
        await expect(service.clearPaidVouchers()).rejects.toMatchObject({ code: 'not-found' });
        await store.set(member, { email: 'a', paidVouchers: [1, 2] });
        await service.clearPaidVouchers();
        // The field is removed from the document, not set to null or an empty list.
        expect((await store.get(member)).data).toEqual({ email: 'a' });
      },
      timeoutMs,
    );
  });

  describe('waiting-room records', () => {
    it.each([
      ['InApp-Abandonment', 'listenToInAppAbandonment'],
      ['Non-Participants', 'listenToNonParticipant'],
      ['Participants', 'listenToParticipant'],
    ] as const)(
      'watches the member record under "%s" until the server confirms it',
      async (records, method) => {
        // Must be set before the watch is opened: the path is built from the held id at that
        // moment, and without one there is no watch.
        customerRoomID.value = 'room-1';
        const { service, lines } = setupService({ store });
        const seen: DocumentSnapshot[] = [];
        const onSnapshot = (snapshot: DocumentSnapshot) => seen.push(snapshot);
        // listenToInAppAbandonment takes no callback and leaves the handler to its caller; the
        // other two install the one they are given.
        const subscription =
          method === 'listenToInAppAbandonment'
            ? service.listenToInAppAbandonment()?.listen(onSnapshot)
            : service[method](onSnapshot);
        // A missing record still gives a snapshot, with data null. Waiting for it here makes sure
        // it is seen before the write.
        await wait(() => seen.length > 0, 'the missing record');
        await store.set(documentPath('Waiting-Room', '42', records, 'room-1'), {
          isKicked: { status: true },
        });
        // The room watches take metadata changes: the last snapshot is the confirmed one.
        await wait(() => {
          // A store may first show the write as pending, so the record's existence alone is not
          // enough; the server has confirmed it once no writes are pending.
          const last = seen[seen.length - 1];
          return last?.exists === true && !last.metadata.hasPendingWrites;
        }, 'the confirmed record');
        subscription?.cancel();
        // A pending and a confirmed snapshot carry the same data, so dataSeen counts them as one.
        expect(dataSeen(seen)).toEqual([null, { isKicked: { status: true } }]);
        if (method === 'listenToParticipant') {
          expect(lines).toEqual(['customerRoomID.value: room-1']);
        }
      },
      timeoutMs,
    );
  });
}
