/*
 * Exercises `AppRootListeners` with a real `WaitingRoomBloc` over an in-memory document store and
 * a hand-made app status. A test writes settings, room or pre-login documents; the listeners turn
 * them into app status events, page effects and values of the global notifiers, and `home()` puts
 * those notifiers through `chooseHome` to name the resulting screen. Retries are collected instead
 * of timed, so a test runs them by hand. The notifiers are module state shared between tests and
 * are reset before each one. The last groups cover attaching to the app status and the road back
 * from a failed entry.
 */
import {
  AppStatusError,
  type AppStatusEvent,
  AppStatusInitial,
  type AppStatusState,
  Authenticated,
  LoggingOut,
  RemoteSettingsLoaded,
  Unauthenticated,
} from '@/core/appStatus';
import { settle, setupService } from '@/core/firestore/__fixtures__/serviceSetup';
import {
  appSettingsNotifier,
  customerRoomID,
  flashSaleEndedFlag,
  inWaitingRoomFlag,
  pendingWaitingRoomFlag,
  resetWaitingRoomNotifiers,
  roomUnreadableFlag,
  serverFullFlag,
  waitingRoomInfoNotifier,
  waitingRoomPageMarker,
} from '@/core/globals/notifiers';
import { WaitingRoomBloc, WaitingRoomInfo } from '@/evoucher';
import { DocumentStoreError, documentPath } from '@/platform/documentStore';

import { AppRootListeners } from './AppRootListeners';
import { retryAfterServerFull } from './waitingRoomCapacity';
import { chooseHome, type HomeScreen } from './screenForStatus';

const SETTINGS = documentPath('Halvora-Settings', 'halvora');
/**
 * The ids have to agree across the fixtures: 42 is the sale that `SALE` announces, and `room-1` is
 * the customer room id set in `atTheGate`. With another id the listeners would watch a document
 * that no test writes.
 */
const ROOM = documentPath('Waiting-Room', '42');
const PRE_LOGIN = documentPath('Waiting-Room', '42', 'InApp-Abandonment', 'room-1');
const NO_SALE = {
  upcoming_flash_sale_id: null,
  flash_sale_pre_queue_started: false,
  waiting_room_mechanics: '',
  for_testing: false,
  refreshAllAppUser: 3,
};
const SALE = { ...NO_SALE, upcoming_flash_sale_id: '42', flash_sale_pre_queue_started: true };

/** A room document of sale 42; the overrides name what a case changes. */
function aRoom(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides replace whole top-level keys, they are not merged: a case that changes one capacity
  // figure has to spread the default capacity itself or lose the limits.
  return {
    saleDetails: { id: '42', name: 'Payday sale' },
    capacity: {
      inApp: 5,
      waitingRoom: { limit: 4 },
      halvora: { limit: 3 },
      flashSale: { limit: 3 },
    },
    customers: { hasSuccessTransaction: 0 },
    preQueueNotification: { show: false, title: null, body: null },
    timeOutDuration: { participant: 300 },
    showNotification: { saleEnding: false },
    flashSaleStarted: false,
    preQueueStarted: false,
    flashSaleEnded: false,
    ...overrides,
  };
}

function withoutTimeBudgets(room: Record<string, unknown>): Record<string, unknown> {
  // Takes the key out altogether; an override could only give it another value.
  const { timeOutDuration: _left, ...rest } = room;
  return rest;
}

