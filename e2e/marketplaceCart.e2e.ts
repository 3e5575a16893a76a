/*
 * Drives the marketplace cart in a browser, from a cart written into the page's storage to the
 * reservation request that proceeding sends. The cart text is built from the sandbox's own
 * catalogue, so the pages read the same branches and products the service knows. Seeding has to
 * come before opening, because the init script acts only on documents loaded after it is
 * registered. From there the tests work through test ids, and the amounts read from the page at
 * the start serve as the base for later sums. The long test ends by comparing the sandbox's record
 * of the reservation with what was left in the cart; the other has its reservation refused.
 */
import { expect, type Page, test } from './fixtures';
import { amount, catalog, demoLogin, enterMarketplace, type Json } from './marketplaceRoads';
import { control } from './sandboxControl';

/**
 * Two lines may name the same product. With `addOn` set, the line takes the product's first
 * add-on; without `note`, its instruction is stored as an empty string.
 */
type Line = { productId: number; qty: number; addOn?: boolean; note?: string };
type Branch = { storeId: number; branchId: number; lines: Line[] };

/** The cart as the app stores it: the branches and products as the service sent them. */
async function storedCart(token: string, branches: Branch[]): Promise<string> {
  const near = 'longitude=121.0244&latitude=14.5547&region=NCR';
  // Written by hand: an object would put number-like keys (the branch ids) in numeric order.
  const entries: string[] = [];
  for (const { storeId, branchId, lines } of branches) {
    const found = await catalog(token, `branch?storeId=${storeId}&page=1&size=10&${near}`);
    // Only the first page of ten is searched, so the branch must be on it. A branch that is not
    // found would not throw here: `details` would be undefined and JSON.stringify would drop it
    // from the stored cart. A product that is not found throws below, where its add-ons are read.
    const details = found.find((b) => b.id === branchId)!;
    const products = await catalog(
      token,
      `product?storeId=${storeId}&branchId=${branchId}&categoryId=&page=1&size=10`,
    );
    // Within a branch the products do sit in an object, so number-like product ids come out in
    // ascending order whatever the order of the lines. Lines of the same product keep their given
    // order.
    const entry: Record<string, Json[]> = {};
    for (const line of lines) {
      const product = products.find((p) => p.id === line.productId)!;
      const addOn = (product.AddOns as Json[])[0];
      // Lines of one product share an array under its id. The two lines of 501 become entry["501"]
      // with the add-on line at 0 and the plain one at 1, which are the indexes the line test ids
      // use.
      (entry[String(line.productId)] ??= []).push({
        add_ons: line.addOn && addOn ? { [String(addOn.addonsId)]: addOn } : {},
        product,
        isProductSelected: true,
        qty: line.qty,
        specialInstruction: line.note ?? '',
      });
    }
    const value = { isBranchSelected: true, details, products: entry };
    // Key and value are stringified apart and joined by hand, so branches 109, 104, 127 stay in
    // that order in the text; an object would give 104, 109, 127.
    entries.push(`${JSON.stringify(String(branchId))}:${JSON.stringify(value)}`);
  }
  return `{${entries.join(',')}}`;
}

async function seedCart(page: Page, branches: Branch[]): Promise<void> {
  const { token, customerId } = await demoLogin();
  const text = await storedCart(token, branches);
  // The function runs in the browser and cannot see this scope, so the storage key and the cart
  // text are passed in as arguments.
  await page.addInitScript(
    ([key, cart]) => {
      // An init script runs again on each navigation and in frames too. The session flag outlives
      // a reload of the tab, so the seed is written once and does not overwrite what the test has
      // since changed in the cart.
      if (window.top !== window || window.sessionStorage.getItem('e2e.cartSeeded')) return;
      window.sessionStorage.setItem('e2e.cartSeeded', '1');
      window.localStorage.setItem(key!, cart!);
    },
    [`productsOnCart18${customerId}`, text],
  );
}

/** The marketplace, its delivery address confirmed, then its cart button. */
async function openCart(page: Page): Promise<void> {
  await enterMarketplace(page);
  await page.getByTestId('marketplace.shell.appBar.cart').click();
  await expect(page.getByTestId('marketplace.cart')).toBeVisible();
  // The cart is visible while it still loads. Amounts are read once, without a retry, so the
  // loading mark must be gone before a test reads them.
  await expect(page.getByTestId('marketplace.cart.loading')).toHaveCount(0);
}

// Ihaw-Ihaw Express (Kapitolyo), Silog Republic and Kape Ni Lola.
const THREE_BRANCHES: Branch[] = [
  {
    storeId: 5,
    branchId: 109,
    lines: [
      { productId: 501, qty: 2, addOn: true, note: 'less sauce' },
      { productId: 501, qty: 1 },
    ],
  },
  { storeId: 3, branchId: 104, lines: [{ productId: 301, qty: 1 }] },
  { storeId: 14, branchId: 127, lines: [{ productId: 1401, qty: 1 }] },
];

