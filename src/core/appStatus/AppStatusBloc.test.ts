/*
 * Feeds events to the app status bloc and checks the states it passes through, the order of its
 * outside calls and whether the login is still stored afterwards. `setup` turns a row into a bloc
 * over in-memory stores and fakes that write into one `calls` list, so the order can be compared
 * across the repository, Firestore and Google sign-in. The table covers start-up, login, logout
 * and entry from the gate. The tests after it use `run` or `setup` directly, because they look at
 * Firestore queries, log lines or a moment halfway through an event.
 */
import { ApiError } from '@/core/base/ApiError';
import { NetworkErrorHandler } from '@/core/api/NetworkErrorHandler';
import {
  resetNotifiers,
  settle,
  setupService,
  SUPPORT,
} from '@/core/firestore/__fixtures__/serviceSetup';
import type { WaitingRoomSlot, WaitingRoomSlotType } from '@/core/firestore/waitingRoomRecords';
import { ServerStatus } from '@/core/models/status/ServerStatus';
import { PreferenceStore } from '@/core/storage/PreferenceStore';
import { tokenWithPart, tokenWithPayload } from '@/core/storage/__fixtures__/tokens';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { MemorySecureStore } from '@/platform/secureStore/MemorySecureStore';

import { runBlocRow } from '@/core/bloc/testing';

import { AppStatusBloc } from './AppStatusBloc';
import {
  AppInitialize,
  type AppStatusEvent,
  CheckAppStatus,
  EnterAppWithCapacityCheck,
  LoggedIn,
  UserLogout,
} from './AppStatusEvent';
import {
  AppStatusError,
  AppStatusLoading,
  type AppStatusState,
  Authenticated,
  CheckingCapacity,
  FourDigitPinMissing,
  LoggingOut,
  Unauthenticated,
  UnderMaintenance,
  UpdateRequired,
} from './AppStatusState';

const TOKEN = tokenWithPayload('{"id":"7"}');
const NEW_TOKEN = tokenWithPayload('{"id":"8"}');
/**
 * Matches the installed version that `setup` assumes, 1.9.0, and has no downtime, so a row without
 * a `status` passes both the downtime and the version test.
 */
const UP = { app_version: '1.9.0', downtime: false };
const messages = new NetworkErrorHandler(SUPPORT);
const FULL = { hasSlot: false };

/** The PIN check's answer; 'expired' answers 401, which makes the client log the member out. */
type PinAnswer = boolean | null | Error | 'expired';

/**
 * A field left out falls back to a default in `setup`: the status `UP`, version 1.9.0, a PIN that
 * is set, a logout that succeeds and a phone that is not a Huawei. `calls` and `tokenAfter` are
 * compared only when a row gives them.
 */
type Row = {
  readonly name: string;
  readonly events: readonly AppStatusEvent[];
  readonly states: readonly AppStatusState[];
  /** The stored access token before the events; none by default. */
  readonly token?: string;
  /** The server status; null when it could not be had. */
  readonly status?: Readonly<Record<string, unknown>> | null;
  readonly installed?: string;
  /**
   * Null is an answer of its own here and differs from leaving the field out, which means true.
   */
  readonly hasPin?: PinAnswer;
  readonly logout?: 'ok' | Error;
  /**
   * A type that is not listed has a free slot, so the rows for an entry that succeeds list none.
   */
  readonly slots?: Partial<Record<WaitingRoomSlotType, WaitingRoomSlot | Error>>;
  readonly isHmsDevice?: boolean;
  /** The outside calls in order, when they matter to the row. */
  readonly calls?: readonly string[];
  /** Whether an access token is stored afterwards. */
  readonly tokenAfter?: boolean;
};

/**
 * Taken from the constructor, so a change to what the bloc needs shows up here as a type error.
 */
type Overrides = Partial<ConstructorParameters<typeof AppStatusBloc>[0]>;

