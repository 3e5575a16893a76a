import { expect, type Page, test } from './fixtures';
import {
  amount,
  catalog,
  demoLogin,
  enterMarketplace,
  type Json,
  sandboxOrders,
  storedCartText,
} from './marketplaceRoads';
import { control } from './sandboxControl';

test.afterEach(async () => {
  await control('DELETE', '/__sandbox/time');
  await control('POST', '/__sandbox/reset');
});

// The member shops from Manila, at noon on a day every branch of the road is open.
test.use({ timezoneId: 'Asia/Manila' });
const MANILA_MS = 8 * 3600_000;
const DAY_MS = 24 * 3600_000;

/** The next noon in Manila that is not a Sunday (the silog branch closes on Sundays). */
function shoppingNoon(): number {
  const local = new Date(Date.now() + MANILA_MS);
  local.setUTCHours(12, 0, 0, 0);
  let at = local.getTime() - MANILA_MS;
  if (at < Date.now()) at += DAY_MS;
  while (new Date(at + MANILA_MS).getUTCDay() === 0) at += DAY_MS;
  return at;
}

test.beforeEach(async ({ page }) => {
  const noon = shoppingNoon();
  await control('PUT', '/__sandbox/time', { epoch_ms: noon });
  await page.clock.install({ time: noon });
});

// The member's buying road through the marketplace: a product of three
// branches into the cart, two of them ticked for the checkout, a note to the
// grill's rider and a voucher on the silog branch (a pick-up), paid on the
// sandbox's payment page.

type Pick = {
  query: string;
  shop: string;
  storeId: number;
  branchId: number;
  productId: number;
  addOn?: string;
  qty: number;
};

const GRILL: Pick = {
  query: 'ihaw',
  shop: 'Ihaw-Ihaw Express',
  storeId: 5,
  branchId: 109,
  productId: 501,
  addOn: 'Java Rice',
  qty: 2,
};
const SILOG: Pick = {
  query: 'silog',
  shop: 'Silog Republic',
  storeId: 3,
  branchId: 104,
  productId: 301,
  qty: 1,
};
const KAPE: Pick = {
  query: 'kape',
  shop: 'Kape Ni Lola',
  storeId: 14,
  branchId: 127,
  productId: 1401,
  qty: 1,
};
const NOTE = 'Gate 2, ring twice';

/** A line's price by the sandbox's catalog: (product + its add-on) × quantity. */
async function catalogPrice(pick: Pick): Promise<number> {
  const { token } = await demoLogin();
  const products = await catalog(
    token,
    `product?storeId=${pick.storeId}&branchId=${pick.branchId}&categoryId=&page=1&size=10`,
  );
  const product = products.find((p) => p.id === pick.productId)!;
  const addOn = (product.AddOns as Json[]).find((a) => a.name === pick.addOn);
  if (pick.addOn && !addOn) throw new Error(`${pick.addOn} is not an add-on of ${pick.productId}`);
  return (Number(product.price) + (addOn ? Number(addOn.price) : 0)) * pick.qty;
}

/** From the search page (or the marketplace's home): the shop, its branch, the product, the cart. */
async function addToCart(page: Page, pick: Pick): Promise<void> {
  const field = page.getByTestId('marketplace.search.field');
  if (!(await field.isVisible())) {
    await page.getByPlaceholder('Search for shops & restaurants').press('Enter');
  }
  await field.fill(pick.query);
  await field.press('Enter');
  await page.getByRole('button', { name: pick.shop }).click();
  await page.getByTestId(`marketplace.branch.${pick.branchId}`).click();
  await page.getByTestId(`marketplace.product.${pick.productId}.purchase`).click();
  if (pick.addOn) await page.getByRole('checkbox', { name: pick.addOn }).click();
  for (let n = 1; n < pick.qty; n++) await page.getByTestId('marketplace.productPage.plus').click();
  await page.getByTestId('marketplace.productPage.add').click();
  const cart = page.getByTestId('marketplace.cart');
  await expect(cart).toBeVisible();
  await expect(page.getByTestId(`marketplace.cart.branch.${pick.branchId}`)).toBeVisible();
}

/** Back from the cart to the search page: the branch, the shop, then the search. */
async function backToSearch(page: Page): Promise<void> {
  await page.getByTestId('marketplace.cart').getByTestId('marketplace.cart.back').click();
  await page.getByTestId('marketplace.branchPage.back').click();
  await page.getByTestId('marketplace.shop.back').click();
  await expect(page.getByTestId('marketplace.search.field')).toBeVisible();
}

