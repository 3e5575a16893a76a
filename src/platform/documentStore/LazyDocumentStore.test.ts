/*
 * Exercises the store that loads its implementation on first use, with an in-memory store behind
 * it or a load that fails. Each case passes in its own load function and so decides how loading
 * ends. Watches return before the load settles, which is why the cases let a zero-delay timer pass
 * before they look at what the observers received.
 */
import { collectionPath, documentPath, whereNotIn } from './DocumentStore';
import { LazyDocumentStore } from './LazyDocumentStore';
import { MemoryDocumentStore } from './MemoryDocumentStore';

describe('LazyDocumentStore', () => {
  it('loads its store once, on first use, and starts watches asked for before the load', async () => {
    const memory = new MemoryDocumentStore();
    const load = jest.fn(async () => memory);
    const lazy = new LazyDocumentStore('sandbox', load);
    expect(load).not.toHaveBeenCalled();
    const seen: unknown[] = [];
    const cancelled: unknown[] = [];
    lazy.watchDocument(
      documentPath('Users', '7'),
      { includeMetadataChanges: false },
      { next: (s) => seen.push(s.data) },
    );
    const stop = lazy.watchDocument(
      documentPath('Users', '7'),
      { includeMetadataChanges: false },
      { next: (s) => cancelled.push(s.data) },
    );
    // Still in the same turn, so the load's promise has not called back yet: the watch is marked
    // cancelled and never started, and the write below cannot reach it.
    stop();
    await lazy.set(documentPath('Users', '7'), { fcmToken: '' });
    await new Promise((r) => setTimeout(r, 0));
    expect(load).toHaveBeenCalledTimes(1);
    // Only the last snapshot counts, since one from before the write may precede it.
    expect(seen.at(-1)).toEqual({ fcmToken: '' });
    expect(cancelled).toEqual([]);
  });

  it('fails the watch when the store cannot load', async () => {
    const lazy = new LazyDocumentStore('firebase', () => Promise.reject(new Error('offline')));
    const errors: string[] = [];
    lazy.watchDocument(
      documentPath('Users', '7'),
      { includeMetadataChanges: false },
      { next: () => {}, error: (e) => errors.push(e.message) },
    );
    await new Promise((r) => setTimeout(r, 0));
    expect(errors).toEqual(['The document store did not load: offline']);
  });

  it('hands a query that the loaded store refuses to the watch as its failure', async () => {
    const lazy = new LazyDocumentStore('sandbox', async () => new MemoryDocumentStore());
    const errors: string[] = [];
    // The refusal comes after this call has returned, when a throw could no longer reach the
    // caller.
    lazy.watchQuery(
      { collection: collectionPath('Orders'), filters: [whereNotIn('status', [])] },
      { includeMetadataChanges: false },
      { next: () => {}, error: (e) => errors.push(e.code) },
    );
    await new Promise((r) => setTimeout(r, 0));
    expect(errors).toEqual(['invalid-argument']);
  });

  it('connects ahead of use, and a load that failed there is tried again by the first use', async () => {
    const memory = new MemoryDocumentStore();
    const connect = jest.fn();
    const load = jest
      .fn<Promise<MemoryDocumentStore>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Object.assign(memory, { connect }));
    const lazy = new LazyDocumentStore('sandbox', load);
    lazy.connect();
    await new Promise((r) => setTimeout(r, 0));
    expect(connect).not.toHaveBeenCalled();
    // The failed load was dropped, so this call starts a second one; had the rejected promise been
    // kept, later uses would all fail with it.
    lazy.connect();
    await new Promise((r) => setTimeout(r, 0));
    expect(connect).toHaveBeenCalledTimes(1);
    await lazy.set(documentPath('Users', '7'), { fcmToken: '' });
    // One load failed and one succeeded; `set` reuses the second.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
