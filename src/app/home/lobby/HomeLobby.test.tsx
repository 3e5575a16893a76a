/*
 * Renders the lobby with hand-moved blocs and fake services, and checks what it draws, which
 * services it calls and which shared flags it changes. A test builds the setup, emits the member's
 * record and the home content, lets pending promises finish, and then presses buttons or advances
 * the fake timers. The network clock and the timers both start at the same fixed moment, which
 * makes the countdown texts exact. The app flags are module state, so they are reset before each
 * test.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentProps, Profiler, useSyncExternalStore } from 'react';

import { appFlags } from '@/core/globals/appFlags';
import { isRouteData } from '@/core/globals/pageKeys';
import type { FlashSale } from '@/evoucher';
import { FixedNetworkClock } from '@/platform/networkClock/FixedNetworkClock';

import { HomeLobby } from './HomeLobby';
import type { CustomerMap, LobbyHomeContent, LobbyServices } from './lobbyServices';

/** A bloc as the lobby watches it, moved by hand. */
class FakeBloc<S> {
  private readonly listeners = new Set<(state: S) => void>();
  constructor(public state: S) {}
  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * The state is replaced before the listeners run, since `Host` reads `state` again when it is
   * told of a change. The copy of the set keeps the loop steady when a listener subscribes or
   * unsubscribes during it.
   */
  emit(state: S): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

type CustomerState = { loaded: CustomerMap } | { failed: string } | 'loading';
type HomeState = { done: LobbyHomeContent } | { failed: string } | 'loading';

/**
 * Serves both blocs, as both mark a failure with `failed`. Loading and loaded states give null.
 */
const failureOf = (state: unknown) =>
  typeof state === 'object' && state !== null && 'failed' in state
    ? (state as { failed: string }).failed
    : null;

// 10:00 in Manila, where the back end writes the sales' zone-less times.
const NOW = new Date(Date.UTC(2026, 11, 26, 2, 0, 0));

/**
 * A member with nothing left to verify, so the verification parts stay away unless a test
 * overrides these fields.
 */
const member: CustomerMap = {
  id: 7,
  card_type_id: 3,
  game_credit: 2,
  game_url: 'https://games.example/play',
  account_verification_status: 'SUCCESS',
  email_verified: 1,
};

/**
 * The times are zone-less Manila times: "2026-12-26 10:00:02" is two seconds after `NOW`.
 */
const sale = (id: number, start: string, end: string): FlashSale => ({
  id,
  name: `Sale ${id}`,
  image: null,
  startDateTime: start,
  endDateTime: end,
  voucherLists: [],
  categories: null,
  banner: null,
  mechanics: null,
});

/**
 * Everything is empty by default, so a test names only the lists it is about.
 */
const content = (over: Partial<LobbyHomeContent> = {}): LobbyHomeContent => ({
  flashSales: [],
  latestRewards: [],
  topPicks: [],
  discoverCategories: [],
  ads: [],
  lpgAds: [],
  ...over,
});

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** The route the lobby stands in, covered and uncovered by hand. */
function fakeRoute() {
  let focused = true;
  const listeners = new Map<string, Set<() => void>>();
  // Only the two navigation members that this fake supports, hence the cast. Each listener is kept
  // under its event type, and removing it works through the returned function.
  const navigation = {
    isFocused: () => focused,
    addListener: (type: string, listener: () => void) => {
      const set = listeners.get(type) ?? new Set();
      set.add(listener);
      listeners.set(type, set);
      return () => set.delete(listener);
    },
  } as unknown as Navigation;
  // The flag changes before the listeners are called, so one that asks `isFocused()` during the
  // event gets the new answer.
  const move = (next: boolean) => {
    focused = next;
    for (const listener of listeners.get(next ? 'focus' : 'blur') ?? []) listener();
  };
  return { navigation, cover: () => move(false), uncover: () => move(true) };
}

function setUp({
  flavour = 'Production',
  clock = new FixedNetworkClock(NOW),
  navigation,
}: { flavour?: string; clock?: LobbyServices['clock']; navigation?: Navigation } = {}) {
  const customerBloc = new FakeBloc<CustomerState>('loading');
  const homeBloc = new FakeBloc<HomeState>('loading');
  const lines: string[] = [];
  const refresh = jest.fn();
  const closeAdsPopup = jest.fn();
  // `satisfies` checks the object against the services type but keeps the mocks' own types, so
  // tests can read `.mock` from them.
  const services = {
    states: {
      // A failed state has no `loaded` field and gives null just like a loading one;
      // `customerFailure` is what tells the two apart.
      customerData: (state: unknown) =>
        state === 'loading' ? null : ((state as { loaded?: CustomerMap }).loaded ?? null),
      homeContent: (state: unknown) =>
        state === 'loading' ? null : ((state as { done?: LobbyHomeContent }).done ?? null),
      fetchHomeCarousels: jest.fn(),
      homeFailure: failureOf,
      customerFailure: failureOf,
    },
    clock,
    preferences: {
      // A recognisable login text, which later tests look for in route data and log lines.
      token: async () => 'access.jwt',
      emailReminder: async () => null,
      saveEmailReminder: jest.fn(async () => {}),
    },
    redirect: jest.fn(async () => undefined),
    openPage: jest.fn(),
    pushPage: jest.fn(),
    hideSnackbar: jest.fn(),
    launchUrl: jest.fn(async () => {}),
    webBase: 'https://loyalty.example',
    flavour,
    showAdsPopup: jest.fn(() => ({ close: closeAdsPopup })),
    analytics: {
      shop: jest.fn(),
      pageToOpen: jest.fn(),
      whatsNew: jest.fn(),
      topPicks: jest.fn(),
      discover: jest.fn(),
      setUserId: jest.fn(),
    },
    loadCart: jest.fn(),
    enablePerformance: jest.fn(),
    log: (line: string) => lines.push(line),
    // Registers nothing and returns an empty unsubscribe, so no test here sees the app go to the
    // background or return.
    onAppState: () => () => {},
  } satisfies LobbyServices;
  // As the main page does: the member's id comes from the bloc's state, on the
  // render after the bloc has told its listeners (the lobby among them).
  function Host() {
    const state = useSyncExternalStore(
      (listener) => customerBloc.subscribe(listener),
      () => customerBloc.state,
    );
    // Null until the record is loaded, and null again if a later load fails, because the id is
    // taken from the current state alone.
    const customerId =
      typeof state === 'object' && 'loaded' in state ? String(state.loaded.id) : null;
    return (
      <HomeLobby
        accessibleToDMP={false}
        customerBloc={customerBloc}
        customerId={customerId}
        gameCredit="2"
        homeBloc={homeBloc}
        logout={() => {}}
        ordersBloc={null}
        refresh={refresh}
        trackOrdersBloc={null}
        services={services}
      />
    );
  }
  // Each commit that redraws any part of the lobby.
  const commits = { count: 0 };
  const lobby = (
    <Profiler id="lobby" onRender={() => (commits.count += 1)}>
      <Host />
    </Profiler>
  );
  // Without a navigation there is no provider at all, so the lobby also has to work outside a
  // route.
  render(
    navigation === undefined ? (
      lobby
    ) : (
      <NavigationContext.Provider value={navigation}>{lobby}</NavigationContext.Provider>
    ),
  );
  return { customerBloc, homeBloc, services, lines, refresh, commits, closeAdsPopup };
}

/**
 * Lets short promise chains, such as reading the clock or the token, run to their end inside
 * `act`. It moves no timer, so a countdown stays where it was.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * The member's record goes first, then the home content, both in one `act`. The flush afterwards
 * lets the network time arrive, on which the sales depend.
 */
async function loaded(setup: ReturnType<typeof setUp>, home: LobbyHomeContent, customer = member) {
  await act(async () => {
    setup.customerBloc.emit({ loaded: customer });
    setup.homeBloc.emit({ done: home });
  });
  await flush();
}

// One test uses up the ads flag and another sets the login flag; without the reset the results
// would depend on the order of the tests.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  appFlags.showHomeAdsOnce = true;
  appFlags.justAuthenticated = false;
});
afterEach(() => jest.useRealTimers());

