/*
 * Renders the shop's flash-sale carousel with a faked repository and network clock, and checks
 * which sales are drawn and which sale id is left in the shared `appFlags` for the checkout. Fake
 * timers drive the carousel's one-second tick, so a sale can run out within a test. The flag is
 * global state and is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appFlags } from '@/core/globals/appFlags';
import { FlashSale } from '@/evoucher/data/FlashSale';

import { FlashSaleCarousel, type FlashSaleCarouselProps } from './FlashSaleCarousel';

// Manila times; the clock reads 12:00 in Manila.
const NOW = new Date('2026-12-21T04:00:00Z');
/**
 * Start and end are Manila times on the same day as `NOW`, so a test only picks hours. The voucher
 * id is ten times the sale id, which keeps the two apart in assertions.
 */
const sale = (id: number, start: string, end: string) =>
  FlashSale.fromJson({
    id,
    name: `Sale ${id}`,
    status: 1,
    start_date_time: `2026-12-21 ${start}`,
    end_date_time: `2026-12-21 ${end}`,
    voucher_lists: [
      {
        flash_sale_quantity_limit: 2,
        voucher: { id: id * 10, name: `Voucher ${id}`, voucher_stock: 4 },
      },
    ],
  });
/**
 * At 12:00 this sale has two hours left, the next one starts in an hour, and the third ended an
 * hour ago.
 */
const running = sale(1, '10:00:00', '14:00:00');
const coming = sale(2, '13:00:00', '15:00:00');
const ended = sale(3, '08:00:00', '11:00:00');

/**
 * The clock answers `NOW` by default; a test passes its own to delay or fail it. The returned
 * props hold the mocks for later assertions.
 */
async function setup(
  sales: () => Promise<readonly FlashSale[]>,
  clock: () => Promise<Date> = () => Promise.resolve(NOW),
) {
  const props = {
    repository: { fetchFlashSale: jest.fn(sales) },
    clock: { now: jest.fn(clock) },
    onVoucher: jest.fn(),
    onSeeMore: jest.fn(),
  };
  render(<FlashSaleCarousel {...(props as unknown as FlashSaleCarouselProps)} />);
  // Lets the settled clock and list promises run inside `act`, so the states they cause are drawn
  // before the test looks.
  await act(async () => {
    await Promise.resolve();
  });
  return props;
}

beforeEach(() => {
  jest.useFakeTimers();
  // A marker no sale has: if it is still there afterwards, the carousel did not write the flag.
  appFlags.currentFlashSaleId = 'stale';
});
afterEach(() => jest.useRealTimers());

describe('FlashSaleCarousel', () => {
  // The flag takes the last sale drawn, not the one that is running: with sales 1 and 2 shown it
  // is "2", although sale 2 has yet to start. An ended sale is filtered out first, so its place in
  // the list does not matter.
  it.each([
    ['a running and a coming sale: the later one', [running, coming], ['1', '2'], '2'],
    ['a running sale before an ended one: the running one', [running, ended], ['1'], '1'],
    ['an ended sale before a running one: the running one', [ended, running], ['1'], '1'],
    ['only ended sales: none', [ended], [], null],
  ])('shows the sales not ended, and orders under %s', async (_case, sales, shown, current) => {
    await setup(() => Promise.resolve(sales));
    for (const id of ['1', '2', '3']) {
      expect(screen.queryByTestId(`evoucher.flashSale.${id}`) !== null).toBe(
        (shown as readonly string[]).includes(id),
      );
    }
    expect(appFlags.currentFlashSaleId).toBe(current);
  });

  it('asks for the sales only once the network time is known', async () => {
    // Keeps the promise's `resolve` so that the test chooses the moment the network time arrives.
    let tell: (now: Date) => void = () => undefined;
    const props = await setup(
      () => Promise.resolve([running]),
      () => new Promise<Date>((resolve) => (tell = resolve)),
    );
    expect(props.repository.fetchFlashSale).not.toHaveBeenCalled();
    expect(screen.queryByTestId('evoucher.shop.flashSales')).toBeNull();

    await act(async () => tell(NOW));

    expect(props.repository.fetchFlashSale).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('evoucher.flashSale.1')).toBeTruthy();
  });

  it.each([
    [
      'the network time cannot be read',
      () => Promise.resolve([running]),
      () => Promise.reject(new Error('offline')),
    ],
    ['the list fails', () => Promise.reject(new Error('Server error')), () => Promise.resolve(NOW)],
  ])('shows nothing and leaves the order sale alone when %s', async (_case, sales, clock) => {
    await setup(sales, clock);
    expect(screen.queryByTestId('evoucher.shop.flashSales')).toBeNull();
    // The flag is written only in the loaded state, so a failure keeps the earlier value, whereas
    // a loaded list with no sale left sets it to null.
    expect(appFlags.currentFlashSaleId).toBe('stale');
  });

  it('drops a sale in the second its end is reached', async () => {
    // Ends two seconds after `NOW`. After one tick a full second remains and the sale is still
    // shown; after the second tick the count is 0, below the minimum of 1, and it goes.
    const closing = sale(4, '10:00:00', '12:00:02');
    await setup(() => Promise.resolve([closing]));
    expect(screen.getByTestId('evoucher.flashSale.4')).toBeTruthy();

    await act(async () => {
      // The fake timers move `Date.now()` along with the interval, and the carousel works out its
      // time from both.
      jest.advanceTimersByTime(2000);
    });

    expect(screen.queryByTestId('evoucher.flashSale.4')).toBeNull();
    expect(appFlags.currentFlashSaleId).toBeNull();
  });

  it("opens a sale's voucher and, from see more, the sale's list", async () => {
    const props = await setup(() => Promise.resolve([running]));
    // Nothing is measured under test, so the layout event that gives the carousel its width is
    // fired by hand before the vouchers are looked up.
    fireEvent(screen.getByTestId('evoucher.flashSale.1.section.carousel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 150 } },
    });
    fireEvent.press(screen.getAllByTestId('evoucher.flashSale.1.voucher.0')[0]!);
    expect(props.onVoucher).toHaveBeenCalledWith(
      running,
      expect.objectContaining({ id: 10, name: 'Voucher 1' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'see more' }));
    expect(props.onSeeMore).toHaveBeenCalledWith(running);
  });
});
