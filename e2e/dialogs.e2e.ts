import { expect, type Page, test } from './fixtures';

// A corner of the dimmed area, away from the dialog's box in the middle.
const OUTSIDE = { position: { x: 8, y: 8 } };

async function openGallery(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('auth.start.dialogGallery').click();
  await expect(page.getByTestId('dev.gallery')).toBeVisible();
}

test('the gallery has a back arrow to the start page', async ({ page }) => {
  await openGallery(page);
  await page.getByTestId('dev.gallery.back').click();
  await expect(page.getByTestId('dev.gallery')).toHaveCount(0);
  await expect(page.getByTestId('auth.start')).toBeVisible();
});

for (const sample of ['showAdsPopup', 'showDeviceLoginDialog (first_device_login)']) {
  test(`${sample} dims the page around it`, async ({ page }) => {
    await openGallery(page);
    await page.getByTestId(`dev.gallery.${sample}`).click();
    // What a tap in a corner meets: the dimming barrier, not the page under it.
    const corner = () =>
      page.evaluate(({ x, y }) => {
        const hit = document.elementFromPoint(x, y);
        return hit === null
          ? null
          : [hit.getAttribute('data-testid'), getComputedStyle(hit).backgroundColor];
      }, OUTSIDE.position);
    await expect.poll(corner).toEqual(['dialog.barrier', 'rgba(0, 0, 0, 0.54)']);
  });
}

test('a locked dialog stays on back and a tap outside; an open one closes on a tap outside', async ({
  page,
}) => {
  await openGallery(page);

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

// Each dialog opens on a fresh gallery, a start of the app each: the dialogs are
// dealt round into a few tests that the workers run side by side.
const GALLERY_ROUNDS = 4;

for (let round = 0; round < GALLERY_ROUNDS; round++) {
  const first = round + 1;
  test(`every dialog of the gallery opens on its own: numbers ${first}, ${first + GALLERY_ROUNDS}, …`, async ({
    page,
  }) => {
    test.setTimeout(240_000);
    await openGallery(page);
    const names = await page
      .locator('[data-testid^="dev.gallery.show"]')
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-testid') ?? ''));
    const dialogs = names.filter((name) => !name.includes('Snackbar'));
    const dealt = dialogs.filter((_, i) => i % GALLERY_ROUNDS === round);
    expect(dealt.length).toBeGreaterThan(0);
    for (const [i, name] of dealt.entries()) {
      // A locked dialog would cover the next button: each opens on a fresh gallery.
      if (i > 0) await openGallery(page);
      await page.getByTestId(name).click();
      // One dialog layer, drawn with its texts (a push message opens a second later).
      const barrier = page.getByTestId('dialog.barrier');
      await expect(barrier, name).toHaveCount(1);
      await expect(barrier.locator('xpath=..'), name).toContainText(/\w/);
    }
  });
}

test('the error report floats above the bottom, or lies fixed on its edge across the width', async ({
  page,
}) => {
  await openGallery(page);
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('no viewport');
  const bar = page.getByTestId('snackbar');

  await page.getByTestId('dev.gallery.showErrorSnackbar (floating)').click();
  await expect(bar).toContainText('No connection (floating).');
  const floating = await bar.boundingBox();
  await page.screenshot({ path: 'e2e/artifacts/snackbar-floating.png' });

  await page.getByTestId('dev.gallery.showErrorSnackbar (fixed)').click();
  await expect(bar).toContainText('No connection (fixed).');
  const fixed = await bar.boundingBox();
  await page.screenshot({ path: 'e2e/artifacts/snackbar-fixed.png' });

  if (floating === null || fixed === null) throw new Error('the snackbar was not drawn');
  // Floating: room at both sides and below.
  expect(floating.x).toBeGreaterThan(8);
  expect(floating.x + floating.width).toBeLessThan(viewport.width - 8);
  expect(floating.y + floating.height).toBeLessThan(viewport.height - 16);
  // Fixed: from side to side, down to the bottom edge.
  expect(fixed.x).toBeCloseTo(0, 0);
  expect(fixed.width).toBeCloseTo(viewport.width, 0);
  expect(fixed.y + fixed.height).toBeCloseTo(viewport.height, 0);
});
