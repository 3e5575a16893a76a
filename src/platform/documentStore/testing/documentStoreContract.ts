// Test support: the document store's contract as one table of cases, run
// against every implementation (memory, sandbox, Firebase on the Cloud
// Firestore emulator). The real engine is the truth: a case holds only what
// it does. Every case works in collections of its own, so one store serves
// them all, and it waits for what the engine delivers in its own time instead
// of assuming that a write reaches the watchers before its promise settles.
import {
  type CollectionPath,
  type DocumentFields,
  type DocumentPath,
  type DocumentQuery,
  type DocumentSnapshot,
  type DocumentStore,
  DocumentStoreError,
  type QuerySnapshot,
  type SnapshotObserver,
  collectionPath,
  deleteField,
  documentPath,
  serverTimestamp,
  whereEqual,
  whereNotIn,
} from '../DocumentStore';
import { ENGINE_SEMANTICS, type EngineSemantics } from '../engineClient';

/**
 * What a suite gets from its `open` function. The contract opens one of these for all its cases
 * and closes it after the last.
 */
export type OpenedStore = {
  readonly store: DocumentStore;
  close(): Promise<void>;
};

export type ContractOptions = {
  /** How long a case may take; a transaction that gives up backs off for seconds on the real engine. */
  readonly caseTimeoutMs?: number;
  /** How long to wait for a snapshot to arrive. */
  readonly waitMs?: number;
  /**
   * The real client's ways the store follows: all of them unless a store
   * under test turns one off (the real engine has every one). The cases of a
   * way turned off are skipped.
   */
  readonly semantics?: Partial<EngineSemantics>;
};

/**
 * Shared by the whole module, so two suites running in one process, even within the same
 * millisecond, still get different names.
 */
let serial = 0;

/** A collection name no other case uses, on this run or an earlier one against the same engine. */
export function freshCollection(name: string): CollectionPath {
  serial += 1;
  // The time in base 36 separates this run from earlier ones whose data the engine may still hold;
  // the serial separates names made within the same millisecond.
  return collectionPath(`${name}-${Date.now().toString(36)}-${serial}`);
}

