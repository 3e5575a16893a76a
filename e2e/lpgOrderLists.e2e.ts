/*
 * Covers the lists of ongoing and past LPG orders, with rating, Order Again, the deals page and
 * the home delivery links. openLpgHome is the starting point for most of it, and orderRequests
 * records the queries the app sends, so the tests can check paging, search and date filters by
 * request as well as by card. It has to be called before the list opens. The lists grow by five
 * cards at a time when scrolled to the end, which scrollToEnd imitates and scrollUntilNoMore
 * repeats until the footer appears.
 */
import { expect, type Locator, type Page, test } from './fixtures';
import { closeAdsPopup, openWithStandingLogin } from './memberLogin';
import { control } from './sandboxControl';

/**
 * Tests looped over these sizes put the width in their screenshot names, so the two runs do not
 * overwrite each other's pictures.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
];

/** The demo member on the LPG home, from the lobby's Home Delivery button. */
async function openLpgHome(page: Page): Promise<void> {
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await closeAdsPopup(page);
  await page.getByTestId('lobbyHomeDeliveryBtnKey').click();
  await closeAdsPopup(page);
  await expect(page.getByTestId('lpg.home.ongoing')).toBeVisible();
}

/** Scrolls the list to its very end, as a member's finger does. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((node) => {
    // react-native-web draws the list as the scrolling element itself or one inside it.
    const all = [node, ...Array.from(node.querySelectorAll('*'))] as HTMLElement[];
    // The first element whose content is more than one pixel taller than its box is taken as the
    // scroller; the spare pixel absorbs rounding. If nothing overflows, the list itself is used
    // and the scroll has no effect on its position.
    const scroller = all.find((el) => el.scrollHeight > el.clientHeight + 1) ?? node;
    scroller.scrollTop = scroller.scrollHeight;
    // A scroller already at its end sends no scroll event of its own, so one is sent by hand to
    // make the list look at its position again.
    scroller.dispatchEvent(new Event('scroll'));
  });
  // A wheel event goes to whatever lies under the mouse, so the pointer has to rest on the list
  // first.
  await list.hover();
  await list.page().mouse.wheel(0, 4000);
}

/** Keeps scrolling to the end until the list says it has no more orders. */
async function scrollUntilNoMore(list: Locator, noMore: Locator): Promise<void> {
  // The whole block is retried, because a scroll made while a page is still loading may not ask
  // for the next one. The short inner wait leaves room for several tries within the 15 seconds.
  await expect(async () => {
    await scrollToEnd(list);
    await expect(noMore).toHaveText('No more orders to load.', { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

/** The order list requests the page sends, by their query. */
function orderRequests(page: Page): URLSearchParams[] {
  // The array is returned at once and keeps growing as requests go out. Callers note its length
  // before a step and slice from there to see only what that step sent.
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('order-service/mobile/lpg_orders')) seen.push(url.searchParams);
  });
  return seen;
}

/**
 * The prefix also matches ids inside a card, such as its See Details button, so a count needs a
 * further filter on text that belongs to the card.
 */
const cards = (page: Page, list: string) => page.locator(`[data-testid^="lpg.${list}.card."]`);

for (const size of SIZES) {
  test(`ongoing orders through their pages, the search wait and See Details at ${size.width}x${size.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openLpgHome(page);
    // Recording starts on the home, after its own loading, so the paging checks see the requests
    // made from here on.
    const requests = orderRequests(page);
    await page.getByTestId('lpg.home.ongoing').click();
    const list = page.getByTestId('lpg.ongoing.list');
    await expect(cards(page, 'ongoing').filter({ hasText: 'Order No.' })).toHaveCount(5);
    await expect(page.getByTestId('lpg.ongoing.card.0')).toContainText('Order No. 240012');
    await expect(page.getByTestId('lpg.ongoing.card.0')).toContainText('₱ ');
    // Five orders: no footer yet.
    await expect(page.getByTestId('lpg.ongoing.list.noMore')).toHaveCount(0);
    await page.screenshot({ path: `e2e/artifacts/lpg-ongoing-${size.width}.png` });

    await scrollToEnd(list);
    // Cards are numbered from zero, so card 5 is the sixth and the first one from page 2.
    await expect(page.getByTestId('lpg.ongoing.card.5')).toBeAttached();
    await scrollToEnd(list);
    await expect(page.getByTestId('lpg.ongoing.list.noMore')).toHaveText('No more orders to load.');
    await scrollToEnd(list);
    // Page 3 came back empty: the end of the list asks for nothing more.
    const pages = requests.map((query) => query.get('page'));
    expect(pages).toEqual(expect.arrayContaining(['2', '3']));
    // The third scroll came after the footer appeared, so a request for page 4 would mean that the
    // list ignores its end.
    expect(pages).not.toContain('4');

    // Typing 2, 4, 0, 0, 0, 8 quickly asks once, a second after the last key.
    const before = requests.length;
    // Six keys 80 ms apart take about half a second, well inside the one-second wait, so no
    // shorter search text should be sent.
    await page.getByTestId('lpg.ongoing.search').pressSequentially('240008', { delay: 80 });
    await expect(page.getByTestId('lpg.ongoing.card.0')).toContainText('Order No. 240008');
    await expect(page.getByTestId('lpg.ongoing.card.1')).toHaveCount(0);
    // Comparing the full list of searches catches both an extra request and one for a partial
    // number.
    expect(requests.slice(before).map((query) => query.get('search'))).toEqual(['240008']);
    await expect(page.getByTestId('lpg.ongoing.list.noMore')).toHaveCount(0);

    await page.getByTestId('lpg.ongoing.card.0.seeDetails').click();
    await expect(page.getByTestId('lpg.track')).toBeVisible();
    await expect(page.getByTestId('lpg.track.number')).toContainText('240008');
  });
}

for (const size of SIZES) {
  test(`the history through its pages, the date filter and Clear at ${size.width}x${size.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openLpgHome(page);
    const requests = orderRequests(page);
    await page.getByTestId('lpg.home.orderHistory').click();
    const list = page.getByTestId('lpg.history.list');
    await expect(page.getByTestId('lpg.history.card.0')).toContainText('Order No. 240006');
    // The two newest orders differ: the first can be ordered again and already has a rating, while
    // the second can only be rated. The tests for Order Again and for rating depend on this.
    await expect(page.getByTestId('lpg.history.card.0.orderAgain')).toBeVisible();
    await expect(page.getByTestId('lpg.history.card.0.viewRating')).toBeVisible();
    await expect(page.getByTestId('lpg.history.card.1.orderAgain')).toHaveCount(0);
    await expect(page.getByTestId('lpg.history.card.1.rate')).toBeVisible();
    // The passes look for cards 9, 14 and 19, the last card of pages two, three and four. Waiting
    // for it keeps the next scroll from starting too early.
    for (let shown = 10; shown <= 20; shown += 5) {
      await scrollToEnd(list);
      await expect(page.getByTestId(`lpg.history.card.${shown - 1}`)).toBeAttached();
    }
    await scrollToEnd(list);
    await expect(page.getByTestId('lpg.history.list.noMore')).toHaveText('No more orders to load.');
    await page.screenshot({ path: `e2e/artifacts/lpg-history-${size.width}.png` });

    // 5 to 20 March 2024, picked on the calendar that opens on today's month.
    await page.getByTestId('lpg.history.filterBox').click();
    await expect(page.getByText('Select Order Date')).toBeVisible();
    // Without a chosen range there is nothing to apply.
    await expect(page.getByRole('button', { name: 'Apply Filter' })).toBeDisabled();
    await page.getByTestId('lpg.history.filter.from.month').click();
    const calendar = page.getByTestId('lpg.history.range.calendar');
    const today = new Date();
    // Counts the months back to March 2024. getMonth starts at 0, so March is 2: in January 2025
    // this gives 12 + 0 − 2 = 10 presses.
    const months = (today.getFullYear() - 2024) * 12 + today.getMonth() - 2;
    for (let i = 0; i < months; i++)
      await calendar.getByTestId('lpg.history.range.calendar.previous').click();
    await expect(calendar.getByText('March 2024')).toBeVisible();
    // The exact name keeps this from matching the "Apply Filter" button as well.
    await expect(page.getByRole('button', { name: 'Apply', exact: true })).toBeDisabled();
    await calendar.getByTestId('lpg.history.range.calendar.day.2024-03-05').click();
    // One day is not a range, so the button stays disabled until the second day is picked.
    await expect(page.getByRole('button', { name: 'Apply', exact: true })).toBeDisabled();
    await calendar.getByTestId('lpg.history.range.calendar.day.2024-03-20').click();
    await page.screenshot({ path: `e2e/artifacts/lpg-history-range-${size.width}.png` });
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(page.getByTestId('lpg.history.filter.from.month')).toHaveAccessibleName('From:, March');
    await expect(page.getByTestId('lpg.history.filter.from.month')).toContainText('March');
    await expect(page.getByTestId('lpg.history.filter.to.day')).toContainText('20');
    // The mark is taken just before the filter is applied, so the unfiltered requests stay out of
    // the check below.
    const before = requests.length;
    await page.getByRole('button', { name: 'Apply Filter' }).click();
    await expect(page.getByTestId('lpg.history.filterBox')).toContainText(
      'March 05, 2024 - March 20, 2024',
    );
    await expect(page.getByTestId('lpg.history.card.0')).toContainText('Order No. 239989');
    await expect(page.getByTestId('lpg.history.card.1')).toContainText('Order No. 239988');
    await expect(page.getByTestId('lpg.history.card.1')).toContainText('14:07');
    await expect(page.getByTestId('lpg.history.card.1')).toContainText('March 08, 2024');
    // Going to the end brings in the later pages, so the date check covers their requests too and
    // not only the first.
    await scrollUntilNoMore(list, page.getByTestId('lpg.history.list.noMore'));
    const filtered = requests.slice(before);
    // The dates travel as year-month-day, whatever form the filter box shows them in.
    expect(filtered.every((q) => q.get('date_from') === '2024-03-05')).toBe(true);
    expect(filtered.every((q) => q.get('date_to') === '2024-03-20')).toBe(true);

    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(page.getByTestId('lpg.history.filterBox')).toContainText('Filter by dates');
    // After Clear the newest order leads again, which shows that the list was loaded without the
    // dates.
    await expect(page.getByTestId('lpg.history.card.0')).toContainText('Order No. 240006');
  });
}

test('Order Again fills the cart from the newest order at its hub', async ({ page }) => {
  await openLpgHome(page);
  await page.getByTestId('lpg.home.orderHistory').click();
  // Card 0 is used because it is the order that offers this button, and the cart must open with at
  // least one line already in it.
  await page.getByTestId('lpg.history.card.0.orderAgain').click();
  await expect(page.getByTestId('lpg.cart')).toBeVisible();
  await expect(page.getByTestId('lpg.cart.line.0')).toBeVisible();
});

test('rating a received order, and seeing the rating after a refresh', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openLpgHome(page);
  await page.getByTestId('lpg.home.orderHistory').click();
  const second = page.getByTestId('lpg.history.card.1');
  await expect(second).toContainText('Order No. 240005');
  await page.getByTestId('lpg.history.card.1.rate').click();
  await expect(page.getByText('Rate Your Experience')).toBeVisible();
  await expect(page.getByTestId('lpg.rate.card')).toContainText('Quolagas Makati Hub');
  const ok = page.getByRole('button', { name: 'OK' });
  // A rating needs its stars first; the feedback alone is not what enables the button.
  await expect(ok).toBeDisabled();
  // The fourth of five stars.
  const stars = page.getByTestId('lpg.rate.stars');
  const box = await stars.boundingBox();
  // boundingBox gives null for an element that is not visible, and a click could not be placed
  // without it.
  if (!box) throw new Error('the star bar is not drawn');
  // Each star is a fifth of the bar, so 3.5 fifths is the middle of the fourth. On a bar 200
  // pixels wide that is 140, between 120 and 160.
  await page.mouse.click(box.x + (box.width * 3.5) / 5, box.y + box.height / 2);
  await expect(page.getByTestId('lpg.rate.level')).toHaveText('Above Average');
  await page.getByTestId('lpg.rate.feedback').fill('Quick and polite.');
  await page.screenshot({ path: 'e2e/artifacts/lpg-rate-390.png' });
  await ok.click();
  await expect(page.getByText('Rating successfully submitted.')).toBeVisible();
  await page.getByTestId('lpg.rate.done.close').click();
  await expect(page.getByTestId('lpg.history')).toBeVisible();
  // The list is not reloaded on the way back and still offers to rate the order. The refresh
  // replaces this with the button that views the rating.
  await expect(page.getByTestId('lpg.history.card.1.rate')).toBeVisible();
  await page.getByTestId('lpg.history.refresh').click();
  await page.getByTestId('lpg.history.card.1.viewRating').click();
  const view = page.getByTestId('lpg.ratingView');
  await expect(view).toContainText('Order No. 240005');
  await expect(page.getByTestId('lpg.ratingView.feedback')).toHaveValue('Quick and polite.');
  await view.getByRole('button', { name: 'Close' }).click();
  await expect(view).toHaveCount(0);
});

for (const size of SIZES) {
  test(`the deals page shows What's New while Discover fails at ${size.width}x${size.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    // The sandbox is told to leave Discover out before the app opens, so the deals page meets the
    // failure on its first load.
    await control('PUT', '/__sandbox/lpg/carousels', { without: 'discover' });
    await openLpgHome(page);
    await page.getByRole('button', { name: 'Deals' }).click();
    await expect(page.getByText('Dovrane Quolagas Deals')).toBeVisible();
    await expect(page.getByTestId('lpg.deals.discover.none')).toContainText('No Details Available');
    await expect(page.getByTestId('lpg.deals.whatsNew')).toContainText("What's New");
    // What's New has to appear on its own, whatever happens to Discover beside it.
    await expect(page.getByTestId('lpg.deals.whatsNew.0')).toBeVisible();
    await page.screenshot({ path: `e2e/artifacts/lpg-deals-${size.width}.png` });

    await page.getByRole('button', { name: 'View More' }).click();
    await expect(page.getByTestId('lpg.whatsNew.0')).toBeVisible();
    await page.getByTestId('lpg.whatsNew.back').click();
    // Returning from the full list must keep the failed section and its retry button on the page.
    await expect(page.getByTestId('lpg.deals.discover.none')).toBeVisible();

    // Discover is restored first and only then retried, so its cards can come only from the
    // retry's own request.
    await control('PUT', '/__sandbox/lpg/carousels', { without: null });
    await page.getByTestId('lpg.deals.discover.none.retry').click();
    await expect(page.getByTestId('lpg.deals.discover.0')).toContainText('eVouchers');
    await page.getByTestId('lpg.deals.discover.0').click();
    await expect(page).toHaveURL(/EVoucherShop/);
  });
}

for (const size of SIZES) {
  test(`the home delivery links page opens the LPG home at ${size.width}x${size.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openWithStandingLogin(page);
    await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
    await closeAdsPopup(page);
    // The page is opened through the app's development hook, which exists only once the app's
    // script has run.
    await page.waitForFunction(
      () => (window as { __halvoraDev?: unknown }).__halvoraDev !== undefined,
    );
    await page.evaluate(() =>
      (
        window as unknown as {
          __halvoraDev: { openPage(name: string, params: Record<string, unknown>): void };
        }
      ).__halvoraDev.openPage('HomeDeliveryPage', { page: 'HomeDeliveryPage', args: {} }),
    );
    const grid = page.getByTestId('lpg.homeDelivery.grid');
    // The count is limited to the grid, so buttons elsewhere on the page do not add to the ten.
    await expect(grid.getByRole('button')).toHaveCount(10);
    await page.screenshot({ path: `e2e/artifacts/lpg-home-delivery-${size.width}.png` });
    // The LPG link has to reach the same home that the lobby's own button opens.
    await page.getByTestId('homeDeliveryLPGBtnKey').click();
    await expect(page.getByTestId('lpg.home')).toBeVisible();
  });
}
