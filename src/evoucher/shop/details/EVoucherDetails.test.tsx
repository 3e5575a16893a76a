/*
 * Runs the voucher details page with its own bloc and a real cart bloc over in-memory stores, so
 * that an add can be followed into the stored cart. `setup` builds these, renders the page and
 * lets the first reads settle; the tests then press by test ID and move the time by hand. The
 * page's services are mocks, so navigation shows up as recorded calls. After a purchase a test
 * must await `cart.settle()` before it checks the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/core/bloc';
import { Vouchers } from '@/evoucher/data/Vouchers';
import { tokenWithPayload } from '@/core/storage/__fixtures__/tokens';
import { PreferenceStore } from '@/core/storage/PreferenceStore';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { MemorySecureStore } from '@/platform/secureStore/MemorySecureStore';

import { EVoucherCartBloc } from '../../cart/EVoucherCartBloc';
import type { EVoucherDetailsParams } from './detailsParams';
import { EVoucherDetails, type EVoucherDetailsServices } from './EVoucherDetails';
import { OUT_OF_STOCK_SOON } from './voucherDetailsLogic';

// 10:00 in Manila; the page's clock reads 90 s before.
const SALE = {
  id: 7,
  name: 'Payday Sale',
  status: 1,
  start_date_time: '2026-12-21 10:00:00',
  end_date_time: '2026-12-21 16:00:00',
};
/**
 * Manila is UTC+8, so the sale starts at 02:00:00Z. From 01:58:30Z that leaves 1 minute 30
 * seconds, shown as 00:00:01:30 in days, hours, minutes and seconds.
 */
const NETWORK_NOW = new Date('2026-12-21T01:58:30Z');

/**
 * The rows differ in where a search can match: the first has "Mall" in its name, the second has
 * "MALL" only in its address, and the third has no address at all.
 */
const outlets = [
  { id: 1, name: 'Dovrane Mall of Asia', fullAddress: 'Pasay' },
  { id: 2, name: 'Dovrane EDSA', fullAddress: 'Near SM MALL, Makati' },
  { id: 3, name: 'Dovrane Katipunan', fullAddress: null },
];

/**
 * Goes through `Vouchers.fromJson`, so tests use the JSON field names. The overrides are spread
 * last and win over the defaults, as with `mechanics: null` or `voucher_stock: 0`.
 */
const voucherOf = (json: Record<string, unknown>) =>
  Vouchers.fromJson({
    id: 31,
    reference_code: 'EV-FUEL500',
    name: 'Fuel 500',
    voucher_price: '500.00',
    company_code: '1000',
    company_description: 'Dovrane Fuels',
    voucher_stock: 3,
    mechanics: '<p>Use at any station.</p>',
    ...json,
  });

type Setup = {
  readonly params?: Partial<EVoucherDetailsParams>;
  readonly voucher?: Record<string, unknown>;
  /**
   * Called on each read of the time, so a test can make one read fail and the next succeed.
   */
  readonly clock?: () => Promise<Date>;
  /**
   * The message of the error with which the store refuses the add; left out, the add goes through
   * to the store.
   */
  readonly failAdd?: string;
  readonly locations?: () => Promise<typeof outlets>;
};

/**
 * Resolves once the page is mounted and its first promises have had a turn. It returns the mocks,
 * the cart, the list of sent events and a reader for the stored cart.
 */