/** Resolves once `check` holds, polling; fails naming what it waited for. */
export async function until(check: () => boolean, what: string, waitMs = 15_000): Promise<void> {
  const deadline = Date.now() + waitMs;
  while (!check()) {
    // The check runs before the deadline is looked at, so a condition that already holds passes
    // even with a wait of zero. A check that throws ends the wait at once with its own error.
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    // The timer gives the event loop a turn; without it, no snapshot could arrive while this loop
    // runs.
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * `seen` and `errors` are the live arrays, filled in order of arrival, so a case can read them at
 * any moment, including after it has unsubscribed.
 */
export type Recorder<S> = {
  readonly seen: S[];
  readonly errors: DocumentStoreError[];
  readonly observer: SnapshotObserver<S>;
  last(): S | undefined;
};

export function recorder<S>(): Recorder<S> {
  const seen: S[] = [];
  const errors: DocumentStoreError[] = [];
  return {
    seen,
    errors,
    observer: { next: (snapshot) => seen.push(snapshot), error: (error) => errors.push(error) },
    // Undefined until the first snapshot arrives, which is why the waiting checks use `?.` on it.
    last: () => seen[seen.length - 1],
  };
}

/** Marks, in an expected document, a field that holds the time the write was applied. */
export const AT_WRITE = Symbol('the time of the write');

/**
 * The expected data with each `AT_WRITE` replaced by what was read, once that
 * is checked to be a `Date` between `from` and `to`. The engine's local
 * estimate is truncated to the second, hence the second's slack.
 */
function expectedData(expected: unknown, actual: unknown, from: number, to: number): unknown {
  // Compared by identity: a symbol cannot be mistaken for a value that a document holds.
  if (expected === AT_WRITE) {
    expect(actual).toBeInstanceOf(Date);
    const time = (actual as Date).getTime();
    // If the write ran from 10,400 to 10,450 ms and the estimate was cut to 10,000, the lower
    // bound of 9,400 still admits it.
    expect(time).toBeGreaterThanOrEqual(from - 1000);
    expect(time).toBeLessThanOrEqual(to + 1000);
    // Returning what was read makes the caller's `toEqual` compare this field with itself, so the
    // range check above is the whole test of it.
    return actual;
  }
  if (Array.isArray(expected)) {
    // When something other than a list was read, the items are compared with `undefined` instead
    // of crashing here. The result is still a list, so the caller's `toEqual` reports the
    // difference.
    const source: unknown[] = Array.isArray(actual) ? actual : [];
    return expected.map((item, i) => expectedData(item, source[i], from, to));
  }
  // Dates are kept out because `Object.entries` finds nothing in one: an expected date would turn
  // into an empty map.
  if (typeof expected === 'object' && expected !== null && !(expected instanceof Date)) {
    const source = (typeof actual === 'object' && actual !== null ? actual : {}) as Record<
      string,
      unknown
    >;
    // Walks the expected keys alone. Extra keys in what was read are not copied, so the caller's
    // `toEqual` still notices them.
    return Object.fromEntries(
      Object.entries(expected).map(([key, value]) => [
        key,
        expectedData(value, source[key], from, to),
      ]),
    );
  }
  return expected;
}

/**
 * Takes a function, not a promise, so that a store which throws before returning its promise is
 * handled like one that rejects.
 */
async function errorOf(work: () => Promise<unknown>): Promise<DocumentStoreError> {
  try {
    await work();
  } catch (error) {
    if (error instanceof DocumentStoreError) return error;
    // A foreign error, such as a TypeError from inside the store, fails the case with its text
    // instead of passing as a refusal.
    throw new Error(`expected a DocumentStoreError, got ${String(error)}`);
  }
  // Stands outside the `try`; inside, the `catch` would take it for the store's own error.
  throw new Error('expected a failure');
}

/**
 * For calls that must throw at once. It returns `undefined` when nothing is thrown, which then
 * fails the caller's `toBeInstanceOf` check.
 */
function thrownBy(work: () => unknown): unknown {
  try {
    work();
  } catch (error) {
    return error;
  }
  return undefined;
}

/**
 * Resolves in a later turn of the event loop, after the promise callbacks that are already queued
 * have run.
 */
const settleOnce = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * With `before` null the write meets a missing document. `after` is typed more loosely than the
 * fields because it may hold `AT_WRITE`, which is no document value.
 */
type WriteCase = [
  name: string,
  before: DocumentFields | null,
  op: 'set' | 'update',
  write: DocumentFields,
  after: Record<string, unknown>,
];

/**
 * A dotted key in an update is a path, a plain key is not: from {m: {x: 1, y: 2}}, writing `m.y` =
 * 5 keeps `x`, while writing `m` replaces the map and loses whatever the new one lacks.
 */
const WRITES: WriteCase[] = [
  ['set replaces the whole document', { a: 1, b: 2 }, 'set', { c: 3 }, { c: 3 }],
  ['set creates a missing document', null, 'set', { c: 3 }, { c: 3 }],
  ['update changes only the given fields', { a: 1, b: 2 }, 'update', { b: 3 }, { a: 1, b: 3 }],
  [
    'a dotted key reaches into a map',
    { m: { x: 1, y: 2 } },
    'update',
    { 'm.y': 5 },
    { m: { x: 1, y: 5 } },
  ],
  [
    'a map value replaces the whole map',
    { m: { x: 1 } },
    'update',
    { m: { y: 2 } },
    { m: { y: 2 } },
  ],
  [
    'a field delete removes the field',
    { a: 1, paidVouchers: ['v1'] },
    'update',
    { paidVouchers: deleteField() },
    { a: 1 },
  ],
  [
    'a nested field delete',
    { m: { x: 1, y: 2 } },
    'update',
    { 'm.x': deleteField() },
    { m: { y: 2 } },
  ],
  [
    'a field delete of a missing field changes nothing',
    { a: 1 },
    'update',
    { 'b.c': deleteField() },
    { a: 1 },
  ],
  [
    'a server timestamp reads back as the time of the write',
    { a: 1 },
    'update',
    { lastLoggedIn: serverTimestamp() },
    { a: 1, lastLoggedIn: AT_WRITE },
  ],
  [
    'server timestamps resolve in nested maps of a set',
    null,
    'set',
    { createdAt: serverTimestamp(), m: { at: serverTimestamp() } },
    { createdAt: AT_WRITE, m: { at: AT_WRITE } },
  ],
  [
    'values of every kind read back as written',
    null,
    'set',
    {
      n: null,
      t: true,
      i: 7,
      r: 2.5,
      s: 'é',
      d: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)),
      l: [1, 'a', { k: 1 }],
    },
    {
      n: null,
      t: true,
      i: 7,
      r: 2.5,
      s: 'é',
      d: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)),
      l: [1, 'a', { k: 1 }],
    },
  ],
];

