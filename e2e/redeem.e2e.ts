/*
 * Takes a voucher and a coupon from their lists to the redeem page and on to the scan at the
 * counter. Both tests enter through openCode, decode the QR picture with shownCode and post the
 * decoded text to the sandbox, so the page is closed by what the picture says and not by a value
 * read from the DOM. The voucher test also steers the code's lifetime, which must be set before
 * the click that makes a code.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { expect, type Page, test } from './fixtures';
import { logInAsDemoMember } from './memberLogin';
import { control } from './sandboxControl';

/** The text of the code on the page, read from a screenshot as a terminal would. */
async function shownCode(page: Page): Promise<string> {
  const shot = PNG.sync.read(await page.getByTestId('wallet.redeem.code').screenshot());
  // The code has no background of its own: read it on the page's white.
  const found = jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height);
  // jsQR answers null when it finds no code. Nothing here retries, so the code must already be
  // drawn when this is called; openCode waits for that.
  if (found === null) throw new Error('no QR code found in the screenshot');
  return found.data;
}

async function openCode(page: Page, list: 'My Coupons' | 'My Vouchers', item: string) {
  await logInAsDemoMember(page);
  await page.getByTestId('app.main').getByRole('tab', { name: 'Rewards' }).click();
  await page.getByRole('tab', { name: list }).click();
  await page.getByTestId(item).click();
  await page.getByTestId('wallet.rewardDetail').getByText('Generate QR').click();
  await expect(page.getByTestId('wallet.redeem.code')).toBeVisible();
}

test("a voucher's code runs out, a new one comes, and the cashier's scan closes the page", async ({
  page,
}) => {
  // Set before the page opens, so that the first code already carries the three seconds.
  await control('PUT', '/__sandbox/wallet/voucher-qr', { duration: 3 });
  await openCode(page, 'My Vouchers', 'vouchersItem0');
  const redeem = page.getByTestId('wallet.redeem');
  await expect(redeem.getByTestId('wallet.redeem.title')).toHaveText(
    '1pc/s. of PHP 500 Dovrane Fuel e-Voucher',
  );
  await expect(redeem.getByText('Congratulations!', { exact: true })).toBeVisible();
  const first = JSON.parse(await shownCode(page)) as [{ r: string; c: string; isFleet: boolean }];
  expect(first[0]).toMatchObject({ c: '', isFleet: false });
  const firstSuffix = await redeem.getByTestId('wallet.redeem.codeName').textContent();
  // The name under the code is the tail of "r". The fallback '?' makes a missing name fail, where
  // an empty string would match the end of any text.
  expect(first[0].r.endsWith(firstSuffix ?? '?')).toBe(true);
  await page.screenshot({ path: 'e2e/artifacts/redeem-voucher.png' });

  const expired = page.getByTestId('wallet.qrExpired');
  await expect(expired).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'e2e/artifacts/redeem-voucher-expired.png' });
  // The new code keeps the usual lifetime, so that it is still up when scanned.
  await control('PUT', '/__sandbox/wallet/voucher-qr', { duration: 300 });
  await expired.getByText('Generate new QR code').click();
  await expect(expired).toHaveCount(0);
  // 300 seconds are five minutes, so the count reads 00:04:59 after the first second; the
  // assertion retries past an initial 00:05:00.
  await expect(redeem.getByTestId('wallet.redeem.countdown')).toContainText('00:04:');
  await expect(redeem.getByTestId('wallet.redeem.codeName')).not.toHaveText(firstSuffix ?? '');
  const renewed = await shownCode(page);
  expect((JSON.parse(renewed) as [{ r: string }])[0].r).not.toBe(first[0].r);

  await control('POST', '/__sandbox/wallet/counter-scan', { qrCode: renewed });
  await expect(page.getByTestId('wallet.redeem')).toHaveCount(0);
  await expect(page.getByTestId('app.main')).toBeVisible();
});

test("a coupon's code names the member and its items, and stays up; wide", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openCode(page, 'My Coupons', 'couponsItem0');
  const redeem = page.getByTestId('wallet.redeem');
  await expect(redeem.getByText('Congratulations!\n Enjoy your Reward')).toBeVisible();
  await expect(redeem.getByTestId('wallet.redeem.title')).toHaveText('Free Car Wash');
  await expect(redeem.getByTestId('wallet.redeem.codeName')).toHaveText('CP-2001');
  await expect(redeem.getByTestId('wallet.redeem.countdown')).toHaveCount(0);
  const text = await shownCode(page);
  // Matched as raw text, which also pins the order of the keys r, c, i. The pattern ends at the
  // opening bracket of "i", leaving the items themselves open.
  expect(text).toMatch(/^\[\{"r":"CP-2001","c":"5a1e7c2e-0b1d-4c5e-9a6f-2d3b4c5d6e7f","i":\[/);
  await page.screenshot({ path: 'e2e/artifacts/redeem-coupon-wide.png' });

  await control('POST', '/__sandbox/wallet/counter-scan', { qrCode: text });
  await expect(page.getByTestId('app.main')).toBeVisible();
  await expect(page.getByTestId('wallet.redeem')).toHaveCount(0);
});
