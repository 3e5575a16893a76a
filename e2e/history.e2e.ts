/*
 * Walks the transaction history in the browser with the page's clock starting at a fixed day, so
 * that its periods and dates are known in advance. The tests log in as the demo member and open
 * the history from the Account tab, then filter, search, request it by e-mail, make its load fail
 * or scroll through 2,000 entries. Small helpers find the list, scroll it and read its mounted
 * titles. Reading titles and counts does not wait for the page, so a check that waits for an
 * expected row comes first.
 */
import { expect, type Page, test } from './fixtures';
import { DEMO, logInAsDemoMember } from './memberLogin';
import { control } from './sandboxControl';

// Noon of 22 December 2026 in Manila: "today" of the page and of its filters.
const TODAY = new Date('2026-12-22T04:00:00Z');

const list = (page: Page) => page.getByTestId('wallet.history.list');

/** The titles of the rows mounted in the list, in order. */
async function shownTitles(page: Page): Promise<string[]> {
  // The pattern keeps ids with no further dot after the item's own part: wallet.history.item.12
  // passes, wallet.history.item.12.codes does not, so parts inside a row are not taken for rows.
  // The title is the row's first text element, or an empty string when it has none.
  return list(page).evaluate((node) =>
    Array.from(node.querySelectorAll('[data-testid^="wallet.history.item."]'))
      .filter((row) => /^wallet\.history\.item\.[^.]*$/.test(row.getAttribute('data-testid') ?? ''))
      .map((row) => row.querySelector('div[dir="auto"]')?.textContent ?? ''),
  );
}

async function openHistory(page: Page): Promise<void> {
  // The clock goes in before the login, so the app already has the fixed day when the member
  // enters it.
  await page.clock.install({ time: TODAY });
  await logInAsDemoMember(page);
  await page.getByTestId('app.main').getByRole('tab', { name: 'Account' }).click();
  await page.getByTestId('account.tab.history').click();
  await expect(list(page).getByText('Txn No. POS-0018842')).toBeVisible();
}

/** Scrolls the list with the mouse wheel until `done` holds or the turns run out. */
async function scrollUntil(page: Page, done: () => Promise<boolean>, turns = 40): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
  // list. A list that is not visible has no box, and the helper throws.
  const box = await list(page).boundingBox();
  if (!box) throw new Error('no history list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The condition is asked before each turn, so a list already far enough is not scrolled. Running
  // out of turns raises no error; the caller checks the outcome itself.
  for (let turn = 0; turn < turns && !(await done()); turn++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
}

async function choose(page: Page, filter: 'type' | 'days', choice: string): Promise<void> {
  await page.getByTestId(`wallet.history.${filter}`).click();
  await page.getByRole('button', { name: choice, exact: true }).click();
}

test('the history pages on scrolling to its end, filters by type, by 7 days, a custom range and a search', async ({
  page,
}) => {
  await openHistory(page);
  await expect(
    page.getByText('Your latest transaction/s will reflect within 24 hours.'),
  ).toBeVisible();
  // Year, day, month: 22 December 2026.
  await expect(page.getByText('Transaction as of 2026-22-12')).toBeVisible();
  await expect(list(page).getByText('Dec 20, 2026 6:42 PM')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/history-first-page.png' });

  // Three more pages of five, one after each end of the list.
  const fourthPage = list(page).getByText('Txn No. DMP-38992');
  // A count is enough here, as a mounted row may still lie outside the visible part of the list.
  await scrollUntil(page, async () => (await fourthPage.count()) > 0);
  await expect(fourthPage).toBeAttached();

  await choose(page, 'type', 'Voting');
  await expect(page.getByTestId('wallet.history.type')).toHaveText('Voting');
  await expect(list(page).getByText('Tellavo Vote').first()).toBeVisible();
  // Compared as sets: the number of rows and their order are left open, but both titles must occur
  // and no third one may.
  expect(new Set(await shownTitles(page))).toEqual(new Set(['Tellavo Vote', 'Vote using points']));

  // Cancel takes the type away again; then the last seven days.
  await page.getByTestId('wallet.history.type').click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('wallet.history.type')).toHaveText('Transaction Type');
  await choose(page, 'days', 'Last 7 Days');
  await expect(list(page).getByText('Txn No. GFT-7781')).toBeVisible();
  expect(await shownTitles(page)).toEqual([
    'Earned Points',
    'E-Voucher Purchased Using Points',
    'Gift Voucher Sent',
  ]);

  await choose(page, 'days', 'Custom');
  const calendar = page.getByTestId('wallet.history.range');
  await calendar.getByTestId('wallet.history.range.day.2026-12-01').click();
  await calendar.getByTestId('wallet.history.range.day.2026-12-12').click();
  await page.screenshot({ path: 'e2e/artifacts/history-custom-range.png' });
  await page.getByRole('button', { name: 'Set Date Range' }).click();
  await expect(list(page).getByText('Txn No. RAF-1204')).toBeVisible();
  expect(await shownTitles(page)).toEqual([
    'E-Raffle Purchased Using Points',
    'Redeemed Items',
    'Earned Points',
  ]);

  // A raffle row opens its entry codes.
  await list(page).getByRole('button', { name: 'Raffle Entry' }).click();
  await expect(list(page).getByText('Entry Codes: XMAS26-0004812, XMAS26-0004813')).toBeVisible();

  // The search goes with the period: Tindelo within the range, then without it.
  const search = page.getByTestId('wallet.history.search');
  await search.fill('Tindelo');
  await search.press('Enter');
  await expect(list(page).getByText('Txn No. POS-0017731')).toBeVisible();
  expect(await shownTitles(page)).toEqual(['Redeemed Items']);
  // Cancel drops the period but keeps the search word, so matches from outside 1 to 12 December
  // come back: one row before, at least two now.
  await page.getByTestId('wallet.history.days').click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(list(page).getByText('Txn No. CNL-2214')).toBeVisible();
  expect(await shownTitles(page)).toEqual(
    expect.arrayContaining(['Redeemed Items', 'Redeem Item Cancelled']),
  );
  expect(await list(page).getByText('Tindelo', { exact: false }).count()).toBeGreaterThan(1);
  await page.screenshot({ path: 'e2e/artifacts/history-search.png' });

  for (const width of [412, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: `e2e/artifacts/history-${width}.png` });
  }
});