/** `failRoomWatch`: how many attempts to watch the room fail before one opens. */
function setup(options: { failRoomWatch?: number } = {}) {
  const { service, store } = setupService();
  const added: string[] = [];
  const effects: string[] = [];
  const printed: unknown[] = [];
  const lines: string[] = [];
  const retries: { delayMs: number; run: () => void }[] = [];
  const removedEntries: string[] = [];
  let failuresLeft = options.failRoomWatch ?? 0;
  const firestore = {
    listenToWaitingRoom: () => {
      if (failuresLeft > 0) {
        // Counts down on each attempt, so with 3 the first three calls throw at once and the
        // fourth reaches the real service.
        failuresLeft -= 1;
        throw new Error('permission denied');
      }
      return service.listenToWaitingRoom();
    },
    listenToInAppAbandonment: () => service.listenToInAppAbandonment(),
  };
  const waitingRoom = new WaitingRoomBloc({ firestore, log: (line) => lines.push(line) });
  const statusListeners = new Set<(state: AppStatusState) => void>();
  let status: AppStatusState = new RemoteSettingsLoaded(service.listenToAppSettings());
  const appStatus = {
    // A getter, so that the listeners read the status of the moment and not the one held when the
    // object was built.
    get state() {
      return status;
    },
    add: (event: AppStatusEvent) => added.push(event.constructor.name),
    subscribe: (listener: (state: AppStatusState) => void) => {
      statusListeners.add(listener);
      return () => statusListeners.delete(listener);
    },
  };
  /** The app status moving on, as the bloc would emit it. */
  const emitStatus = (next: AppStatusState) => {
    status = next;
    // Goes through a copy, so a listener that subscribes or unsubscribes while it is being told
    // does not change who hears this status.
    for (const listener of [...statusListeners]) listener(next);
  };
  const listeners = new AppRootListeners({
    appStatus,
    waitingRoom,
    // Makes this an ordinary build, for which a sale marked `for_testing` has to stay hidden.
    isTestFlavour: () => false,
    removeCustomerEntry: async () => void removedEntries.push('entry'),
    printError: (error) => printed.push(error),
    log: (line) => lines.push(line),
    // Keeps the delay and the action instead of starting a timer. The returned function cancels by
    // taking the entry out, so the length of `retries` tells how many are waiting.
    schedule: (delayMs, run) => {
      const retry = { delayMs, run };
      retries.push(retry);
      return () => retries.splice(retries.indexOf(retry), 1);
    },
    effects: {
      // The effects share one list, which lets a test check their order, such as a pop before a
      // notice.
      popToFirstRoute: () => effects.push('pop'),
      showNeedMoreTime: () => effects.push('needMoreTime'),
      showFlashSaleReady: () => effects.push('flashSaleReady'),
      showFlashSaleEnding: () => effects.push('flashSaleEnding'),
    },
  });
  listeners.attach();
  // The app status's own first event, which the listeners add once they listen.
  added.splice(0);
  // Waits until the write has gone through the watch, the bloc and the listeners, so a test can
  // check results right after it.
  const put = async (path: typeof ROOM, data: Record<string, unknown>) => {
    await store.set(path, data);
    await settle();
  };
  // Reads the same notifiers as the app's home does. The status is the caller's and not the one
  // held by `appStatus`: without an argument the answer is the screen of a logged-in member.
  const home = (status = new Authenticated()): HomeScreen =>
    chooseHome(status, {
      inWaitingRoom: inWaitingRoomFlag.value,
      hasRoom: waitingRoomInfoNotifier.value !== null,
      pendingWaitingRoom: pendingWaitingRoomFlag.value,
      serverFull: serverFullFlag.value,
      flashSaleEnded: flashSaleEndedFlag.value,
      roomUnreadable: roomUnreadableFlag.value,
    });
  /** Runs the one retry that is due, as its timer would. */
  const runRetry = async () => {
    // The list is emptied before the retry runs, so an attempt that fails again leaves exactly its
    // own new entry behind.
    const [retry] = retries.splice(0);
    retry?.run();
    await settle();
  };
  return {
    listeners,
    store,
    added,
    effects,
    printed,
    lines,
    put,
    home,
    waitingRoom,
    emitStatus,
    retries,
    runRetry,
    removedEntries,
  };
}

beforeEach(() => {
  // With no held settings, the first snapshot of a test counts as the first one of the app, and
  // that is what makes the check run.
  appSettingsNotifier.value = null;
  inWaitingRoomFlag.value = false;
  resetWaitingRoomNotifiers();
  roomUnreadableFlag.value = false;
});

