/*
 * Follows a flash-sale voucher's details page in the browser while the sandbox plays the server.
 * Both tests reach the page through one helper, which logs in, clears the ads pop-up and opens the
 * sale's first voucher. One test goes on through the outlets and the quantity to the cart. The
 * other reads the sale's start from the sandbox, sets the network time against it and watches the
 * countdown turn from start to end.
 */
import { expect, type Page, test } from './fixtures';
import { closeAdsPopup, openWithStandingLogin } from './memberLogin';
import { control } from './sandboxControl';

/** The running sale's start, on the machine's clock, as the sandbox runs it. */
async function saleStart(): Promise<number> {
  const sales = (await (await control('GET', '/__sandbox/flash-sales')).json()) as {
    id: number;
    startMs: number;
  }[];
  // The test ids below are written for sale 7, so a sandbox without it stops here with a clear
  // message.
  const sale = sales.find((s) => s.id === 7);
  if (!sale) throw new Error('the sandbox runs no sale 7');
  return sale.startMs;
}

/** The sale card's first voucher in the carousel's current place (it draws copies on either side). */
const saleVoucher = (page: Page) =>
  page
    .getByTestId('lobby.flashSale.7.section.carousel.current')
    .getByTestId('lobby.flashSale.7.voucher.0');

/** From the home's sale card, the details of the sale's first voucher (the PHP 500 fuel e-voucher). */
async function openSaleVoucher(page: Page): Promise<void> {
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  // The pop-up lies over the home and would take the click meant for the voucher.
  await closeAdsPopup(page);
  const voucher = saleVoucher(page);
  await voucher.scrollIntoViewIfNeeded();
  await voucher.click();
  await expect(page.getByTestId('evoucher.details')).toBeVisible();
}

test('a sale voucher: its outlets searched, the quantity held to the sale limit, added to the cart', async ({
  a11y,
  page,
}) => {
  await openSaleVoucher(page);
  const details = page.getByTestId('evoucher.details');
  await expect(details.getByText('PHP 500 Dovrane Fuel e-Voucher')).toBeVisible();
  await expect(details.getByTestId('evoucher.details.countdown')).toHaveText(/^Ends in : \d\d:/);
  await expect(details.getByText('Maximum of 2 pc(s) per checkout')).toBeVisible();

  await expect(details.getByTestId('evoucher.details.outlets.count')).toHaveText('3');
  await details.getByTestId('evoucher.details.outlets').click();
  const sheet = page.getByTestId('evoucher.locations');
  await expect(sheet.getByText('Dovrane Katipunan')).toBeVisible();
  // The outlet found does not have Makati in its name, so the search must look at more than the
  // name shown.
  await sheet.getByTestId('evoucher.locations.search').fill('MAKATI');
  await expect(sheet.getByText('Dovrane EDSA Guadalupe')).toBeVisible();
  await expect(sheet.getByText('Dovrane Katipunan')).toHaveCount(0);
  await sheet.getByTestId('evoucher.locations.search').fill('Pateros');
  await expect(sheet.getByText('No available participating merchant')).toBeVisible();
  await a11y.check('outlets sheet');
  await page.screenshot({ path: 'e2e/artifacts/voucher-outlets.png' });
  await page.getByTestId('evoucher.details.outletsSheet.backdrop').click();
  await expect(page.getByTestId('evoucher.locations')).toHaveCount(0);

  const quantity = details.getByTestId('evoucher.details.quantity');
  await details.getByTestId('evoucher.details.plus').click();
  await expect(quantity).toHaveText('2');
  // The first plus gave 2, the limit stated on the page; a second one must leave it at 2.
  await details.getByTestId('evoucher.details.plus').click();
  await expect(quantity).toHaveText('2');
  // Choosing a quantity puts nothing in the cart yet.
  await expect(details.getByTestId('evoucher.cartButton.count')).toHaveText('0');
  await page.screenshot({ path: 'e2e/artifacts/voucher-details-412.png' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: 'e2e/artifacts/voucher-details-1280.png' });

  await details.getByTestId('evoucher.details.purchase').click();
  // A sale voucher's page gives way to the sale's list, whose cart holds the line.
  await expect(page.getByTestId('evoucher.details')).toHaveCount(0);
  const list = page.getByTestId('flashSaleList');
  await expect(list.getByText('12.21 Pre-Christmas Flash Sale')).toBeVisible();
  // Two pieces were bought but the badge reads 1: it counts lines, not pieces.
  await expect(list.getByTestId('evoucher.cartButton.count')).toHaveText('1');
});

test('before the sale the page counts to its start without a bar, and offers the purchase once it starts', async ({
  page,
}) => {
  const start = await saleStart();
  // The helper ends on the open details page, so the test goes back first and opens it again under
  // the changed time.
  await openSaleVoucher(page);
  await page.getByTestId('evoucher.details.back').click();
  await expect(page.getByTestId('evoucher.details')).toHaveCount(0);
  // The page reads network time when it opens: put that clock just before the start.
  await control('PUT', '/__sandbox/time', { epoch_ms: start - 6000 });
  await saleVoucher(page).click();
  const details = page.getByTestId('evoucher.details');
  // The clock stands six seconds before the start and runs on while the page opens: two seconds
  // spent there leave 04.
  await expect(details.getByTestId('evoucher.details.countdown')).toHaveText(
    /^Start in : 00:00:00:0[1-6]$/,
  );
  await expect(details.getByTestId('evoucher.details.bar')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/voucher-details-before-sale.png' });
  // Ten seconds outlast the six still to run. The pattern takes days, hours, minutes and seconds
  // on either side of six hours, such as 00:05:59:58 or 00:06:00:00.
  await expect(details.getByTestId('evoucher.details.countdown')).toHaveText(
    /^Ends in : 00:0[56]:[05]\d:\d\d$/,
    { timeout: 10_000 },
  );
  await expect(details.getByTestId('evoucher.details.purchase')).toBeVisible();
});
