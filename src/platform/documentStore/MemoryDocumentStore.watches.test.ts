import {
  type DocumentFields,
  type DocumentSnapshot,
  DocumentStoreError,
  type QuerySnapshot,
  collectionPath,
  documentPath,
  whereEqual,
  whereNotIn,
} from './DocumentStore';
import { MemoryDocumentStore } from './MemoryDocumentStore';

const NOW = new Date('2024-05-01T08:00:00.000Z');
const user = documentPath('Users', '7');

function newStore() {
  return new MemoryDocumentStore({ now: () => NOW });
}

/** Lets queued first snapshots arrive. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('MemoryDocumentStore queries', () => {
  const orders = collectionPath('LPG_REVAMP_ORDERS-DEV');
  const query = {
    collection: orders,
    filters: [whereEqual('customer_id', 'c1'), whereNotIn('status', ['COMPLETED', 'CANCELLED'])],
  };
  const seed: [string, DocumentFields][] = [
    ['o5', { customer_id: 'c1', status: 'PENDING' }],
    ['o1', { customer_id: 'c1', status: 'ON_THE_WAY' }],
    ['o2', { customer_id: 'c1', status: 'COMPLETED' }],
    ['o3', { customer_id: 'c2', status: 'PENDING' }],
    ['o4', { customer_id: 'c1' }],
    ['o6', { customer_id: 'c1', status: 'CANCELLED' }],
    ['o0', { customer_id: 'c1', status: 'PENDING' }],
  ];

  async function seeded() {
    const store = newStore();
    for (const [id, fields] of seed) await store.set(documentPath(orders, id), fields);
    await store.set(documentPath('Elsewhere', 'o9'), { customer_id: 'c1', status: 'PENDING' });
    return store;
  }

  it('matches equality and not-in, skips documents without the field, orders by the not-in field then id', async () => {
    const store = await seeded();
    const results: QuerySnapshot[] = [];
    const stop = store.watchQuery(
      query,
      { includeMetadataChanges: false },
      { next: (s) => results.push(s) },
    );
    await settle();
    expect(results.map((s) => s.docs.map((d) => d.id))).toEqual([['o1', 'o0', 'o5']]);
    stop();
  });

  it('tells the watcher when a document enters or leaves the result', async () => {
    const store = await seeded();
    const results: string[][] = [];
    store.watchQuery(
      query,
      { includeMetadataChanges: false },
      {
        next: (s) => results.push(s.docs.map((d) => d.id)),
      },
    );
    await settle();
    await store.update(documentPath(orders, 'o1'), { status: 'COMPLETED' });
    await store.update(documentPath(orders, 'o3'), { customer_id: 'c1' });
    await store.set(documentPath('Elsewhere', 'o9'), { customer_id: 'c1', status: 'NEW' });
    expect(results).toEqual([
      ['o1', 'o0', 'o5'],
      ['o0', 'o5'],
      ['o0', 'o3', 'o5'],
    ]);
  });

  it.each([
    ['an empty not-in list', [whereNotIn('status', [])]],
    ['two not-in filters', [whereNotIn('a', [1]), whereNotIn('b', [2])]],
  ])('refuses %s', (_name, filters) => {
    const store = newStore();
    expect(() =>
      store.watchQuery(
        { collection: orders, filters },
        { includeMetadataChanges: false },
        { next: () => {} },
      ),
    ).toThrow(DocumentStoreError);
  });
});

describe('MemoryDocumentStore watches', () => {
  type Seen = { exists: boolean; data: unknown; fromCache: boolean };
  const seenOf = (s: DocumentSnapshot): Seen => ({
    exists: s.exists,
    data: s.data,
    fromCache: s.metadata.fromCache,
  });

  it('delivers the first snapshot after the call returns, then every change in write order', async () => {
    const store = newStore();
    const seen: Seen[] = [];
    store.watchDocument(
      user,
      { includeMetadataChanges: false },
      { next: (s) => seen.push(seenOf(s)) },
    );
    expect(seen).toEqual([]);
    await settle();
    await store.set(user, { n: 1 });
    await store.update(user, { n: 2 });
    await store.remove(user);
    expect(seen).toEqual([
      { exists: false, data: null, fromCache: false },
      { exists: true, data: { n: 1 }, fromCache: false },
      { exists: true, data: { n: 2 }, fromCache: false },
      { exists: false, data: null, fromCache: false },
    ]);
  });

  it('keeps write order for every watcher when one writes from its own callback', async () => {
    const store = newStore();
    await store.set(user, { n: 0 });
    const first: unknown[] = [];
    const second: unknown[] = [];
    store.watchDocument(
      user,
      { includeMetadataChanges: false },
      {
        next: (s) => {
          first.push(s.data?.n);
          if (s.data?.n === 1) void store.update(user, { n: 2 });
        },
      },
    );
    store.watchDocument(
      user,
      { includeMetadataChanges: false },
      { next: (s) => second.push(s.data?.n) },
    );
    await settle();
    await store.update(user, { n: 1 });
    expect(first).toEqual([0, 1, 2]);
    expect(second).toEqual([0, 1, 2]);
  });

  it('hears nothing after unsubscribing, not even a first snapshot still on its way', async () => {
    const store = newStore();
    const early: unknown[] = [];
    store.watchDocument(user, { includeMetadataChanges: false }, { next: (s) => early.push(s) })();
    const late: unknown[] = [];
    const stop = store.watchDocument(
      user,
      { includeMetadataChanges: false },
      { next: (s) => late.push(s) },
    );
    await settle();
    stop();
    await store.set(user, { n: 1 });
    expect(early).toEqual([]);
    expect(late).toHaveLength(1);
    expect(store.watchCount).toBe(0);
  });

  it('passes metadata-only changes to metadata watchers alone', async () => {
    const store = newStore();
    await store.set(user, { n: 1 });
    const withMeta: Seen[] = [];
    const without: Seen[] = [];
    store.watchDocument(
      user,
      { includeMetadataChanges: true },
      { next: (s) => withMeta.push(seenOf(s)) },
    );
    store.watchDocument(
      user,
      { includeMetadataChanges: false },
      { next: (s) => without.push(seenOf(s)) },
    );
    await settle();
    store.setMetadata({ fromCache: true });
    await store.set(user, { n: 1 });
    store.setMetadata({ fromCache: false });
    expect(withMeta).toEqual([
      { exists: true, data: { n: 1 }, fromCache: false },
      { exists: true, data: { n: 1 }, fromCache: true },
      { exists: true, data: { n: 1 }, fromCache: false },
    ]);
    expect(without).toEqual([{ exists: true, data: { n: 1 }, fromCache: false }]);
  });

  it('delivers a watch failure to the watcher, which then hears nothing more', async () => {
    const store = newStore();
    const next = jest.fn();
    const errors: string[] = [];
    store.watchDocument(
      user,
      { includeMetadataChanges: true },
      {
        next,
        error: (e) => errors.push(`${e.code}: ${e.message}`),
      },
    );
    await settle();
    store.failWatches(
      new DocumentStoreError('permission-denied', 'Missing or insufficient permissions.'),
      user,
    );
    await store.set(user, { n: 1 });
    expect(errors).toEqual(['permission-denied: Missing or insufficient permissions.']);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
