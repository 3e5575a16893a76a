/*
 * Walks the demo member from the home lobby into the marketplace, once refused access and twice
 * let in. `openMarketplace` logs in, clears the ads and then calls `tapMarketplace`, which needs
 * the lobby on screen and can be called again later in the same login. Access is a sandbox
 * setting, so the refusal is sent before the page opens. A member let in meets an address check
 * over the shell, and the tests close it before they use what lies beneath.
 */
import { expect, type Page, test } from './fixtures';
import { closeAdsPopup, openWithStandingLogin } from './memberLogin';
import { control } from './sandboxControl';

/** The demo member taps the home's marketplace top pick "Marketplace deliveries". */
async function openMarketplace(page: Page): Promise<void> {
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  // The pop-up has to go before the top picks are tapped, as it opens over the lobby.
  await closeAdsPopup(page);
  await tapMarketplace(page);
}

/** From the home lobby, the top picks' full list and its marketplace item. */
async function tapMarketplace(page: Page): Promise<void> {
  await page.getByTestId('lobby.topPicks').getByRole('button', { name: 'view more' }).click();
  await page
    .getByTestId('viewMoreListviewKey')
    .getByRole('button', { name: 'Marketplace deliveries' })
    .click();
}

// Without `as const` each pair would widen to an array of strings or objects, and `size.width`
// would no longer type-check.
for (const [name, size] of [
  ['a phone', { width: 390, height: 844 }],
  ['a wide screen', { width: 1440, height: 900 }],
] as const) {
  test(`a member without marketplace access meets its picture alone, on ${name}, and goes back`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    const refused = await control('PUT', '/__sandbox/marketplace/access', {
      email: 'demo@halvora.test',
      granted: false,
    });
    // A refusal that was not stored stops the test here, not later as a puzzling missing
    // placeholder.
    expect(refused.status).toBe(204);
    await openMarketplace(page);

    const notice = page.getByTestId('marketplace.placeholder');
    await expect(notice).toBeVisible();
    await expect(notice.getByText('Marketplace', { exact: true })).toBeVisible();
    await expect(page.getByTestId('marketplace.placeholder.picture')).toBeVisible();
    // Checked after the notice is visible, because a count of zero would also pass on a page that
    // has not loaded yet.
    await expect(page.getByRole('button', { name: 'Delivery addresses' })).toHaveCount(0);
    await page.screenshot({ path: `e2e/artifacts/marketplace-no-access-${size.width}.png` });

    await page.getByTestId('marketplace.placeholder.back').click();
    await expect(notice).toBeHidden();
    // The top picks' list closed as the marketplace opened: back is the home.
    await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  });
}

test('a member with access meets the home tab, confirms the delivery address and opens a featured shop', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openMarketplace(page);
  const shell = page.getByTestId('marketplace.shell');
  await expect(shell).toBeVisible();
  // The registration answers and the list has loaded: the check follows.
  const check = page.getByTestId('marketplace.checkAddress');
  await expect(check).toBeVisible();
  await expect(check.getByText('Check your delivery address')).toBeVisible();
  // The button both confirms the address and closes the check.
  await check.getByRole('button', { name: 'Start shopping' }).click();
  await expect(check).toBeHidden();

  await expect(page.getByPlaceholder('Search for shops & restaurants')).toBeVisible();
  const categories = page.getByTestId('marketplace.home.categories');
  await expect(categories.getByRole('button', { name: 'Food', exact: true })).toBeVisible();
  // Several categories may carry this label, and a locator matching more than one element would
  // fail the visibility check.
  await expect(categories.getByText('Soon').first()).toBeVisible();
  await expect(page.getByTestId('marketplace.home.banner')).toBeVisible();
  await expect(page.getByRole('heading', { name: "What's New" })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/marketplace-home-390.png' });

  // Scrolled down to the second carousel, whose current item opens its shop.
  const topPicks = page.getByTestId('marketplace.home.carousel.Top Picks');
  await topPicks.scrollIntoViewIfNeeded();
  await expect(topPicks).toBeInViewport();
  // The item is found by its current mark and not by a position in the list, so the test does not
  // depend on which shop is showing.
  await topPicks.getByTestId('dmpHomeCarouselKey.current').getByRole('button').click();
  await expect(page.getByTestId('marketplace.shop')).toBeVisible();
  await page.getByTestId('marketplace.shop.back').click();
  await expect(shell).toBeVisible();
});

test('the marketplace keeps its tab, goes Home on back and asks before it closes', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await openMarketplace(page);
  const check = page.getByTestId('marketplace.checkAddress');
  await check.getByRole('button', { name: 'Start shopping' }).click();
  await expect(check).toBeHidden();

  // Role names match by substring unless `exact` is set, so a longer tab name containing this word
  // would match too.
  await page.getByRole('tab', { name: 'Orders', exact: true }).click();
  await expect(page.getByText('No current order')).toBeVisible();
  // This tab leads out of the marketplace to the lobby with no question asked, unlike going back
  // from Home.
  await page.getByRole('tab', { name: 'Evouchers' }).click();
  await expect(page.getByTestId('marketplace.shell')).toBeHidden();
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();

  // Opened again, the marketplace shows the tab last selected.
  await tapMarketplace(page);
  await expect(page.getByRole('tab', { name: 'Orders', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByText('No current order')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/marketplace-orders-1440.png' });
  // The check returns on this second entry although the address was confirmed on the first.
  await expect(check).toBeVisible();
  // A click lands on the centre of its target by default, where the dialog could be in the way, so
  // the tap goes near the barrier's top left corner.
  await page.getByTestId('dialog.barrier').click({ position: { x: 5, y: 5 } });
  await expect(check).toBeHidden();

  // Back on Orders goes Home; back on Home asks first.
  await page.getByTestId('marketplace.shell.appBar.back').click();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByPlaceholder('Search for shops & restaurants')).toBeVisible();
  // Home starts over, and so does the entry check; a tap outside leaves it.
  await expect(check).toBeVisible();
  await page.getByTestId('dialog.barrier').click({ position: { x: 5, y: 5 } });
  await expect(check).toBeHidden();
  // Home is now selected, so this second press brings up the question, where the first, made on
  // Orders, only changed the tab.
  await page.getByTestId('marketplace.shell.appBar.back').click();
  const exit = page.getByTestId('dialogs.exitMarketplace');
  await expect(
    exit.getByText('Are you sure you want to exit Marketplace, and go to the HALVORA home page?'),
  ).toBeVisible();
  // Cancel leaves the shell open, so the next back press has to ask again before OK can close the
  // marketplace.
  await exit.getByRole('button', { name: 'Cancel' }).click();
  await expect(exit).toBeHidden();
  await expect(page.getByTestId('marketplace.shell')).toBeVisible();
  await page.getByTestId('marketplace.shell.appBar.back').click();
  await page.getByTestId('dialogs.exitMarketplace').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('marketplace.shell')).toBeHidden();
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
});
