/*
 * Runs the flash-sale bloc over a fake repository that records each request and answers with fixed
 * data unless a row overrides it. A row gives its events, the exact states expected and, where the
 * requests matter, their arguments in order. Both handlers ask for the sale first and make their
 * second request only after it arrives, so a refused sale shows up as a single recorded call. The
 * last test covers the equality of page events.
 */
import { ApiError } from '@/core/base/ApiError';
import { type BlocRow, runBlocRow } from '@/core/bloc/testing';
import { FlashSale } from '@/evoucher/data/FlashSale';
import { Vouchers } from '@/evoucher/data/Vouchers';

import {
  FetchFlashSalePage,
  FetchingWaitingRoomFlashSale,
  FetchWaitingRoomFlashSale,
  FlashSaleError,
  FlashSaleIsLoaded,
  FlashSaleLoading,
  WaitingRoomFlashSaleBloc,
  WaitingRoomFlashSaleErr,
  WaitingRoomFlashSaleFetched,
  type WaitingRoomFlashSaleRepository,
} from './WaitingRoomFlashSaleBloc';

/**
 * The times carry no zone and are read as Philippine time: 12:10 here is 04:10 UTC.
 */
const sale = FlashSale.fromJson({
  id: 7,
  name: 'Payday',
  start_date_time: '2026-12-21 12:10:00',
  end_date_time: '2026-12-21 13:00:00',
  voucher_lists: [],
});
const shopVoucher = Vouchers.fromJson({ id: 31, name: 'Fuel 500' });

/**
 * A field left out gives the default answer. For `serverTime`, null is an answer of its own, a
 * server that sent no time, so only undefined falls back.
 */
type Fakes = {
  readonly sale?: () => Promise<FlashSale>;
  readonly serverTime?: string | null;
  readonly shop?: () => Promise<{ vouchers: readonly Vouchers[] }>;
};

function repositoryOf(fakes: Fakes, calls: unknown[][]): WaitingRoomFlashSaleRepository {
  return {
    fetchFlashSaleList: (...args) => {
      // Recorded before the answer is made, so a rejected request is listed too. The rest
      // arguments keep an undefined that was passed explicitly, which is why the list page's row
      // without a code ends in undefined and the room's rows do not.
      calls.push(['fetchFlashSaleList', ...args]);
      return fakes.sale?.() ?? Promise.resolve(sale);
    },
    getEVoucherShopList: (...args) => {
      calls.push(['getEVoucherShopList', ...args]);
      // Rows supply only the vouchers; the empty filters and ads complete the shape the repository
      // returns.
      return (fakes.shop?.() ?? Promise.resolve({ vouchers: [shopVoucher] })).then((list) => ({
        ...list,
        filters: [],
        ads: [],
      }));
    },
    fetchServerDateTime: (options) => {
      calls.push(['fetchServerDateTime', options]);
      return Promise.resolve(
        fakes.serverTime === undefined ? '2026-12-21T12:00:00+08:00' : fakes.serverTime,
      );
    },
  };
}

type Row = BlocRow<WaitingRoomFlashSaleBloc> & {
  readonly name: string;
  readonly fakes?: Fakes;
  readonly calls?: readonly unknown[][];
};

const waitingRoomEvent = new FetchWaitingRoomFlashSale(3, '7');
const pageEvent = new FetchFlashSalePage(3, '1', '', '7', false, null);

/**
 * Seconds are counted from the server time to the sale's. The default 12:00 at +08:00 lies 600
 * before the 12:10 start and 3600 before the 13:00 end. 04:30Z is 12:30 in the Philippines: 20
 * minutes past the start gives -1200, and 30 minutes before the end gives 1800.
 */
const rows: Row[] = [
  {
    name: 'the room sale counted from the server time: Philippine sale times, a zoned server time',
    events: [waitingRoomEvent],
    states: [new FetchingWaitingRoomFlashSale(), new WaitingRoomFlashSaleFetched(sale, 600, 3600)],
    calls: [
      ['fetchFlashSaleList', true, '7'],
      ['fetchServerDateTime', { format: 'atom' }],
    ],
  },
  {
    name: 'a started sale counts negative seconds to its start',
    fakes: { serverTime: '2026-12-21T04:30:00Z' },
    events: [waitingRoomEvent],
    states: [
      new FetchingWaitingRoomFlashSale(),
      new WaitingRoomFlashSaleFetched(sale, -1200, 1800),
    ],
  },
  {
    name: 'an unreadable server time',
    fakes: { serverTime: 'noon' },
    events: [waitingRoomEvent],
    states: [
      new FetchingWaitingRoomFlashSale(),
      new WaitingRoomFlashSaleErr('Data format is invalid.'),
    ],
  },
  {
    name: 'a sale without an end time',
    fakes: { sale: () => Promise.resolve({ ...sale, endDateTime: null }) },
    events: [waitingRoomEvent],
    states: [
      new FetchingWaitingRoomFlashSale(),
      new WaitingRoomFlashSaleErr('Data format is invalid.'),
    ],
  },
  {
    name: "a refused sale request, with the client's text",
    fakes: { sale: () => Promise.reject(new ApiError('This flash sale has ended.', 'server')) },
    events: [waitingRoomEvent],
    states: [
      new FetchingWaitingRoomFlashSale(),
      new WaitingRoomFlashSaleErr('This flash sale has ended.'),
    ],
    calls: [['fetchFlashSaleList', true, '7']],
  },
  {
    name: 'the list page: the sale, then the shop list of the card type',
    events: [pageEvent],
    states: [new FlashSaleLoading(), new FlashSaleIsLoaded(sale, [shopVoucher])],
    calls: [
      ['fetchFlashSaleList', false, '7', undefined],
      ['getEVoucherShopList', 3],
    ],
  },
  {
    name: "a category's page of the waiting room asks with its code",
    events: [new FetchFlashSalePage(3, '1', '10', '7', true, 'FUEL')],
    states: [new FlashSaleLoading(), new FlashSaleIsLoaded(sale, [shopVoucher])],
    calls: [
      ['fetchFlashSaleList', true, '7', 'FUEL'],
      ['getEVoucherShopList', 3],
    ],
  },
  {
    name: 'a failed shop list fails the page',
    fakes: { shop: () => Promise.reject(new ApiError('Data format is invalid.', 'format')) },
    events: [pageEvent],
    states: [new FlashSaleLoading(), new FlashSaleError('Data format is invalid.')],
  },
];

describe('WaitingRoomFlashSaleBloc', () => {
  it.each(rows)('$name', async ({ fakes = {}, calls, ...row }) => {
    const sent: unknown[][] = [];
    await runBlocRow(() => new WaitingRoomFlashSaleBloc(repositoryOf(fakes, sent)), row);
    // A row without `calls` leaves its requests unchecked; an empty list would instead demand that
    // none were made.
    if (calls) expect(sent).toEqual(calls);
  });

  // Equality rests on the card type, page, page size and sale id. Changing '' to '10' is what
  // makes a refresh a different event, while the code and the room flag do not count.
  it('takes page events that differ only in the code or the room flag as equal, and a refresh as new', () => {
    const opened = new FetchFlashSalePage(3, '1', '', '7', false, null);
    expect(opened.equals(new FetchFlashSalePage(3, '1', '', '7', true, 'FUEL'))).toBe(true);
    expect(opened.equals(new FetchFlashSalePage(3, '1', '10', '7', false, null))).toBe(false);
    expect(String(opened)).toBe('Fetch by page: 1, pageSize: , flashSaleID: 7');
  });
});
