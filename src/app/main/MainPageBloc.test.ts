/*
 * Runs the main page's bloc against real customer and home blocs, with hand-made fakes for
 * everything else. Each test calls `setup`, sends page events and then reads what the fakes
 * recorded: customer loads, app status events, dialogs, stored values and an ordered list of named
 * calls. A loaded record travels from the fake repository through the customer bloc and is
 * forwarded to the page bloc, which may then start the member document watch. Tests that need that
 * watch must therefore send `MainPageStarted` and await `settle` before pushing a snapshot.
 */
import { Authenticated, CheckAppStatus, UserLogout } from '@/core/appStatus';
import { runBlocRow } from '@/core/bloc/testing';
import { appFlags } from '@/core/globals/appFlags';
import type { AppStatusEvent, AppStatusState } from '@/core/appStatus';
import {
  CustomerBloc,
  type CustomerSources,
  CustomerStart,
  DeviceLoginRequest,
} from '@/core/customer';
import type { ShownDialog } from '@/core/ui/dialogs';
import { documentPath, type DocumentSnapshot } from '@/platform/documentStore';

import { HomeBloc } from '../home/HomeBloc';
import { forwardCustomerStates, MainPageBloc } from './MainPageBloc';
import {
  MainAppPaused,
  MainAppResumed,
  MainCustomerRefreshed,
  MainLogoutRequested,
  MainPageFirstFrame,
  MainPageStarted,
  MainPageState,
  MainTabSelected,
} from './MainPageEvents';

/**
 * The page bloc gets this as its push token, so a member document whose `fcmToken` equals it means
 * the login is held here, and another non-empty value means another device holds it.
 */
const TOKEN = 'this-device';

/**
 * Overrides are spread last, so a test's value wins over the default: `{ status: 0 }` replaces
 * `status: 1` and leaves the other fields alone.
 */
const aRecord = (overrides: Record<string, unknown> = {}) => ({
  id: 'ol-7',
  customerId: 'ol-7',
  firstName: 'Ana',
  email: 'ana@halvora.test',
  user_id: 'user-7',
  points: 1250.5,
  totalEarnedPoints: 0,
  usedPoints: 0,
  history: [],
  status: 1,
  accountStatus: true,
  ...overrides,
});

/**
 * Null data stands for a missing document, so `exists` turns false with it. Both metadata flags
 * are false, which makes the snapshot count as the server's own copy unless a test replaces them.
 */
const doc = (data: Record<string, unknown> | null): DocumentSnapshot => ({
  id: 'user-7',
  path: documentPath('Users', 'user-7'),
  exists: data !== null,
  data,
  metadata: { hasPendingWrites: false, fromCache: false },
});

/**
 * The real dialog contract offers `closed` as a promise, which a test cannot inspect
 * synchronously, so `close` also sets a flag that `isClosed` reads at the moment of the call.
 */
function aDialog(): ShownDialog & { isClosed: () => boolean } {
  let closed = false;
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return {
    id: 1,
    close: () => {
      closed = true;
      resolve();
    },
    closed: promise,
    isClosed: () => closed,
  };
}

/**
 * For `memberDoc`, leaving it out and passing null differ: left out, this device holds the login;
 * null, the document does not exist.
 */
type Options = {
  record?: Record<string, unknown>;
  memberDoc?: Record<string, unknown> | null;
  storeVersion?: string | null;
  installed?: string;
  snooze?: string | null;
  downtime?: boolean;
};

/**
 * Builds fresh blocs and recorders for each call, so nothing recorded carries over between tests.
 * Only `appFlags` is shared, being a global.
 */