const tick = (page: Page, branchId: number) =>
  page.getByTestId(`marketplace.cart.branch.${branchId}.tick`);

async function setTicked(page: Page, branchId: number, ticked: boolean): Promise<void> {
  if ((await tick(page, branchId).getAttribute('aria-checked')) !== String(ticked)) {
    await tick(page, branchId).click();
  }
  await expect(tick(page, branchId)).toHaveAttribute('aria-checked', String(ticked));
}

const sizes = [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
] as const;

/** The page at both sizes, then back at the phone's. */
async function screenshots(page: Page, name: string): Promise<void> {
  for (const size of sizes) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `e2e/artifacts/marketplace-buying-${name}-${size.width}.png` });
  }
  await page.setViewportSize(sizes[0]);
}

/**
 * The home tab to the checkout: three branches in the cart, the coffee shop
 * unticked with a coupon, a note to the grill's rider, a PHP 100 voucher on
 * the silog branch.
 */
async function cartToCheckout(page: Page): Promise<void> {
  await page.setViewportSize(sizes[0]);
  await enterMarketplace(page);
  await addToCart(page, GRILL);
  await backToSearch(page);
  await addToCart(page, SILOG);
  await backToSearch(page);
  await addToCart(page, KAPE);

  await setTicked(page, GRILL.branchId, true);
  await setTicked(page, SILOG.branchId, true);
  await setTicked(page, KAPE.branchId, false);
  await expect
    .poll(async () => amount(await page.getByTestId('marketplace.cart.total').textContent()))
    .toBeCloseTo((await catalogPrice(GRILL)) + (await catalogPrice(SILOG)));

  await page.getByTestId(`marketplace.cart.branch.${SILOG.branchId}.rewards`).click();
  await page.getByTestId('marketplace.rewards.voucher.MV-1001.tick').click();
  await page.getByTestId('marketplace.rewards.voucher.apply').click();
  await expect(page.getByTestId(`marketplace.cart.branch.${SILOG.branchId}.caption`)).toHaveText(
    'LESS 100.0',
  );
  // A coupon chosen for the coffee shop, which stays unticked: it is not spent on these orders.
  await page.getByTestId(`marketplace.cart.branch.${KAPE.branchId}.rewards`).click();
  await page.getByTestId('marketplace.rewards.tab.coupon').click();
  await page.getByTestId('marketplace.rewards.coupon.MC-2003.tick').click();
  await page.getByTestId('marketplace.rewards.coupon.apply').click();
  await expect(page.getByTestId(`marketplace.cart.branch.${KAPE.branchId}.caption`)).not.toHaveText(
    'Total',
  );
  await page.getByTestId(`marketplace.cart.branch.${GRILL.branchId}.note`).fill(NOTE);
  await screenshots(page, 'cart');

  await page.getByTestId('marketplace.cart.proceed').click();
  await expect(page.getByTestId('marketplace.checkout')).toBeVisible();
  await expect(page.getByTestId('marketplace.checkout.veil')).toBeHidden();
}

/** The checkout's amounts against the catalog's prices; its "Total" as a number. */
async function expectCheckoutAmounts(page: Page): Promise<number> {
  const items = (await catalogPrice(GRILL)) + (await catalogPrice(SILOG));
  const info = (row: string) => page.getByTestId(`marketplace.checkout.info.${row}.value`);
  await expect(info('items')).toHaveText(`PHP ${items.toFixed(2)}`);
  await expect(info('vouchers')).toHaveText('- PHP 100.00');
  await expect(page.getByTestId('marketplace.checkout.info.coupons')).toHaveCount(0);
  await expect(info('fee')).toHaveText(/^PHP \d/);
  const fee = amount(await info('fee').textContent());
  expect(fee).toBeGreaterThan(0);
  await expect(info('total')).toHaveText(`PHP ${(items + fee - 100).toFixed(2)}`);
  await expect(page.getByTestId('marketplace.checkout.branch.0')).toBeVisible();
  await expect(page.getByTestId('marketplace.checkout.branch.1')).toBeVisible();
  await expect(page.getByTestId('marketplace.checkout.branch.2')).toHaveCount(0);
  return items + fee - 100;
}