describe('HomeLobby', () => {
  it('waits for the member, then asks for the cart and the home content once', async () => {
    const setup = setUp();
    expect(screen.getByTestId('lobbyListviewKey.loading')).toBeOnTheScreen();
    await loaded(setup, content());
    expect(screen.getByText('eVoucher')).toBeOnTheScreen();
    expect(setup.services.loadCart).toHaveBeenCalledTimes(1);
    expect(setup.services.states.fetchHomeCarousels).toHaveBeenCalledTimes(1);
  });

  it('a failed home content ends the spinner with its message and "Try again", which fetches again', async () => {
    const setup = setUp();
    await act(async () => {
      setup.customerBloc.emit({ loaded: member });
      setup.homeBloc.emit({ failed: 'Server down' });
    });
    await flush();
    expect(screen.queryByTestId('lobby.sections.loading')).toBeNull();
    expect(screen.getByText('Server down')).toBeTruthy();
    // The lobby has already asked by itself once the member was there, so the button is measured
    // by one call more than before.
    const asked = setup.services.states.fetchHomeCarousels.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(setup.services.states.fetchHomeCarousels).toHaveBeenCalledTimes(asked + 1);
  });

  it('a failed member record ends the spinner with its message and "Try again", which refreshes', async () => {
    const setup = setUp();
    // No record was ever loaded here, so there is no lobby to keep and the failure takes the place
    // of the spinner.
    await act(async () => setup.customerBloc.emit({ failed: 'No internet connection' }));
    await flush();
    expect(screen.queryByTestId('lobbyListviewKey.loading')).toBeNull();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(setup.refresh).toHaveBeenCalledTimes(1);
  });

  it('keeps the lobby on screen when a later load of the record fails', async () => {
    const setup = setUp();
    await loaded(setup, content());
    // Unlike the failure before any record, this one follows a loaded lobby, which must stay
    // although the bloc's state no longer holds the record.
    await act(async () => setup.customerBloc.emit({ failed: 'No internet connection' }));
    await flush();
    expect(screen.getByText('eVoucher')).toBeOnTheScreen();
  });

  it('counts the sales down every second from the network time', async () => {
    const setup = setUp();
    // At 10:00:00 sale 3 is over, sale 2 has 2 seconds left and sale 1 starts in 90 seconds. The
    // label counts days, hours, minutes and seconds, so 90 seconds read 00:00:01:30.
    await loaded(
      setup,
      content({
        flashSales: [
          sale(3, '2026-12-26 08:00:00', '2026-12-26 09:00:00'),
          sale(2, '2026-12-26 09:00:00', '2026-12-26 10:00:02'),
          sale(1, '2026-12-26 10:01:30', '2026-12-26 12:00:00'),
        ],
      }),
    );
    expect(screen.getByLabelText('Start in 00:00:01:30')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ends in 00:00:00:02')).toBeOnTheScreen();
    expect(screen.queryByTestId('lobby.flashSale.3')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByLabelText('Start in 00:00:01:29')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ends in 00:00:00:01')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    // The second sale is gone in the second its end is reached.
    expect(screen.queryByTestId('lobby.flashSale.2')).toBeNull();
    // With sale 2 gone, the card of sale 1 is the last one left, and its id is stored as text.
    expect(appFlags.currentFlashSaleId).toBe('1');
  });

  it('under a page that covers it, draws no second of the count but keeps the sale of the checkout right', async () => {
    const route = fakeRoute();
    const setup = setUp({ navigation: route.navigation });
    await loaded(
      setup,
      content({
        flashSales: [
          sale(1, '2026-12-26 09:00:00', '2026-12-26 12:00:00'),
          sale(2, '2026-12-26 09:00:00', '2026-12-26 10:00:02'),
        ],
      }),
    );
    // Both sales are running; the id is that of the last card, not of the first.
    expect(appFlags.currentFlashSaleId).toBe('2');
    // Taken after loading, so that the comparison below covers just the covering and the second
    // that passes under it.
    const drawn = setup.commits.count;
    act(() => route.cover());
    act(() => jest.advanceTimersByTime(1000));
    // Neither the page coming over it nor the second under it redraws the lobby.
    expect(setup.commits.count).toBe(drawn);
    expect(screen.getByLabelText('Ends in 00:00:00:02')).toBeOnTheScreen();
    // This second brings the time to 10:00:02, the end of sale 2.
    act(() => jest.advanceTimersByTime(1000));
    // The last card's sale has ended: the checkout orders under none, though the card is not drawn again yet.
    expect(appFlags.currentFlashSaleId).toBeNull();
    expect(screen.getByTestId('lobby.flashSale.2')).toBeOnTheScreen();
    // Coming back into view draws the present time at once, without waiting for the next tick:
    // from 10:00:02 to 12:00:00 is 01:59:58.
    act(() => route.uncover());
    expect(screen.queryByTestId('lobby.flashSale.2')).toBeNull();
    expect(screen.getByLabelText('Ends in 00:01:59:58')).toBeOnTheScreen();
  });

  it('hides every sale while there is no network time', async () => {
    // The sale below would be running at `NOW`, so its absence comes from the failed clock and not
    // from its times. The device's time is not used in its place.
    const clock = { now: () => Promise.reject(new Error('offline')) };
    const setup = setUp({ clock });
    await loaded(
      setup,
      content({ flashSales: [sale(1, '2026-12-26 09:00:00', '2026-12-26 12:00:00')] }),
    );
    expect(screen.queryByTestId('lobby.flashSale.1')).toBeNull();
    expect(setup.lines).toContain('HomeLobby: no network time (offline)');
  });

  it.each([
    ['Production', false],
    ['QA', true],
  ])('shows the flavour band in the %s build: %s', async (flavour, shown) => {
    const setup = setUp({ flavour });
    await loaded(setup, content());
    expect(
      screen.queryByText(`You are currently using the ${flavour} build of Halvora`) !== null,
    ).toBe(shown);
  });

  it('shows the verification status unless it is SUCCESS', async () => {
    const setup = setUp();
    await loaded(setup, content(), { ...member, account_verification_status: 'PENDING' });
    expect(screen.getByText('PENDING')).toBeOnTheScreen();
    expect(screen.getByTestId('lobby.verificationProgress')).toBeOnTheScreen();
  });

  it('"Continue verification" opens the identity verification with the record', async () => {
    const setup = setUp();
    // The verified email is the one completed step out of two; the identity is the step still
    // open.
    const record = { ...member, account_verification_status: 'UNVERIFIED', email_verified: 1 };
    await loaded(setup, content(), record);
    expect(screen.getByText('Completed 1 out of 2 verifications')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continue verification' }));
    // The last call is read, so earlier page openings would not matter. `toMatchObject` lets the
    // arguments hold more than the record.
    const opened = jest.mocked(setup.services.openPage).mock.calls.at(-1);
    expect(opened?.[0]).toBe('AccountVerification');
    expect(opened?.[1]).toMatchObject({ page: 'AccountVerification', args: { customer: record } });
  });

  it('opens the shortcuts by their page keys, with the router data where they take it', async () => {
    const setup = setUp();
    await loaded(setup, content());
    fireEvent.press(screen.getByText('Find Store'));
    // This page takes no router data, so the second argument must be undefined and not an empty
    // object.
    expect(setup.services.redirect).toHaveBeenLastCalledWith('find_store', undefined);
    fireEvent.press(screen.getByText('eVoucher'));
    expect(setup.services.analytics.shop).toHaveBeenCalledTimes(1);
    expect(setup.services.redirect).toHaveBeenLastCalledWith(
      'vouchers_page',
      expect.objectContaining({ card_type_id: 3, customerId: '7' }),
    );
    // Data only: the pages take the member's bloc and the refresh from their hooks.
    const [, data] = jest.mocked(setup.services.redirect).mock.lastCall as unknown as [
      string,
      object,
    ];
    // Collects the entries that are not plain route data, so a failing test names the keys at
    // fault.
    expect(Object.entries(data).filter(([, value]) => !isRouteData(value))).toEqual([]);
    // Route data can end up in the address bar and the navigator's state: no login in it.
    expect(JSON.stringify(data)).not.toContain('access.jwt');
    fireEvent.press(screen.getByText('Play'));
    expect(setup.services.redirect).toHaveBeenLastCalledWith(
      'play_gamification',
      expect.objectContaining({ url: 'https://games.example/play' }),
    );
  });

  it('opens the donation page with the login, and logs its address without it', async () => {
    const setup = setUp();
    await loaded(setup, content());
    fireEvent.press(screen.getByText('Donate'));
    // The token is read asynchronously, so the address is launched only after the promises have
    // run.
    await flush();
    expect(setup.services.launchUrl).toHaveBeenCalledWith(
      'https://loyalty.example/?token=access.jwt',
    );
    expect(setup.lines).toContain('Donation: https://loyalty.example/?token=');
    // Looks through all lines joined together, so the login may not turn up in any other log line
    // either.
    expect(setup.lines.join('\n')).not.toContain('access.jwt');
  });

  it('shows the ads pop-up once per login', async () => {
    const setup = setUp();
    const ads = [{ name: 'Ad', imageUrl: null, redirectUrl: null }];
    await loaded(setup, content({ ads }));
    // A new content object with a copied list, as a refresh would bring: the pop-up must be held
    // back by the flag, not by the ads being the same object.
    await act(async () => setup.homeBloc.emit({ done: content({ ads: [...ads] }) }));
    expect(setup.services.showAdsPopup).toHaveBeenCalledTimes(1);
    expect(appFlags.showHomeAdsOnce).toBe(false);
    // Still waiting under a question that logs the member out, it goes with the home.
    expect(setup.closeAdsPopup).not.toHaveBeenCalled();
    // Unmounting must close the pop-up through the handle that `showAdsPopup` returned, since the
    // dialog does not belong to the lobby's own tree.
    screen.unmount();
    await flush();
    expect(setup.closeAdsPopup).toHaveBeenCalledTimes(1);
  });

  it('offers the game credit just after the login, and "Play Now" opens the games', async () => {
    // Set before the render, because the offer depends on the member having just logged in; the
    // reset before each test has cleared it.
    appFlags.justAuthenticated = true;
    const setup = setUp();
    await loaded(setup, content());
    expect(screen.getByText('Game Credit')).toBeTruthy();
    expect(
      screen.getByText(
        /^You have \d+ game credits to play our featured game\. Use it now, and try your luck! Today might be your lucky day!$/,
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play Later' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Play Now' }));
    expect(setup.services.openPage).toHaveBeenCalledWith('GamificationPage', {});
    // Playing now puts the panel away, as "Play Later" does.
    await flush();
    expect(screen.queryByText('Game Credit')).toBeNull();
  });

  it('snoozes the verify prompt until tomorrow', async () => {
    const setup = setUp();
    // An unverified email with a start date in the past brings up the prompt.
    await loaded(setup, content(), {
      ...member,
      email_verified: 0,
      email_verification_start_date: '2026-12-01',
    });
    expect(screen.getByText('Verify your account now, and be HALVORA!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Verify Now' })).toBeTruthy();
    fireEvent.press(screen.getByText('I’ll do it Later'));
    // The prompt goes away on the tap itself, with no flush in between, so it does not wait for
    // the reminder to be saved. The saved time is the next midnight: a tap on 26 December gives
    // the start of the 27th.
    expect(screen.queryByTestId('lobby.verifyPrompt')).toBeNull();
    expect(setup.services.preferences.saveEmailReminder).toHaveBeenCalledWith(
      '2026-12-27 00:00:00.000',
    );
  });
});
