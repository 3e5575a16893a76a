import { expect, type Page, test } from './fixtures';
import { closeAdsPopup, openWithStandingLogin } from './memberLogin';

const WINDOWS = [
  { name: 'a phone', width: 390, height: 844 },
  { name: 'a wide window', width: 1440, height: 900 },
];

async function signedIn(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await closeAdsPopup(page);
}

for (const window of WINDOWS) {
  test(`on ${window.name}, a reward opened from the home offers "Generate QR" as from the Rewards tab`, async ({
    page,
  }) => {
    await signedIn(page, window.width, window.height);
    const detail = page.getByTestId('wallet.rewardDetail');
    // The home's What's New: the free coffee is its second item.
    await page.getByTestId('lobby.whatsNew.viewMore').click();
    await page.getByTestId('viewMore').getByTestId('viewMoreCardKey1').click();
    await expect(detail.getByTestId('wallet.rewardDetail.primary')).toBeEnabled();
    await expect(detail.getByTestId('wallet.rewardDetail.notRedeemable')).toHaveCount(0);
    await page.screenshot({ path: `e2e/artifacts/reward-from-home-${window.width}.png` });
    await detail.getByTestId('wallet.rewardDetail.back').click();
    await expect(detail).toHaveCount(0);
    // The history follows the pages: the browser's back closes the list when it is still open.
    if ((await page.getByTestId('viewMore').count()) > 0) await page.goBack();
    await expect(page.getByTestId('viewMore')).toHaveCount(0);

    await page.getByTestId('app.main').getByRole('tab', { name: 'Rewards' }).click();
    await page.getByTestId('wallet.rewards').getByText('Free Brewed Coffee (12 oz)').click();
    await expect(detail.getByTestId('wallet.rewardDetail.primary')).toBeEnabled();
    await expect(detail.getByTestId('wallet.rewardDetail.notRedeemable')).toHaveCount(0);
  });
}

test('on a phone, the referral code\'s "Tap to copy" is shown whole', async ({ page }) => {
  await signedIn(page, 390, 844);
  const main = page.getByTestId('app.main');
  await main.getByRole('tab', { name: 'Account' }).click();
  await main.getByRole('button', { name: 'Refer a Friend' }).click();
  const code = page.getByTestId('account.referral').getByText('REFDEMO1 Tap to copy');
  await expect(code).toBeVisible();
  const cut = await code.evaluate(
    (text) => text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1,
  );
  expect(cut).toBe(false);
});