async function setup({ params = {}, voucher = {}, clock, failAdd, locations }: Setup = {}) {
  const secure = new MemorySecureStore();
  // The id in this payload becomes part of the key the cart is saved under; `stored` below reads
  // that key, so the two must change together.
  secure.items.set('token', tokenWithPayload('{"id":"C-1"}'));
  const plain = new MemoryKeyValueStore();
  const store = new PreferenceStore({ secure, plain });
  if (failAdd !== undefined) {
    // Only the store's method is replaced. The cart bloc still handles the rejection itself and
    // turns it into the failure that the page listens for.
    jest.spyOn(store, 'addToCart').mockRejectedValue(new Error(failAdd));
  }
  const analytics: unknown[] = [];
  // The test gets this same object back, which lets it wait for the cart's work to finish.
  const cart = new EVoucherCartBloc({
    preferences: store,
    repository: {
      checkVoucherStocks: () => Promise.resolve([]),
      // Rejects rather than giving a code, so a test that came to depend on it would meet an
      // error.
      getEVoucherCode: () => Promise.reject(new Error('unused')),
      analytic: () => Promise.resolve(),
    },
    firestore: { clearPaidVouchers: () => Promise.resolve() },
    log: () => undefined,
  });
  // `satisfies` checks the mocks against the service type but keeps their own types, so tests can
  // still read `mock.calls`.
  const services = {
    repository: {
      getVoucherShopList: jest.fn(),
      getEVoucherShopList: jest.fn(),
      searchEVoucherCode: jest.fn(),
      getLocations: jest.fn(locations ?? (() => Promise.resolve(outlets))),
      analytic: jest.fn((event: unknown) => {
        // Kept in the order sent, so that tests can check both the content and the number of
        // events.
        analytics.push(event);
        return Promise.resolve();
      }),
    },
    clock: { now: jest.fn(clock ?? (() => Promise.resolve(NETWORK_NOW))) },
    openCart: jest.fn(),
    popTo: jest.fn(() => true),
    close: jest.fn(),
    openFlashSaleList: jest.fn(),
    openCheckout: jest.fn(),
    claim: jest.fn(),
    showError: jest.fn<void, [string]>(),
  } satisfies EVoucherDetailsServices;
  render(
    <BlocProvider value={cart}>
      <EVoucherDetails
        params={{ voucher: voucherOf(voucher), cardType: 3, ...params }}
        services={services as unknown as EVoucherDetailsServices}
      />
    </BlocProvider>,
  );
  // Mounting starts the reads of the time and the outlets. Their results arrive inside `act`, so a
  // test begins with them drawn, unless it holds a promise open itself.
  await act(async () => {
    await Promise.resolve();
  });
  // A key never written reads as null, is parsed from the text 'null' and comes back as null,
  // which is how a test sees that nothing was added.
  const stored = async () => JSON.parse((await plain.getItem('cart_18C-1')) ?? 'null') as unknown;
  return { services, cart, analytics, stored };
}

/**
 * Waits one promise turn after the press, so that what the press set off is drawn before the next
 * step. A missing element throws, so each tap also checks that its target is there.
 */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await Promise.resolve();
  });
};
/**
 * Moves the fake clock in one go; `seconds(90)` fires the page's one-second interval 90 times.
 */
const seconds = async (count: number) => {
  await act(async () => {
    jest.advanceTimersByTime(count * 1000);
    await Promise.resolve();
  });
};

// Must come before the page is rendered, or its interval would be a real one that `seconds` cannot
// move.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('EVoucherDetails, a flash-sale voucher', () => {
  it('counts to the start without a bar, then to the end with the bar', async () => {
    const { analytics } = await setup({ voucher: { flash_sale: SALE, voucher_stock: 10 } });
    expect(screen.getByTestId('evoucher.details.countdown')).toHaveTextContent(
      'Start in : 00:00:01:30',
    );
    expect(screen.queryByTestId('evoucher.details.bar')).toBeNull();
    expect(analytics).toEqual([
      { event_type: 'voucher_click', data: expect.objectContaining({ id: 31 }) as unknown },
    ]);
    // The 90 ticks use up the wait of 1:30. The line then counts to the end, from 10:00 to 16:00,
    // which is six hours, and the bar appears.
    await seconds(90);
    expect(screen.getByTestId('evoucher.details.countdown')).toHaveTextContent(
      'Ends in : 00:06:00:00',
    );
    expect(screen.getByText('Add to Cart')).toBeTruthy();
  });

  it('shows "loading..." until the time is read, then the logout count down to zero', async () => {
    // The promise's resolver is kept outside, so the test decides when the time is known and can
    // look at the page before that.
    let answer: (date: Date) => void = () => undefined;
    const time = new Promise<Date>((resolve) => (answer = resolve));
    await setup({
      voucher: { flash_sale: SALE },
      params: { logoutSeconds: 120 },
      clock: () => time,
    });
    expect(screen.getByTestId('evoucher.details.countdown')).toHaveTextContent('loading...');
    await act(async () => {
      answer(NETWORK_NOW);
      await time;
    });
    expect(screen.getByTestId('evoucher.details.countdown')).toHaveTextContent(
      'You will be logout in: 00:00:02:00',
    );
    // Five ticks more than the 120 seconds given, to show that the counter stays at zero and does
    // not go negative.
    await seconds(125);
    expect(screen.getByTestId('evoucher.details.countdown')).toHaveTextContent(
      'You will be logout in: 00:00:00:00',
    );
  });

  it('offers to read the time again when it cannot be read, and sends voucher_click only then', async () => {
    let calls = 0;
    const { analytics } = await setup({
      voucher: { flash_sale: SALE },
      // Counts up before comparing: the first read rejects, and the one made by the retry gives
      // the time.
      clock: () =>
        ++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(NETWORK_NOW),
    });
    expect(screen.getByText('The sale time could not be read.')).toBeTruthy();
    expect(screen.queryByTestId('evoucher.details.bar')).toBeNull();
    // No event goes out while the time is unknown; the successful retry below sends the one event.
    expect(analytics).toEqual([]);
    await tap('evoucher.details.retryTime');
    expect(screen.getByTestId('evoucher.details.countdown')).toHaveTextContent(/^Start in : /);
    expect(analytics).toHaveLength(1);
  });

  it('stops at the per-checkout limit without a message', async () => {
    // The sale began at 09:00 and the clock reads 09:58:30, so the bar is there. With 10 in stock
    // and a limit of 2, it is the limit that stops the second press.
    const { services } = await setup({
      voucher: {
        flash_sale: { ...SALE, start_date_time: '2026-12-21 09:00:00' },
        voucher_stock: 10,
        flash_sale_quantity_limit: 2,
      },
    });
    expect(screen.getByText('Maximum of 2 pc(s) per checkout')).toBeTruthy();
    await tap('evoucher.details.plus');
    await tap('evoucher.details.plus');
    expect(screen.getByTestId('evoucher.details.quantity')).toHaveTextContent('2');
    expect(services.showError).not.toHaveBeenCalled();
  });
});