/**
 * `overrides` is spread last and replaces whole members. A test that passes its own `repository`
 * therefore loses both recording fakes of the default one, and its calls no longer appear in
 * `calls`.
 */
function setup(row: Partial<Row>, overrides: Overrides = {}) {
  const secure = new MemorySecureStore();
  // The items go straight into the secure store and not through `saveToken`, so a row can also
  // start with a token that cannot be read.
  if (row.token !== undefined) {
    secure.items.set('token', row.token);
    secure.items.set('refresh_token', 'refresh-1');
  }
  const preferences = new PreferenceStore({ secure, plain: new MemoryKeyValueStore() });
  const calls: string[] = [];
  const lines: string[] = [];
  const firestore = setupService({ slots: row.slots });
  // The original is bound and kept before the method is replaced. The replacement records the call
  // and then runs the original; calling it through the service instead would call the replacement
  // again without end.
  const removeFcm = firestore.service.removeCustomerFCM.bind(firestore.service);
  firestore.service.removeCustomerFCM = async () => {
    calls.push('removeCustomerFCM');
    await removeFcm();
  };
  // The type is written out because the initializer mentions `bloc` itself, in the PIN check, and
  // TypeScript cannot infer a type from that. By the time an event leads to that check, the
  // constant has its value.
  const bloc: AppStatusBloc = new AppStatusBloc({
    repository: {
      checkIfCustomerHasFourDigitPin: async () => {
        calls.push('checkIfCustomerHasFourDigitPin');
        // Not `??`, which would turn a null answer into true and lose the row where null leads to
        // the missing PIN state.
        const answer = row.hasPin === undefined ? true : row.hasPin;
        // The logout is added while the start-up check is still being handled, and only then does
        // the request fail. An ordinary failure of the PIN check lets the login stand, so the bloc
        // has to tell the two apart: here `Authenticated` must not appear between loading and
        // logging out.
        if (answer === 'expired') {
          // What the client does with a 401 before it fails the request.
          bloc.add(new UserLogout(1));
          throw new ApiError('expired', 'expired', 401);
        }
        if (answer instanceof Error) throw answer;
        return answer;
      },
      // Recorded before the failure is thrown, so a logout that fails still shows in `calls`, with
      // its flag: "logout 1" or "logout 0".
      logout: async (flag) => {
        calls.push(`logout ${flag}`);
        if (row.logout instanceof Error) throw row.logout;
      },
    },
    serverStatus: {
      loadServerStatus: async () => {
        calls.push('loadServerStatus');
        // As with the PIN, null has a meaning of its own: the status could not be had, and both
        // the downtime and the version test are skipped.
        const status = row.status === undefined ? UP : row.status;
        return status === null ? null : ServerStatus.fromJson(status);
      },
    },
    installedVersion: async () => row.installed ?? '1.9.0',
    firestore: firestore.service,
    preferences,
    googleSignIn: {
      signOut: async () => {
        calls.push('googleSignOut');
      },
    },
    isHmsDevice: () => row.isHmsDevice ?? false,
    showHomeAdsOnce: () => calls.push('showHomeAdsOnce'),
    errors: messages,
    log: (line) => lines.push(line),
    ...overrides,
  });
  return { bloc, secure, calls, lines, firestore };
}

/**
 * Subscribes before the first event so that no state is missed, and lets the bloc settle after
 * each event so that the next one starts from a finished state. States are kept as text, which is
 * enough to compare them by name.
 */
async function run(row: Partial<Row>) {
  const env = setup(row);
  const seen: string[] = [];
  env.bloc.subscribe((state) => seen.push(state.toString()));
  for (const event of row.events ?? []) {
    env.bloc.add(event);
    await env.bloc.settle();
  }
  await settle();
  return { ...env, seen };
}

beforeEach(resetNotifiers);

/**
 * The order matters as much as the content, because rows compare the whole list. The rows for flag
 * 0 and for a Huawei phone write out their own list, since each differs in one step.
 */
const LOGOUT_STEPS = ['removeCustomerFCM', 'logout 1', 'googleSignOut', 'showHomeAdsOnce'] as const;