function setup(options: Options = {}) {
  const events: AppStatusEvent[] = [];
  const listeners = new Set<(state: AppStatusState) => void>();
  const starts: CustomerStart[] = [];
  const deviceDialogs: (DeviceLoginRequest & { shown: ReturnType<typeof aDialog> })[] = [];
  const closedDialogs: ReturnType<typeof aDialog>[] = [];
  const updateDialogs: { onMaybeLater: () => void; onUpdateNow: () => void }[] = [];
  const stored = new Map<string, string>();
  // The key has to equal the one the bloc builds for the customer id `ol-7`, which the fake
  // preferences return; otherwise the snooze would not be found and the prompt would show.
  if (options.snooze) stored.set('daily_update_ol-7', options.snooze);
  const calls: string[] = [];
  const lines: string[] = [];
  // Does nothing until the bloc starts its watch and `listenToUser` swaps in the real listener.
  // Cancelling the watch does not swap it back, so a test can still deliver a snapshot after a
  // cancel.
  let onSnapshot: (snapshot: DocumentSnapshot) => void = () => {};
  const record = aRecord(options.record);
  const sources: CustomerSources = {
    repository: {
      getStatus: () => Promise.resolve(record),
      CustomerStart: () => Promise.resolve(),
      submitSurvey: () => Promise.resolve(),
    },
    firestore: {
      getUserDocument: () =>
        Promise.resolve(
          doc(options.memberDoc === undefined ? { fcmToken: TOKEN } : options.memberDoc),
        ),
      updateUserDocument: () => Promise.resolve(true),
    },
    fleet: {
      memberDetails: () => Promise.reject(new Error('x')),
      getB2bProducts: () => Promise.resolve({}),
    },
    deviceDetails: () => Promise.resolve({} as never),
    firebaseUid: () => 'uid',
    isHmsDevice: () => false,
  };
  const customerBloc = new CustomerBloc(sources);
  // Taken before `add` is replaced below: calling `customerBloc.add` from inside the replacement
  // would recurse without end. The bind keeps `this` for the bare call.
  const add = customerBloc.add.bind(customerBloc);
  customerBloc.add = (event) => {
    if (event instanceof CustomerStart) starts.push(event);
    add(event);
  };
  const homeBloc = new HomeBloc({
    repository: {
      // Never settles, so the home content asked for on start and on resume stays pending and
      // brings no result into these tests.
      fetchHomeCarousels: () => new Promise(() => {}),
      fetchFlashSale: () => Promise.resolve([]),
    },
    preferences: { imageVersion: () => Promise.resolve(null) },
    log: () => {},
  });
  const bloc = new MainPageBloc({
    appStatus: {
      state: new Authenticated(),
      add: (event) => events.push(event),
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    onLeaveWaitingRoom: () => calls.push('leaveWaitingRoom'),
    customerBloc,
    homeBloc,
    onPushMessage: () => {},
    nextMessage: () => calls.push('nextMessage'),
    push: {
      token: TOKEN,
      requestPermission: () => Promise.resolve(),
      setUp: () => Promise.resolve(),
      dispose: () => {},
    },
    isHmsDevice: () => false,
    hmsPushToken: () => '',
    firestore: {
      // Keeps the listener for the tests to call, and records both the start and the cancel of the
      // watch so that their order can be checked.
      listenToUser: (listener) => {
        onSnapshot = listener;
        calls.push('listenToUser');
        return Promise.resolve({ cancel: () => calls.push('cancelWatch') });
      },
      updateUserDocument: (fields) => {
        calls.push(`updateUserDocument ${String(fields.fcmToken)}`);
        return Promise.resolve(true);
      },
    },
    updateCustomerLoginStatus: () => {
      calls.push('updateCustomerLoginStatus');
      return Promise.resolve();
    },
    deviceDetails: () => Promise.resolve({} as never),
    firebaseUid: () => 'uid',
    serverStatus: {
      needsUpdateOrDowntime: () => Promise.resolve(options.downtime ?? false),
      installedVersion: options.installed ?? '1.9.0',
      latestStoreVersion: options.storeVersion ?? null,
    },
    preferences: {
      customerId: () => Promise.resolve('ol-7'),
      getString: (key) => Promise.resolve(stored.get(key) ?? null),
      setString: (key, value) => {
        stored.set(key, value);
        return Promise.resolve();
      },
    },
    dialogs: {
      showDeviceLoginDialog: (request) => {
        const shown = aDialog();
        // The request's callbacks are kept beside the dialog handed to the bloc, so a test can
        // press a button with `onOk` or `onCancel` and then see whether the bloc closed that same
        // dialog.
        deviceDialogs.push({ ...request, shown });
        return shown;
      },
      showAccountClosedDialog: () => {
        const shown = aDialog();
        closedDialogs.push(shown);
        return shown;
      },
      showNewUpdateDialog: (request) => {
        updateDialogs.push(request);
        return aDialog();
      },
    },
    redirectToStore: () => calls.push('redirectToStore'),
    loadRegionLists: () => calls.push('loadRegionLists'),
    waitingRoom: {
      startIfPreQueue: () => Promise.resolve(),
      // With no pre-queue running, signing out here skips the return to the waiting room.
      isPreQueueRunning: () => false,
      returnToWaitingRoom: () => calls.push('returnToWaitingRoom'),
      cancel: () => calls.push('cancelRoomWatch'),
    },
    showPreQueueNotice: () => calls.push('showPreQueueNotice'),
    requestPermissions: () => Promise.resolve(),
    popToFirstRoute: () => calls.push('popToFirstRoute'),
    // A fixed clock: 10:00 UTC is 18:00 in the Philippines, which the verification rows straddle
    // by a minute, and one day later is the date that the snooze tests expect.
    now: () => new Date('2026-12-26T10:00:00Z'),
    log: (line) => lines.push(line),
  });
  // Has to be in place before a test sends `MainPageStarted`, or the loaded record would not reach
  // the page bloc and neither flags, dialogs nor the watch would follow.
  forwardCustomerStates(customerBloc, bloc);
  const settle = async () => {
    await customerBloc.settle();
    // The watch begins inside `requestAnimationFrame`, which the customer bloc's own settling does
    // not cover; the short wait lets that frame and the promises after it run.
    await new Promise((resolve) => setTimeout(resolve, 20));
  };
  return {
    bloc,
    /** The steps after the first frame, to their end. */
    firstFrame: async () => {
      bloc.add(new MainPageFirstFrame());
      await bloc.settle();
    },
    customerBloc,
    events,
    starts,
    deviceDialogs,
    closedDialogs,
    updateDialogs,
    stored,
    calls,
    lines,
    settle,
    snapshot: (data: Record<string, unknown> | null) => onSnapshot(doc(data)),
    onSnapshot: (snapshot: DocumentSnapshot) => onSnapshot(snapshot),
  };
}

describe('MainPageBloc', () => {
  it('loads the record with the push token and watches the member document', async () => {
    const env = setup();
    env.bloc.add(new MainPageStarted());
    await env.settle();
    // The first load passes false, so the registration is not skipped.
    expect(env.starts).toEqual([new CustomerStart(TOKEN, false)]);
    expect(env.calls).toContain('listenToUser');
    expect(env.deviceDialogs).toEqual([]);
  });

  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['another device took the login', { fcmToken: 'other-device' }, true],
    ['the token expired', { fcmToken: 'other-device', tokenExpired: true }, false],
    ['no device holds it', { fcmToken: '' }, false],
    ['this device holds it', { fcmToken: TOKEN }, false],
    ['the document is gone', null, false],
  ])('a member document where %s shows the new-device dialog: %s', async (_n, data, shows) => {
    const env = setup();
    env.bloc.add(new MainPageStarted());
    await env.settle();
    env.snapshot(data);
    // Sent twice on purpose. The first foreign token cancels the watch and marks the dialog as
    // shown; the fake still delivers the second, and the list must hold one entry, not two.
    env.snapshot(data);
    expect(env.deviceDialogs.map((d) => d.type)).toEqual(shows ? ['first_device_login'] : []);
  });

  it('only the server’s copy of the member document can show the new-device dialog', async () => {
    // After a take-over the cache may still name the device the login was taken from.
    const env = setup();
    env.bloc.add(new MainPageStarted());
    await env.settle();
    const other = doc({ fcmToken: 'other-device' });
    // Each entry sets just one of the two flags, so either alone must be enough to have the
    // snapshot ignored. The same data with both flags false then opens the dialog.
    for (const metadata of [
      { hasPendingWrites: false, fromCache: true },
      { hasPendingWrites: true, fromCache: false },
    ]) {
      env.onSnapshot({ ...other, metadata });
    }
    expect(env.deviceDialogs).toEqual([]);
    env.onSnapshot(other);
    expect(env.deviceDialogs.map((d) => d.type)).toEqual(['first_device_login']);
  });

  it('the new-device dialog logs out here, keeping the other device’s token', async () => {
    const env = setup();
    env.bloc.add(new MainPageStarted());
    await env.settle();
    env.snapshot({ fcmToken: 'other-device' });
    const dialog = env.deviceDialogs[0];
    expect(dialog?.title).toBe('You have signed in on a new device');
    dialog?.onOk();
    // The 0 leaves the push token stored, since it now belongs to the other device; an ordinary
    // logout sends 1.
    expect(env.events).toEqual([new UserLogout(0)]);
    expect(dialog?.shown.isClosed()).toBe(true);
    expect(env.calls).toContain('popToFirstRoute');
  });

  it('signed in elsewhere at login: OK takes the login over and watches again', async () => {
    const env = setup({ memberDoc: { fcmToken: 'other-device' } });
    env.bloc.add(new MainPageStarted());
    await env.settle();
    const dialog = env.deviceDialogs[0];
    expect(dialog?.type).toBe('second_device_login');
    dialog?.onOk();
    await env.settle();
    // The token is written before the new watch starts, so the watch does not begin on a document
    // still naming the other device. No `cancelWatch` appears, because no watch runs while the
    // login is held elsewhere.
    expect(env.calls.slice(-3)).toEqual([
      `updateUserDocument ${TOKEN}`,
      'updateCustomerLoginStatus',
      'listenToUser',
    ]);
    expect(dialog?.shown.isClosed()).toBe(true);
    // A refresh that finds the other device again asks no second time.
    env.bloc.add(new MainCustomerRefreshed());
    await env.settle();
    expect(env.deviceDialogs).toHaveLength(1);
  });

  it('signed in elsewhere at login: CANCEL logs out here with the token kept', async () => {
    const env = setup({ memberDoc: { fcmToken: 'other-device' } });
    env.bloc.add(new MainPageStarted());
    await env.settle();
    env.deviceDialogs[0]?.onCancel();
    expect(env.events).toEqual([new UserLogout(0)]);
  });

  it('a closed account shows one Account Closed dialog, though two of its values say so', async () => {
    const env = setup({ record: { status: 0, accountStatus: false } });
    env.bloc.add(new MainPageStarted());
    await env.settle();
    expect(env.closedDialogs).toHaveLength(1);
    env.bloc.add(new MainCustomerRefreshed());
    await env.settle();
    expect(env.closedDialogs).toHaveLength(1);
  });

  it('logs out with the server deleting the token, and checks the status after', async () => {
    const env = setup();
    env.bloc.add(new MainPageStarted());
    await env.settle();
    appFlags.flashSaleImages = { '7': 'sale banner' };
    // Holds the same object as the flag, so the last check proves the logout deletes its keys in
    // place; assigning a new object would leave this one with its banner.
    const images = appFlags.flashSaleImages;
    env.bloc.add(new MainLogoutRequested());
    expect(env.calls).toEqual(expect.arrayContaining(['cancelWatch', 'leaveWaitingRoom']));
    expect(env.events).toEqual([new UserLogout(1)]);
    expect(images).toEqual({});
  });

  // The start date carries no zone and is compared with the clock moved on by eight hours: 17:59
  // is before 18:00, so verification is due, while 18:01 is not. A `dmp_access_granted` of 1
  // grants access and 0 does not.
  it.each<[string, Record<string, unknown>, MainPageState]>([
    ['a plain record', {}, new MainPageState(0, false, false)],
    [
      'DMP access and a verification that has started',
      { dmp_access_granted: 1, email_verification_start_date: '2026-12-26 17:59:00' },
      new MainPageState(0, true, true),
    ],
    [
      // The clock reads 10:00 UTC, 18:00 in Manila: a start at 18:01 is still to come.
      'a verification that starts later today in Philippine time',
      { dmp_access_granted: 0, email_verification_start_date: '2026-12-26 18:01:00' },
      new MainPageState(0, false, false),
    ],
  ])('a loaded record with %s gives the page its flags', async (_name, record, state) => {
    const env = setup({ record });
    env.bloc.add(new MainPageStarted());
    await env.settle();
    expect(env.bloc.state).toEqual(state);
  });

  it.each([
    [2, true, false],
    [3, true, false],
    [1, true, true],
    [0, false, false],
  ])(
    'tapping Home from tab %s refreshes: %s, skipping the registration: %s',
    async (from, refreshes, skips) => {
      const env = setup();
      const onTab = (index: number) => new MainPageState(index, false, false);
      await runBlocRow(() => env.bloc, {
        events: [new MainTabSelected(from), new MainTabSelected(0)],
        // Staying on Home changes nothing the page draws.
        states: from === 0 ? [] : [onTab(from), onTab(0)],
      });
      // The refresh is sent while the state still holds the old tab, so leaving tab 1 gives a skip
      // of true and leaving tab 2 or 3 gives false. `MainPageStarted` was not sent, so no first
      // load is mixed in.
      expect(env.starts).toEqual(refreshes ? [new CustomerStart(TOKEN, skips)] : []);
    },
  );

  it.each([
    [0, 1],
    [2, 0],
  ])('resuming on tab %s refreshes %s time(s); pausing stops nothing', (tab, refreshes) => {
    const env = setup();
    env.bloc.add(new MainTabSelected(tab));
    env.bloc.add(new MainAppPaused());
    env.bloc.add(new MainAppResumed());
    expect(env.starts).toHaveLength(refreshes);
    // The resume line is logged before the tab is checked, so both rows expect it, even tab 2
    // where nothing is refreshed.
    expect(env.lines).toEqual([
      'AppLifecycleState Paused: stopping realtime...',
      'AppLifecycleState Resumed: resuming realtime...',
    ]);
  });

  // Version parts compare as numbers: 1.10.0 is newer than 1.9.0, though as plain text it would
  // sort lower. The snoozed row has a newer version too, so only the stored date holds its prompt
  // back.
  it.each<[string, Options, boolean]>([
    ['a newer store version, nothing stored', { storeVersion: '1.10.0', installed: '1.9.0' }, true],
    ['the same version', { storeVersion: '1.9.0', installed: '1.9.0' }, false],
    ['no store version', { storeVersion: null }, false],
    [
      'a snooze until tomorrow',
      {
        storeVersion: '2.0.0',
        snooze: '{"date_next_show":"2026-12-27T10:00:00.000Z","userID":"ol-7"}',
      },
      false,
    ],
  ])('the update prompt with %s shows: %s', async (_n, options, shows) => {
    const env = setup(options);
    await env.firstFrame();
    expect(env.updateDialogs).toHaveLength(shows ? 1 : 0);
  });

  it('a downtime or a required update asks the app status, with no prompt', async () => {
    // The store version is newer as well, so the missing prompt shows that the downtime branch
    // returns before the prompt is considered.
    const env = setup({ storeVersion: '1.10.0', downtime: true });
    await env.firstFrame();
    expect(env.events).toEqual([new CheckAppStatus()]);
    expect(env.updateDialogs).toEqual([]);
  });

  it('"Maybe Later" snoozes the prompt for a day', async () => {
    const env = setup({ storeVersion: '1.10.0' });
    await env.firstFrame();
    env.updateDialogs[0]?.onMaybeLater();
    await env.settle();
    expect(JSON.parse(env.stored.get('daily_update_ol-7') ?? '')).toEqual({
      date_next_show: '2026-12-27T10:00:00.000Z',
      userID: 'ol-7',
    });
    // A second first frame on the same setup reads back the value just stored; the clock has not
    // moved, so the prompt is not due and the count stays at one.
    await env.firstFrame();
    expect(env.updateDialogs).toHaveLength(1);
    expect(env.events.some((event) => event instanceof CheckAppStatus)).toBe(false);
  });
});
