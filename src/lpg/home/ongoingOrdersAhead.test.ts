/*
 * Checks that the first ongoing listing reuses the request made in the constructor, and that other
 * queries, later listings and a failed early answer lead to a new request. A scripted client hands
 * out prepared answers in the order of the calls and records each path. The tests therefore read
 * two things: the `totalCount`, which tells whose answer came back, and the number of paths, which
 * tells whether a request was made. Since the constructor asks at once, the first answer in each
 * script belongs to it.
 */
import { ApiError } from '@/core/base/ApiError';

import type { LpgApiDeps } from '../data/lpgApi';
import { ONGOING_FIRST_PAGE, OngoingOrdersAhead } from './ongoingOrdersAhead';

/**
 * The count doubles as a mark on the answer: `page(2)` and `page(3)` differ in their totals while
 * both carry an empty list.
 */
const page = (totalCount: number) => ({
  size: 5,
  currentPage: 1,
  maxPage: 1,
  totalCount,
  totalAmount: 100 * totalCount,
  data: [],
});

/** A client that answers each GET with the next of `answers` and keeps the paths asked. */
function clientWith(answers: readonly (() => Promise<unknown>)[]) {
  const asked: string[] = [];
  // A copy, because `shift` removes what it returns and the caller's list should stay whole.
  const queue = [...answers];
  const deps: LpgApiDeps = {
    client: {
      // The path is noted before anything is awaited, so a test can look at `asked` right after
      // the constructor returns. A call beyond the script rejects.
      get: (path: string) => {
        asked.push(path);
        const next = queue.shift();
        return next ? next() : Promise.reject(new Error('no answer left'));
      },
      post: () => Promise.reject(new Error('unused')),
      delete: () => Promise.reject(new Error('unused')),
    },
    logAnswer: () => undefined,
    log: () => undefined,
  };
  return { deps, asked };
}

/**
 * Matches on the query part alone, whatever comes before or after it in the path.
 */
const ongoingPath: unknown = expect.stringContaining(
  'page=1&size=5&date_from=&date_to=&hide_ongoing=false&hide_completed=true',
);

describe('OngoingOrdersAhead', () => {
  it('asks for the ongoing orders at once, and gives that answer to the first ongoing listing only', async () => {
    const { deps, asked } = clientWith([
      () => Promise.resolve(page(2)),
      () => Promise.resolve(page(3)),
    ]);
    const orders = new OngoingOrdersAhead(deps);
    expect(asked).toEqual([ongoingPath]);

    // The early answer, `page(2)`, is handed over here, and the path count stays at one.
    await expect(orders.getMyOrders(ONGOING_FIRST_PAGE)).resolves.toMatchObject({ totalCount: 2 });
    expect(asked).toHaveLength(1);
    // A listing again (a live order came or went) is a fresh answer.
    await expect(orders.getMyOrders({ ...ONGOING_FIRST_PAGE })).resolves.toMatchObject({
      totalCount: 3,
    });
    // The second query was a copy with equal fields, yet it led to a second request, because the
    // early answer is given out once.
    expect(asked).toEqual([ongoingPath, ongoingPath]);
  });

  it.each([
    ['a search', { ...ONGOING_FIRST_PAGE, search: 'LPG-1' }],
    ['a later page', { ...ONGOING_FIRST_PAGE, page: 2 }],
    ['the finished orders', { ...ONGOING_FIRST_PAGE, hideOngoing: true, hideCompleted: false }],
  ])(
    'asks afresh for %s, keeping the early answer for the ongoing listing',
    async (_case, query) => {
      // `page(1)` goes to the constructor's request and `page(7)` to the other query. Reading 7
      // and then 1, with two paths in all, shows that the other query did not use up the early
      // answer.
      const { deps, asked } = clientWith([
        () => Promise.resolve(page(1)),
        () => Promise.resolve(page(7)),
      ]);
      const orders = new OngoingOrdersAhead(deps);
      await expect(orders.getMyOrders(query)).resolves.toMatchObject({ totalCount: 7 });
      expect(asked).toHaveLength(2);
      await expect(orders.getMyOrders(ONGOING_FIRST_PAGE)).resolves.toMatchObject({
        totalCount: 1,
      });
      expect(asked).toHaveLength(2);
    },
  );

  it('asks again for the first ongoing listing when the early answer was a refusal', async () => {
    // The refusal meets the constructor's request; the page is there for the retry.
    const { deps, asked } = clientWith([
      () => Promise.reject(new ApiError('Please select customer type', 'server', 422)),
      () => Promise.resolve(page(1)),
    ]);
    const orders = new OngoingOrdersAhead(deps);
    // The member picks a customer type before the listing is made.
    await Promise.resolve();
    // The kept promise has failed, so `getMyOrders` catches it and asks once more, which makes two
    // paths.
    await expect(orders.getMyOrders(ONGOING_FIRST_PAGE)).resolves.toMatchObject({ totalCount: 1 });
    expect(asked).toHaveLength(2);
  });
});
