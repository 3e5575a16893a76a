import {
  type DocumentFields,
  DocumentStoreError,
  deleteField,
  documentPath,
  serverTimestamp,
} from './DocumentStore';
import { MemoryDocumentStore } from './MemoryDocumentStore';

const NOW = new Date('2024-05-01T08:00:00.000Z');
const user = documentPath('Users', '7');

function newStore() {
  return new MemoryDocumentStore({ now: () => NOW });
}

/** Lets queued first snapshots arrive. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function errorOf(work: () => Promise<unknown>): Promise<DocumentStoreError> {
  try {
    await work();
  } catch (error) {
    if (error instanceof DocumentStoreError) return error;
    throw error;
  }
  throw new Error('expected a failure');
}

describe('MemoryDocumentStore writes', () => {
  it.each<[string, DocumentFields | null, 'set' | 'update', DocumentFields, DocumentFields]>([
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
      'a server timestamp reads back as the write time',
      { a: 1 },
      'update',
      { lastLoggedIn: serverTimestamp() },
      { a: 1, lastLoggedIn: NOW },
    ],
    [
      'server timestamps resolve in nested maps of a set',
      null,
      'set',
      { createdAt: serverTimestamp(), m: { at: serverTimestamp() } },
      { createdAt: NOW, m: { at: NOW } },
    ],
  ])('%s', async (_name, before, op, write, after) => {
    const store = newStore();
    if (before) await store.set(user, before);
    await (op === 'set' ? store.set(user, write) : store.update(user, write));
    const snapshot = await store.get(user);
    expect(snapshot).toMatchObject({ id: '7', path: 'Users/7', exists: true });
    expect(snapshot.data).toEqual(after);
  });

  it.each<
    [string, DocumentFields | null, (store: MemoryDocumentStore) => Promise<unknown>, string]
  >([
    ['an update of a missing document', null, (s) => s.update(user, { a: 1 }), 'not-found'],
    [
      'a field delete inside a set',
      { a: 1 },
      (s) => s.set(user, { a: deleteField() }),
      'invalid-argument',
    ],
    ['an undefined value', { a: 1 }, (s) => s.set(user, { a: undefined }), 'invalid-argument'],
    [
      'a server timestamp inside an array',
      null,
      (s) => s.set(user, { a: [serverTimestamp()] }),
      'invalid-argument',
    ],
    ['a class instance as a value', null, (s) => s.set(user, { a: new Map() }), 'invalid-argument'],
    [
      'an empty field path',
      { a: 1 },
      (s) => s.update(user, { b: 2, 'a..b': 2 }),
      'invalid-argument',
    ],
  ])('refuses %s and writes nothing', async (_name, before, write, code) => {
    const store = newStore();
    if (before) await store.set(user, before);
    expect((await errorOf(() => write(store))).code).toBe(code);
    expect((await store.get(user)).data).toEqual(before);
  });

  it('keeps what it stores apart from the objects passed in and handed out', async () => {
    const store = newStore();
    const fields = { m: { x: 1 } };
    await store.set(user, fields);
    fields.m.x = 2;
    const first = await store.get(user);
    (first.data?.m as { x: number }).x = 3;
    expect((await store.get(user)).data).toEqual({ m: { x: 1 } });
  });

  it('keeps "__proto__" an ordinary field name', async () => {
    const store = newStore();
    await store.set(user, JSON.parse('{"__proto__": {"polluted": true}}') as DocumentFields);
    await store.update(user, { '__proto__.toString': deleteField(), '__proto__.more': 1 });
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
    expect(typeof Object.prototype.toString).toBe('function');
    expect(Object.keys((await store.get(user)).data ?? {})).toEqual(['__proto__']);
  });

  it('refuses a path segment holding "/"', () => {
    expect(() => documentPath('Users', '7/Orders/1')).toThrow(DocumentStoreError);
  });
});

describe('MemoryDocumentStore transactions', () => {
  it.each([
    ['leaves a missing document missing', null, null],
    ['updates a document that exists', { fcmToken: 'abc' }, { fcmToken: '' }],
  ])('an update-when-present transaction %s', async (_name, before, after) => {
    const store = newStore();
    if (before) await store.set(user, before);
    await store.runTransaction(async (tx) => {
      const snapshot = await tx.get(user);
      if (snapshot.exists) tx.update(user, { fcmToken: '' });
    });
    expect((await store.get(user)).data).toEqual(after);
  });

  it('runs the body again when another write lands between its read and its commit', async () => {
    const store = newStore();
    await store.set(user, { count: 1 });
    const seen: unknown[] = [];
    await store.runTransaction(async (tx) => {
      const count = (await tx.get(user)).data?.count as number;
      seen.push(count);
      if (seen.length === 1) await store.set(user, { count: 10 });
      tx.update(user, { count: count + 1 });
    });
    expect(seen).toEqual([1, 10]);
    expect((await store.get(user)).data).toEqual({ count: 11 });
  });

  it('lets two interleaved increments both land', async () => {
    const store = newStore();
    await store.set(user, { count: 0 });
    const increment = () =>
      store.runTransaction(async (tx) => {
        const count = (await tx.get(user)).data?.count as number;
        await settle();
        tx.set(user, { count: count + 1 });
      });
    await Promise.all([increment(), increment()]);
    expect((await store.get(user)).data).toEqual({ count: 2 });
  });

  it('gives up with "aborted" after five conflicting attempts, writing nothing', async () => {
    const store = newStore();
    await store.set(user, { count: 0 });
    let attempts = 0;
    const error = await errorOf(() =>
      store.runTransaction(async (tx) => {
        attempts += 1;
        await tx.get(user);
        await store.set(user, { count: -attempts });
        tx.set(user, { count: 100 });
      }),
    );
    expect(error.code).toBe('aborted');
    expect(attempts).toBe(5);
    expect((await store.get(user)).data).toEqual({ count: -5 });
  });

  it('does not retry a body that fails, and drops its writes', async () => {
    const store = newStore();
    let attempts = 0;
    await expect(
      store.runTransaction(async (tx) => {
        attempts += 1;
        tx.set(user, { a: 1 });
        throw new Error('no');
      }),
    ).rejects.toThrow('no');
    expect(attempts).toBe(1);
    expect((await store.get(user)).exists).toBe(false);
  });

  it('fails without writing when it updates a document that is missing', async () => {
    const store = newStore();
    const other = documentPath('Users', '8');
    const error = await errorOf(() =>
      store.runTransaction(async (tx) => {
        tx.set(other, { a: 1 });
        tx.update(user, { a: 1 });
      }),
    );
    expect(error.code).toBe('not-found');
    expect((await store.get(other)).exists).toBe(false);
  });
});
