/*
 * Checks the order and the filtering of what watchers hear from the in-memory store. Each test
 * opens its watches and waits for `settle` before it writes or changes flags, because first
 * snapshots are queued rather than delivered inside the watch call. Expectations can follow an
 * awaited write directly, since watchers hear of a write before its promise settles.
 */
import { type DocumentSnapshot, DocumentStoreError, documentPath } from './DocumentStore';
import { MemoryDocumentStore } from './MemoryDocumentStore';

const NOW = new Date('2024-05-01T08:00:00.000Z');
const user = documentPath('Users', '7');

function newStore() {
  return new MemoryDocumentStore({ now: () => NOW });
}

/** Lets queued first snapshots arrive. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('MemoryDocumentStore watches', () => {
  type Seen = { exists: boolean; data: unknown; fromCache: boolean };
  const seenOf = (s: DocumentSnapshot): Seen => ({
    exists: s.exists,
    data: s.data,
    fromCache: s.metadata.fromCache,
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
          // Writes while the delivery of 1 is still under way, perhaps before the second watcher
          // has heard of it. A store that delivered the nested write at once would give that
          // watcher 0, 2, 1. The condition keeps the snapshot of 2 from causing another write.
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

  it('passes metadata-only changes to metadata watchers alone', async () => {
    // The flags as the server side sets them, without this client's own
    // pending writes and cached first snapshots on top.
    const store = new MemoryDocumentStore({
      now: () => NOW,
      semantics: { pendingSnapshots: false, cachedFirstSnapshots: false },
    });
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
    // Stores equal data under unchanged flags, so neither list may grow. The second entry of
    // `withMeta` comes from the flag change before this line and the third from the one after it.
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
    // The single call is the first snapshot, taken while the document did not exist. The later
    // `set` adds none, because the failure has already removed the watcher.
    expect(next).toHaveBeenCalledTimes(1);
  });
});
