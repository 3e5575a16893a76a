/*
 * Drives the inbox as the demo member: paging, swiping, selecting, deleting and reading. Each test
 * enters through openInbox, which logs in and taps the Inbox tab. The badge on that tab is the
 * running check, since deleting or opening a message must lower it by the right amount. The titles
 * and counts expected here depend on the messages the sandbox holds for that member.
 */
import { expect, type Page, test } from './fixtures';
import { swipeLeft } from './inboxRoads';
import { DEMO, logInAsDemoMember } from './memberLogin';
import { control } from './sandboxControl';

async function openInbox(page: Page): Promise<void> {
  await logInAsDemoMember(page);
  await page.getByTestId('app.main').getByRole('tab', { name: 'Inbox' }).click();
  await expect(page.getByTestId('inbox.page')).toBeVisible();
}

/**
 * Start and end of the id are both tested, so other parts of a message whose ids lack the ".card"
 * ending are not counted.
 */
const cards = (page: Page) => page.locator('[data-testid$=".card"][data-testid^="messageCardKey"]');
/** The Inbox tab's badge. */
const badge = (page: Page) => page.getByTestId('wallet.tabBar.item.3.badge');

/** Scrolls the list with the mouse wheel until it stops at its end. */
async function scrollListToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('inbox.list');
  const box = await list.boundingBox();
  if (!box) throw new Error('no inbox list');
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 20; turn++) {
    // Two pixels of slack allow for fractional scroll positions: 1199.5 + 600 counts as the end of
    // a list 1800 high. The loop gives up silently after 20 turns, at most 12,000 pixels down.
    const atEnd = await list.evaluate((l) => l.scrollTop + l.clientHeight >= l.scrollHeight - 2);
    if (atEnd) return;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
}

/**
 * Does not place the pointer itself: it relies on scrollListToEnd having left it over the list.
 */
async function scrollListToTop(page: Page): Promise<void> {
  const list = page.getByTestId('inbox.list');
  for (let turn = 0; turn < 20 && (await list.evaluate((l) => l.scrollTop)) > 0; turn++) {
    await page.mouse.wheel(0, -1200);
    await page.waitForTimeout(100);
  }
}

test('the inbox pages, swipes a message away and deletes two selected, and the badge follows', async ({
  a11y,
  page,
}) => {
  await openInbox(page);
  await expect(page.getByText('Swipe left to delete items')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Your points are in!' })).toBeVisible();
  await expect(badge(page)).toHaveText('7');
  await page.screenshot({ path: 'e2e/artifacts/inbox-first-page.png' });

  // The second page follows the first at the end of the list.
  await scrollListToEnd(page);
  // Reaching the end brings in more messages and so moves the end further down, which is why the
  // list is scrolled a second time. "Attached" is enough, as the row may lie outside the visible
  // part.
  await expect(page.getByRole('button', { name: 'Double points weekend' })).toBeAttached();
  await scrollListToEnd(page);
  await expect(page.getByRole('button', { name: 'Complete your profile' })).toBeAttached();
  await scrollListToTop(page);

  await swipeLeft(page, 'Your points are in!');
  await expect(page.getByText('Message deleted.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Your points are in!' })).toHaveCount(0);
  // The click that ends the drag does not open the message swiped away.
  await expect(page.getByTestId('inbox.detail')).toHaveCount(0);
  await expect(badge(page)).toHaveText('6');

  // Holding the button for 800 ms is a long press, which starts the selection. After that a plain
  // tap on "Gift sent" adds it instead of opening it, giving "Selected 2/" and the total.
  await page.getByRole('button', { name: '12.21 Flash Sale is live' }).click({ delay: 800 });
  await page.getByRole('button', { name: 'Gift sent' }).click();
  await expect(page.getByText(/^Selected 2\/\d+$/)).toBeVisible();
  await page.getByRole('button', { name: 'Delete Selected' }).click();
  const dialog = page.getByTestId('dialog.deleteInbox');
  await expect(
    dialog.getByText('Are you sure you want to delete selected messages?'),
  ).toBeVisible();
  await a11y.check('delete dialog');
  await page.screenshot({ path: 'e2e/artifacts/inbox-delete-selected.png' });
  await dialog.getByText('Yes, delete selected items').click();
  await expect(page.getByRole('button', { name: '12.21 Flash Sale is live' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Gift sent' })).toHaveCount(0);
  await expect(page.getByText('Swipe left to delete items')).toBeVisible();
  // Two messages went but the badge fell only from 6 to 5, so just one of them was counted in it.
  await expect(badge(page)).toHaveText('5');
  expect(await cards(page).count()).toBeGreaterThan(0);
});

test('a message opens on its own page, marked read', async ({ page }) => {
  await openInbox(page);
  await page.getByRole('button', { name: '12.21 Flash Sale is live' }).click();
  const detail = page.getByTestId('inbox.detail');
  await expect(detail.getByText('December 21, 2026 7:00 AM')).toBeVisible();
  await expect(detail.getByText(/Up to 40% off fuel and merienda e-vouchers/)).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/inbox-detail.png' });
  await detail.getByRole('button', { name: 'Back' }).click();
  // Opening a message lowers the badge although the message stays in the inbox.
  await expect(badge(page)).toHaveText('6');
});

test('an inbox of a thousand messages draws only what is near the screen', async ({ page }) => {
  // The inbox is filled before the login, so the page finds the thousand messages when it first
  // loads.
  await control('PUT', '/__sandbox/inbox', { email: DEMO.login, count: 1000 });
  await openInbox(page);
  await expect(page.getByRole('button', { name: 'Message 1000' })).toBeVisible();
  // count() does not wait, so the visible message above has to come first, or an empty list would
  // pass as well.
  expect(await cards(page).count()).toBeLessThan(30);
});
