import { expect, test } from './fixtures';

// A corner of the dimmed area, away from the dialog's box in the middle.
const OUTSIDE = { position: { x: 8, y: 8 } };

test('a locked dialog stays on back and a tap outside; an open one closes on a tap outside', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('auth.start.dialogGallery').click();
  await expect(page.getByTestId('dev.gallery')).toBeVisible();

  // Locked: only its own buttons close it.
  await page.getByTestId('dev.gallery.showExitMarketplaceDialog').click();
  const exit = page.getByTestId('dialog.exitMarketplace');
  await expect(exit).toBeVisible();
  await expect(
    exit.getByText('Are you sure you want to exit Marketplace', { exact: false }),
  ).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByTestId('dialog.barrier').click(OUTSIDE);
  await expect(exit).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/dialog-exit-marketplace.png' });
  await exit.getByText('Cancel', { exact: true }).click();
  await expect(exit).toHaveCount(0);
  await expect(page.getByTestId('dev.gallery.last')).toHaveText('Last callback: onCancel');

  // Open: a tap outside closes it without running its callback.
  await page.getByTestId('dev.gallery.showRedeemRaffleDialog').click();
  const raffle = page.getByTestId('dialog.redeemRaffle');
  await expect(
    raffle.getByText('You are about to redeem 2 raffle entries using 100.00 points.'),
  ).toBeVisible();
  await page.getByTestId('dialog.barrier').click(OUTSIDE);
  await expect(raffle).toHaveCount(0);
  await expect(page.getByTestId('dev.gallery.last')).toHaveText('Last callback: onCancel');
});
