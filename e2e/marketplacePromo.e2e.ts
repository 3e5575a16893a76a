/*
 * Drives the marketplace promo page in a real browser, opened straight through the app's
 * `__halvoraDev` hook instead of through a checkout. One helper logs in, waits for the hook and
 * opens the page with a fixed order; another reads back what the page answered. The first test
 * runs at two window sizes and goes from refused codes to a picked promo; the second fails the
 * first promo request, retries, then leaves by the back button.
 */
import { expect, type Page, test } from './fixtures';
import { closeAdsPopup, openWithStandingLogin } from './memberLogin';

type Opener = {
  openPage(name: string, params: Record<string, unknown>, callbackParam?: string): void;
  answers: unknown[];
};

/** The demo member at checkout opens the promo codes for two lattes and a fee: PHP 600 in all. */
async function openPromoPage(page: Page): Promise<void> {
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await closeAdsPopup(page);
  // The hook is called without a check below, so calling it before the app has set it would throw
  // inside the page.
  await page.waitForFunction(
    () => (window as { __halvoraDev?: unknown }).__halvoraDev !== undefined,
  );
  await page.evaluate(() => {
    // Two at 275.50 make 551, so the total of 600 leaves 49 for the fee.
    (window as unknown as { __halvoraDev: Opener }).__halvoraDev.openPage(
      'PromoCodeEntryPage',
      {
        currentPromo: null,
        products: [{ id: 'HV-101', qty: 2, price: 275.5 }],
        totalAmount: 600,
      },
      'onPromoAppliedKey',
    );
  });
  await expect(page.getByTestId('marketplace.promo')).toBeVisible();
}

/**
 * Evaluate hands back a serialized copy, so call this after the page has closed; an earlier result
 * does not grow.
 */
const answers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __halvoraDev: Opener }).__halvoraDev.answers);

for (const [name, size] of [
  ['a phone', { width: 390, height: 844 }],
  ['a wide screen', { width: 1440, height: 900 }],
] as const) {
  test(`the promo page on ${name}: refused codes are told, a picked promo goes back once`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openPromoPage(page);
    const promo = page.getByTestId('marketplace.promo');
    for (const title of ['PHP 50 off your order', 'Free delivery', '10% off coffee']) {
      await expect(promo.getByText(title)).toBeVisible();
    }
    // Checked after the other titles are visible, since a list still loading would also count
    // zero.
    await expect(promo.getByText('PHP 100 off for Pasko')).toHaveCount(0);
    await page.screenshot({ path: `e2e/artifacts/marketplace-promo-${size.width}.png` });

    await page.getByTestId('marketplace.promo.applyCode').click();
    await expect(promo.getByText('This field is required.')).toBeVisible();

    const code = page.getByRole('textbox', { name: 'Promo code' });
    await code.fill('pasko2025');
    await page.getByTestId('marketplace.promo.applyCode').click();
    const expired = page.getByText('This promo code has expired.');
    await expect(expired).toBeVisible();
    // Two seconds on screen, then it goes by itself.
    await expect(expired).toBeHidden({ timeout: 4000 });

    // A refusal must leave the page open, so the member can still pick a promo.
    await code.fill('  NOSUCHCODE ');
    await page.getByTestId('marketplace.promo.applyCode').click();
    await expect(page.getByText('Invalid promo code.')).toBeVisible();
    await expect(promo).toBeVisible();

    await page.getByTestId('marketplace.promo.ticket.SULIT5').click();
    await expect(page.getByTestId('marketplace.promo.ticket.SULIT5.selected')).toBeVisible();
    await page.getByTestId('marketplace.promo.apply').click();
    await expect(promo).toBeHidden();
    await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
    // The one-element array also fails on a second answer; objectContaining leaves the promo's
    // other fields free.
    expect(await answers(page)).toEqual([
      expect.objectContaining({
        genericPromoCode: 'SULIT5',
        rateType: 2,
        rateValue: '5',
        atEveryAmount: '200',
      }),
    ]);
  });
}

test('a promo search that fails is told with a retry, and going back applies nothing', async ({
  page,
  pageErrors,
}) => {
  pageErrors.expectLine(/status of 503|Failed to load resource/);
  let refused = false;
  // Registered before the page opens, so the first search gets the 503 and the retry goes through
  // to the sandbox.
  await page.route('**/promos', async (route) => {
    if (refused) return route.continue();
    refused = true;
    return route.fulfill({
      status: 503,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'Promos are not available right now.' }),
    });
  });
  await openPromoPage(page);
  await expect(page.getByText('Promos are not available right now.')).toBeVisible();
  await page.getByTestId('marketplace.promo.retry').click();
  await expect(page.getByText('PHP 50 off your order')).toBeVisible();

  await page.getByTestId('marketplace.promo.back').click();
  await expect(page.getByTestId('marketplace.promo')).toBeHidden();
  // Even a null answer would fail here: going back must record nothing.
  expect(await answers(page)).toEqual([]);
});
