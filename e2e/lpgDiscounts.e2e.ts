/*
 * Checks the page where vouchers, coupons and promos are chosen for an LPG order. signIn must run
 * first, then openDiscounts opens the page on a given tab through the app's development hook, and
 * it can be called again in the same session to see what was kept. The long test builds up one set
 * of discounts and shows that refused codes do not disturb it; the last test makes the loading
 * fail and then recover.
 */
import { expect, type Page, test } from './fixtures';
import { closeAdsPopup, openWithStandingLogin } from './memberLogin';

/**
 * The names serve both as the page's tab parameter and as the accessible names of the tabs, so
 * they must match the app in both places.
 */
type Tab = 'Vouchers' | 'Coupons' | 'Promos';

/**
 * The checkout that opens this page comes later: the road opens it as the
 * checkout will, for the Pasig hub's merchant.
 */
async function openDiscounts(page: Page, tab: Tab): Promise<void> {
  // The hook appears only once the app's script has run. Calling it earlier would throw on an
  // undefined object.
  await page.waitForFunction(
    () => (window as { __halvoraDev?: unknown }).__halvoraDev !== undefined,
  );
  // The function runs inside the browser and cannot see the test's variables, so the tab is passed
  // in as an argument.
  await page.evaluate(
    ([first]) =>
      (
        window as unknown as {
          __halvoraDev: { openPage: (name: string, params: Record<string, unknown>) => void };
        }
      ).__halvoraDev.openPage('VCPPage', { tab: first, merchantId: 'M-0007' }),
    [tab],
  );
  await expect(page.getByTestId('lpg.vcp')).toBeVisible();
}

async function signIn(page: Page): Promise<void> {
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await closeAdsPopup(page);
}

const tab = (page: Page, name: Tab) => page.getByRole('tab', { name });
/**
 * The index is the voucher's position in the list, counted from zero.
 */
const quantity = (page: Page, index: number) =>
  page.getByTestId(`lpg.vcp.voucher.${index}.quantity`);

for (const size of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('vouchers, a coupon and a promo applied; a refused code keeps the page and what was applied', async ({
      page,
      pageErrors,
    }) => {
      // The refused codes below make the service answer 422 and the app log an error, so both
      // lines are announced before they can occur.
      pageErrors.expectLine(/status of 422/);
      pageErrors.expectLine(/ApplyLpgDiscounts Err:/);
      await signIn(page);
      await openDiscounts(page, 'Vouchers');
      await expect(page.getByText('₱50 off your Quolagas refill')).toBeVisible();
      // Three held: typing more shows three, plus stops there.
      await quantity(page, 0).fill('999');
      await expect(quantity(page, 0)).toHaveValue('3');
      await page.getByTestId('lpg.vcp.voucher.0.quantity.plus').click();
      await expect(quantity(page, 0)).toHaveValue('3');
      // The quantity is left at 2, which differs from both zero and the limit, so the later check
      // can tell a kept value from a default or a capped one.
      await page.getByTestId('lpg.vcp.voucher.0.quantity.minus').click();
      await expect(quantity(page, 0)).toHaveValue('2');
      await page.screenshot({ path: `e2e/artifacts/lpg-vouchers-${size.width}.png` });

      await tab(page, 'Coupons').click();
      await expect(page.getByText('Only 1 coupon can be used per order.')).toBeVisible();
      await page.getByRole('radio', { name: 'Coupon: ₱100 new set coupon' }).click();
      await expect(page.getByRole('radio', { name: 'Coupon: ₱100 new set coupon' })).toBeChecked();

      await tab(page, 'Promos').click();
      // A refused code leaves the page open with its message, and the voucher and coupon chosen on
      // the other tabs remain for the next Apply.
      await page.getByPlaceholder('Enter Promo Code').fill('NOPE');
      await page.getByTestId('lpg.vcp.apply').click();
      await expect(page.getByText('Invalid promo code.')).toBeVisible();
      await expect(page.getByTestId('lpg.vcp')).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/lpg-promo-refused-${size.width}.png` });

      await page.getByRole('radio', { name: 'Promo LPGSAVE20' }).click();
      // Picking a listed promo empties the typed code, so the refused NOPE is not sent again.
      await expect(page.getByPlaceholder('Enter Promo Code')).toHaveValue('');
      await page.getByTestId('lpg.vcp.apply').click();
      // The page closes only after an accepted Apply, so its absence shows that the whole set was
      // taken.
      await expect(page.getByTestId('lpg.vcp')).toHaveCount(0);

      // Opened again, the page starts from what was applied.
      await openDiscounts(page, 'Promos');
      await expect(page.getByRole('radio', { name: 'Promo LPGSAVE20' })).toBeChecked();
      await tab(page, 'Coupons').click();
      await expect(page.getByRole('radio', { name: 'Coupon: ₱100 new set coupon' })).toBeChecked();
      await tab(page, 'Vouchers').click();
      await expect(quantity(page, 0)).toHaveValue('2');
      // The second voucher was not touched and must not pick up the first one's quantity.
      await expect(quantity(page, 1)).toHaveValue('0');
      // A refused code now leaves the applied promo as it was.
      await tab(page, 'Promos').click();
      await page.getByPlaceholder('Enter Promo Code').fill('REFILL75');
      await page.getByTestId('lpg.vcp.apply').click();
      await expect(
        page.getByText('This promo needs a minimum purchase of ₱ 1,500.00.'),
      ).toBeVisible();
      // Leaving by the back button drops the refused code, so the page opened next shows what was
      // last applied.
      await page.getByTestId('lpg.vcp.back').click();
      await expect(page.getByTestId('lpg.vcp')).toHaveCount(0);
      await openDiscounts(page, 'Promos');
      await expect(page.getByRole('radio', { name: 'Promo LPGSAVE20' })).toBeChecked();
    });
  });
}

test('vouchers that cannot be loaded are told with a retry, not shown as none', async ({
  page,
  pageErrors,
}) => {
  // The failure is produced on purpose below, so its two log lines are announced first.
  pageErrors.expectLine(/status of 500/);
  pageErrors.expectLine(/FetchLpgDiscounts Err:/);
  await signIn(page);
  // The route is added after sign-in and before the page opens, so the first load of the discounts
  // is the one that fails.
  await page.route('**/lpg-get-voucher-coupons/**', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: '{"message":"Server Error"}',
    }),
  );
  await openDiscounts(page, 'Vouchers');
  await expect(page.getByTestId('lpg.vcp.failure')).toBeVisible();
  // This runs once the failure is visible. Earlier it would also pass on a page that was still
  // loading.
  await expect(page.getByText('No Vouchers available.')).toHaveCount(0);
  // Removing the route under the same pattern lets the retry reach the real sandbox answer.
  await page.unroute('**/lpg-get-voucher-coupons/**');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('₱50 off your Quolagas refill')).toBeVisible();
});