describe('the app root on remote settings', () => {
  it.each<[string, Record<string, unknown>[], string[]]>([
    [
      'the first snapshot without a sale runs the check once',
      [NO_SALE, NO_SALE],
      ['CheckAppStatus'],
    ],
    [
      'a changed refreshAllAppUser runs it again',
      [NO_SALE, { ...NO_SALE, refreshAllAppUser: 4 }],
      ['CheckAppStatus', 'CheckAppStatus'],
    ],
    [
      'a change of the mechanics text alone changes nothing',
      [NO_SALE, { ...NO_SALE, waiting_room_mechanics: '<p>new</p>' }],
      ['CheckAppStatus'],
    ],
    ['an announced sale runs the check once its room is watched', [SALE, SALE], ['CheckAppStatus']],
    [
      'a test sale stays invisible',
      [
        { ...SALE, for_testing: true },
        { ...SALE, for_testing: true },
      ],
      ['CheckAppStatus'],
    ],
    ['an empty settings document still lets the app start', [{}], ['CheckAppStatus']],
  ])('%s', async (_name, snapshots, added) => {
    const env = setup();
    for (const data of snapshots) await env.put(SETTINGS, data);
    expect(env.added).toEqual(added);
    expect(env.printed).toEqual([]);
  });

  it('watches the announced sale’s room before the check runs', async () => {
    const env = setup();
    await env.put(SETTINGS, SALE);
    expect(appSettingsNotifier.value?.upcomingFlashSaleId).toBe('42');
    // False and not null: the announced sale is known to be running, whereas null is what remains
    // once the ended room has been left.
    expect(flashSaleEndedFlag.value).toBe(false);
    // One watch is on the settings and one on the room; the member's own record is not watched
    // before a choice at the gate.
    expect(env.store.watchCount).toBe(2);
    expect(env.added).toEqual(['CheckAppStatus']);
  });

  it('keeps the held settings when a snapshot has a value of the wrong type', async () => {
    const env = setup();
    await env.put(SETTINGS, NO_SALE);
    // The text `four` cannot be read as a number, so the whole snapshot is refused: the error is
    // printed, 3 stays, and the changed value starts no second check.
    await env.put(SETTINGS, { ...NO_SALE, refreshAllAppUser: 'four' });
    expect(env.printed).toHaveLength(1);
    expect(appSettingsNotifier.value?.refreshAllAppUser).toBe(3);
    expect(env.added).toEqual(['CheckAppStatus']);
  });
});

describe('the app root on the room document', () => {
  // Each row gives the room documents in order, the page marker, the final screen and the effects
  // on the way. Screen and effects are separate results: with the `payment_page` marker nothing is
  // popped, yet the home underneath already changes to the gate or the ended screen. The notices
  // depend on a change, so a later document with `show` or `saleEnding` still true adds no second
  // one. In the ended sale the third document would bring the gate back if the room were still
  // watched; two pops instead of three show that it is not.
  it.each<[string, Record<string, unknown>[], string, HomeScreen, string[]]>([
    ['before the pre-queue the app is used as usual', [aRoom()], '', 'MainPage', []],
    [
      'the pre-queue starting brings up the gate over any page',
      [aRoom(), aRoom({ preQueueStarted: true })],
      '',
      'FlashSaleGatePage',
      ['pop'],
    ],
    [
      'the sale’s payment page is not popped',
      [aRoom({ preQueueStarted: true })],
      'payment_page',
      'FlashSaleGatePage',
      [],
    ],
    [
      'the sale-ready notice shows once when it turns on before the pre-queue',
      [
        aRoom(),
        aRoom({ preQueueNotification: { show: true } }),
        aRoom({ preQueueNotification: { show: true }, currentNumber: 2 }),
      ],
      '',
      'MainPage',
      ['flashSaleReady'],
    ],
    [
      'the one-minute notice shows once when it turns on',
      [
        aRoom({ preQueueStarted: true }),
        aRoom({ preQueueStarted: true, showNotification: { saleEnding: true } }),
        aRoom({ preQueueStarted: true, showNotification: { saleEnding: true }, currentNumber: 3 }),
      ],
      '',
      'FlashSaleGatePage',
      // Every document of a running pre-queue brings the gate up again, before a member chose.
      ['pop', 'pop', 'flashSaleEnding', 'pop'],
    ],
    [
      'an ended sale shows the ended screen and stops the watch',
      [
        aRoom({ preQueueStarted: true }),
        aRoom({ flashSaleEnded: true }),
        aRoom({ preQueueStarted: true }),
      ],
      '',
      'FlashSaleEndedPage',
      ['pop', 'pop'],
    ],
    [
      'an ended sale leaves the payment page open but ends the room',
      [aRoom({ flashSaleEnded: true })],
      'payment_page',
      'FlashSaleEndedPage',
      [],
    ],
    [
      'a document without its time budgets is dropped',
      [aRoom(), withoutTimeBudgets(aRoom({ preQueueStarted: true }))],
      '',
      'MainPage',
      [],
    ],
  ])('%s', async (_name, rooms, marker, screen, effects) => {
    const env = setup();
    await env.put(SETTINGS, SALE);
    // Set after the settings and before the first room document, so that the marker is already in
    // place when the listeners decide whether to pop.
    waitingRoomPageMarker.value = marker === '' ? null : marker;
    for (const room of rooms) await env.put(ROOM, room);
    expect(env.home()).toBe(screen);
    expect(env.effects).toEqual(effects);
  });

  it('a room document heard again on a reconnection brings nothing up a second time', async () => {
    const env = setup();
    await env.put(SETTINGS, SALE);
    // Each document of a running pre-queue brings the gate up.
    await env.put(ROOM, aRoom({ preQueueStarted: true }));
    expect(env.effects).toEqual(['pop']);
    // The connection drops and comes back: the same document, from the cache, then from the server.
    env.store.setMetadata({ fromCache: true });
    // Neither change of the metadata may count as a new document: a second pop would throw the
    // member back to the first route just because the connection returned.
    env.store.setMetadata({ fromCache: false });
    await settle();
    expect(env.effects).toEqual(['pop']);
  });

  it('the ended room’s action logs out and starts again on fresh settings', async () => {
    const env = setup();
    await env.put(SETTINGS, SALE);
    await env.put(ROOM, aRoom({ flashSaleEnded: true }));
    // The entry goes as soon as the ended document arrives, before the member presses anything.
    expect(env.removedEntries).toEqual(['entry']);
    env.listeners.onRoomEndedProceed();
    // The new start waits for the logout: run beside it, it could still find the login.
    expect(env.added).toEqual(['CheckAppStatus', 'UserLogout']);
    expect([inWaitingRoomFlag.value, flashSaleEndedFlag.value]).toEqual([false, null]);
    expect(appSettingsNotifier.value).toBeNull();
    // The logout under way must not start the app again; only the signed-out status that follows
    // adds `AppInitialize`.
    env.emitStatus(new LoggingOut());
    expect(env.home(new LoggingOut())).toBe('LoadingScreen');
    env.emitStatus(new Unauthenticated());
    expect(env.added).toEqual(['CheckAppStatus', 'UserLogout', 'AppInitialize']);
    expect(env.home(new Unauthenticated())).toBe('StartPage');
  });
});

