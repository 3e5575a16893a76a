/*
 * Drives the timed sale view with fake timers and hand-made services, and reads the countdown from
 * the screen. Setup renders the view, lets its first answers settle, and hands back the service
 * mocks, the callbacks and a way to send app-state changes. Most cases share one set of numbers: a
 * budget of 600 s, 3 s already counted by the page and a check-in 5 s before the server's now, so
 * the settled count starts at 592.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import { FlashSale } from '@/evoucher/data/FlashSale';
import type { Vouchers } from '@/evoucher/data/Vouchers';

import { FlashSaleTimedView, type FlashSaleTimedViewServices } from './FlashSaleTimedView';
import { WaitingRoomInfo } from './WaitingRoomInfo';
import { WaitingRoomParticipant } from './WaitingRoomParticipant';

const SERVER_NOW = new Date('2026-12-21T02:30:00Z');
/**
 * Swaps the zero milliseconds and Z for "+00:00"; it relies on dates that fall on a whole second.
 */
const atom = (date: Date) => date.toISOString().replace('.000Z', '+00:00');

/**
 * A budget of 600 s with the hurry-up point at 120 s left.
 */
const info = WaitingRoomInfo.fromJson(
  {
    saleDetails: { id: '7', name: 'Payday Sale' },
    capacity: { flashSale: {}, halvora: {}, waitingRoom: {} },
    customers: {},
    preQueueNotification: {},
    timeOutDuration: { participant: 600, participantRemaining: 120 },
    showNotification: {},
  },
  'room',
);
// Checked in 5 s before the server's now.
const participant = WaitingRoomParticipant.fromJson(
  {
    checkedIn: { status: true, time: new Date(SERVER_NOW.getTime() - 5000) },
    transaction: { status: false, time: null },
  },
  'member-1',
);
/**
 * FUEL has no vouchers, so only FOOD should be drawn. The limit of 2 sits on the list entry,
 * outside the voucher, and must still reach the opened voucher.
 */
const sale = {
  id: 7,
  name: 'Payday Sale',
  status: 1,
  start_date_time: '2026-12-21 10:00:00',
  end_date_time: '2026-12-21 16:00:00',
  categories: [
    { code: 'FUEL', description: 'Fuel', voucher_list: [] },
    {
      code: 'FOOD',
      description: 'Food',
      voucher_list: [
        { flash_sale_quantity_limit: 2, voucher: { id: 41, name: 'Meal', voucher_stock: 3 } },
      ],
    },
  ],
};

/**
 * Both options replace a default that succeeds: the server time answers SERVER_NOW and the sale is
 * parsed from a fresh clone, so a case cannot change the shared fixture.
 */
async function setup(
  options: {
    serverTime?: (options?: { format?: string }) => Promise<string | null>;
    sale?: () => Promise<FlashSale>;
  } = {},
) {
  // Does nothing until the view registers its listener, which then takes this place.
  let appState: (state: 'active' | 'background') => void = () => undefined;
  const services = {
    repository: {
      fetchFlashSaleList: jest.fn(
        options.sale ?? (() => Promise.resolve(FlashSale.fromJson(structuredClone(sale)))),
      ),
      getEVoucherShopList: jest.fn(),
      fetchServerDateTime: jest.fn(options.serverTime ?? (() => Promise.resolve(atom(SERVER_NOW)))),
    },
    waitingRoomInfo: () => info,
    onAppState: jest.fn((listener: (state: 'active' | 'background') => void) => {
      appState = listener;
      return () => undefined;
    }),
    showShoppingTimeDialog: jest.fn(),
    showError: jest.fn(),
    openVoucher: jest.fn(),
    openCategory: jest.fn(),
    mediaBaseUrl: 'https://media.example',
    supportEmail: 'help@example.test',
  };
  const props = {
    onShown: jest.fn(),
    onLogout: jest.fn(),
    onParticipantTime: jest.fn(),
  };
  render(
    <FlashSaleTimedView
      cardType={3}
      participant={participant}
      elapsedSeconds={3}
      {...props}
      services={services as unknown as FlashSaleTimedViewServices}
    />,
  );
  // Lets the promises that are already resolved run their handlers inside act, so the first
  // re-count and the sale are in place before a case looks at the screen.
  await act(async () => {
    await Promise.resolve();
  });
  return { services, props, appState: (state: 'active' | 'background') => appState(state) };
}

/** The four boxes under their label, read as one text. */
const expectTime = (dhms: string) =>
  expect(screen.getByTestId('evoucher.timedSale.time')).toHaveTextContent(
    `You will be logout in:${dhms}`,
  );

/**
 * Moves the fake clock on and, through the async act, also settles what the ticks set off.
 */