const box = (page: Page, branchId: number) =>
  page.getByTestId(`marketplace.cart.branch.${branchId}`);
/**
 * The index tells apart lines of the same product in a branch, counted from 0.
 */
const lineOf = (page: Page, branchId: number, productId: number, index: number) =>
  page.getByTestId(`marketplace.cart.branch.${branchId}.line.${productId}.${index}`);
const total = (page: Page) => page.getByTestId('marketplace.cart.total');

async function subtotal(page: Page, branchId: number): Promise<number> {
  return amount(
    await page.getByTestId(`marketplace.cart.branch.${branchId}.subtotal`).textContent(),
  );
}

/** Drags a line from right to left, as a finger would. */
async function swipeAway(page: Page, branchId: number, productId: number, index: number) {
  // The box is null when the line is not visible, and there would be no coordinates to drag from.
  const area = await lineOf(page, branchId, productId, index).boundingBox();
  if (!area) throw new Error('the line is not on screen');
  const y = area.y + area.height / 2;
  await page.mouse.move(area.x + area.width * 0.9, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(area.x + area.width * (0.9 - step * 0.06), y);
  }
  await page.mouse.up();
}

test('a cart of three branches: ticks, removals, an edit, a voucher and a coupon, then the checkout', async ({
  page,
  a11y,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await seedCart(page, THREE_BRANCHES);
  await openCart(page);
  for (const id of [109, 104, 127]) await expect(box(page, id)).toBeVisible();
  const [grill, silog, kape] = [
    await subtotal(page, 109),
    await subtotal(page, 104),
    await subtotal(page, 127),
  ];
  // A sum of decimal amounts can be off by a rounding error, so closeness is checked, not
  // equality.
  expect(amount(await total(page).textContent())).toBeCloseTo(grill + silog + kape);
  await page.screenshot({ path: 'e2e/artifacts/marketplace-cart-390.png' });

  // Unticked, a branch leaves the total; ticked again, it is back.
  await page.getByTestId('marketplace.cart.branch.127.tick').click();
  await expect(page.getByTestId('marketplace.cart.branch.127.tick')).toHaveAttribute(
    'aria-checked',
    'false',
  );
  // Reading the text does not wait for a change, so the read is repeated until the total has
  // followed the tick.
  await expect.poll(async () => amount(await total(page).textContent())).toBeCloseTo(grill + silog);
  await page.getByTestId('marketplace.cart.branch.127.tick').click();
  await expect
    .poll(async () => amount(await total(page).textContent()))
    .toBeCloseTo(grill + silog + kape);

  // The plain line of the grill is swiped away; the one with the add-on stays.
  const addOnLine = lineOf(page, 109, 501, 0);
  await expect(addOnLine).toContainText('Add-ons:');
  // The line at index 1 goes, so index 0 still means the add-on line in the checks that follow.
  await swipeAway(page, 109, 501, 1);
  await expect(lineOf(page, 109, 501, 1)).toHaveCount(0);
  await expect(addOnLine).toContainText('x2');
  await expect(page.getByTestId('marketplace.cart.branch.109.note')).toHaveValue('');

  // A note to the coffee shop's rider, then its line taken out by the button: the branch
  // leaves the cart with its note, and the silog branch keeps none.
  await page.getByTestId('marketplace.cart.branch.104.note').fill('  Gate 2, ring twice ');
  await page.getByTestId('marketplace.cart.branch.127.line.1401.0.remove').click();
  await expect(box(page, 127)).toHaveCount(0);
  await expect(page.getByTestId('marketplace.cart.branch.104.note')).toHaveValue(
    '  Gate 2, ring twice ',
  );

  // The silog line is edited on the product page: one more.
  await page.getByTestId('marketplace.cart.branch.104.line.301.0.edit').click();
  await expect(page.getByTestId('marketplace.productPage.add')).toContainText('UPDATE CART');
  await page.getByTestId('marketplace.productPage.plus').click();
  await page.getByTestId('marketplace.productPage.add').click();
  await expect(page.getByTestId('marketplace.cart')).toBeVisible();
  await expect(lineOf(page, 104, 301, 0)).toContainText('x2');
  // The new cart page shows the note the member typed for that branch.
  await expect(page.getByTestId('marketplace.cart.branch.104.note')).toHaveValue(
    'Gate 2, ring twice',
  );

  // A voucher for the grill, twice.
  await page.getByTestId('marketplace.cart.branch.109.rewards').click();
  const vouchers = page.getByTestId('marketplace.rewards.voucher');
  await expect(vouchers).toBeVisible();
  // The used-up voucher is not offered.
  await expect(page.getByTestId('marketplace.rewards.voucher.MV-1003')).toHaveCount(0);
  // Pressed before the tick, plus is refused with a message. After the tick, the second of two
  // presses meets the limit and the quantity stays at 2.
  await page.getByTestId('marketplace.rewards.voucher.MV-1001.plus').click();
  await expect(page.getByText('Please select this reward first.')).toBeVisible();
  await page.getByTestId('marketplace.rewards.voucher.MV-1001.tick').click();
  await page.getByTestId('marketplace.rewards.voucher.MV-1001.plus').click();
  await page.getByTestId('marketplace.rewards.voucher.MV-1001.plus').click();
  await expect(page.getByText('Your input quantity exceeds the limit.')).toBeVisible();
  await expect(page.getByTestId('marketplace.rewards.voucher.MV-1001.quantity')).toHaveText('2');
  await page.screenshot({ path: 'e2e/artifacts/marketplace-cart-vouchers-390.png' });
  await page.getByTestId('marketplace.rewards.voucher.apply').click();
  await expect(page.getByTestId('marketplace.cart.branch.109.rewards')).toContainText(
    'PHP 100 Marketplace Voucher',
  );
  // Two vouchers of PHP 100 make 200.
  await expect(page.getByTestId('marketplace.cart.branch.109.caption')).toHaveText('LESS 200.0');

  // A coupon for the silog branch, from the Coupons tab.
  await page.getByTestId('marketplace.cart.branch.104.rewards').click();
  await page.getByTestId('marketplace.rewards.tab.coupon').click();
  await a11y.check('coupons tab');
  await page.getByTestId('marketplace.rewards.coupon.MC-2002.tick').click();
  await page.getByTestId('marketplace.rewards.coupon.apply').click();
  await expect(page.getByTestId('marketplace.cart.branch.104.rewards')).toContainText(
    'PHP 50 off Silog Meals',
  );
  await expect(page.getByTestId('marketplace.cart.branch.104.caption')).toHaveText('LESS 50.0');

  await page.getByTestId('marketplace.cart.proceed').click();
  await expect(page.getByTestId('marketplace.checkout')).toBeVisible();
  const { requests } = (await (
    await control('GET', '/__sandbox/marketplace/reservations')
  ).json()) as {
    requests: { orders: Json[]; reserveStockId: unknown }[];
  };
  // Both branches travel in one reservation, not in one request apiece.
  expect(requests).toHaveLength(1);
  expect(requests[0]!.reserveStockId).toEqual([]);
  // The outer list is compared whole: two orders, 109 before 104, and none for the removed 127.
  // Inside an order only the named fields count, but its product list is again exact, so the
  // swiped line of 501 would show up here as a second entry.
  expect(requests[0]!.orders).toEqual([
    expect.objectContaining({
      branchId: 109,
      paymentMethod: 'paymentMethod',
      customerRemarks: '',
      orderProducts: [
        expect.objectContaining({ productId: 501, quantity: 2, specialInstruction: 'less sauce' }),
      ],
    }),
    expect.objectContaining({
      branchId: 104,
      customerRemarks: 'Gate 2, ring twice',
      orderProducts: [expect.objectContaining({ productId: 301, quantity: 2, selectedAddOns: [] })],
    }),
  ]);
});

test('a reservation the service refuses tells its text for three seconds, and the cart stays', async ({
  page,
  pageErrors,
}) => {
  // The refusal arrives as a 422 response, which the browser logs as an error, so that line is
  // announced before it can appear.
  pageErrors.expectLine(/status of 422/);
  await page.setViewportSize({ width: 1440, height: 900 });
  // Silog Republic has one piece left of its product 306.
  await seedCart(page, [
    { storeId: 3, branchId: 104, lines: [{ productId: 306, qty: 2 }] },
    { storeId: 14, branchId: 127, lines: [{ productId: 1401, qty: 1 }] },
  ]);
  await openCart(page);
  await page.screenshot({ path: 'e2e/artifacts/marketplace-cart-1440.png' });
  await page.getByTestId('marketplace.cart.proceed').click();
  const refusal = page.getByText(/^Only 1 left of .+\.$/);
  await expect(refusal).toBeVisible();
  await expect(page.getByTestId('marketplace.cart.proceed')).toHaveText('PROCEED TO CHECK OUT');
  await expect(box(page, 104)).toBeVisible();
  // The message was seen first, because a check for hidden also passes for text that never
  // appeared. Five seconds leave room above the three it is shown.
  await expect(refusal).toBeHidden({ timeout: 5000 });

  // The cart still works after the refusal: the rewards of the other branch open as usual.
  await page.getByTestId('marketplace.cart.branch.127.rewards').click();
  await page.getByTestId('marketplace.rewards.tab.coupon').click();
  await expect(page.getByTestId('marketplace.rewards.coupon.MC-2003')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/marketplace-cart-coupons-1440.png' });
});