/**
 * `before` serves twice: it is what the document holds at the start, and what it must still hold
 * after the refusal, with null standing for no document at all.
 */
type RefusalCase = [
  name: string,
  before: DocumentFields | null,
  write: (store: DocumentStore, path: DocumentPath) => Promise<unknown>,
  code: DocumentStoreError['code'],
];

/**
 * Rows with "__proto__" build their fields with `JSON.parse` because an object literal would set
 * the prototype instead of making an own key. The empty field path row also carries a valid
 * change, `b: 2`, to show that a refused update is not applied in part.
 */
const REFUSALS: RefusalCase[] = [
  ['an update of a missing document', null, (s, p) => s.update(p, { a: 1 }), 'not-found'],
  [
    'a field delete inside a set',
    { a: 1 },
    (s, p) => s.set(p, { a: deleteField() }),
    'invalid-argument',
  ],
  ['an undefined value', { a: 1 }, (s, p) => s.set(p, { a: undefined }), 'invalid-argument'],
  [
    'a server timestamp inside an array',
    null,
    (s, p) => s.set(p, { a: [serverTimestamp()] }),
    'invalid-argument',
  ],
  ['an array inside an array', null, (s, p) => s.set(p, { a: [[1]] }), 'invalid-argument'],
  ['a class instance as a value', null, (s, p) => s.set(p, { a: new Map() }), 'invalid-argument'],
  ['an empty field path', { a: 1 }, (s, p) => s.update(p, { b: 2, 'a..b': 2 }), 'invalid-argument'],
  [
    'a field named "__proto__"',
    { a: 1 },
    (s, p) => s.set(p, JSON.parse('{"__proto__": {"polluted": true}}') as DocumentFields),
    'invalid-argument',
  ],
  [
    'a reserved field name in a map',
    null,
    (s, p) => s.set(p, { m: { __x__: 1 } }),
    'invalid-argument',
  ],
  [
    'an update through a reserved field name',
    { a: 1 },
    (s, p) => s.update(p, { '__proto__.more': 1 }),
    'invalid-argument',
  ],
  [
    'an update of a field named "__proto__"',
    { a: 1 },
    (s, p) => s.update(p, JSON.parse('{"__proto__": {"polluted": true}}') as DocumentFields),
    'invalid-argument',
  ],
  [
    'a map holding a field named "__proto__"',
    null,
    (s, p) => s.set(p, { m: JSON.parse('{"__proto__": {"polluted": true}}') as DocumentFields }),
    'invalid-argument',
  ],
];

/**
 * The limit counts UTF-8 bytes, not characters. "x" takes one byte, so 1,500 of them just fit,
 * while 751 letters "é" at two bytes each come to 1,502 and are refused.
 */
const LONGEST_ID = 'x'.repeat(1500);

/** Ids as text, written on paths not built with `documentPath`, so that the store itself must judge them. */
const IDS: [name: string, id: string, accepted: boolean][] = [
  ['an id beginning and ending with "__"', '__x__', false],
  ['an id of 1,501 bytes', 'x'.repeat(1501), false],
  ['an id of 1,502 bytes in 751 letters', 'é'.repeat(751), false],
  ['an id of 1,500 bytes', LONGEST_ID, true],
  ['an id beginning with "__" alone', '__x', true],
];