describe('the app root on the member’s pre-login record', () => {
  async function atTheGate() {
    const env = setup();
    await env.put(SETTINGS, SALE);
    await env.put(ROOM, aRoom({ preQueueStarted: true }));
    // Has to be set before the choice, because the choice loads the pre-login record under this
    // id; without an id there is no record to watch.
    customerRoomID.value = 'room-1';
    env.listeners.onGateChoice(true);
    await settle();
    return env;
  }

  it('a member who joined ends the gate, then queues once logged in', async () => {
    const env = await atTheGate();
    await env.put(PRE_LOGIN, { currentState: 'waiting_room', isKicked: { status: false } });
    expect(waitingRoomPageMarker.value).toBe('pre_login');
    // The gate is already gone although the start-up is not finished: with the settings merely
    // loaded the home is the splash, and the queue page waits for the login.
    expect(env.home(new RemoteSettingsLoaded({} as never))).toBe('SplashScreen');
    env.listeners.onAppStatus(new Authenticated());
    expect(env.home()).toBe('WaitingRoomPage');
    // The bloc is back at its initial state by now and no longer holds the pre-login record.
    expect(env.waitingRoom.state.constructor.name).toBe('WaitingRoomInitial');
  });

  it.each([
    ["during the pre-queue drops the visit's entry", true, ['entry']],
    ['before it keeps it', false, []],
  ])('leaving the waiting room %s', async (_name, preQueue, removed) => {
    const env = setup();
    await env.put(SETTINGS, SALE);
    await env.put(ROOM, aRoom({ preQueueStarted: preQueue }));
    env.listeners.leaveWaitingRoom();
    expect(env.removedEntries).toEqual(removed);
  });

  it('a member who chose the app uses it once logged in', async () => {
    const env = await atTheGate();
    await env.put(PRE_LOGIN, { currentState: 'in_halvora' });
    env.listeners.onAppStatus(new Authenticated());
    expect(env.home()).toBe('MainPage');
  });

  it('a kicked member is sent back to the gate with the room id gone', async () => {
    const env = await atTheGate();
    await env.put(PRE_LOGIN, { currentState: 'waiting_room', isKicked: { status: true } });
    // The first pop came with the pre-queue's room document in `atTheGate`, the second comes from
    // the kick. `isKicked` outweighs the `waiting_room` state in the same record.
    expect(env.effects).toEqual(['pop', 'pop']);
    expect([pendingWaitingRoomFlag.value, customerRoomID.value]).toEqual([null, null]);
    expect(env.home()).toBe('FlashSaleGatePage');
  });

  it('a pre-login load without a room id lets the record watched before go', async () => {
    const env = await atTheGate();
    customerRoomID.value = null;
    // The second choice finds no room id, so the bloc loads an empty stream in place of the old
    // one. Were the old record still heard, the write below would set the `pre_login` marker, as
    // it does for a member who joined.
    env.listeners.onGateChoice(true);
    await settle();
    expect(env.waitingRoom.state.toString()).toBe('PreLoginDataLoaded { stream: null }');
    await env.put(PRE_LOGIN, { currentState: 'waiting_room' });
    // The old record's snapshots are no longer heard: nothing of the joined member's road follows.
    expect([pendingWaitingRoomFlag.value, waitingRoomPageMarker.value]).toEqual([null, null]);
  });

  it('each record that asks shows the need-more-time notice', async () => {
    const env = await atTheGate();
    await env.put(PRE_LOGIN, { currentState: 'in_halvora', isNotified: { status: true } });
    // The extra field makes this a different document. Unlike the notices of the sale, this one
    // has no memory: `isNotified` was true before and still shows it again.
    await env.put(PRE_LOGIN, { currentState: 'in_halvora', isNotified: { status: true }, n: 2 });
    expect(env.effects).toEqual(['pop', 'needMoreTime', 'needMoreTime']);
  });
});

