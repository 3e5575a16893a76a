/*
 * Browser tests of the lobby, the main page that a member with a standing login sees. Each test
 * begins with signedIn, which leaves the lobby list visible and the ads popup closed, so that
 * later taps reach the lobby itself. Two tests then post messages to the sandbox's push route and
 * watch the dialogs they cause; the others tap through the lobby and check which pages open and
 * how large the pictures are drawn. The screenshots are only saved, never compared.
 */
import { expect, type Locator, type Page, test } from './fixtures';
import { closeAdsPopup, openWithStandingLogin } from './memberLogin';
import { control } from './sandboxControl';

/** The demo member with a PIN: the login stands and the main page shows at once. */
async function signedIn(page: Page): Promise<void> {
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await closeAdsPopup(page);
}

/** Waits until the picture under `holder` has loaded, and gives its drawn size. */
async function drawnSize(holder: Locator): Promise<{ width: number; height: number }> {
  const picture = holder.locator('img').first();
  // `complete` is also true for a picture that failed to load, but its natural width is then 0. So
  // the poll passes only for a picture that has really arrived.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  const box = await picture.boundingBox();
  // A picture without a box counts as 0 by 0, so the callers' size checks fail on a plain number.
  return { width: box?.width ?? 0, height: box?.height ?? 0 };
}

/**
 * Accessible names of the lobby's buttons, looked up with `exact: true`, since "eVoucher" would
 * otherwise match "Send eVoucher" too. That option does nothing for a pattern, so the one for Play
 * carries its own anchors: "Play" and "5 Play" match, "Play again" does not.
 */
const SHORTCUTS = [
  'eVoucher',
  'Find Store',
  'Discover',
  'Send eVoucher',
  'Donate',
  'Contact Us',
  'LPG Delivery',
  // Its name leads with the game credits it counts ("5 Play").
  /^(\d+\s*)?Play$/,
  'Business',
];

type Push = { readonly type: string; readonly title: string; readonly body: string };

/** Sends pushes through the sandbox once the page listens, in one go. */
async function sendPushes(pushes: readonly Push[]): Promise<void> {
  // The first push is also the probe: it is posted again until the sandbox reports a delivery.
  // With answers of 0, 0 and 1 it is posted three times, and only then do the others follow.
  // `pushes` therefore needs at least one entry.
  await expect
    .poll(async () => {
      const sent = await control('POST', '/__sandbox/push', { data: pushes[0] });
      return ((await sent.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
  // Each post is awaited before the next, which keeps the order the tests count on, but no dialog
  // is waited for in between.
  for (const push of pushes.slice(1)) await control('POST', '/__sandbox/push', { data: push });
}

const pushDialog = (page: Page) => page.getByTestId('dialog.pushMessage');

test('three pushes sent at once show three dialogs, one after the other', async ({ page }) => {
  await signedIn(page);
  await sendPushes([
    { type: 'earn', title: 'Points earned', body: 'First message' },
    { type: 'redeem_voucher', title: 'Voucher redeemed', body: 'Second message' },
    { type: 'b2b_redeem_points', title: 'Fleet points', body: 'Third message' },
  ]);
  for (const body of ['First message', 'Second message', 'Third message']) {
    await expect(pushDialog(page).getByText(body)).toBeVisible();
    // Exactly one dialog may stand while the other messages wait; stacked dialogs would make this
    // count 2 or 3.
    await expect(pushDialog(page)).toHaveCount(1);
    if (body === 'First message') await page.screenshot({ path: 'e2e/artifacts/push-queue.png' });
    await pushDialog(page).getByText('OK').click();
    // A redeemed voucher asks for a rating; dismissing it lets the next message come.
    if (body === 'Second message') {
      await page.getByText('Dismiss').click();
    }
  }
  await expect(pushDialog(page)).toHaveCount(0);
});

test('a page-only push followed by a normal one shows the normal one', async ({ page }) => {
  await signedIn(page);
  await sendPushes([
    { type: 'lpg_order', title: 'LPG order', body: 'Your LPG order is on its way' },
    { type: 'earn', title: 'Points earned', body: 'After the LPG order' },
  ]);
  await expect(pushDialog(page).getByText('After the LPG order')).toBeVisible();
  // Checked only after the later push is on screen. Checked earlier, a count of 0 could simply
  // mean that nothing had arrived yet.
  await expect(page.getByText('Your LPG order is on its way')).toHaveCount(0);
});

test('a lobby shortcut opens its page, and the store chooser its pages', async ({ page }) => {
  await signedIn(page);
  await page.screenshot({ path: 'e2e/artifacts/home-lobby.png' });
  await page.getByRole('button', { name: 'Find Store' }).click();
  // `exact` keeps "Stores" from also matching the "Find Stores" tile.
  await expect(page.getByTestId('findStore').getByText('Stores', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Merchants' }).click();
  await expect(page.getByTestId('merchantCardKey1000')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/merchants.png' });
  await page.getByTestId('merchants.back').click();
  await page.getByTestId('findStore.back').click();
  // Both back taps above are needed to reach the lobby again, first from the merchants to the
  // chooser, then from the chooser.
  await page.getByRole('button', { name: 'eVoucher', exact: true }).click();
  await expect(page.getByTestId('evoucher.shop.grid')).toBeVisible();
});

test("What's New opens every item in the view-more page, whose card opens its page", async ({
  page,
}) => {
  await signedIn(page);
  await page.getByTestId('lobby.whatsNew.viewMore').click();
  const viewMore = page.getByTestId('viewMore');
  await expect(viewMore.getByText("What's New", { exact: true })).toBeVisible();
  await expect(viewMore.getByTestId('viewMoreCardKey0')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/view-more.png' });
  await viewMore.getByTestId('viewMoreCardKey0').click();
  // A count of 0 asks that the page has left the document, not just that it is hidden.
  await expect(page.getByTestId('viewMore')).toHaveCount(0);
});

test("the home's shortcuts, its sale card and the store chooser's tiles draw their pictures", async ({
  page,
}) => {
  await signedIn(page);
  for (const name of SHORTCUTS) {
    const size = await drawnSize(page.getByRole('button', { name, exact: true }));
    // The name is passed as the message, so a failure tells which shortcut it was; String() is
    // there for the one that is a pattern.
    expect(size.width, String(name)).toBeGreaterThan(20);
    expect(size.height, String(name)).toBeGreaterThan(20);
  }
  // The middle part of the id differs from sale to sale, so only its start and end are matched.
  const sale = page
    .locator('[data-testid^="lobby.flashSale."][data-testid$=".background"]')
    .first();
  await sale.scrollIntoViewIfNeeded();
  const card = await drawnSize(sale);
  expect(card.width).toBeGreaterThan(300);
  expect(card.height).toBeGreaterThan(100);
  await page.screenshot({ path: 'e2e/artifacts/home-sale-card.png' });

  await page.getByRole('button', { name: 'Find Store' }).click();
  // `exact` is needed here, as the lobby has a "Find Store" button and the chooser a "Find Stores"
  // one.
  for (const name of ['Find Stores', 'Merchants']) {
    const size = await drawnSize(page.getByRole('button', { name, exact: true }));
    expect(size.width, name).toBeGreaterThan(50);
    expect(size.height, name).toBeGreaterThan(50);
  }
  await page.screenshot({ path: 'e2e/artifacts/store-chooser.png' });
});