/** Defines the contract's cases for the store that `open` gives; call it inside a describe. */
export function documentStoreContract(
  open: () => Promise<OpenedStore>,
  options: ContractOptions = {},
): void {
  const timeout = options.caseTimeoutMs ?? 5_000;
  // Later spreads win, so a way stays as the engine has it unless the options name it, for example
  // with `pendingSnapshots: false`.
  const semantics = { ...ENGINE_SEMANTICS, ...options.semantics };
  // Skipped cases still show up in the report, so a way that is turned off stays visible.
  const itWhen = (on: boolean) => (on ? it : it.skip);
  // The wait ends a second before the case does, so a snapshot that does not come is reported by
  // `until`, with its name, and not by the runner's bare timeout. A case of 5,000 ms waits 4,000;
  // a case of 1,500 ms waits the minimum of 1,000.
  const waitMs = options.waitMs ?? Math.max(timeout - 1_000, 1_000);
  let opened: OpenedStore;
  let store: DocumentStore;

  // Opening has a limit of its own, a minute, apart from the limit on the cases.
  beforeAll(async () => {
    opened = await open();
    store = opened.store;
  }, 60_000);
  // If `open` failed there is nothing to close, and without the `?.` a second error would cover
  // the first. The promise is returned so that the runner waits for the closing.
  afterAll(() => opened?.close());

  // Makes a new collection on each call, so two documents with the default id "7" are still
  // different documents.
  const aDocument = (id = '7') => documentPath(freshCollection('Users'), id);
  const wait = (check: () => boolean, what: string) => until(check, what, waitMs);

  describe('writes', () => {
    it.each(WRITES)(
      '%s',
      async (_name, before, op, write, after) => {
        const path = aDocument();
        if (before) await store.set(path, before);
        // The clock is read after the preparing write, so the range covers just the write under
        // test.
        const from = Date.now();
        await (op === 'set' ? store.set(path, write) : store.update(path, write));
        const to = Date.now();
        const snapshot = await store.get(path);
        // Metadata is left out on purpose of the match: this case settles what is stored, not how
        // the snapshot was obtained.
        expect(snapshot).toMatchObject({ id: '7', path, exists: true });
        expect(snapshot.data).toEqual(expectedData(after, snapshot.data, from, to));
      },
      timeout,
    );

    it(
      'reads a missing document as one that does not exist',
      async () => {
        const path = aDocument('nobody');
        // A missing document is an answer, not an error: `get` resolves, with `exists` false and
        // `data` null.
        expect(await store.get(path)).toMatchObject({
          id: 'nobody',
          path,
          exists: false,
          data: null,
        });
      },
      timeout,
    );

    it.each(REFUSALS)(
      'refuses %s and writes nothing',
      async (_name, before, write, code) => {
        const path = aDocument();
        if (before) await store.set(path, before);
        // The exact code is compared, since the stores must agree on the reason and not merely on
        // refusing.
        expect((await errorOf(() => write(store, path))).code).toBe(code);
        // Works for both kinds of row: a missing document reads as null, which is also what
        // `before` holds then.
        expect((await store.get(path)).data).toEqual(before);
        // A new empty object shows `polluted` only if the store merged a "__proto__" value into
        // the prototype that all plain objects share.
        expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
      },
      timeout,
    );

    it.each(IDS)(
      '%s: kept or refused as the database does',
      async (_name, id, accepted) => {
        // The cast puts the id into a path without `documentPath`, which might refuse it before
        // the store sees it.
        const path = `${freshCollection('Ids')}/${id}` as DocumentPath;
        if (accepted) {
          await store.set(path, { a: 1 });
          expect((await store.get(path)).data).toEqual({ a: 1 });
        } else {
          expect((await errorOf(() => store.set(path, { a: 1 }))).code).toBe('invalid-argument');
        }
      },
      timeout,
    );
  });

  describe('transactions', () => {
    it.each([
      ['leaves a missing document missing', null, null],
      ['updates a document that exists', { fcmToken: 'abc' }, { fcmToken: '' }],
    ])(
      'an update-when-present transaction %s',
      async (_name, before, after) => {
        const path = aDocument();
        if (before) await store.set(path, before);
        await store.runTransaction(async (tx) => {
          const snapshot = await tx.get(path);
          // In the row without a document the body writes nothing, and the transaction must still
          // complete normally.
          if (snapshot.exists) tx.update(path, { fcmToken: '' });
        });
        expect((await store.get(path)).data).toEqual(after);
      },
      timeout,
    );

    it(
      'runs the body again when another write lands between its read and its commit',
      async () => {
        const path = aDocument();
        await store.set(path, { count: 1 });
        const seen: unknown[] = [];
        await store.runTransaction(async (tx) => {
          const count = (await tx.get(path)).data?.count as number;
          seen.push(count);
          // Writes past the transaction, and on the first attempt only; doing so on each attempt
          // would make them all conflict. The first attempt reads 1 and is refused because the
          // document now holds 10; the second reads 10 and commits 11.
          if (seen.length === 1) await store.set(path, { count: 10 });
          tx.update(path, { count: count + 1 });
        });
        // Shows both that the body ran twice and that the second run read anew instead of reusing
        // the first value.
        expect(seen).toEqual([1, 10]);
        expect((await store.get(path)).data).toEqual({ count: 11 });
      },
      timeout,
    );

    it(
      'lets two interleaved increments both land',
      async () => {
        const path = aDocument();
        await store.set(path, { count: 0 });
        const increment = () =>
          store.runTransaction(async (tx) => {
            const count = (await tx.get(path)).data?.count as number;
            // Pauses between read and write to let the other transaction read too. If both have
            // read 0, one commit makes the other's read stale, and its body must run again to
            // reach 2; without that the count would end at 1.
            await settleOnce();
            tx.set(path, { count: count + 1 });
          });
        await Promise.all([increment(), increment()]);
        expect((await store.get(path)).data).toEqual({ count: 2 });
      },
      timeout,
    );

    it(
      'gives up with "failed-precondition" after five conflicting attempts, writing nothing',
      async () => {
        const path = aDocument();
        await store.set(path, { count: 0 });
        let attempts = 0;
        const error = await errorOf(() =>
          store.runTransaction(async (tx) => {
            attempts += 1;
            // The read is what creates the conflict: the write on the next line then makes it
            // stale in each attempt, so no commit can go through.
            await tx.get(path);
            await store.set(path, { count: -attempts });
            tx.set(path, { count: 100 });
          }),
        );
        expect(error.code).toBe('failed-precondition');
        expect(attempts).toBe(5);
        // Attempt n writes -n from outside, so -5 is the outside write of the fifth attempt. A
        // value of 100 would mean that a refused transaction had written.
        expect((await store.get(path)).data).toEqual({ count: -5 });
      },
      timeout,
    );

    it(
      'does not retry a body that fails, and drops its writes',
      async () => {
        const path = aDocument();
        let attempts = 0;
        // The body's own error must come through as it is. `errorOf` would not do here, because it
        // accepts nothing but a `DocumentStoreError`.
        await expect(
          store.runTransaction(async (tx) => {
            attempts += 1;
            // Queued before the failure, so that there is a write to drop; the last check of the
            // case would prove nothing without it.
            tx.set(path, { a: 1 });
            throw new Error('no');
          }),
        ).rejects.toThrow('no');
        expect(attempts).toBe(1);
        expect((await store.get(path)).exists).toBe(false);
      },
      timeout,
    );

    it(
      'fails with "not-found", writing nothing, when it updates a document that is missing',
      async () => {
        const missing = aDocument();
        const other = aDocument('8');
        const error = await errorOf(() =>
          store.runTransaction(async (tx) => {
            // A valid write placed ahead of the failing one: it must vanish too, since a
            // transaction lands whole or not at all.
            tx.set(other, { a: 1 });
            tx.update(missing, { a: 1 });
          }),
        );
        expect(error.code).toBe('not-found');
        expect((await store.get(other)).exists).toBe(false);
      },
      timeout,
    );
  });

  describe('document watches', () => {
    it(
      'delivers the first snapshot after the call returns, then every change in write order',
      async () => {
        const path = aDocument();
        const watch = recorder<DocumentSnapshot>();
        const stop = store.watchDocument(path, { includeMetadataChanges: false }, watch.observer);
        // No `await` stands between the call and this check, so it fails for a store that calls
        // the observer before `watchDocument` returns, when the caller does not yet hold `stop`.
        expect(watch.seen).toEqual([]);
        // The first snapshot must be in before the write; otherwise the watch might begin with the
        // written document, and the leading null would be missing.
        await wait(() => watch.seen.length === 1, 'the first snapshot');
        await store.set(path, { n: 1 });
        await store.update(path, { n: 2 });
        await wait(() => watch.last()?.data?.n === 2, 'the second write');
        stop();
        // The exact list also rules out repeats: this watcher did not ask for metadata changes, so
        // a confirmation with the same data must not reach it.
        expect(watch.seen.map((s) => s.data)).toEqual([null, { n: 1 }, { n: 2 }]);
        expect(watch.seen[0]).toMatchObject({ id: '7', path, exists: false });
        expect(watch.errors).toEqual([]);
      },
      timeout,
    );

    it(
      'shows a watcher of metadata changes its own write confirmed by the server',
      async () => {
        const path = aDocument();
        const watch = recorder<DocumentSnapshot>();
        const stop = store.watchDocument(path, { includeMetadataChanges: true }, watch.observer);
        await wait(() => watch.seen.length > 0, 'the first snapshot');
        await store.set(path, { n: 1 });
        // Waits for the final state instead of a number of snapshots, because the stores may
        // differ in how many they send on the way there.
        await wait(() => {
          const last = watch.last();
          return last?.data?.n === 1 && !last.metadata.hasPendingWrites && !last.metadata.fromCache;
        }, 'the confirmed write');
        stop();
        // Whatever came between, no snapshot showed data that was never written.
        for (const snapshot of watch.seen) expect([null, { n: 1 }]).toContainEqual(snapshot.data);
      },
      timeout,
    );

    it(
      "shows a server timestamp as a Date from the start, ending on the server's value",
      async () => {
        const path = aDocument();
        const watch = recorder<DocumentSnapshot>();
        const stop = store.watchDocument(path, { includeMetadataChanges: true }, watch.observer);
        await wait(() => watch.seen.length > 0, 'the first snapshot');
        // The range opens before the write and closes once it has settled; the local estimate and
        // the server's time must both fall inside it, give or take the second's slack.
        const from = Date.now();
        await store.set(path, { at: serverTimestamp() });
        const to = Date.now();
        await wait(() => {
          const last = watch.last();
          return last?.exists === true && !last.metadata.hasPendingWrites;
        }, 'the confirmed timestamp');
        stop();
        // Snapshots from before the write hold no document and are passed over. The rest must show
        // a `Date`, the pending ones included, and not null or a sentinel.
        for (const snapshot of watch.seen.filter((s) => s.exists)) {
          expect(snapshot.data).toEqual(expectedData({ at: AT_WRITE }, snapshot.data, from, to));
        }
      },
      timeout,
    );

    it(
      'hears nothing after unsubscribing, not even a first snapshot still on its way',
      async () => {
        const path = aDocument();
        const early = recorder<DocumentSnapshot>();
        // The trailing call unsubscribes at once, while the first snapshot is still on its way.
        store.watchDocument(path, { includeMetadataChanges: false }, early.observer)();
        const late = recorder<DocumentSnapshot>();
        const stopLate = store.watchDocument(
          path,
          { includeMetadataChanges: false },
          late.observer,
        );
        // Silence proves something only if the write was delivered at all. This watcher stays
        // subscribed to the same document, and once it has seen the write, the stopped ones have
        // had their chance to hear it.
        const witness = recorder<DocumentSnapshot>();
        const stopWitness = store.watchDocument(
          path,
          { includeMetadataChanges: false },
          witness.observer,
        );
        // The late watcher must have its first snapshot before it stops, so that exactly one entry
        // is the right count at the end.
        await wait(() => late.seen.length === 1 && witness.seen.length === 1, 'first snapshots');
        stopLate();
        await store.set(path, { n: 1 });
        await wait(() => witness.last()?.data?.n === 1, 'the write to reach a watcher');
        stopWitness();
        expect(early.seen).toEqual([]);
        expect(late.seen).toHaveLength(1);
      },
      timeout,
    );
  });

  describe("the real client's ways", () => {
    // Two watchers on one document that differ in the metadata option alone, so whatever one hears
    // and the other does not comes from that option.
    const plainAndMetadata = (path: DocumentPath) => {
      const plain = recorder<DocumentSnapshot>();
      const all = recorder<DocumentSnapshot>();
      const stops = [
        store.watchDocument(path, { includeMetadataChanges: false }, plain.observer),
        store.watchDocument(path, { includeMetadataChanges: true }, all.observer),
      ];
      return { plain, all, stop: () => stops.forEach((stop) => stop()) };
    };
    // Returns a check to give to `wait`, not an answer. It asks for an existing document, so it
    // does not hold while the watcher has seen only a missing one.
    const confirmed = (watch: Recorder<DocumentSnapshot>) => () => {
      const last = watch.last();
      return last?.exists === true && !last.metadata.hasPendingWrites && !last.metadata.fromCache;
    };

    itWhen(semantics.pendingSnapshots)(
      "shows this client's write to plain watchers as pending, and its confirmation to watchers of metadata alone",
      async () => {
        const path = aDocument();
        const { plain, all, stop } = plainAndMetadata(path);
        await wait(() => plain.seen.length === 1 && all.seen.length === 1, 'the first snapshots');
        await store.set(path, { n: 1 });
        await wait(confirmed(all), 'the confirmed write');
        stop();
        // The first entry, the missing document, is cut off. The confirmation brings the same data
        // under other metadata, so for the plain watcher the pending snapshot stays the last one.
        expect(plain.seen.slice(1).map((s) => [s.data, s.metadata.hasPendingWrites])).toEqual([
          [{ n: 1 }, true],
        ]);
        expect(all.seen.slice(1).map((s) => [s.data, s.metadata.hasPendingWrites])).toEqual([
          [{ n: 1 }, true],
          [{ n: 1 }, false],
        ]);
      },
      timeout,
    );

    itWhen(semantics.serverTimestampSnapshots)(
      "gives plain watchers two snapshots of a server timestamp: the estimate to the second, then the server's time",
      async () => {
        const path = aDocument();
        await store.set(path, { n: 1 });
        const { plain, all, stop } = plainAndMetadata(path);
        // The plain watcher may hear only the cached copy: the server's is no different.
        await wait(() => plain.seen.length > 0 && confirmed(all)(), 'the first snapshots');
        // The count at this point is not fixed, as the watcher may have heard one snapshot or
        // more, so the new ones are counted from here.
        const before = plain.seen.length;
        const from = Date.now();
        await store.update(path, { at: serverTimestamp() });
        const to = Date.now();
        // Here the plain watcher does hear twice, unlike with an ordinary write: the server's time
        // replaces the estimate, and that changes the data itself.
        await wait(
          () =>
            plain.seen.length === before + 2 && plain.last()?.metadata.hasPendingWrites === false,
          "the server's time to reach the plain watcher",
        );
        stop();
        const [estimate, server] = plain.seen.slice(before);
        expect([estimate?.metadata.hasPendingWrites, server?.metadata.hasPendingWrites]).toEqual([
          true,
          false,
        ]);
        for (const snapshot of [estimate, server]) {
          expect(snapshot?.data).toEqual(
            expectedData({ n: 1, at: AT_WRITE }, snapshot?.data, from, to),
          );
        }
        // A whole second has no milliseconds left over: a write at 10,450 ms is estimated as
        // 10,000, and 10,000 % 1000 is 0.
        expect((estimate?.data?.at as Date).getTime() % 1000).toBe(0);
      },
      timeout,
    );

    itWhen(semantics.cachedFirstSnapshots)(
      'starts a query watch from what this client holds, then the server answers',
      async () => {
        const orders = freshCollection('Orders');
        // This write puts the order among what the client holds, so the watch has something to
        // begin with before the server answers.
        await store.set(documentPath(orders, 'o1'), { customer_id: 'c1' });
        const watch = recorder<QuerySnapshot>();
        const stop = store.watchQuery(
          { collection: orders, filters: [whereEqual('customer_id', 'c1')] },
          { includeMetadataChanges: true },
          watch.observer,
        );
        // Needs the watch on metadata changes: the server's answer holds the same order, and a
        // plain watcher would not be told of it.
        await wait(() => watch.last()?.metadata.fromCache === false, "the server's answer");
        stop();
        const first = watch.seen[0];
        expect(first?.metadata.fromCache).toBe(true);
        expect(first?.docs.map((d) => d.id)).toEqual(['o1']);
        expect(watch.last()?.docs.map((d) => d.data)).toEqual([{ customer_id: 'c1' }]);
      },
      timeout,
    );
  });

  describe('query watches', () => {
    // For customer "c1" without COMPLETED and CANCELLED, o1, o0 and o5 remain: o3 belongs to "c2",
    // o4 has no status, o2 and o6 are excluded by theirs. Since o5 is written first and o0 last, a
    // store that answered in order of writing would fail.
    const SEED: [string, DocumentFields][] = [
      ['o5', { customer_id: 'c1', status: 'PENDING' }],
      ['o1', { customer_id: 'c1', status: 'ON_THE_WAY' }],
      ['o2', { customer_id: 'c1', status: 'COMPLETED' }],
      ['o3', { customer_id: 'c2', status: 'PENDING' }],
      ['o4', { customer_id: 'c1' }],
      ['o6', { customer_id: 'c1', status: 'CANCELLED' }],
      ['o0', { customer_id: 'c1', status: 'PENDING' }],
    ];

    async function seeded(): Promise<{
      query: DocumentQuery;
      orders: CollectionPath;
      elsewhere: DocumentPath;
    }> {
      const orders = freshCollection('Orders');
      for (const [id, fields] of SEED) await store.set(documentPath(orders, id), fields);
      // The same fields in another collection, which the query must not see.
      const elsewhere = documentPath(freshCollection('Elsewhere'), 'o9');
      // Would satisfy both filters, so only the collection keeps it out of the result.
      await store.set(elsewhere, { customer_id: 'c1', status: 'PENDING' });
      const query = {
        collection: orders,
        filters: [
          whereEqual('customer_id', 'c1'),
          whereNotIn('status', ['COMPLETED', 'CANCELLED']),
        ],
      };
      return { query, orders, elsewhere };
    }

    // Joining the ids lets one comparison cover both membership and order. An empty result gives
    // an empty text, whereas no snapshot at all gives `undefined`.
    const ids = (snapshot: QuerySnapshot | undefined) => snapshot?.docs.map((d) => d.id).join(',');
    // Passes over results from the cache, which may be incomplete, and waits until the server's
    // own answer has the expected ids in the expected order.
    const fromServer = (watch: Recorder<QuerySnapshot>, expected: string) => () => {
      const last = watch.last();
      return last !== undefined && !last.metadata.fromCache && ids(last) === expected;
    };

    it(
      'matches equality and not-in, skips documents without the field, and orders by the not-in field, then id',
      async () => {
        const { query } = await seeded();
        const watch = recorder<QuerySnapshot>();
        const stop = store.watchQuery(query, { includeMetadataChanges: true }, watch.observer);
        // "ON_THE_WAY" sorts before "PENDING", so o1 leads although its id is not the lowest; o0
        // and o5 share a status and fall back on their ids.
        await wait(fromServer(watch, 'o1,o0,o5'), "the server's result");
        stop();
        expect(watch.last()?.docs.map((d) => d.data)).toEqual([
          { customer_id: 'c1', status: 'ON_THE_WAY' },
          { customer_id: 'c1', status: 'PENDING' },
          { customer_id: 'c1', status: 'PENDING' },
        ]);
        expect(watch.errors).toEqual([]);
      },
      timeout,
    );

    it(
      'tells the watcher when a document enters or leaves the result, and not of other collections',
      async () => {
        const { query, orders, elsewhere } = await seeded();
        const watch = recorder<QuerySnapshot>();
        const stop = store.watchQuery(query, { includeMetadataChanges: true }, watch.observer);
        await wait(fromServer(watch, 'o1,o0,o5'), 'the first result');
        // The new status is on the excluded list, so o1 drops out although it still exists and
        // still belongs to "c1".
        await store.update(documentPath(orders, 'o1'), { status: 'COMPLETED' });
        await wait(fromServer(watch, 'o0,o5'), 'o1 leaving');
        // o3 already has the status PENDING, so changing its customer is enough to bring it in,
        // and its id places it between o0 and o5.
        await store.update(documentPath(orders, 'o3'), { customer_id: 'c1' });
        await wait(fromServer(watch, 'o0,o3,o5'), 'o3 entering');
        // Marks where the writes to this query end. Snapshots after this point are judged by their
        // contents and not by their number, as late metadata changes may still come.
        const before = watch.seen.length;
        const witness = recorder<DocumentSnapshot>();
        const stopWitness = store.watchDocument(
          elsewhere,
          { includeMetadataChanges: false },
          witness.observer,
        );
        await wait(() => witness.seen.length === 1, 'the other collection');
        // The new fields match both filters as well, so a store that matched without regard to the
        // collection would now send a result that includes o9.
        await store.set(elsewhere, { customer_id: 'c1', status: 'NEW' });
        await wait(() => witness.last()?.data?.status === 'NEW', 'the write elsewhere');
        stopWitness();
        stop();
        for (const snapshot of watch.seen.slice(before)) expect(ids(snapshot)).toBe('o0,o3,o5');
      },
      timeout,
    );

    it.each([
      ['an empty not-in list', [whereNotIn('status', [])]],
      ['two not-in filters', [whereNotIn('a', [1]), whereNotIn('b', [2])]],
    ])(
      'refuses %s at once',
      (_name, filters) => {
        const watch = recorder<QuerySnapshot>();
        // The refusal must be thrown by the call itself. An error handed to the observer later
        // would leave `failure` undefined and fail the case.
        const failure = thrownBy(() =>
          store.watchQuery(
            { collection: freshCollection('Orders'), filters },
            { includeMetadataChanges: false },
            watch.observer,
          ),
        );
        expect(failure).toBeInstanceOf(DocumentStoreError);
        expect((failure as DocumentStoreError).code).toBe('invalid-argument');
      },
      timeout,
    );
  });
}
