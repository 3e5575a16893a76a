/*
 * Checks how WaitingRoomInfo reads a room document and how two readings compare. The tests start
 * from one complete document and remove or spoil parts of it, which draws the line between what
 * may be absent and what must be there. Single values and the sale details may be missing and read
 * as null; the other groups must be present, and a value of the wrong type throws. The last test
 * ties this to ValueNotifier, which stays silent when a new reading equals the held one.
 */
import { ValueNotifier } from '@/core/globals/ValueNotifier';

import { WaitingRoomInfo } from './WaitingRoomInfo';

const START = new Date('2026-12-15T02:00:00.000Z');

/**
 * Builds a new object on each call, nested groups included, because the tests below delete and
 * overwrite fields in place; a shared constant would carry one row's damage into the next.
 */
function roomDocument(): Record<string, unknown> {
  return {
    saleDetails: { id: '42', name: 'Payday Flash Sale', dateStart: START },
    currentNumber: 10,
    checkServerCapacityCount: 3,
    currentNumberInSale: 4,
    capacity: {
      inApp: 120,
      flashSale: { limit: 50, used: 7 },
      halvora: { limit: 100 },
      waitingRoom: { limit: 30 },
    },
    customers: { hasSuccessTransaction: 2 },
    flashSaleStarted: true,
    preQueueStarted: true,
    flashSaleEnded: false,
    preQueueNotification: { show: true, title: 'Ready?', body: 'Starts soon' },
    timeOutDuration: {
      nonParticipant: 600,
      nonParticipantRemaining: 60,
      participant: 900,
      participantRemaining: 120,
      preLogin: 300,
      preLoginRemaining: 30,
    },
    showNotification: { saleEnding: false },
  };
}

describe('WaitingRoomInfo', () => {
  it('reads the values the app root, the pages and the pop-ups use', () => {
    const info = WaitingRoomInfo.fromJson(roomDocument(), '42');
    // `toMatchObject` checks only the fields listed, so values such as `currentNumber` or the
    // flash sale's `used` are in the document without being asserted here.
    expect(info).toMatchObject({
      documentId: '42',
      id: '42',
      saleDetails: { name: 'Payday Flash Sale', dateStart: START },
      currentNumberInSale: 4,
      capacity: {
        inApp: 120,
        flashSale: { limit: 50 },
        halvora: { limit: 100 },
        waitingRoom: { limit: 30 },
      },
      flashSaleStarted: true,
      preQueueStarted: true,
      flashSaleEnded: false,
      preQueueNotification: { show: true, title: 'Ready?', body: 'Starts soon' },
      timeOutDuration: { participant: 900, preLoginRemaining: 30 },
      showNotification: { saleEnding: false },
    });
  });

  it('reads a document without sale details, with a null id', () => {
    const { saleDetails: _left, ...document } = roomDocument();
    const info = WaitingRoomInfo.fromJson(document, '42');
    // The id comes from the sale details, not from the document id '42' passed beside them, so it
    // is null once they are gone.
    expect(info.id).toBeNull();
    expect(info.saleDetails).toBeNull();
  });

  it('reads missing values as null', () => {
    // The groups are empty but present, halvora and its neighbours inside `capacity` too; leaving
    // one out altogether is an error, as the rows below show.
    const document = {
      capacity: { flashSale: {}, halvora: {}, waitingRoom: {} },
      customers: {},
      preQueueNotification: {},
      timeOutDuration: {},
      showNotification: {},
    };
    const info = WaitingRoomInfo.fromJson(document, '42');
    expect(info.flashSaleStarted).toBeNull();
    expect(info.capacity.inApp).toBeNull();
    expect(info.capacity.halvora.limit).toBeNull();
    expect(info.timeOutDuration.participant).toBeNull();
  });

  // Each row damages one place in an otherwise readable document. The values of the wrong type
  // look convertible, 'true' for a flag, '900' for a number and 42 for a text id, and are still
  // refused rather than converted.
  it.each([
    ['capacity', (d: Record<string, unknown>) => delete d.capacity],
    ['customers', (d: Record<string, unknown>) => delete d.customers],
    ['preQueueNotification', (d: Record<string, unknown>) => delete d.preQueueNotification],
    ['timeOutDuration', (d: Record<string, unknown>) => delete d.timeOutDuration],
    ['showNotification', (d: Record<string, unknown>) => delete d.showNotification],
    [
      'capacity.halvora',
      (d: Record<string, unknown>) => delete (d.capacity as Record<string, unknown>).halvora,
    ],
    ['flashSaleStarted', (d: Record<string, unknown>) => (d.flashSaleStarted = 'true')],
    [
      'timeOutDuration.participant',
      (d: Record<string, unknown>) =>
        ((d.timeOutDuration as Record<string, unknown>).participant = '900'),
    ],
    [
      'saleDetails.id',
      (d: Record<string, unknown>) => ((d.saleDetails as Record<string, unknown>).id = 42),
    ],
  ])('cannot read a document with a missing or ill-typed %s', (field, spoil) => {
    const document = roomDocument();
    spoil(document);
    // The error needs to name only the last part of the path: for 'timeOutDuration.participant'
    // the message must contain 'participant'.
    expect(() => WaitingRoomInfo.fromJson(document, '42')).toThrow(field.split('.').pop());
  });

  it('tells nobody of a snapshot that reads the same', () => {
    const notifier = new ValueNotifier<WaitingRoomInfo | null>(
      WaitingRoomInfo.fromJson(roomDocument(), '42'),
    );
    let calls = 0;
    notifier.addListener(() => (calls += 1));
    // A separate object with the same content, so silence here means the comparison goes by value
    // and not by identity.
    notifier.value = WaitingRoomInfo.fromJson(roomDocument(), '42');
    expect(calls).toBe(0);
    const moved = roomDocument();
    moved.currentNumberInSale = 5;
    notifier.value = WaitingRoomInfo.fromJson(moved, '42');
    // Moving `currentNumberInSale` from 4 to 5 is enough for one call, which also proves that the
    // listener was attached during the silent step.
    expect(calls).toBe(1);
  });
});
