import { expect, type Page, test } from './fixtures';
import { closeAdsPopup, openWithStandingLogin } from './memberLogin';
import { control } from './sandboxControl';

test.afterEach(() => control('POST', '/__sandbox/reset'));

/** The demo member taps the home's marketplace top pick "Marketplace deliveries". */
async function openMarketplace(page: Page): Promise<void> {
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await closeAdsPopup(page);
  await page.getByTestId('lobby.topPicks').getByRole('button', { name: 'view more' }).click();
  await page
    .getByTestId('viewMoreListviewKey')
    .getByRole('button', { name: 'Marketplace deliveries' })
    .click();
}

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
    expect(refused.status).toBe(204);
    await openMarketplace(page);

    const notice = page.getByTestId('marketplace.placeholder');
    await expect(notice).toBeVisible();
    await expect(notice.getByText('Marketplace', { exact: true })).toBeVisible();
    await expect(page.getByTestId('marketplace.placeholder.picture')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Delivery addresses' })).toHaveCount(0);
    await page.screenshot({ path: `e2e/artifacts/marketplace-no-access-${size.width}.png` });

    await page.getByTestId('marketplace.placeholder.back').click();
    await expect(notice).toBeHidden();
    // The top picks' list closed as the marketplace opened: back is the home.
    await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  });
}