describe('the app root when the room cannot be watched', () => {
  it('retries a watch that fails three times, with the error screen up, then opens it', async () => {
    const env = setup({ failRoomWatch: 3 });
    await env.put(SETTINGS, SALE);
    const delays: number[] = [];
    // Each round looks at the state after one failure and then runs its retry: the first attempt
    // fails and waits 1000 ms, the second 2000, the third 4000, and the retry of the last round
    // opens the watch.
    for (let failed = 1; failed <= 3; failed++) {
      expect(env.home()).toBe('WaitingRoomErrorView');
      // No start-up check yet: nothing behind the gate is entered while the room is unknown.
      expect(env.added).toEqual([]);
      expect(env.retries).toHaveLength(1);
      delays.push(env.retries[0]!.delayMs);
      await env.runRetry();
    }
    expect(delays).toEqual([1000, 2000, 4000]);
    expect(env.lines.filter((line) => line.includes('permission denied'))).toHaveLength(3);
    // The check held back so far runs as soon as the watch opens, before any room document exists.
    expect(env.added).toEqual(['CheckAppStatus']);
    await env.put(ROOM, aRoom({ preQueueStarted: true }));
    expect(env.home()).toBe('FlashSaleGatePage');
    expect(env.retries).toEqual([]);
  });

  it('a room read again before the pre-queue lets the app be used', async () => {
    const env = setup({ failRoomWatch: 1 });
    await env.put(SETTINGS, SALE);
    // Nobody hears this document while the watch is down, so the error screen stays; the retry
    // then reads it and finds no pre-queue.
    await env.put(ROOM, aRoom());
    expect(env.home()).toBe('WaitingRoomErrorView');
    await env.runRetry();
    expect(env.home()).toBe('MainPage');
  });

  it('"Retry" watches again at once, in place of the waiting retry', async () => {
    const env = setup({ failRoomWatch: 1 });
    await env.put(SETTINGS, SALE);
    // The only planned failure is used up, so this attempt opens the watch. The waiting retry has
    // to go with it, or it would watch the room a second time.
    env.listeners.retryRoomWatch();
    await settle();
    expect(env.retries).toEqual([]);
    await env.put(ROOM, aRoom({ preQueueStarted: true }));
    expect(env.home()).toBe('FlashSaleGatePage');
  });

  it('a later snapshot of the same sale starts no second watch; a withdrawn sale ends the retries', async () => {
    // Five failures are more than this test makes attempts, so the watch cannot open and clear the
    // error by itself.
    const env = setup({ failRoomWatch: 5 });
    await env.put(SETTINGS, SALE);
    await env.put(SETTINGS, { ...SALE, waiting_room_mechanics: 'x' });
    expect(env.retries).toHaveLength(1);
    expect(env.home()).toBe('WaitingRoomErrorView');
    await env.put(SETTINGS, NO_SALE);
    expect(env.retries).toEqual([]);
    // The check was held back while the room was unknown. With the sale withdrawn there is no room
    // to wait for, so it runs now, for the first time.
    expect(env.added).toEqual(['CheckAppStatus']);
    expect(env.home()).toBe('MainPage');
  });

  it('a watch the database ends brings the error screen up, not the app', async () => {
    const env = setup();
    await env.put(SETTINGS, SALE);
    await env.put(ROOM, aRoom({ preQueueStarted: true }));
    expect(env.home()).toBe('FlashSaleGatePage');
    // Ends a watch that had opened and delivered, unlike the cases above where opening it fails.
    // The path limits the failure to the room, so the settings are still watched.
    env.store.failWatches(new DocumentStoreError('permission-denied', 'rules changed'), ROOM);
    await settle();
    expect(env.lines).toContain('_waitingRoomCallback err: rules changed');
    expect(env.home()).toBe('WaitingRoomErrorView');
    // The delay begins at the first step, 1000 ms, for a watch lost after it had worked.
    expect(env.retries.map((retry) => retry.delayMs)).toEqual([1000]);
    await env.runRetry();
    await env.put(ROOM, aRoom({ preQueueStarted: true, currentNumber: 1 }));
    expect(env.home()).toBe('FlashSaleGatePage');
  });
});

