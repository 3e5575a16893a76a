/*
 * Renders the flash-sale list page with a faked repository, clock and cart, and follows it through
 * loading, countdown, tapping a voucher and retrying after a failure. One sale with a voucher in
 * stock and a sold-out one serves all the tests, and time moves only through fake timers. The last
 * block checks the carousel's `isSaleShown` against the same sale.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import { BlocProvider } from '@/core/bloc';
import { FlashSale } from '@/evoucher/data/FlashSale';
import { tokenWithPayload } from '@/core/storage/__fixtures__/tokens';
import { PreferenceStore } from '@/core/storage/PreferenceStore';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { MemorySecureStore } from '@/platform/secureStore/MemorySecureStore';

import { EVoucherCartBloc } from '../cart/EVoucherCartBloc';
import { isSaleShown } from './FlashSaleCarousel';
import { FlashSaleListPage, type FlashSaleListServices } from './FlashSaleListPage';

// 10:00 in Manila; the clock reads 90 s before.
const saleJson = {
  id: 7,
  name: 'Payday Sale',
  status: 1,
  start_date_time: '2026-12-21 10:00:00',
  end_date_time: '2026-12-21 16:00:00',
  voucher_lists: [
    {
      flash_sale_quantity_limit: 2,
      voucher: { id: 31, name: 'Fuel 500', voucher_price: '399.00', voucher_stock: 5 },
    },
    { flash_sale_quantity_limit: 1, voucher: { id: 32, name: 'Fuel 1000', voucher_stock: 0 } },
  ],
};
/**
 * 09:58:30 in Manila, so the count to the start opens at 90 seconds.
 */
const BEFORE = new Date('2026-12-21T01:58:30Z');

/**
 * Both answers can be replaced: `sale` to fail or change the list, `clock` to hold back the
 * network time. By default both resolve at once.
 */
async function setup(
  options: { sale?: () => Promise<FlashSale>; clock?: () => Promise<Date> } = {},
) {
  const secure = new MemorySecureStore();
  secure.items.set('token', tokenWithPayload('{"id":"C-1"}'));
  // The page loads the cart when it mounts, so it needs a real cart bloc above it. Its stores are
  // held in memory and its remote calls are stubs.
  const cart = new EVoucherCartBloc({
    preferences: new PreferenceStore({ secure, plain: new MemoryKeyValueStore() }),
    repository: {
      checkVoucherStocks: () => Promise.resolve([]),
      getEVoucherCode: () => Promise.reject(new Error('unused')),
      analytic: () => Promise.resolve(),
    },
    firestore: { clearPaidVouchers: () => Promise.resolve() },
    log: () => undefined,
  });
  // Each answer parses its own clone of the sale, so no test or retry shares an object with
  // another.
  const services = {
    repository: {
      fetchFlashSaleList: jest.fn(
        options.sale ?? (() => Promise.resolve(FlashSale.fromJson(structuredClone(saleJson)))),
      ),
      getEVoucherShopList: jest.fn(() => Promise.resolve({ vouchers: [], filters: [], ads: [] })),
      fetchServerDateTime: jest.fn(),
    },
    clock: { now: jest.fn(options.clock ?? (() => Promise.resolve(BEFORE))) },
    openCart: jest.fn(),
    openVoucher: jest.fn(),
  };
  render(
    <BlocProvider value={cart}>
      <FlashSaleListPage
        params={{ cardTypeId: 3, flashSaleID: '7', title: '', forWaitingRoom: false }}
        services={services as unknown as FlashSaleListServices}
      />
    </BlocProvider>,
  );
  // Flushes the promises started on mount, so the loaded or failed page is drawn before `setup`
  // returns.
  await act(async () => {
    await Promise.resolve();
  });
  return services;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FlashSaleListPage', () => {
  it('counts to the start with the stock left, then to the end without it', async () => {
    const services = await setup();
    expect(screen.getByText('Flash Sale!')).toBeTruthy();
    // The arguments come from the page's params: not for the waiting room, sale "7", and no code,
    // since the params leave it out.
    expect(services.repository.fetchFlashSaleList).toHaveBeenCalledWith(false, '7', undefined);
    expect(screen.getByTestId('flashSaleList.countdown')).toHaveTextContent(
      'Start in : 00:00:01:30',
    );
    expect(screen.getByText('Remaining: 5')).toBeTruthy();
    expect(screen.getByText('No available voucher to purchase')).toBeTruthy();
    // Ninety ticks bring the clock to 10:00:00. The count to the start is then 0, so the line
    // switches to the end at 16:00, six hours away, and the stock note goes because it is shown
    // only before the start.
    await act(async () => {
      jest.advanceTimersByTime(90_000);
      await Promise.resolve();
    });
    expect(screen.getByTestId('flashSaleList.countdown')).toHaveTextContent(
      'Ends in : 00:06:00:00',
    );
    expect(screen.queryByText('Remaining: 5')).toBeNull();
  });

  // A clock that never answers leaves the page without a time. The line then falls back to the
  // "Ends in" wording with a zero count, although the sale itself has loaded.
  it('reads "Ends in : 00:00:00:00" until the network time comes', async () => {
    await setup({ clock: () => new Promise<Date>(() => undefined) });
    expect(screen.getByTestId('flashSaleList.countdown')).toHaveTextContent(
      'Ends in : 00:00:00:00',
    );
  });

  it('opens a voucher in stock and nothing for a sold-out one', async () => {
    const services = await setup();
    // Card 1 has a stock of 0 and gets no press handler. It is pressed first, so a wrong call
    // could not be mistaken for the one from card 0.
    fireEvent.press(screen.getByTestId('voucherCardKey1'));
    expect(services.openVoucher).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('voucherCardKey0'));
    // The second argument is the logout count, null because the params carry no
    // `remainingSeconds`.
    expect(services.openVoucher).toHaveBeenCalledWith(expect.objectContaining({ id: 31 }), null);
  });

  it('tells a failed sale and asks again', async () => {
    // Only the first request fails, so the voucher card can appear only if the retry button really
    // asked again.
    let calls = 0;
    await setup({
      sale: () =>
        ++calls === 1
          ? Promise.reject(new ApiError('This flash sale has ended.', 'server'))
          : Promise.resolve(FlashSale.fromJson(structuredClone(saleJson))),
    });
    expect(screen.getByTestId('flashSaleList.error')).toHaveTextContent(
      'This flash sale has ended.',
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('flashSaleList.retry'));
      await Promise.resolve();
    });
    expect(screen.getByTestId('voucherCardKey0')).toBeTruthy();
  });
});

// 05:00 UTC is 13:00 in Manila, inside the sale. 08:00 UTC is 16:00, where the count to the end is
// 0 and so under the one second a sale needs to be shown.
describe('isSaleShown', () => {
  const sale = FlashSale.fromJson(saleJson);
  it.each([
    ['before the start', BEFORE, true],
    ['running', new Date('2026-12-21T05:00:00Z'), true],
    ['at its end', new Date('2026-12-21T08:00:00Z'), false],
    ['without a clock', null, false],
  ])('%s', (_case, now, shown) => {
    expect(isSaleShown(sale, now)).toBe(shown);
  });
  it('hides a sale whose times cannot be read', () => {
    // The start is still readable and ahead, yet one unreadable time is enough to hide the sale.
    expect(isSaleShown({ ...sale, endDateTime: 'later' }, BEFORE)).toBe(false);
  });
});
