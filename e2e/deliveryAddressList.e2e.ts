/*
 * Drives the marketplace's delivery addresses in a browser, as the member with a standing login.
 * One helper walks from the lobby to the address check, and the other builds on it, dismissing the
 * check and opening the Address tab. The first test changes and deletes addresses with the service
 * answering for itself. The other two put a route in front of the service that answers chosen
 * methods with a 500, and announce the matching error line through pageErrors before any request
 * can fail.
 */
import { expect, type Page, test } from './fixtures';
import { closeAdsPopup, openWithStandingLogin } from './memberLogin';

/**
 * The message in the body is the text the tests look for on the page, so the two have to change
 * together.
 */
const SERVER_ERROR = {
  status: 500,
  contentType: 'application/json',
  body: '{"message":"The address service is down. Please try again later."}',
};

/** The demo member enters the marketplace and meets its delivery-address check. */
async function enterMarketplace(page: Page): Promise<void> {
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await closeAdsPopup(page);
  await page.getByTestId('lobby.topPicks').getByRole('button', { name: 'view more' }).click();
  await page
    .getByTestId('viewMoreListviewKey')
    .getByRole('button', { name: 'Marketplace deliveries' })
    .click();
  await expect(page.getByTestId('marketplace.checkAddress')).toBeVisible();
}

async function openAddressTab(page: Page): Promise<void> {
  await enterMarketplace(page);
  // Playwright clicks the middle of an element by default, where the dialog's box would take the
  // click; 5 by 5 from the corner meets the barrier itself.
  await page.getByTestId('dialog.barrier').click({ position: { x: 5, y: 5 } });
  await page.getByRole('tab', { name: 'Address' }).click();
  await expect(page.getByTestId('delivery.list')).toBeVisible();
}

const card = (page: Page, id: number) => page.getByTestId(`delivery.card.${id}`);

test('the Address tab makes another address the current one, deletes one and goes back to shopping', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openAddressTab(page);
  await expect(card(page, 101)).toContainText('Current Address');
  await expect(card(page, 102)).toContainText('Alternative Address');
  await expect(card(page, 103)).toContainText("Lola's house");
  await page.screenshot({ path: 'e2e/artifacts/delivery-list-390.png' });

  // Only one address is current at a time, so a tap on 102 has to change the labels of both cards.
  await card(page, 102).click();
  await expect(card(page, 102)).toContainText('Current Address');
  await expect(card(page, 101)).toContainText('Alternative Address');

  await page.getByRole('button', { name: "Delete Lola's house address" }).click();
  await expect(card(page, 103)).toHaveCount(0);

  await page.getByRole('button', { name: 'Proceed to marketplace' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});

test('a save or a delete the service refuses is told, and the list stays as it was', async ({
  page,
  pageErrors,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  pageErrors.expectLine(/status of 500/);
  await openAddressTab(page);
  // The pattern wants one more path segment, so it meets requests for a single address; methods
  // other than PATCH and DELETE still reach the service.
  await page.route('**/customer-addresses/*', (route) =>
    ['PATCH', 'DELETE'].includes(route.request().method())
      ? route.fulfill(SERVER_ERROR)
      : route.continue(),
  );

  await card(page, 102).click();
  await expect(
    page.getByText('The address service is down. Please try again later.'),
  ).toBeVisible();
  // Both cards are checked, since a half-done swap would show on only one of them.
  await expect(card(page, 102)).toContainText('Alternative Address');
  await expect(card(page, 101)).toContainText('Current Address');

  await page.getByRole('button', { name: 'Delete Office address' }).click();
  await expect(
    page.getByText('The address service is down. Please try again later.'),
  ).toBeVisible();
  await expect(card(page, 102)).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/delivery-list-refused-1440.png' });
});

test('"Start shopping" that cannot save says so, and can be tried again', async ({
  page,
  pageErrors,
}) => {
  pageErrors.expectLine(/status of 500/);
  // The first POST finds 1, lowers it to 0 and gets the 500; the second finds 0 and goes through
  // to the service.
  let refusals = 1;
  await page.route('**/customer-addresses', (route) => {
    if (route.request().method() === 'POST' && refusals > 0) {
      refusals -= 1;
      return route.fulfill(SERVER_ERROR);
    }
    return route.continue();
  });
  await enterMarketplace(page);
  const check = page.getByTestId('marketplace.checkAddress');
  const start = check.getByRole('button', { name: 'Start shopping' });
  await start.click();
  await expect(
    check.getByText('The address service is down. Please try again later.'),
  ).toBeVisible();
  // The retry presses this same button, so a refusal must not leave it disabled.
  await expect(start).toBeEnabled();

  await start.click();
  await expect(check).toBeHidden();
  await page.getByRole('tab', { name: 'Address' }).click();
  // The registered address is the new current one.
  await expect(page.getByTestId('delivery.list').getByText('Current Address')).toHaveCount(1);
});