describe('the app root starting the app status', () => {
  it('adds AppInitialize once it listens, and once only however often it attaches', () => {
    const added: string[] = [];
    const listen = () => () => {};
    const listeners = new AppRootListeners({
      appStatus: {
        state: new AppStatusInitial(),
        add: (event: object) => added.push(event.constructor.name),
        subscribe: () => {
          // Written to the same list as the events, to show that the subscription comes first; an
          // event added earlier could change the status before anyone listens.
          added.push('subscribed');
          return listen();
        },
      },
      waitingRoom: { state: {}, add: () => {}, subscribe: listen } as never,
    });
    // Attaches and detaches at once. The second attach subscribes again, but the start event is
    // remembered across the two and not repeated.
    listeners.attach()();
    listeners.attach();
    expect(added).toEqual(['subscribed', 'AppInitialize', 'subscribed']);
  });
});

describe('the app root after start-up started the app status', () => {
  it('reads the settings snapshot that came before it listened, and adds no second AppInitialize', async () => {
    const { service, store } = setupService();
    await store.set(SETTINGS, NO_SALE);
    // Start-up's watch, answered before the app root's first render.
    const settings = service.listenToAppSettings();
    await settle();
    const added: string[] = [];
    const listeners = new AppRootListeners({
      appStatus: {
        state: new RemoteSettingsLoaded(settings),
        add: (event: object) => added.push(event.constructor.name),
        // Never calls the listener, so the settings can only be found by reading the current state
        // while attaching.
        subscribe: () => () => {},
      },
      waitingRoom: new WaitingRoomBloc({ firestore: service }),
      isAppStatusStarted: true,
    });
    listeners.attach();
    await settle();
    expect(added).toEqual(['CheckAppStatus']);
    expect(appSettingsNotifier.value?.refreshAllAppUser).toBe(3);
  });
});

describe('the app root on a failed entry', () => {
  // The default limits 4, 3 and 3 add up to 10. The cases sit on both sides of that: 10 in the app
  // counts as full, 9 leaves space.
  const room = (inApp: number) =>
    WaitingRoomInfo.fromJson(aRoom({ capacity: { ...(aRoom().capacity as object), inApp } }), '42');

  beforeEach(() => {
    // Runs after the outer reset, which sets the flag to false. Starting from true, the false
    // expected in the full cases shows that it was cleared on the way.
    inWaitingRoomFlag.value = true;
  });

  it.each<[string, WaitingRoomInfo | null, boolean]>([
    ['without a held room', null, false],
    ['with the room full', room(10), false],
    ['with space in the room', room(9), true],
  ])('a full server, then a retry %s', (_name, held, gateBack) => {
    const env = setup();
    inWaitingRoomFlag.value = true;
    env.listeners.onAppStatus(new AppStatusError('server_full'));
    expect(env.home(new AppStatusError('server_full'))).toBe('ServerFullScreen');
    // The retry judges by the room held at that moment. With none held it cannot find space, so
    // the full screen stays, just as for a full room.
    waitingRoomInfoNotifier.value = held;
    retryAfterServerFull();
    expect([inWaitingRoomFlag.value, serverFullFlag.value]).toEqual(
      gateBack ? [true, false] : [false, true],
    );
  });

  it('any other failure brings the gate back', () => {
    const env = setup();
    inWaitingRoomFlag.value = false;
    // The text speaks of a full room, but only the code `server_full` leads to the full screen;
    // this message is treated like any other failure.
    env.listeners.onAppStatus(new AppStatusError('The waiting room is full.'));
    expect(inWaitingRoomFlag.value).toBe(true);
    expect(serverFullFlag.value).toBe(false);
  });
});
