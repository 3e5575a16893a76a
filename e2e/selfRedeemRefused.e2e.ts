import { expect, test } from './fakeCamera';
import { logInAsDemoMember } from './memberLogin';

// A QR code that names no terminal.
test.use({ cameraQr: 'not a terminal', permissions: ['camera'] });

test('a merchant code the back end refuses is told, and the scanner closes', async ({ page }) => {
  await logInAsDemoMember(page);
  await page.getByTestId('app.main').getByRole('tab', { name: 'Rewards' }).click();
  await page.getByRole('tab', { name: 'My Coupons' }).click();
  await page.getByTestId('couponsItem0').click();
  const detail = page.getByTestId('wallet.rewardDetail');
  await detail.getByText('Scan Merchant QR').click();
  await expect(page.getByText('This merchant QR code is not recognised.')).toBeVisible();
  await expect(page.getByTestId('wallet.selfRedeem')).toHaveCount(0);
  await expect(detail).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/self-redeem-refused.png' });
});
