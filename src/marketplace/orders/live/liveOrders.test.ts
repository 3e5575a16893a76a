/*
 * Checks live order documents from two sides. The pure functions are given an order or a set of
 * lists plus a document, and must return the merged result; the watches run against an in-memory
 * store with a fixed member id, and their callbacks or log lines are gathered in an array. The
 * watch tests depend on flushing between steps, since a watch starts asynchronously.
 */
import { documentPath } from '@/platform/documentStore';
import { MemoryDocumentStore } from '@/platform/documentStore/MemoryDocumentStore';

import { anOrder } from '../__fixtures__/orders';
import { liveOrderDocument, watchMemberOrders, watchOrderDocument } from './liveOrderDocuments';
import {
  applyLiveChange,
  type OrderLists,
  withLiveStatus,
  withLiveTracking,
} from './liveOrderUpdates';

/**
 * Goes through the real reader, so missing, empty or non-text fields become null here just as they
 * do for a stored document.
 */
const doc = (id: number, data: Record<string, unknown>) => liveOrderDocument(String(id), data);
/**
 * A real 20 ms wait, long enough for the awaited customer id and the store's callbacks to run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('a live status', () => {
  it.each([
    ['Pending', 'Prepared', 'Prepared'],
    ['Prepared', 'Shipped', 'Shipped'],
    ['Shipped', 'Prepared', 'Shipped'],
    ['Received', 'Pending', 'Received'],
    ['Fulfilled', 'Received', 'Fulfilled'],
    ['Shipped', '', 'Shipped'],
    ['Pending', 'On hold', 'On hold'],
  ])('from %s, a document saying %p leaves %s', (from, to, expected) => {
    // The empty status is read as null and leaves "Shipped" alone, while "On hold" does not count
    // as a step back and is taken as it stands.
    expect(withLiveStatus(anOrder({ status: from }), doc(1, { status: to })).status).toBe(expected);
  });

  it('keeps every other field, the deals and convenience fee too', () => {
    const order = anOrder({ orderdeals: [{ dealsType: 1, name: 'V', price: '5', quantity: 1 }] });
    const updated = withLiveTracking(order, doc(5012, { status: 'Shipped', driverName: 'Jun' }));
    // The document's missing contact number and tracker link overwrite the order's with null, so
    // this equality also needs the fixture to hold null there.
    expect(updated).toEqual({ ...order, status: 'Shipped', driverName: 'Jun' });
  });
});

it('takes nothing of a late tracking document, the rider included', () => {
  const shipped = anOrder({
    status: 'Shipped',
    driverName: 'Jun',
    tracker_url: 'https://c.example/1',
  });
  // `toBe` asks for the very same object, which shows that nothing was copied or changed.
  expect(withLiveTracking(shipped, doc(5012, { status: 'Prepared' }))).toBe(shipped);
  // With no status there is no step back to detect, so the document is taken and its missing
  // driver name replaces "Jun" with null.
  expect(withLiveTracking(shipped, doc(5012, { status: '' })).driverName).toBeNull();
});

describe('the Orders tab after a live change', () => {
  const lists: OrderLists = {
    current: [anOrder({ id: 1 }), anOrder({ id: 2 })],
    successful: [anOrder({ id: 9, status: 'Fulfilled' })],
    cancelled: [],
  };
  const ids = (l: OrderLists) => ({
    current: l.current.map((o) => `${o.id}:${o.status}`),
    successful: l.successful.map((o) => `${o.id}:${o.status}`),
    cancelled: l.cancelled.map((o) => `${o.id}:${o.status}`),
  });

  // Only the shown list is searched: order 44 is in no list, and order 1 sits in `current` while
  // `successful` is shown, so both rows expect unchanged lists. Order 9 turns "Cancelled" yet
  // stays in `successful`, because orders move between lists only from `current`.
  it.each([
    [
      'current',
      2,
      'Fulfilled',
      { current: ['1:Pending'], successful: ['2:Fulfilled', '9:Fulfilled'], cancelled: [] },
    ],
    [
      'current',
      1,
      'Cancelled',
      { current: ['2:Pending'], successful: ['9:Fulfilled'], cancelled: ['1:Cancelled'] },
    ],
    [
      'current',
      2,
      'Shipped',
      { current: ['1:Pending', '2:Shipped'], successful: ['9:Fulfilled'], cancelled: [] },
    ],
    [
      'successful',
      9,
      'Cancelled',
      { current: ['1:Pending', '2:Pending'], successful: ['9:Cancelled'], cancelled: [] },
    ],
    [
      'current',
      44,
      'Shipped',
      { current: ['1:Pending', '2:Pending'], successful: ['9:Fulfilled'], cancelled: [] },
    ],
    [
      'successful',
      1,
      'Fulfilled',
      { current: ['1:Pending', '2:Pending'], successful: ['9:Fulfilled'], cancelled: [] },
    ],
  ] as const)('on %s, order %i now %s', (shown, id, status, expected) => {
    expect(ids(applyLiveChange(lists, shown, doc(id, { status })))).toEqual(expected);
  });

  it('takes the received time of a fulfilled order from the document', () => {
    const after = applyLiveChange(
      lists,
      'current',
      doc(1, { status: 'Fulfilled', receivedAt: '2023-03-05T11:00:00Z' }),
    );
    // The move to the successful list must carry the document's time along and keep the order's
    // own deals.
    expect(after.successful[0]).toMatchObject({
      id: 1,
      receivedAt: '2023-03-05T11:00:00Z',
      orderdeals: [],
    });
  });
});

describe('the member order documents', () => {
  const at = (id: string) => documentPath('Users', '42', 'DMP-Orders', id);

  it('ignores the first snapshot and added documents, and passes on changed ones', async () => {
    const store = new MemoryDocumentStore();
    await store.set(at('1'), { status: 'Pending' });
    const seen: string[] = [];
    const watch = watchMemberOrders(
      {
        onFirst: () => seen.push('first'),
        onModified: (changes) => seen.push(...changes.map((c) => `${c.id}:${c.status}`)),
      },
      { store: () => store, customerId: async () => '42' },
    );
    // The first snapshot has to arrive before order 2 is written; otherwise order 2 would be part
    // of the starting state and not an added document.
    await flush();
    await store.set(at('2'), { status: 'Pending' });
    await flush();
    // Order 1 was in the previous snapshot with other data, so this write alone is reported as a
    // change.
    await store.set(at('1'), { status: 'Prepared' });
    await flush();
    watch.cancel();
    // Written after the cancel, so "1:Shipped" must not show up in `seen`.
    await store.set(at('1'), { status: 'Shipped' });
    await flush();
    expect(seen).toEqual(['first', '1:Prepared']);
  });

  it('logs a watch that cannot start', async () => {
    const logs: string[] = [];
    // A null customer id throws before the store is asked for, so no store needs to be supplied.
    watchOrderDocument(5, () => undefined, {
      customerId: async () => null,
      log: (l) => logs.push(l),
    });
    await flush();
    expect(logs).toEqual(['_startListeningToUserOrder: No member is signed in']);
  });
});
