/*
 * Drives the marketplace's main page through its entry check, tabs, exit dialog and cart count,
 * with fakes for the address side and the repository. `setUp` renders the page and returns the
 * means to steer it: `emit` changes the address state, and the deferred registrations answer
 * `setCustomer` when a test says so. The clock is faked, so the delay before the check is stepped
 * by hand. The selected tab lives in a store that outlasts the page, so it is put back to Home
 * before each test, while one test relies on it surviving an unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { DialogHost } from '@/core/ui/dialogs';
import { closeAllDialogs } from '@/core/ui/dialogs/dialogStore';

import type { MarketCart, MarketCartBranch } from '../data/MarketCart';
import { cartItemCountNotifier, sharedMarketCartBloc } from '../orders/sharedMarketCart';
import type { MarketplaceAddresses, ShellAddressStatus } from './marketplaceAddresses';
import { MerchantAppPage } from './MerchantAppPage';
import { MarketTab, marketplaceTabIndex } from './marketplaceTabIndex';
import type { MarketplaceShellDeps } from './shellDeps';

// The phone maps need their native modules; the entry check's map is left out.
jest.mock('@/platform/maps/MapView', () => ({ MapView: () => null }));

// Jest lifts this call above the imports, so the page already gets the stubs when it loads and
// opens no other page.
jest.mock('./marketPages', () => ({
  marketPages: {
    cart: jest.fn(),
    closeTop: jest.fn(),
    search: jest.fn(),
    category: jest.fn(),
    shop: jest.fn(),
  },
}));

/**
 * Lets a test choose when one `setCustomer` call answers, and whether it succeeds.
 */
type Deferred = { resolve: () => void; reject: (error: Error) => void };

/** The address side the app would give, driven by the test. */
function fakeAddressSide() {
  // One entry for each `create` call, so a test can tell the first session's addresses from those
  // made when Home starts over.
  const made: { emit: (status: ShellAddressStatus) => void; calls: string[] }[] = [];
  const feature = {
    create(): MarketplaceAddresses {
      let status: ShellAddressStatus = { kind: 'other' };
      const listeners = new Set<() => void>();
      const calls: string[] = [];
      made.push({
        calls,
        // The status is replaced before the listeners run because they read it back through
        // `status()`. Tests call this inside `act`, as it makes the page render.
        emit: (next) => {
          status = next;
          for (const listener of listeners) listener();
        },
      });
      return {
        // Gives the same object until the next `emit`; `useSyncExternalStore` needs a stable
        // snapshot and would otherwise keep rendering.
        status: () => status,
        subscribe: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        fetchAddresses: () => calls.push('FetchAddresses'),
        loadPrimaryAddress: () => calls.push('LoadPrimaryAddressDmp'),
        close: () => calls.push('close'),
        deliveryCheck: {
          registeredAddressLine: () => Promise.resolve('12 Rizal Street, Makati'),
          registeredPosition: () => Promise.resolve({ latitude: 14.5547, longitude: 121.0244 }),
          hasAddressAt: () => Promise.resolve(true),
          mapStyle: 'style.json',
          editAddress: () => Promise.resolve(),
          useRegisteredAddress: () => Promise.resolve(),
        },
        AddressTab: () => <Text>Address list</Text>,
      };
    },
  };
  // Call `latest()` again after selecting Home, since an entry kept from before belongs to a
  // closed session.
  return { feature, made, latest: () => made[made.length - 1]! };
}

/**
 * The count needs just the number of lines, so the lines are empty objects and the cast covers the
 * fields left out.
 */
const aBranch = (lines: number): MarketCartBranch =>
  ({
    isBranchSelected: true,
    details: {},
    products: new Map([['1', Array.from({ length: lines }, () => ({}))]]),
  }) as unknown as MarketCartBranch;

function setUp(cart: MarketCart = new Map()) {
  // Grows by one with each `setCustomer` call, so index 0 is the first session's registration. It
  // stays unanswered until a test resolves or rejects it.
  const registrations: Deferred[] = [];
  const deps: MarketplaceShellDeps = {
    repository: () => ({
      setCustomer: () =>
        new Promise((resolve, reject) =>
          registrations.push({ resolve: () => resolve({}), reject }),
        ),
      getAllCarousels: () => Promise.resolve({ data: [] }),
      getAllCategories: () => Promise.resolve([]),
      getHomeBanner: () => Promise.resolve(''),
    }),
    cart: {
      store: () => ({
        getPrimaryAddress: () => Promise.resolve({} as never),
        loadCart: () => Promise.resolve(cart),
        addItemToCart: jest.fn(),
        removeItemFromCart: jest.fn(),
        setBranchSelected: jest.fn(),
      }),
      log: () => undefined,
    },
  };
  const side = fakeAddressSide();
  const onClose = jest.fn();
  const page = render(
    <View style={{ flex: 1 }}>
      <MerchantAppPage
        ordersBloc={null}
        addressFeature={side.feature}
        onClose={onClose}
        deps={deps}
      />
      <DialogHost />
    </View>,
  );
  return { side, onClose, registrations, page };
}