async function seconds(count: number) {
  await act(async () => {
    jest.advanceTimersByTime(count * 1000);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FlashSaleTimedView', () => {
  it('counts from the budget less the page count, sets it right from the server, and hurries at 120', async () => {
    // Holds the first server-time request open. The view asks for its re-count before anything
    // else, so that is the request left waiting while later ones answer at once.
    let answer: (text: string) => void = () => undefined;
    let first = true;
    const { props, services } = await setup({
      serverTime: () => {
        if (!first) return Promise.resolve(atom(SERVER_NOW));
        first = false;
        return new Promise((resolve) => (answer = resolve));
      },
    });
    // 600 - 3 = 597 s, which is 9:57, shown before any server time is known.
    expectTime('00:00:09:57');
    expect(props.onShown).toHaveBeenCalledTimes(1);
    expect(services.showShoppingTimeDialog).toHaveBeenCalledWith(info);

    await act(async () => answer(atom(SERVER_NOW)));
    // The answer takes off the 5 s since the check-in as well: 597 - 5 = 592 s, or 9:52.
    expectTime('00:00:09:52');

    // 592 - 471 = 121 s, one second short of the hurry-up point; the next tick reaches 120 and
    // reports false.
    await seconds(471);
    expect(props.onParticipantTime).not.toHaveBeenCalled();
    await seconds(1);
    expectTime('00:00:02:00');
    expect(props.onParticipantTime).toHaveBeenCalledWith(false);
  });

  it('counts again from the whole budget on a return, and tells the time up once when it is gone', async () => {
    let now = SERVER_NOW;
    const { props, appState } = await setup({ serverTime: () => Promise.resolve(atom(now)) });
    // Ten seconds on, a return counts 600 less the 15 since the check-in.
    await seconds(10);
    now = new Date(SERVER_NOW.getTime() + 10_000);
    await act(async () => appState('active'));
    expectTime('00:00:09:45');

    // 905 s after the check-in the budget of 600 is overspent, so the return ends the time instead
    // of showing a negative count.
    now = new Date(SERVER_NOW.getTime() + 900_000);

    // Going to the background asks for nothing; the return is what re-counts.
    await act(async () => appState('background'));
    await act(async () => appState('active'));

    expect(props.onParticipantTime).toHaveBeenCalledTimes(1);
    expect(props.onParticipantTime).toHaveBeenCalledWith(true);
    expectTime('00:00:00:00');
    // Three more seconds must not report the end a second time.
    await seconds(3);
    expect(props.onParticipantTime).toHaveBeenCalledTimes(1);
  });

  it('keeps the time hidden behind the spinner while a return cannot be counted', async () => {
    let isOffline = false;
    const { appState } = await setup({
      serverTime: () =>
        isOffline
          ? Promise.reject(new ApiError('No connection', 'network'))
          : Promise.resolve(atom(SERVER_NOW)),
    });
    // The start succeeded; only the re-count on the return fails, and that must hide a time that
    // was already showing.
    isOffline = true;
    await act(async () => appState('active'));

    expect(screen.queryByTestId('evoucher.timedSale.time')).toBeNull();
    expect(screen.getByTestId('evoucher.timedSale.loading')).toBeTruthy();
    // A later return that succeeds brings the time back, without a new mount.
    isOffline = false;
    await act(async () => appState('active'));
    expect(screen.getByTestId('evoucher.timedSale.time')).toBeTruthy();
  });

  it('shows the categories with vouchers, opens a voucher in the sale and a category with the time left', async () => {
    const { services } = await setup();
    // An empty category is left out before numbering, so FOOD carries index 0 in the test ids
    // below.
    expect(screen.queryByText('Fuel')).toBeNull();
    expect(screen.getByText('Food')).toBeTruthy();
    // The test renderer does no layout, so the carousel's width is handed to it here.
    fireEvent(screen.getByTestId('evoucher.timedSale.category.0.carousel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 150 } },
    });

    fireEvent.press(screen.getAllByTestId('evoucher.timedSale.category.0.voucher.0')[0]!);
    const [voucher, logoutSeconds] = services.openVoucher.mock.calls[0] as [Vouchers, number];
    expect(voucher.id).toBe(41);
    // The sale's id and name come from the loaded sale, the limit of 2 from the voucher's own list
    // entry.
    expect(voucher.flashSale).toEqual(
      expect.objectContaining({ id: 7, name: 'Payday Sale', flashSaleVoucherLimit: 2 }),
    );
    // 600 - 3 - 5 = 592, as no tick has run yet.
    expect(logoutSeconds).toBe(592);
    fireEvent.press(screen.getByRole('button', { name: 'view more' }));
    expect(services.openCategory).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'FOOD', description: 'Food' }),
      '7',
      592,
    );
  });

  // The flag says whether the log line is expected: an unreadable text and a failed request both
  // leave the end stop without a date.
  it.each<[string, () => Promise<string | null>, boolean]>([
    ['an unreadable server date', () => Promise.resolve('soon'), true],
    ['no server date', () => Promise.reject(new Error('offline')), true],
    ['a readable server date', () => Promise.resolve(atom(SERVER_NOW)), false],
  ])(
    'with %s, each tick after the sale came says whether its end can stop the count',
    async (_name, plainDate, isTold) => {
      // Catches the log lines so they can be counted, and keeps them off the test output.
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      // The sale and the re-count read the server's time in its "atom" form; the end stop reads the plain one.
      await setup({
        serverTime: (options?: { format?: string }) =>
          options?.format === 'atom' ? Promise.resolve(atom(SERVER_NOW)) : plainDate(),
      });
      await seconds(2);
      const told = debug.mock.calls.filter(([line]) =>
        String(line).startsWith('_startTimer err sale1: '),
      );
      // The sale arrived during setup, so both ticks count: two lines without a readable date,
      // none with one.
      expect(told).toHaveLength(isTold ? 2 : 0);
      // The member's own time goes on counting either way.
      expectTime('00:00:09:50');
      debug.mockRestore();
    },
  );

  it('tells a failed sale and keeps the countdown and the logout', async () => {
    const { services, props } = await setup({
      sale: () => Promise.reject(new ApiError('Server error', 'server')),
    });
    // The failure is told twice: as a notice with the error's message, and as a text in place of
    // the categories that ends in the support address.
    expect(services.showError).toHaveBeenCalledWith('Server error');
    expect(screen.getByTestId('evoucher.timedSale.error')).toHaveTextContent(/help@example\.test$/);
    // 592 - 2 = 590 s: the member's time does not depend on the sale having loaded.
    await seconds(2);
    expectTime('00:00:09:50');
    fireEvent.press(screen.getByTestId('evoucher.timedSale.logout'));
    expect(props.onLogout).toHaveBeenCalledTimes(1);
  });
});