test('the history by e-mail: a period, the request and its success page, back to the history', async ({
  page,
}) => {
  await openHistory(page);
  await page.getByTestId('wallet.history.requestByEmail').click();
  const request = page.getByTestId('wallet.historyRequest');
  await expect(request.getByText('REQUEST TRANSACTIONS')).toBeVisible();
  await expect(page.getByTestId('wallet.historyRequest.email')).toHaveText(DEMO.login);
  await page.getByTestId('wallet.historyRequest.days').click();
  await page.getByRole('button', { name: 'Last 30 Days', exact: true }).click();
  // Thirty days back from 22 December: 22 to reach 30 November and 8 more to reach 22 November.
  await expect(page.getByTestId('wallet.historyRequest.from')).toHaveText('2026-11-22');
  await expect(page.getByTestId('wallet.historyRequest.to')).toHaveText('2026-12-22');
  await page.screenshot({ path: 'e2e/artifacts/history-request.png' });
  await page.getByTestId('wallet.historyRequest.confirm').click();

  const success = page.getByTestId('wallet.historyRequested');
  await expect(success.getByText('Request Successful!')).toBeVisible();
  await expect(
    success.getByText(
      `We sent your transaction history from 2026-11-22 to 2026-12-22 to ${DEMO.login}.`,
    ),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/history-requested.png' });
  await page.getByTestId('wallet.historyRequested.back').click();
  await expect(list(page)).toBeVisible();
  await expect(page.getByTestId('wallet.historyRequest')).toHaveCount(0);
});

test('a history that fails to load says so and loads on "Try again"', async ({
  page,
  pageErrors,
}) => {
  // One failure brings two lines: the browser's own report of the 500 and the app's log of the
  // message in its body.
  pageErrors.expectLine(/status of 500/);
  pageErrors.expectLine(/getTransactions Err: History is unavailable\./);
  let failing = true;
  await page.route('**/customer/transaction-history?*', (route) =>
    failing
      ? route.fulfill({ status: 500, body: '{"message":"History is unavailable."}' })
      : route.fallback(),
  );
  // openHistory ends by waiting for a row, which cannot come while the route answers 500, so its
  // steps are repeated here without that wait.
  await page.clock.install({ time: TODAY });
  await logInAsDemoMember(page);
  await page.getByTestId('app.main').getByRole('tab', { name: 'Account' }).click();
  await page.getByTestId('account.tab.history').click();
  await expect(page.getByTestId('wallet.history.failed')).toBeVisible();
  await expect(page.getByText('No transactions found')).toHaveCount(0);
  failing = false;
  await page.getByTestId('wallet.history.failed.retry').click();
  await expect(list(page).getByText('Txn No. POS-0018842')).toBeVisible();
});

test('a history of 2,000 entries scrolls to its end with only a window of rows mounted', async ({
  page,
}) => {
  // Four hundred turns of the wheel through 2,000 rows: on a busy machine this alone can take a minute.
  test.setTimeout(180_000);
  // The entries are in place before the list first loads; GEN-02000 is expected at its top and
  // GEN-00001 at its end.
  await control('PUT', '/__sandbox/history', { email: DEMO.login, count: 2000 });
  await page.clock.install({ time: TODAY });
  await logInAsDemoMember(page);
  await page.getByTestId('app.main').getByRole('tab', { name: 'Account' }).click();
  await page.getByTestId('account.tab.history').click();
  await expect(list(page).getByText('Txn No. GEN-02000')).toBeVisible();
  const last = list(page).getByText('Txn No. GEN-00001');
  // 400 turns of 1,500 pixels make 600,000, or 300 for each of the 2,000 rows; the pauses alone
  // come to 60 seconds if all the turns are used.
  await scrollUntil(page, async () => (await last.count()) > 0, 400);
  await expect(last).toBeVisible();
  const mounted = (await shownTitles(page)).length;
  // Without this lower bound, row ids that no longer match the pattern would give 0 rows and still
  // pass the upper one.
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThan(120);
});
