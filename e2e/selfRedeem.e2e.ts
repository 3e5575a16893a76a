import fs from 'node:fs';

import { expect, test } from './fakeCamera';
import type { Page } from './fixtures';
import { logInAsDemoMember, logInAsFleetMember } from './memberLogin';

// The QR code a merchant's terminal shows: the terminal's id.
test.use({ cameraQr: 'TERM-0001', permissions: ['camera'] });

async function openCouponScanner(page: Page) {
  await logInAsDemoMember(page);
  await page.getByTestId('app.main').getByRole('tab', { name: 'Rewards' }).click();
  await page.getByRole('tab', { name: 'My Coupons' }).click();
  await page.getByTestId('couponsItem0').click();
  await page.getByTestId('wallet.rewardDetail').getByText('Scan Merchant QR').click();
  await expect(page.getByTestId('wallet.selfRedeem')).toBeVisible();
}

test('the member redeems a coupon at a terminal, sees the receipt and downloads it as a PNG', async ({
  page,
}) => {
  await openCouponScanner(page);
  await expect(page.getByTestId('wallet.selfRedeem.code')).toHaveText('CP-2001');
  await page.screenshot({ path: 'e2e/artifacts/self-redeem-scanner.png' });

  const receipt = page.getByTestId('wallet.receipt');
  await expect(receipt.getByText('Successfully Redeemed!')).toBeVisible();
  await expect(receipt.getByText('Free Car Wash')).toBeVisible();
  await expect(receipt.getByText(/^Transaction No\. {2}: {2}SR-\d{6}$/)).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/self-redeem-receipt.png' });

  const download = page.waitForEvent('download');
  await receipt.getByRole('button', { name: 'Download' }).click();
  const file = await (await download).path();
  const picture = fs.readFileSync(file);
  expect(picture.length).toBeGreaterThan(1000);
  expect(picture.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  await expect(page.getByText('Receipt successfully saved!')).toBeVisible();
  await expect(page.getByTestId('app.main')).toBeVisible();
});

test('the coupon, once used, is refused at the terminal and the scanner closes', async ({
  page,
}) => {
  await openCouponScanner(page);
  await expect(page.getByTestId('wallet.receipt')).toBeVisible();
  await page.getByTestId('wallet.receipt.back').click();
  await page.getByRole('tab', { name: 'My Coupons' }).click();
  await page.getByTestId('couponsItem0').click();
  await page.getByTestId('wallet.rewardDetail').getByText('Scan Merchant QR').click();
  await expect(page.getByText('This voucher was already used.')).toBeVisible();
  await expect(page.getByTestId('wallet.selfRedeem')).toHaveCount(0);
});

test('the scanner and the receipt at 1280 px', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openCouponScanner(page);
  await expect(
    page.getByTestId('wallet.receipt').getByText('Successfully Redeemed!'),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/self-redeem-receipt-wide.png' });
});

test("the fleet member pays with the account's credit at a terminal, after the odometer reading", async ({
  page,
}) => {
  await logInAsFleetMember(page);
  await page.getByTestId('b2bFleetKey').click();
  await page.getByTestId('fleet.dashboard').getByText('Redeem Credits').click();
  await page.getByPlaceholder('Input odometer').fill('45210');
  await page.getByText('Continue').click();
  await page.getByTestId('wallet.myQr').getByText('Scan Merchant QR').click();
  const details = page.getByTestId('wallet.fleetRedeem');
  await details.getByTestId('wallet.fleetRedeem.product').click();
  await page.getByRole('menuitem', { name: 'Diesel' }).click();
  await details.getByTestId('wallet.fleetRedeem.amount').fill('1500');
  await details.getByTestId('wallet.fleetRedeem.points').fill('1500');
  await details.getByTestId('wallet.fleetRedeem.continue').click();

  const receipt = page.getByTestId('wallet.receipt');
  await expect(receipt.getByText('You paid 1500.00 fleet credits.')).toBeVisible();
  await expect(receipt.getByText(/^Transaction No\. {2}: {2}FRP-\d{6}$/)).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/self-redeem-fleet-receipt.png' });
  await receipt.getByTestId('wallet.receipt.back').click();
  await expect(page.getByTestId('app.main')).toBeVisible();
});