describe('EVoucherDetails, the purchase bar', () => {
  it('steps between 1 and the stock, telling the member at the stock', async () => {
    // The default voucher has no sale and a stock of 3. Minus leaves 1 as it is, two presses of
    // plus reach 3, and the third brings the message.
    const { services } = await setup();
    await tap('evoucher.details.minus');
    expect(screen.getByTestId('evoucher.details.quantity')).toHaveTextContent('1');
    await tap('evoucher.details.plus');
    await tap('evoucher.details.plus');
    await tap('evoucher.details.plus');
    expect(screen.getByTestId('evoucher.details.quantity')).toHaveTextContent('3');
    expect(services.showError).toHaveBeenCalledWith(OUT_OF_STOCK_SOON);
  });

  // Each row gives the case name, the voucher's JSON overrides, the page params and the text to
  // find. The claim row also has no stock, to show that claim mode comes first.
  it.each([
    [
      'out of stock',
      { voucher_stock: 0 },
      {},
      'This voucher is out of stock. Please select another voucher.',
    ],
    ['claim mode, even out of stock', { voucher_stock: 0 }, { claimMode: true }, 'Claim E-voucher'],
    ['no mechanics', { mechanics: null }, {}, 'No description available.'],
  ])('shows %s', async (_case, voucher, params, text) => {
    await setup({ voucher, params });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('passes the claim choice to the opener and never adds in claim mode', async () => {
    const { services, stored } = await setup({ params: { claimMode: true } });
    expect(screen.queryByTestId('evoucher.cartButton')).toBeNull();
    await tap('evoucher.details.claimLater');
    await tap('evoucher.details.claimNow');
    // "Later" passes false and "now" passes true, in the order of the taps.
    expect(services.claim.mock.calls).toEqual([[false], [true]]);
    expect(await stored()).toBeNull();
  });

  it('"Buy now" adds, returns to the shop and opens the checkout with this voucher alone', async () => {
    const { services, cart, stored } = await setup({
      params: { buyNow: true, returnTo: 'EVoucherShop' },
    });
    await tap('evoucher.details.plus');
    await tap('evoucher.details.purchase');
    await act(() => cart.settle());
    expect(services.popTo).toHaveBeenCalledWith('EVoucherShop');
    // The selection is built from this voucher and the quantity on the page, 2 after one press of
    // plus, which is passed as a string.
    expect(services.openCheckout).toHaveBeenCalledWith([
      expect.objectContaining({
        merchant: { code: '1000', name: 'Dovrane Fuels', isSelected: true },
        products: [expect.objectContaining({ voucher_id: 31, quantity: '2' })],
      }),
    ]);
    expect(JSON.stringify(await stored())).toContain('"voucher_id":31');
  });

  it("closes a sale voucher's page onto the sale's list after the add", async () => {
    const { services, cart } = await setup({
      voucher: {
        flash_sale: { ...SALE, start_date_time: '2026-12-21 09:00:00' },
        voucher_stock: 10,
      },
    });
    // No `returnTo` is given here, so the page closes itself and opens the sale's list, with the
    // numeric sale id 7 passed as '7'.
    await tap('evoucher.details.purchase');
    await act(() => cart.settle());
    expect(services.close).toHaveBeenCalled();
    expect(services.openFlashSaleList).toHaveBeenCalledWith({
      cardTypeId: 3,
      flashSaleID: '7',
      title: 'Payday Sale',
      forWaitingRoom: false,
    });
    expect(services.openCheckout).not.toHaveBeenCalled();
  });

  it('keeps the page and its quantity when the add fails', async () => {
    const { services, cart } = await setup({ failAdd: 'Unable to save your cart.' });
    await tap('evoucher.details.plus');
    await tap('evoucher.details.purchase');
    // The failure also arrives through the cart, so it has to settle before the message can be
    // checked.
    await act(() => cart.settle());
    expect(services.showError).toHaveBeenCalledWith('Unable to save your cart.');
    expect(services.close).not.toHaveBeenCalled();
    expect(screen.getByTestId('evoucher.details.quantity')).toHaveTextContent('2');
  });
});

describe('EVoucherDetails, the participating outlets', () => {
  it('counts the outlets of the reference code and searches them in the sheet', async () => {
    const { services } = await setup();
    expect(services.repository.getLocations).toHaveBeenCalledWith('EV-FUEL500');
    expect(screen.getByTestId('evoucher.details.outlets.count')).toHaveTextContent('3');
    await tap('evoucher.details.outlets');
    expect(screen.getByText('Address Not Available')).toBeTruthy();
    // The search ignores case and looks in both name and address: "MALL" finds "Mall of Asia" by
    // name and EDSA by its address.
    fireEvent.changeText(screen.getByTestId('evoucher.locations.search'), 'MALL');
    expect(screen.getByText('Dovrane Mall of Asia')).toBeTruthy();
    expect(screen.getByText('Dovrane EDSA')).toBeTruthy();
    expect(screen.queryByText('Dovrane Katipunan')).toBeNull();
    fireEvent.changeText(screen.getByTestId('evoucher.locations.search'), 'Cebu');
    expect(screen.getByText('No available participating merchant')).toBeTruthy();
    fireEvent.press(screen.getByTestId('evoucher.locations.clear'));
    expect(screen.getByText('Dovrane Katipunan')).toBeTruthy();
  });

  it('says why the outlets could not be fetched, and a tap asks again', async () => {
    // The first fetch fails and later ones succeed, so the tap's second call is what brings the
    // count.
    const locations = jest
      .fn<Promise<typeof outlets>, []>()
      .mockRejectedValueOnce(new Error('No Internet connection'))
      .mockResolvedValue(outlets);
    await setup({ locations });
    expect(screen.getByTestId('evoucher.details.outlets.failed')).toHaveTextContent(
      "Couldn't load the outlets (No Internet connection). Tap to try again.",
    );
    // A failure is not "no outlets".
    expect(screen.queryByTestId('evoucher.details.outlets.count')).toBeNull();
    // In the failed state a tap fetches again and does not open the sheet, even though the fetch
    // then succeeds.
    await tap('evoucher.details.outlets');
    expect(screen.queryByTestId('evoucher.locations')).toBeNull();
    expect(screen.queryByTestId('evoucher.details.outlets.failed')).toBeNull();
    expect(screen.getByTestId('evoucher.details.outlets.count')).toHaveTextContent('3');
    expect(locations).toHaveBeenCalledTimes(2);
  });

  it('counts 0 and opens nothing when the voucher has no outlets', async () => {
    // An empty list is a successful answer, so the row shows 0 and not the failure text.
    await setup({ locations: () => Promise.resolve([]) });
    expect(screen.getByTestId('evoucher.details.outlets.count')).toHaveTextContent('0');
    await tap('evoucher.details.outlets');
    expect(screen.queryByTestId('evoucher.locations')).toBeNull();
  });
});
