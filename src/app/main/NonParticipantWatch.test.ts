/*
 * Runs NonParticipantWatch against fake dependencies and checks which actions it takes and in what
 * order. The faked actions push their names onto one shared `steps` list, so a single comparison
 * covers both. A test first awaits `startIfPreQueue`, during which the fake keeps the watch's
 * listener, and then feeds it room records through `record`. Those tests read `steps.slice(2)` to
 * skip the 'register' and 'listen' entries of the start.
 */
import { ValueNotifier } from '@/core/globals/ValueNotifier';
import { documentPath, type DocumentSnapshot } from '@/platform/documentStore';

import { NonParticipantWatch, type RoomView } from './NonParticipantWatch';

/**
 * Null means something for `room`, `pending` and `ended`, so only an omitted option gets the
 * default: a running pre-queue, `pending` false and `ended` false, with which the watch starts.
 */
type Setup = {
  room?: RoomView | null;
  pending?: boolean | null;
  ended?: boolean | null;
  marker?: string | null;
};

function setup(options: Setup = {}) {
  const steps: string[] = [];
  // Until the watch listens, `record` reaches this empty function and changes nothing.
  let onSnapshot: (snapshot: DocumentSnapshot) => void = () => {};
  const flags = {
    pendingWaitingRoom: new ValueNotifier<boolean | null>(
      options.pending === undefined ? false : options.pending,
    ),
    inWaitingRoom: new ValueNotifier(false),
    deferredKick: new ValueNotifier(false),
    waitingRoomPageMarker: new ValueNotifier<string | null>(options.marker ?? null),
    flashSaleEnded: new ValueNotifier<boolean | null>(
      options.ended === undefined ? false : options.ended,
    ),
  };
  const watch = new NonParticipantWatch({
    room: () =>
      options.room === undefined ? { preQueueStarted: true, flashSaleEnded: false } : options.room,
    flags,
    registerNonParticipant: () => {
      steps.push('register');
      return Promise.resolve();
    },
    listenToNonParticipant: (listener) => {
      onSnapshot = listener;
      steps.push('listen');
      return { cancel: () => steps.push('cancel') };
    },
    showTimeRunningOut: () => steps.push('timeRunningOut'),
    showTimeLimit: () => steps.push('timeLimit'),
    onLeaveWaitingRoom: () => steps.push('leaveWaitingRoom'),
    popToFirstRoute: () => steps.push('popToFirstRoute'),
    log: () => {},
  });
  const record = (data: Record<string, unknown> | null) =>
    onSnapshot({
      id: 'room-1',
      path: documentPath('Waiting-Room', '1'),
      exists: data !== null,
      data,
      metadata: { hasPendingWrites: false, fromCache: false },
    });
  return { watch, steps, flags, record };
}

const kicked = { isKicked: { status: true }, isNotified: { status: false } };
const notified = { isKicked: { status: false }, isNotified: { status: true } };

describe('the non-participant watch', () => {
  // Only the first case passes the guard: `preQueueStarted` must be true and `pendingWaitingRoom`
  // exactly false, so null stops the start before anything is posted.
  it.each<[string, Setup, string[]]>([
    ['a member who chose the app during a pre-queue', {}, ['register', 'listen']],
    ['no pre-queue', { room: { preQueueStarted: false, flashSaleEnded: false } }, []],
    ['no room', { room: null }, []],
    ['a member who never met the gate', { pending: null }, []],
  ])('%s: %j', async (_name, options, steps) => {
    const env = setup(options);
    await env.watch.startIfPreQueue();
    expect(env.steps).toEqual(steps);
  });

  it('warns once that time runs out, then shows the time limit on each later change of the record', async () => {
    const env = setup();
    await env.watch.startIfPreQueue();
    // The first notice warns. The next differs by `note`, finds the warning already given and
    // shows the time limit. The last has no `isNotified` at all and still shows it.
    env.record(notified);
    env.record({ ...notified, note: 1 });
    // The same record again: only its metadata changed (a reconnection), which tells nothing new.
    env.record({ ...notified, note: 1 });
    env.record({ isKicked: { status: false } });
    expect(env.steps.slice(2)).toEqual(['timeRunningOut', 'timeLimit', 'timeLimit']);
  });

  it('a removed member goes back to the room and the watch ends', async () => {
    const env = setup();
    await env.watch.startIfPreQueue();
    env.record(kicked);
    // The first pop comes from `returnToWaitingRoom`, the second from the record handler that
    // called it; the subscription is cancelled last.
    expect(env.steps.slice(2)).toEqual([
      'leaveWaitingRoom',
      'popToFirstRoute',
      'popToFirstRoute',
      'cancel',
    ]);
    expect([env.flags.pendingWaitingRoom.value, env.flags.inWaitingRoom.value]).toEqual([
      null,
      true,
    ]);
  });

  it('a removal while a sale page is open waits for the page to close', async () => {
    const env = setup({ marker: 'payment_page' });
    await env.watch.startIfPreQueue();
    env.record(kicked);
    // With the marker set nothing navigates: the removal is only noted in the flags, and the
    // subscription ends.
    expect(env.steps.slice(2)).toEqual(['cancel']);
    expect(env.flags.deferredKick.value).toBe(true);
    expect(env.flags.inWaitingRoom.value).toBe(true);
  });

  it.each([[null], [true]])('a sale whose end is %s stops the watch', async (ended) => {
    const env = setup({ ended });
    await env.watch.startIfPreQueue();
    // This record would warn during a running sale, but `flashSaleEnded` is read before the
    // record's statuses, so null and true both cancel first.
    env.record(notified);
    expect(env.steps.slice(2)).toEqual(['cancel']);
  });
});