const checkShown = () => screen.queryByText('Check your delivery address') !== null;
/**
 * Lets promises under way settle and React apply their updates, leaving the faked clock where it
 * is.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  marketplaceTabIndex.set(MarketTab.home);
});
// Dialogs are held in a store outside the page, so one left open would carry over into the next
// test.
afterEach(() => {
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

describe('MerchantAppPage', () => {
  it('asks for the delivery address once, 200 ms after the list arrives when the registration has answered', async () => {
    const { side, registrations } = setUp();
    await flush();
    // The primary address is not loaded yet: that waits for the list.
    expect(side.latest().calls).toEqual(['FetchAddresses']);
    await act(async () => registrations[0]!.resolve());
    act(() => side.latest().emit({ kind: 'listed', hasPrimary: true }));
    expect(side.latest().calls).toContain('LoadPrimaryAddressDmp');
    // 199 ms and then 1 more pin the delay to exactly the 200 of `CHECK_DELAY_MS`.
    act(() => jest.advanceTimersByTime(199));
    expect(checkShown()).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(checkShown()).toBe(true);

    // Not again for the next address states, until a tab is selected.
    act(() => closeAllDialogs());
    // A state that could show the check by itself, as the Orders press below proves; here it does
    // nothing because the check is no longer pending.
    act(() => side.latest().emit({ kind: 'noPrimary' }));
    act(() => jest.advanceTimersByTime(500));
    expect(checkShown()).toBe(false);
    fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
    await act(async () => jest.advanceTimersByTime(200));
    expect(checkShown()).toBe(true);
  });

  // The list and the registration answer in either order; loading the list
  // reloads the primary address and resets the registration's state.
  describe.each([
    ['the registration answers first', true],
    ['the list arrives first', false],
  ])('when %s', (_order, registrationFirst) => {
    // The last column is the expected outcome. Of these cases, just a failed registration beside a
    // primary address keeps the check away.
    it.each([
      ['registered, a primary address', 'ok', true, true],
      ['registration failed, a primary address', 'failed', true, false],
      ['registration failed, no primary address', 'failed', false, true],
    ] as const)(
      '%s (registration %s, primary address %s): asks %s',
      async (_case, registration, hasPrimary, asks) => {
        const { side, registrations } = setUp();
        await flush();
        const answer = () =>
          act(async () => {
            if (registration === 'ok') registrations[0]!.resolve();
            else registrations[0]!.reject(new Error('refused'));
          });
        if (registrationFirst) await answer();
        act(() => side.latest().emit({ kind: 'listed', hasPrimary }));
        expect(side.latest().calls).toContain('LoadPrimaryAddressDmp');
        // Takes the `listed` state away before a late registration answers, so in that order the
        // page has to decide from the list it held.
        act(() => side.latest().emit({ kind: 'other' }));
        if (!registrationFirst) await answer();
        // Far beyond the 200 ms delay, so a missing dialog means the page decided against it, not
        // that it is still waiting.
        await act(async () => jest.advanceTimersByTime(1000));
        expect(checkShown()).toBe(asks);

        // Once only, until a tab is selected.
        act(() => closeAllDialogs());
        act(() => side.latest().emit({ kind: 'other' }));
        await act(async () => jest.advanceTimersByTime(1000));
        expect(checkShown()).toBe(false);
      },
    );
  });

  it('goes Home on back from another tab, and asks before leaving from Home', async () => {
    const { side, onClose } = setUp();
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: 'Address' }));
    expect(screen.getByText('Address list')).toBeTruthy();
    // One fetch came from the session's start and the second from selecting the Address tab.
    expect(side.latest().calls.filter((call) => call === 'FetchAddresses')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('marketplace.shell.appBar.back'));
    expect(marketplaceTabIndex.get()).toBe(MarketTab.home);
    expect(screen.getByPlaceholderText('Search for shops & restaurants')).toBeTruthy();
    // Home starts over with new blocs; the old addresses close.
    expect(side.made[0]!.calls).toContain('close');
    expect(side.made).toHaveLength(2);

    fireEvent.press(screen.getByTestId('marketplace.shell.appBar.back'));
    expect(
      screen.getByText(
        /Are you sure you want to exit Marketplace, and go to the HALVORA home page\?/,
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).not.toHaveBeenCalled();
    // Cancel closed the dialog without leaving, so back has to be pressed again to reach OK.
    fireEvent.press(screen.getByTestId('marketplace.shell.appBar.back'));
    fireEvent.press(screen.getByText('OK'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes at once on Evouchers, keeping the tab for the next opening', async () => {
    const first = setUp();
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Evouchers' }));
    // Evouchers closes the page before its index is stored, which is why Orders is still the
    // selected tab below.
    expect(first.onClose).toHaveBeenCalledTimes(1);
    // The first page has to go before the second is rendered, or the queries by role would find
    // two of each tab.
    first.page.unmount();

    setUp();
    await flush();
    expect(screen.getByRole('tab', { name: 'Orders' })).toBeSelected();
    // `setUp` passes a null `ordersBloc`, and this is what the Orders tab shows for it.
    expect(screen.getByText('Log in to see your orders.')).toBeTruthy();
  });

  it('counts the cart by its lines and leaves the count at 0 once closed', async () => {
    const { page } = setUp(
      new Map([
        ['9', aBranch(2)],
        ['10', aBranch(1)],
      ]),
    );
    await flush();
    // Two lines in one branch and one in the other make 3; counting branches would give 2.
    expect(screen.getByTestId('marketplace.shell.appBar.cart.count')).toHaveTextContent('3');
    page.unmount();
    // The count and the bloc are shared outside the page, so unmounting has to clear them or the 3
    // would linger.
    expect(cartItemCountNotifier.value).toBe(0);
    expect(sharedMarketCartBloc.get()).toBeNull();
  });
});
