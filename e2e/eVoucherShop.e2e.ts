/*
 * Walks a member through the eVoucher shop in the browser and checks what each step leaves on the
 * page: a voucher in the cart, one claimed by code, one opened from a flash sale. Each test begins
 * with openShop, which returns once the first voucher is drawn. From there the steps build on each
 * other, since a filter, a typed code or an open dialog carries over into the next step, so they
 * can't be reordered freely. Screenshots are written to e2e/artifacts and compared with nothing.
 */
import { expect, type Page, test } from './fixtures';
import { closeAdsPopup, openWithStandingLogin } from './memberLogin';

/** The shop as a member reaches it: the home's eVoucher shortcut, then the shop's ads closed. */
async function openShop(page: Page): Promise<void> {
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await closeAdsPopup(page);
  // Without exact, Playwright matches a name by substring and ignores case, so another button with
  // "evoucher" in its name could match too.
  await page.getByRole('button', { name: 'eVoucher', exact: true }).click();
  await expect(page.getByTestId('evoucher.shop')).toBeVisible();
  await closeAdsPopup(page);
  // Waits for the list itself, not just the page around it: a test that checks a voucher is gone
  // would also pass on a list that hasn't loaded yet.
  await expect(page.getByTestId('evoucher.shop.voucher.0')).toBeVisible();
}

test('from the shortcut: a brand chip, a search, a voucher opened and put in the cart', async ({
  page,
}) => {
  await openShop(page);
  const shop = page.getByTestId('evoucher.shop');
  await page.screenshot({ path: 'e2e/artifacts/shop-412.png' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: 'e2e/artifacts/shop-1280.png' });
  // The wide size serves the picture only; the steps below run at 412 by 839.
  await page.setViewportSize({ width: 412, height: 839 });

  await shop.getByTestId('evoucher.shop.chip.brand').click();
  await shop.getByTestId('evoucher.shop.option.7300').click();
  await expect(shop.getByTestId('evoucher.shop.options')).toHaveCount(0);
  // The voucher that stays is checked before the one that goes. Once Engine Tune-Up is there, the
  // missing Adobo Meal means a filtered list and not an empty one.
  await expect(shop.getByRole('button', { name: 'Engine Tune-Up', exact: true })).toBeVisible();
  await expect(shop.getByRole('button', { name: 'Adobo Meal', exact: true })).toHaveCount(0);

  await shop.getByTestId('evoucher.shop.search').fill('wash');
  await shop.getByTestId('evoucher.shop.search').press('Enter');
  // "wash" has to find "Basic Car Wash" despite the capital. Engine Tune-Up was listed just
  // before, so its absence shows that the search changed the list.
  await expect(shop.getByRole('button', { name: 'Basic Car Wash', exact: true })).toBeVisible();
  await expect(shop.getByRole('button', { name: 'Engine Tune-Up', exact: true })).toHaveCount(0);

  await shop.getByRole('button', { name: 'Basic Car Wash', exact: true }).click();
  const details = page.getByTestId('evoucher.details');
  await expect(details.getByText('Basic Car Wash')).toBeVisible();
  await details.getByTestId('evoucher.details.purchase').click();
  // Back on the shop, its list and search kept, the cart holding the line.
  await expect(page.getByTestId('evoucher.details')).toHaveCount(0);
  // A string given to toHaveText must match the whole text, so a count of "11" would fail here.
  await expect(shop.getByTestId('evoucher.cartButton.count')).toHaveText('1');
  await expect(shop.getByTestId('evoucher.shop.search')).toHaveValue('wash');
});