// The start-up check asks in a fixed order: downtime, version, stored token, PIN. The first one
// that decides ends it, so with downtime or without a token `calls` holds only "loadServerStatus".
// Versions are compared part by part as numbers: 1.10.0 is newer than 1.9.0 because 10 is more
// than 9, although as text "1.10.0" sorts first.
describe('AppStatusBloc', () => {
  // An entry to the app that finds its slots runs all the logout steps without showing
  // `LoggingOut`, then the start-up check. The token is gone by then, so the check ends in
  // `Unauthenticated`, or in `UnderMaintenance` during downtime. An entry that finds no slot makes
  // none of the recorded calls and keeps the login.
  it.each<Row>([
    // The start-up check
    {
      name: 'downtime shows maintenance before any version test',
      status: { app_version: '9.0.0', downtime: true },
      events: [new CheckAppStatus()],
      states: [new AppStatusLoading(), new UnderMaintenance()],
      calls: ['loadServerStatus'],
    },
    {
      name: 'a newer server version asks for the update',
      status: { app_version: '1.2.1', downtime: false },
      installed: '1.2.0',
      token: TOKEN,
      events: [new CheckAppStatus()],
      states: [new AppStatusLoading(), new UpdateRequired()],
      calls: ['loadServerStatus'],
    },
    {
      name: 'versions compare by number: 1.10.0 is newer than 1.9.0',
      status: { app_version: '1.10.0' },
      installed: '1.9.0',
      events: [new CheckAppStatus()],
      states: [new AppStatusLoading(), new UpdateRequired()],
    },
    {
      name: 'an older server version asks for nothing',
      status: { app_version: '1.9.0' },
      installed: '1.10.0',
      events: [new CheckAppStatus()],
      states: [new AppStatusLoading(), new Unauthenticated()],
    },
    {
      name: 'a status without a version asks for nothing',
      status: { downtime: false },
      events: [new CheckAppStatus()],
      states: [new AppStatusLoading(), new Unauthenticated()],
    },
    {
      name: 'no server status skips both tests',
      status: null,
      token: TOKEN,
      events: [new CheckAppStatus()],
      states: [new AppStatusLoading(), new Authenticated()],
    },
    {
      name: 'no stored token: the start page, and no PIN check',
      events: [new CheckAppStatus()],
      states: [new AppStatusLoading(), new Unauthenticated()],
      calls: ['loadServerStatus'],
    },
    {
      name: 'a stored token that cannot be read counts as none',
      token: tokenWithPart('eyJpZC*6IjEifQ'),
      events: [new CheckAppStatus()],
      states: [new AppStatusLoading(), new Unauthenticated()],
      calls: ['loadServerStatus'],
    },
    {
      name: 'a stored token and a PIN',
      token: TOKEN,
      events: [new CheckAppStatus()],
      states: [new AppStatusLoading(), new Authenticated()],
      calls: ['loadServerStatus', 'checkIfCustomerHasFourDigitPin'],
    },
    ...([false, null] as const).map((hasPin): Row => ({
      name: `a stored token and the PIN check answering ${String(hasPin)}`,
      token: TOKEN,
      hasPin,
      events: [new CheckAppStatus()],
      states: [new AppStatusLoading(), new FourDigitPinMissing()],
    })),
    {
      name: 'a PIN check that fails lets the login stand',
      token: TOKEN,
      hasPin: new ApiError('No internet connection', 'network'),
      events: [new CheckAppStatus()],
      states: [new AppStatusLoading(), new Authenticated()],
    },
    {
      name: 'a PIN check answered 401 logs out and never shows the main page',
      token: TOKEN,
      hasPin: 'expired',
      events: [new CheckAppStatus()],
      states: [new AppStatusLoading(), new LoggingOut(), new Unauthenticated()],
      tokenAfter: false,
    },
    // A fresh login
    {
      name: 'a login with a PIN',
      events: [new LoggedIn(NEW_TOKEN, false)],
      states: [new AppStatusLoading(), new Authenticated()],
      tokenAfter: true,
    },
    {
      name: 'a login without a PIN',
      hasPin: false,
      events: [new LoggedIn(NEW_TOKEN, false)],
      states: [new AppStatusLoading(), new FourDigitPinMissing()],
    },
    {
      name: 'a login whose PIN check fails keeps the stored token for the next check',
      hasPin: new ApiError('Request timed out', 'network'),
      status: { app_version: '1.9.0', downtime: false },
      events: [new LoggedIn(NEW_TOKEN, false), new CheckAppStatus()],
      states: [
        new AppStatusLoading(),
        new Authenticated(),
        new AppStatusLoading(),
        new Authenticated(),
      ],
      tokenAfter: true,
    },
    // Logout
    {
      name: 'a logout clears the device token, tells the server and forgets the login',
      token: TOKEN,
      events: [new UserLogout(1)],
      states: [new LoggingOut(), new Unauthenticated()],
      calls: LOGOUT_STEPS,
      tokenAfter: false,
    },
    {
      name: 'a logout that keeps the server push token',
      token: TOKEN,
      events: [new UserLogout(0)],
      states: [new LoggingOut(), new Unauthenticated()],
      calls: ['removeCustomerFCM', 'logout 0', 'googleSignOut', 'showHomeAdsOnce'],
    },
    ...[
      new ApiError('No internet connection', 'network'),
      new ApiError('Request timed out', 'network'),
      new ApiError('Internal Server Error', 'server', 500),
    ].map((failure): Row => ({
      name: `a logout whose request fails (${failure.message}) still logs out here`,
      token: TOKEN,
      logout: failure,
      events: [new UserLogout(1)],
      states: [new LoggingOut(), new Unauthenticated()],
      calls: LOGOUT_STEPS,
      tokenAfter: false,
    })),
    {
      name: 'a Huawei phone leaves Google sign-in alone',
      token: TOKEN,
      isHmsDevice: true,
      events: [new UserLogout(1)],
      states: [new LoggingOut(), new Unauthenticated()],
      calls: ['removeCustomerFCM', 'logout 1', 'showHomeAdsOnce'],
    },
    // Entry from the flash-sale gate
    {
      name: 'the waiting room with no server slot: server_full, no record and no logout',
      token: TOKEN,
      slots: { serverCapacity: FULL },
      events: [new EnterAppWithCapacityCheck(true)],
      states: [new CheckingCapacity(), new AppStatusError('server_full')],
      calls: [],
      tokenAfter: true,
    },
    {
      name: 'the app with both slots: a silent logout, then the start-up check',
      token: TOKEN,
      events: [new EnterAppWithCapacityCheck(false)],
      states: [new CheckingCapacity(), new AppStatusLoading(), new Unauthenticated()],
      calls: [...LOGOUT_STEPS, 'loadServerStatus'],
      tokenAfter: false,
    },
    {
      name: 'the app with both slots during downtime',
      token: TOKEN,
      status: { app_version: '1.9.0', downtime: true },
      events: [new EnterAppWithCapacityCheck(false)],
      states: [new CheckingCapacity(), new AppStatusLoading(), new UnderMaintenance()],
    },
    {
      name: 'the waiting room full',
      slots: { waitingRoom: FULL },
      events: [new EnterAppWithCapacityCheck(true)],
      states: [
        new CheckingCapacity(),
        new AppStatusError(messages.userMessage('no_slots_waiting_room')),
      ],
      calls: [],
    },
  ])('$name', async (row) => {
    // Built before `runBlocRow` asks for the bloc, because the call list and the secure store of
    // the same setup are read afterwards.
    const { bloc, calls, secure } = setup(row);
    await runBlocRow(() => bloc, row);
    await settle();
    // An empty list in a row is a real check, that no outside call was made, while a row without
    // `calls` skips the comparison.
    if (row.calls) expect(calls).toEqual(row.calls);
    if (row.tokenAfter !== undefined) {
      expect(secure.items.has('token')).toBe(row.tokenAfter);
      // Looked at only when the login should be gone. A row that logs in starts without a refresh
      // token, so there would be nothing to find.
      if (!row.tokenAfter) expect(secure.items.has('refresh_token')).toBe(false);
    }
  });

  // When the server and the app are both full, the server's message wins. "server_full" is carried
  // as the bare code, while the other two codes are turned into a text for the member first.
  it.each([
    [{ serverCapacity: FULL }, true, 'server_full'],
    [{ serverCapacity: FULL, halvora: FULL }, false, 'server_full'],
    [{ waitingRoom: FULL }, true, messages.userMessage('no_slots_waiting_room')],
    [{ halvora: FULL }, false, messages.userMessage('no_slots_halvora')],
  ] as const)(
    'a failed entry with %j (waiting room: %s) carries %s',
    async (slots, forRoom, message) => {
      const { bloc, firestore } = await run({
        slots,
        events: [new EnterAppWithCapacityCheck(forRoom)],
      });
      // Compares the message alone, which is what differs between these rows.
      expect(bloc.state).toEqual(expect.objectContaining({ message }));
      // Only the slot queries went out: no pre-login record.
      expect(firestore.calls.map(([name]) => name)).toEqual([
        'getWaitingRoomSlot',
        'getWaitingRoomSlot',
      ]);
    },
  );

  it('stores the login token before the PIN check answers', async () => {
    // The "!" is needed because TypeScript cannot see that the promise below assigns it.
    let answer!: (hasPin: boolean) => void;
    const env = setup(
      {},
      {
        repository: {
          // Leaves the PIN check open until the test calls `answer`, which makes the moment
          // between storing the token and the answer visible.
          checkIfCustomerHasFourDigitPin: () => new Promise((resolve) => (answer = resolve)),
          logout: async () => {},
        },
      },
    );
    const { bloc } = env;
    bloc.add(new LoggedIn(NEW_TOKEN, false));
    // The handler is still waiting for the PIN check here, so the test uses the fixture's `settle`
    // and keeps `bloc.settle` for after the answer.
    await settle();
    expect(env.secure.items.get('token')).toBe(NEW_TOKEN);
    // Assigned only once the PIN check has been called, so this line would throw if the bloc had
    // not got that far.
    answer(true);
    await bloc.settle();
    expect(bloc.state.toString()).toBe('Authenticated');
  });

  it('logs the failed server logout without its token, and the failure of each later step', async () => {
    const { lines } = await run({
      token: TOKEN,
      logout: new ApiError('Request timed out', 'network'),
      events: [new UserLogout(1)],
    });
    expect(lines).toContain('logout Err: Request timed out');
    // The lines are joined so that one check covers all of them.
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  it('hands over the settings watch, or logs why there is none', async () => {
    const ok = await run({ events: [new AppInitialize()] });
    expect(ok.seen).toEqual(['RemoteSettingsLoaded']);

    // Not `run`, because the service method has to be replaced before the event is added.
    const env = setup({});
    env.firestore.service.listenToAppSettings = () => {
      throw new Error('offline');
    };
    const seen: string[] = [];
    env.bloc.subscribe((state) => seen.push(state.toString()));
    env.bloc.add(new AppInitialize());
    await env.bloc.settle();
    // The failure reaches only the log: no state is sent out and the bloc stays in its initial
    // one.
    expect(seen).toEqual([]);
    expect(env.bloc.state.toString()).toBe('AppStatusInitial');
    expect(env.lines).toContain('AppInitialize Err: offline');
  });

  it('never prints the token of a login', () => {
    // The exact text is compared, so a further field in the output would fail the test, not just
    // the token.
    const text = new LoggedIn(NEW_TOKEN, false).toString();
    expect(text).toBe('LoggedIn { addWelcomePoints: false }');
    expect(new UserLogout(1).toString()).toBe('UserLogout');
  });
});
