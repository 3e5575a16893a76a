/*
 * Drives MyQrOpening with promises the test resolves by hand, counters for the asks and a clock it
 * moves itself. Two times run apart: Jest's fake timers drive the head start, while the injected
 * clock decides how old an ask is. Promise callbacks are not timers, so a test flushes them before
 * it checks what they led to.
 */
import type { ServerStatus } from '@/core/models/status/ServerStatus';
import type { DevicePosition } from '@/platform/location';

import { MyQrOpening, QR_HEAD_START_MS } from './myQrOpening';

const PARAMS = {
  customer: {
    customerId: '77',
    firstName: 'Ana',
    lastName: 'Cruz',
    loyaltyCardNumber: '1',
    card_type_image: null,
  },
  isFleet: false,
  odometer: '',
  isFromRedeemPoints: false,
  products: {},
};

const POSITION = { latitude: 14.6, longitude: 121 } as DevicePosition;
const STATUS = { customerQrDuration: 60 } as ServerStatus;

/**
 * The executor runs at once, so the real resolve has replaced the empty one by the time both are
 * returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function anOpening() {
  let now = 1_000;
  const position = deferred<DevicePosition | null>();
  const status = deferred<ServerStatus | null>();
  const opened: unknown[] = [];
  const asked = { position: 0, status: 0 };
  const opening = new MyQrOpening({
    position: () => {
      asked.position++;
      return position.promise;
    },
    serverStatus: () => {
      asked.status++;
      return status.promise;
    },
    open: (params) => opened.push(params),
    now: () => now,
  });
  return {
    opening,
    position,
    status,
    opened,
    asked,
    // Moves the injected clock alone; no head start timer fires through it.
    later: (ms: number) => (now += ms),
  };
}

/**
 * Lets queued promise callbacks run. allSettled needs several turns to settle, hence the repeated
 * flushes in the tests.
 */
const flush = () => Promise.resolve().then(() => undefined);

describe('MyQrOpening', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks at the tap and opens the page once the position and the status are in', async () => {
    const { opening, position, status, opened, asked } = anOpening();
    opening.open(PARAMS);
    expect(asked).toEqual({ position: 1, status: 1 });
    expect(opened).toEqual([]);
    position.resolve(POSITION);
    await flush();
    // One answer is not enough: the page still waits for the status.
    expect(opened).toEqual([]);
    status.resolve(STATUS);
    await flush();
    await flush();
    expect(opened).toEqual([PARAMS]);
    // The head start's timer does not open it a second time.
    jest.advanceTimersByTime(QR_HEAD_START_MS);
    expect(opened).toHaveLength(1);
  });

  it('opens the page after the head start when the position is slow, and hands it the same ask', async () => {
    const { opening, position, status, opened, asked } = anOpening();
    opening.open(PARAMS);
    status.resolve(STATUS);
    jest.advanceTimersByTime(QR_HEAD_START_MS);
    // Needs no flush, as the timer's callback opens the page within advanceTimersByTime; the
    // position is still pending here.
    expect(opened).toEqual([PARAMS]);
    const taken = opening.takePosition();
    expect(taken).not.toBeNull();
    position.resolve(POSITION);
    await expect(taken).resolves.toBe(POSITION);
    await expect(opening.takeServerStatus()).resolves.toBe(STATUS);
    expect(asked).toEqual({ position: 1, status: 1 });
  });

  it('hands each ask to one page only, and none that opens long after the tap', async () => {
    const first = anOpening();
    first.opening.open(PARAMS);
    first.position.resolve(null);
    first.status.resolve(null);
    expect(first.opening.takePosition()).not.toBeNull();
    // Taking an ask empties its slot, so a second take gets null however fresh the ask was.
    expect(first.opening.takePosition()).toBeNull();

    const late = anOpening();
    late.opening.open(PARAMS);
    // The asks were made at 1,000 and are taken at 11,000: an age of 10,000 ms, over the 3,000 ms
    // they are kept.
    late.later(10_000);
    expect(late.opening.takePosition()).toBeNull();
    expect(late.opening.takeServerStatus()).toBeNull();
  });

  it('opens one page for taps that come while it is held back', async () => {
    const { opening, opened, asked, position, status } = anOpening();
    opening.open(PARAMS);
    opening.open(PARAMS);
    // The second tap returns before it asks anything, so both counts stay at 1.
    expect(asked).toEqual({ position: 1, status: 1 });
    jest.advanceTimersByTime(QR_HEAD_START_MS);
    expect(opened).toHaveLength(1);
    // Once it is open, a later tap opens the page again.
    position.resolve(POSITION);
    status.resolve(STATUS);
    // Opening the page ended the hold, so this tap makes new asks of its own.
    opening.open(PARAMS);
    expect(asked).toEqual({ position: 2, status: 2 });
  });

  it('opens the page when an ask fails, leaving the failure to the page', async () => {
    const opened: unknown[] = [];
    const failing = new MyQrOpening({
      position: () => Promise.reject(new Error('no fix')),
      serverStatus: () => Promise.resolve(STATUS),
      open: (params) => opened.push(params),
      // A clock that stands still keeps the ask's age at 0, so it can still be taken below.
      now: () => 0,
    });
    failing.open(PARAMS);
    await flush();
    await flush();
    await flush();
    expect(opened).toEqual([PARAMS]);
    // The page receives the rejected promise itself, not a null in its place.
    await expect(failing.takePosition()).rejects.toThrow('no fix');
  });
});