test('claim by code: an unknown code, a known one with its receipt, and another claim', async ({
  a11y,
  page,
  pageErrors,
}) => {
  // The unknown code's search answers 404, which the browser reports.
  pageErrors.expectLine(/status of 404/);
  await openShop(page);
  await page.getByTestId('evoucher.shop.claimCode').click();
  const dialog = page.getByTestId('evoucher.claimCode');
  await dialog.getByTestId('evoucher.claimCode.field').fill('NO-SUCH-CODE');
  await dialog.getByTestId('evoucher.claimCode.ok').click();
  await expect(dialog.getByText('No available voucher code')).toBeVisible();

  // Typed with two spaces before and one after. The field is later expected to hold the bare code,
  // so the padding must be dropped on the way.
  await dialog.getByTestId('evoucher.claimCode.field').fill('  HALV-PASKO-2026 ');
  await dialog.getByTestId('evoucher.claimCode.ok').click();
  await expect(dialog.getByTestId('evoucher.claimCode.result')).toBeVisible();
  // One button does both jobs: the first press looks the code up, and with a voucher found its
  // label changes and the next press claims it.
  await expect(dialog.getByTestId('evoucher.claimCode.ok')).toHaveText('CLAIM E-VOUCHER');
  await a11y.check('claim code dialog');
  // Drawn as the shop draws its cards: this code's voucher has an id.
  await expect(dialog.getByTestId('evoucher.claimCode.result.buy')).toHaveText('Get eVoucher');
  await page.screenshot({ path: 'e2e/artifacts/claim-dialog.png' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: 'e2e/artifacts/claim-dialog-1280.png' });
  await page.setViewportSize({ width: 412, height: 839 });
  // The found voucher's details, left by "Cancel": the dialog is back as it was.
  await dialog.getByTestId('evoucher.claimCode.result').click();
  await expect(
    page.getByTestId('evoucher.details').getByText('Tindelo Noche Buena Pack'),
  ).toBeVisible();
  await page.getByTestId('evoucher.details.claimLater').click();
  await expect(page.getByTestId('evoucher.details')).toHaveCount(0);
  await expect(dialog.getByTestId('evoucher.claimCode.field')).toHaveValue('HALV-PASKO-2026');
  // The second press on the same button, now with the voucher found, makes the claim and brings up
  // the receipt.
  await dialog.getByTestId('evoucher.claimCode.ok').click();

  const receipt = page.getByTestId('evoucher.claimReceipt');
  await expect(receipt.getByText('Successfully Claimed!')).toBeVisible();
  await expect(receipt.getByText('Tindelo Noche Buena Pack')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/claim-receipt.png' });
  await receipt.getByTestId('evoucher.claimReceipt.another').click();
  await expect(page.getByTestId('evoucher.claimReceipt')).toHaveCount(0);
  await expect(page.getByTestId('evoucher.claimCode.field')).toHaveValue('');
  await expect(page.getByTestId('evoucher.shop')).toBeVisible();
});

test("the carousel's see more opens the sale's list, whose card opens the voucher", async ({
  page,
}) => {
  await openShop(page);
  const sale = page.getByTestId('evoucher.flashSale.7');
  await expect(sale.getByText('12.21 Pre-Christmas Flash Sale')).toBeVisible();
  // Searched inside this sale only; a second "see more" elsewhere on the page would make the click
  // fail as ambiguous.
  await sale.getByRole('button', { name: 'see more' }).click();

  const list = page.getByTestId('flashSaleList');
  // The time runs on while the test does, so only its shape is checked: four groups of two digits,
  // as in "Ends in : 01:02:03:04", with nothing before or after.
  await expect(list.getByTestId('flashSaleList.countdown')).toHaveText(
    /^Ends in : \d\d:\d\d:\d\d:\d\d$/,
  );
  await expect(list.getByTestId('voucherCardKey1')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/flash-sale-list-412.png' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: 'e2e/artifacts/flash-sale-list-1280.png' });
  // The viewport isn't set back here, so the card is opened and its details are checked at 1280
  // wide.
  await list.getByTestId('voucherCardKey0').click();
  const details = page.getByTestId('evoucher.details');
  await expect(details.getByText('PHP 500 Dovrane Fuel e-Voucher')).toBeVisible();
  await expect(details.getByTestId('evoucher.details.countdown')).toHaveText(/^Ends in : /);
});
