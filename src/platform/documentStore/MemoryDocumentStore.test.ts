/*
 * Runs the shared document store contract over a new in-memory store each time the factory is
 * called, then checks copying, the injected clock and the path rules directly.
 */
import { DocumentStoreError, documentPath, serverTimestamp } from './DocumentStore';
import { MemoryDocumentStore } from './MemoryDocumentStore';
import { documentStoreContract } from './testing/documentStoreContract';

describe('MemoryDocumentStore contract', () => {
  documentStoreContract(async () => ({ store: new MemoryDocumentStore(), close: async () => {} }));
});

describe('MemoryDocumentStore values', () => {
  const user = documentPath('Users', '7');

  it('keeps what it stores apart from the objects passed in and handed out', async () => {
    const store = new MemoryDocumentStore();
    const fields = { m: { x: 1 } };
    await store.set(user, fields);
    // Both changes reach into the nested map, because a shallow copy on the way in or out would
    // still share `m` and let 2 or 3 through.
    fields.m.x = 2;
    const first = await store.get(user);
    (first.data?.m as { x: number }).x = 3;
    expect((await store.get(user)).data).toEqual({ m: { x: 1 } });
  });

  it('reads server timestamps from the clock it is given', async () => {
    const now = new Date('2024-05-01T08:00:00.000Z');
    const store = new MemoryDocumentStore({ now: () => now });
    await store.set(user, { at: serverTimestamp(), m: {} });
    await store.update(user, { 'm.at': serverTimestamp() });
    expect((await store.get(user)).data).toEqual({ at: now, m: { at: now } });
  });
});

describe('documentPath', () => {
  // "ü" takes two bytes in UTF-8, so 751 of them make 1,502 bytes: over the limit, though a count
  // of characters would let the id pass.
  it.each([
    ['a segment holding "/"', ['Users', '7/Orders/1']],
    ['a reserved id', ['Users', '__x__']],
    ['a reserved collection', ['__c__', '7']],
    ['an id longer than 1,500 bytes', ['Users', 'ü'.repeat(751)]],
    ['an empty id', ['Users', '']],
    ['an odd number of segments', ['Users']],
  ])('refuses %s', (_name, segments) => {
    expect(() => documentPath(...segments)).toThrow(DocumentStoreError);
  });
});
