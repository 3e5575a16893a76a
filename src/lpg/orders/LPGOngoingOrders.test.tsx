/*
 * Drives the ongoing orders page with a real LpgOrdersBloc over a repository whose promises the
 * tests settle by hand. That lets a test stage loading, late answers and failures in an exact
 * order. renderPage joins the two, and each test then takes turns between handing out an answer
 * and making a gesture. The checks look at what is on screen and at the list of queries the
 * repository was asked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';

import { anOrderJson } from '../data/__fixtures__/lpgOrders';
import { LpgOrder, type LpgOrderPage } from '../data/LpgOrder';
import type { LpgOrderQuery, LpgOrderRepository } from '../data/LpgOrderRepository';
import { LpgOrdersBloc } from './LpgOrdersBloc';
import { OngoingOrders } from './LPGOngoingOrders';

/**
 * The id and the order number are the same, so "Order No. 5" on screen identifies the fifth
 * fixture without doubt.
 */
const orderNumbered = (n: number) => LpgOrder.fromJson(anOrderJson({ id: n, order_number: n }));

/** A repository whose answers a test hands out one by one, in the order asked. */
function scriptedRepository() {
  // A query is noted the moment it is asked, before any answer, so a test can count requests still
  // on their way.
  const queries: LpgOrderQuery[] = [];
  // First in, first out: one entry per unanswered request, the oldest at the front.
  const waiting: ((answer: LpgOrderPage | Error) => void)[] = [];
  const repository = {
    getMyOrders: (query: LpgOrderQuery) => {
      queries.push(query);
      return new Promise<LpgOrderPage>((resolve, reject) => {
        // One function settles the promise either way: an Error rejects it, a page resolves it.
        waiting.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
      });
    },
  } as unknown as LpgOrderRepository;
  // The page counts and totals stay null, so an answer names no last page. The tests end a list
  // with an empty page instead.
  const answer = async (numbers: readonly number[] | Error) => {
    const next = waiting.shift();
    // Fails the test at the spot where the page asked for less than the test expected, instead of
    // leaving it to a later check.
    if (!next) throw new Error('no request is waiting');
    await act(async () => {
      next(
        numbers instanceof Error
          ? numbers
          : {
              size: 5,
              currentPage: null,
              maxPage: null,
              totalCount: null,
              totalAmount: null,
              data: numbers.map(orderNumbered),
            },
      );
      // Gives the code awaiting the promise a turn while still inside act, so the state it sets is
      // drawn before the checks run.
      await Promise.resolve();
    });
  };
  return { queries, repository, answer, waiting };
}

function renderPage() {
  const backend = scriptedRepository();
  const bloc = new LpgOrdersBloc(backend.repository);
  const onSeeDetails = jest.fn();
  render(<OngoingOrders bloc={bloc} onSeeDetails={onSeeDetails} />);
  // Nothing scrolls in a test, so the end of the list is reported by firing the list's own event.
  const reachEnd = () => fireEvent(screen.getByTestId('lpg.ongoing.list'), 'onEndReached');
  return { ...backend, bloc, onSeeDetails, reachEnd };
}

describe('the ongoing orders page', () => {
  // Runs after a failed test too, so the search test's fake timers cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('shows five placeholders, then the first five orders with no footer; page 2 empty ends the list', async () => {
    const page = renderPage();
    // Page 1 has been asked on mount but not answered yet.
    expect(screen.getAllByLabelText('Loading...')).toHaveLength(5);
    await page.answer([1, 2, 3, 4, 5]);
    expect(screen.getByText('Order No. 5')).toBeTruthy();
    expect(screen.queryByText('No more orders to load.')).toBeNull();
    page.reachEnd();
    // Reaching the end again while page 2 is on its way asks nothing more.
    page.reachEnd();
    expect(page.queries.map((q) => q.page)).toEqual([1, 2]);
    await page.answer([]);
    expect(screen.getByText('No more orders to load.')).toBeTruthy();
    page.reachEnd();
    // The empty page 2 ended the list, so a further reach leaves the count at 2.
    expect(page.queries).toHaveLength(2);
  });

  it('an empty first page says so and asks for no second page', async () => {
    const page = renderPage();
    await page.answer([]);
    expect(screen.getByText('No ongoing orders this time.')).toBeTruthy();
    page.reachEnd();
    expect(page.queries).toHaveLength(1);
  });

  it('searches once, a second after the last key, and drops the answers of the earlier query', async () => {
    jest.useFakeTimers();
    const page = renderPage();
    await page.answer([1, 2, 3, 4, 5, 6]);
    page.reachEnd();
    // Each key comes 600 ms after the one before: keys at 0, 600 and 1200. The clock then stands
    // at 1800, past a full second since the first key but only 600 ms since the last, so no search
    // has gone out.
    for (const text of ['1', '12', '123']) {
      fireEvent.changeText(screen.getByTestId('lpg.ongoing.search'), text);
      act(() => jest.advanceTimersByTime(600));
    }
    expect(page.queries.map((q) => q.search)).toEqual(['', '']);
    // Now at 2200, exactly 1000 ms after the last key at 1200: a single search for the final text
    // goes out.
    act(() => jest.advanceTimersByTime(400));
    expect(page.queries.map((q) => [q.search, q.page])).toEqual([
      ['', 1],
      ['', 2],
      ['123', 1],
    ]);
    // Page 2 of the old list arrives late: it is not shown under the search.
    await page.answer([7, 8]);
    expect(screen.queryByText('Order No. 7')).toBeNull();
    // The late page 2 used up the older entry of the queue, so this answer reaches the search.
    await page.answer([123]);
    expect(screen.getByText('Order No. 123')).toBeTruthy();
    // A string matches the whole text here, so "Order No. 123" does not count as "Order No. 1".
    expect(screen.queryByText('Order No. 1')).toBeNull();
  });

  it('says what failed and asks again for the same page', async () => {
    const page = renderPage();
    await page.answer([1, 2, 3, 4, 5, 6]);
    page.reachEnd();
    await page.answer(new ApiError('Oops! Something went wrong.', 'network'));
    // What had arrived stays, with the failure under it.
    expect(screen.getByText('Order No. 1')).toBeTruthy();
    expect(screen.getByText('Oops! Something went wrong.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The retry repeats page 2; it neither starts over at 1 nor skips to 3.
    expect(page.queries.map((q) => q.page)).toEqual([1, 2, 2]);
    await page.answer([]);
    expect(screen.queryByText('Oops! Something went wrong.')).toBeNull();
    expect(screen.getByText('No more orders to load.')).toBeTruthy();
  });

  it('See Details hands on the order', async () => {
    const page = renderPage();
    // A single order, because getByRole throws when more than one See Details button is found.
    await page.answer([42]);
    fireEvent.press(screen.getByRole('button', { name: 'See Details' }));
    expect(page.onSeeDetails).toHaveBeenCalledWith(expect.objectContaining({ orderNumber: 42 }));
  });
});