async function openPaymentPage(page: Page) {
  await page.getByTestId('marketplace.checkout.mode.GCash').click();
  await page.getByTestId('marketplace.checkout.proceed').click();
  await expect(page.getByTestId('marketplace.payment')).toBeVisible();
  const frame = page.frameLocator('[data-testid="marketplace.payment.webView"]');
  await expect(frame.getByText('Sandbox payment')).toBeVisible();
  return frame;
}

test('from the home tab to "Payment Success!": two branches ordered with their voucher and note, the third kept', async ({
  page,
}) => {
  await cartToCheckout(page);

  // The stock of the two ticked branches was reserved, the note with its own branch.
  const { requests } = (await (
    await control('GET', '/__sandbox/marketplace/reservations')
  ).json()) as { requests: { orders: Json[] }[] };
  expect(requests).toHaveLength(1);
  expect(requests[0]!.orders).toEqual([
    expect.objectContaining({ branchId: GRILL.branchId, customerRemarks: NOTE }),
    expect.objectContaining({ branchId: SILOG.branchId, customerRemarks: '' }),
  ]);

  const total = await expectCheckoutAmounts(page);
  await screenshots(page, 'checkout');

  const frame = await openPaymentPage(page);
  await expect(frame.locator('#amount-due')).toHaveText(`PHP ${total.toFixed(2)}`);
  await screenshots(page, 'payment');
  await frame.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByText('Payment Success!')).toBeVisible();
  await screenshots(page, 'success');

  // The sandbox's orders: their fees are the checkout's, the note and the voucher with their branch.
  const { orders, paymentRequests } = await sandboxOrders();
  expect(orders).toHaveLength(2);
  const byBranch = new Map(orders.map((o) => [o.branchId, o]));
  expect(byBranch.get(GRILL.branchId)).toEqual(
    expect.objectContaining({ remarks: NOTE, paid: true, paymentMethod: 'GCash' }),
  );
  expect(byBranch.get(GRILL.branchId)!.rewardsTaken).toEqual([]);
  expect(byBranch.get(SILOG.branchId)).toEqual(
    expect.objectContaining({
      remarks: '',
      paid: true,
      paymentMethod: 'GCash',
      rewardsTaken: [expect.objectContaining({ id: 'MV-1001', qty: 1, value: '100.00' })],
    }),
  );
  const fees = orders.reduce((sum, o) => sum + Number(o.shippingFee), 0);
  const items = (await catalogPrice(GRILL)) + (await catalogPrice(SILOG));
  expect(items + fees - 100).toBeCloseTo(total);
  expect(paymentRequests.filter((r) => r.withAuthorization)).toEqual([]);

  // Only the unticked coffee shop is left in the cart, and its page shows it.
  expect(Object.keys(JSON.parse((await storedCartText(page)) ?? '{}') as Json)).toEqual([
    String(KAPE.branchId),
  ]);
  await page.getByTestId('marketplace.paymentSuccess.continue').click();
  await expect(page.getByTestId('marketplace.paymentSuccess')).toBeHidden();
  await page.getByTestId('marketplace.shell.appBar.cart').click();
  await expect(page.getByTestId(`marketplace.cart.branch.${KAPE.branchId}`)).toBeVisible();
  await expect(page.getByTestId(`marketplace.cart.branch.${GRILL.branchId}`)).toHaveCount(0);
  await expect(page.getByTestId(`marketplace.cart.branch.${SILOG.branchId}`)).toHaveCount(0);
});

test('a failed payment on the same road returns to the checkout as the member left it, the cart whole', async ({
  page,
}) => {
  await cartToCheckout(page);
  const total = await expectCheckoutAmounts(page);
  const frame = await openPaymentPage(page);
  await expect(frame.locator('#amount-due')).toHaveText(`PHP ${total.toFixed(2)}`);
  await frame.getByRole('button', { name: 'Fail payment' }).click();
  await expect(page.getByText('Payment failed to process!')).toBeVisible();
  await screenshots(page, 'failed');
  await page.getByTestId('marketplace.paymentFailed.ok').click();
  await expect(page.getByTestId('marketplace.checkout')).toBeVisible();
  expect(await expectCheckoutAmounts(page)).toBeCloseTo(total);
  await expect(page.getByTestId('marketplace.checkout.mode.GCash')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  expect((await sandboxOrders()).orders.filter((o) => o.paid)).toEqual([]);
  const kept = JSON.parse((await storedCartText(page)) ?? '{}') as Json;
  expect(Object.keys(kept).sort()).toEqual(
    [GRILL.branchId, SILOG.branchId, KAPE.branchId].map(String).sort(),
  );
});
