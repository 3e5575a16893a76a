/*
 * Drives the order history through its real blocs, with repositories that answer from memory. The
 * order repository records each query, so the tests compare the requests made as well as what is
 * on the screen. They cover a date range from picking to paging, a range that is picked but not
 * applied, and an order placed again that the server refuses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import { closeAllDialogs, DialogHost } from '@/core/ui/dialogs';
import { SnackbarHost } from '@/core/ui/snackbar';

import { LpgCartBloc } from '../cart/LpgCartBloc';
import { anOrderJson } from '../data/__fixtures__/lpgOrders';
import { LpgOrder, type LpgOrderPage } from '../data/LpgOrder';
import type { LpgOrderQuery, LpgOrderRepository } from '../data/LpgOrderRepository';
import type { LpgCartRepository } from '../data/LpgProductRepository';
import { OrderHistory } from './DvrOrderHistoryPage';
import { LpgOrdersBloc } from './LpgOrdersBloc';

/**
 * The totals and page counts are null, so the list has only the orders themselves and the size of
 * 5 to go by.
 */
const page = (numbers: readonly number[]): LpgOrderPage => ({
  size: 5,
  currentPage: null,
  maxPage: null,
  totalCount: null,
  totalAmount: null,
  data: numbers.map((n) => LpgOrder.fromJson(anOrderJson({ id: n, order_number: n }))),
});

/**
 * Page 1 holds orders 11 and 12 and each later page is empty. The products function decides how
 * filling the cart ends, and today is fixed at 28 March 2024, as months count from 0.
 */
function renderHistory(products: () => Promise<unknown>) {
  const queries: LpgOrderQuery[] = [];
  const orders = {
    getMyOrders: (query: LpgOrderQuery) => {
      queries.push(query);
      return Promise.resolve(page(query.page === 1 ? [11, 12] : []));
    },
  } as unknown as LpgOrderRepository;
  const cart = new LpgCartBloc({
    repository: { getDummyProducts: products } as unknown as LpgCartRepository,
  });
  const onCartFilled = jest.fn();
  render(
    <>
      <OrderHistory
        ordersBloc={new LpgOrdersBloc(orders)}
        cartBloc={cart}
        canOrderAgain
        onCartFilled={onCartFilled}
        onRate={jest.fn()}
        onViewRating={jest.fn()}
        today={() => new Date(2024, 2, 28, 10)}
      />
      <DialogHost />
      <SnackbarHost />
    </>,
  );
  return { queries, onCartFilled };
}

/**
 * Keeps the four parts of a query that the filter and the search change, so a whole sequence can
 * be compared at once.
 */
const dates = (q: LpgOrderQuery) => [q.search, q.page, q.dateFrom, q.dateTo];

describe('the order history', () => {
  afterEach(() => {
    jest.useRealTimers();
    // Dialogs are opened and closed through module functions, so those a test leaves open are
    // closed before the next one.
    act(() => closeAllDialogs());
  });

  it('filters by the picked range, labels it, and a search ends the filter', async () => {
    jest.useFakeTimers();
    const history = renderHistory(() => Promise.resolve({ data: [] }));
    expect(await screen.findByText('Order No. 11')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Filter by dates' }));
    expect(screen.getByRole('button', { name: 'Apply Filter' })).toBeDisabled();
    fireEvent.press(screen.getByTestId('lpg.history.filter.to.day'));
    // The calendar opens on this month, March 2024.
    fireEvent.press(screen.getByTestId('lpg.history.range.calendar.day.2024-03-05'));
    // One day is not yet a range: Apply stays disabled until the second day is picked.
    expect(screen.getByRole('button', { name: 'Apply' })).toBeDisabled();
    fireEvent.press(screen.getByTestId('lpg.history.range.calendar.day.2024-03-20'));
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(screen.getByTestId('lpg.history.filter.from.month')).toHaveTextContent('March');
    expect(screen.getByTestId('lpg.history.filter.to.day')).toHaveTextContent('20');
    fireEvent.press(screen.getByRole('button', { name: 'Apply Filter' }));
    expect(await screen.findByText('March 05, 2024 - March 20, 2024')).toBeTruthy();
    // The next page must carry the same dates as the first, or unfiltered orders would be added to
    // a filtered list.
    fireEvent(screen.getByTestId('lpg.history.list'), 'onEndReached');
    await act(async () => {
      await Promise.resolve();
    });
    // Typing takes the range label away at once, while the request waits for the timer that is
    // advanced below.
    fireEvent.changeText(screen.getByTestId('lpg.history.search'), '11');
    expect(screen.getByText('Filter by dates')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    // The opening query, the filtered one, its second page, and the search, which starts at page 1
    // again without dates.
    expect(history.queries.map(dates)).toEqual([
      ['', 1, '', ''],
      ['', 1, '2024-03-05', '2024-03-20'],
      ['', 2, '2024-03-05', '2024-03-20'],
      ['11', 1, '', ''],
    ]);
  });

  it('a range picked but not applied changes nothing', async () => {
    const history = renderHistory(() => Promise.resolve({ data: [] }));
    await screen.findByText('Order No. 11');
    fireEvent.press(screen.getByRole('button', { name: 'Filter by dates' }));
    fireEvent.press(screen.getByTestId('lpg.history.filter.from.year'));
    fireEvent.press(screen.getByTestId('lpg.history.range.calendar.day.2024-03-01'));
    fireEvent.press(screen.getByTestId('lpg.history.range.calendar.day.2024-03-02'));
    // Both pop-ups closed by a tap beside them.
    for (let i = 0; i < 2; i++) {
      // The barriers are looked up again on each pass, and the last is pressed: first the one of
      // the calendar, which was opened later, then the one of the filter.
      const barriers = screen.getAllByTestId('dialog.barrier', { includeHiddenElements: true });
      fireEvent.press(barriers[barriers.length - 1] as never);
    }
    expect(screen.getByText('Filter by dates')).toBeTruthy();
    // Only the query made on opening; neither picking the days nor closing the dialogs asked for
    // orders.
    expect(history.queries).toHaveLength(1);
  });

  it('offers Order Again on the first card alone, waits while the cart fills, and says why it failed', async () => {
    // Takes the promise's reject function once the cart asks for products. Until the test calls it
    // the request stays open, which holds the button at "Ordering...".
    let refuse: (error: Error) => void = () => undefined;
    renderHistory(
      () =>
        new Promise((_resolve, reject) => {
          refuse = reject;
        }),
    );
    await screen.findByText('Order No. 11');
    // Two orders are listed, so a single button shows that the second card has none.
    expect(screen.getAllByRole('button', { name: 'Order Again' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Order Again' }));
    expect(await screen.findByRole('button', { name: 'Ordering...' })).toBeDisabled();
    // The refusal reaches the bloc through promise callbacks, so act waits a turn for them to run.
    await act(async () => {
      refuse(new ApiError('Hub not found.', 'server', 404));
      await Promise.resolve();
    });
    expect(await screen.findByText('Hub not found.')).toBeTruthy();
    // A failure must give the button back, so that the member can try again.
    expect(screen.getByRole('button', { name: 'Order Again' })).toBeEnabled();
  });
});
