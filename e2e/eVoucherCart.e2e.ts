import { expect, type Page, test } from './fixtures';
import { closeAdsPopup, DEMO, openWithStandingLogin } from './memberLogin';
import { control } from './sandboxControl';

type Line = {
  readonly id: number;
  readonly name: string;
  readonly price: string;
  readonly code: string;
  readonly merchant: string;
  readonly quantity: string;
  readonly stock: number;
  readonly limit: number | null;
};

// Vouchers of the sandbox's shop, as the voucher details page puts them in the cart.
const FLASH: Line = {
  id: 140,
  name: 'Flash Sale PHP 1,000 Fuel e-Voucher',
  price: '799.00',
  code: '1000',
  merchant: 'Dovrane Fuels',
  quantity: '1',
  stock: 30,
  limit: 2,
};
const FUEL: Line = {
  id: 31,
  name: 'PHP 500 Dovrane Fuel e-Voucher',
  price: '500.00',
  code: '1000',
  merchant: 'Dovrane Fuels',
  quantity: '1',
  stock: 250,
  limit: null,
};
const MERIENDA: Line = {
  id: 44,
  name: 'Tindelo Merienda Bundle',
  price: '150.00',
  code: '8000',
  merchant: 'Tindelo',
  quantity: '2',
  stock: 500,
  limit: null,
};

/** The stored cart's text, merchants in the order of their first line. */
function storedCart(lines: readonly Line[]): string {
  const cart: Record<string, { products: Record<string, unknown>; merchant: unknown }> = {};
  for (const line of lines) {
    cart[line.code] ??= {
      products: {},
      merchant: { code: line.code, name: line.merchant, isSelected: true },
    };
    cart[line.code]!.products[String(line.id)] = {
      voucher_id: line.id,
      name: line.name,
      image: `/mobile_images/vouchers/${line.id}.png`,
      voucher_price: line.price,
      company_code: line.code,
      company_description: line.merchant,
      quantity: line.quantity,
      isSelected: true,
      products: [],
      voucher_stock: line.stock,
      flash_sale_quantity_limit: line.limit,
    };
  }
  return JSON.stringify(cart);
}

/** The demo member's customer id: the "id" claim of a login's token. */
async function demoCustomerId(): Promise<string> {
  const login = await control('POST', '/api/v1/customer/login_check', {
    _username: DEMO.login,
    _password: DEMO.password,
  });
  const { token } = (await login.json()) as { token: string };
  const payload = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()) as {
    id: string;
  };
  return payload.id;
}

/** Stores the cart once, before the app first starts in this tab (a reload keeps what the app wrote). */
async function seedCart(page: Page, key: string, text: string): Promise<void> {
  await page.addInitScript(
    ([cartKey, cart]) => {
      if (window.sessionStorage.getItem('e2e.cartSeeded')) return;
      window.sessionStorage.setItem('e2e.cartSeeded', '1');
      window.localStorage.setItem(cartKey!, cart!);
    },
    [key, text],
  );
}

/**
 * The cart as a member reaches it: the lobby's eVoucher shortcut opens the
 * shop, whose cart button (its count the number of lines) opens the cart.
 */
async function openCart(page: Page, lines?: number): Promise<void> {
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await page.getByRole('button', { name: 'eVoucher', exact: true }).click();
  const shop = page.getByTestId('evoucher.shop');
  await expect(shop).toBeVisible();
  // The shop shows its ads once, over its list.
  await closeAdsPopup(page);
  if (lines !== undefined) {
    await expect(shop.getByTestId('evoucher.cartButton.count')).toHaveText(String(lines));
  }
  await shop.getByTestId('evoucher.cartButton').click();
  await expect(page.getByTestId('evoucherCart')).toBeVisible();
  await expect(page.getByTestId('evoucherCart.loading')).toHaveCount(0);
}

/**
 * Answers what a new start of the app (a reload, a second tab) shows over the
 * lobby, whenever each comes and whichever lies on top: the ads pop-up,
 * closed, and the single-device login's question (each start is a new device
 * to it), answered yes.
 */
async function answerStartDialogs(page: Page): Promise<void> {
  const buttons = [page.getByTestId('dialogs.ads.close'), page.getByTestId('okLoginDialog')];
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  for (let quiet = 0; quiet < 8;) {
    let answered = false;
    for (const button of buttons) {
      if (!(await button.isVisible())) continue;
      // The one underneath refuses the click; the one on top takes it.
      answered = await button.click({ timeout: 1000 }).then(
        () => true,
        () => false,
      );
      if (answered) break;
    }
    if (answered) quiet = 0;
    else {
      quiet += 1;
      await page.waitForTimeout(250);
    }
  }
}

const line = (page: Page, id: number) => page.getByTestId(`evoucherCart.line.${id}`);
const total = (page: Page) => page.getByTestId('evoucherCart.total');

/** Swipes a line sideways with a finger (the phone-sized page takes touches). */
async function swipe(page: Page, id: number): Promise<void> {
  const box = await line(page, id).boundingBox();
  if (!box) throw new Error(`line ${id} is not on screen`);
  const y = box.y + box.height / 2;
  const at = (share: number) => [{ x: box.x + box.width * share, y }];
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.85) });
  for (let step = 1; step <= 12; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(0.85 - step * 0.06),
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test('the cart: quantities within the limit, swipe and Undo, a merchant removed, the total, kept across a reload, a line paid elsewhere leaves', async ({
  page,
}) => {
  const customerId = await demoCustomerId();
  const key = `cart_18${customerId}`;
  await seedCart(page, key, storedCart([FLASH, FUEL, MERIENDA]));
  await openWithStandingLogin(page);
  await closeAdsPopup(page);
  await openCart(page, 3);

  await expect(page.getByTestId('evoucherCart.merchant.1000')).toContainText('Dovrane Fuels');
  await expect(page.getByText('Maximum of 2 pc(s) per checkout')).toBeVisible();
  // 799 + 500 + 2 x 150.
  await expect(total(page)).toHaveText('PHP 1,599.00');
  await page.screenshot({ path: 'e2e/artifacts/evoucher-cart-412.png' });

  // The flash-sale line goes up to its limit of two, and no further.
  await page.getByTestId(`evoucherCart.line.${FLASH.id}.edit`).click();
  const flashQuantity = page.getByTestId(`evoucherCart.line.${FLASH.id}.quantity`);
  await page.getByTestId(`evoucherCart.line.${FLASH.id}.plus`).click();
  await expect(flashQuantity).toHaveText('x2');
  await page.getByTestId(`evoucherCart.line.${FLASH.id}.plus`).click();
  await expect(flashQuantity).toHaveText('x2');
  await expect(total(page)).toHaveText('PHP 2,398.00');

  // Swiped away and brought back with Undo.
  await swipe(page, FUEL.id);
  await expect(line(page, FUEL.id)).toHaveCount(0);
  await expect(page.getByText(`${FUEL.name} removed`)).toBeVisible();
  await page.getByTestId('snackbar.action').click();
  await expect(line(page, FUEL.id)).toBeVisible();

  // Deselect a line: the total follows the selection.
  await page.getByTestId(`evoucherCart.line.${FUEL.id}.select`).click();
  await expect(total(page)).toHaveText('PHP 1,898.00');

  // A whole merchant goes.
  await page.getByTestId('evoucherCart.merchant.8000.remove').click();
  await expect(page.getByTestId('evoucherCart.merchant.8000')).toHaveCount(0);
  await expect(total(page)).toHaveText('PHP 1,598.00');

  // CHECKOUT hands the selection to the payment summary: the one line still chosen.
  await page.getByTestId('evoucherCart.checkout').click();
  const summary = page.getByTestId('checkout');
  await expect(summary.getByTestId('checkout.subtotal')).toHaveText('1,598.00');
  await summary.getByTestId('checkout.back').click();
  await expect(page.getByTestId('evoucherCart')).toBeVisible();

  // A reload starts the app again; the cart is as the member left it.
  await page.reload();
  await answerStartDialogs(page);
  await openCart(page, 2);
  await expect(page.getByTestId(`evoucherCart.line.${FLASH.id}.quantity`)).toHaveText('x2');
  await expect(page.getByTestId('evoucherCart.merchant.8000')).toHaveCount(0);
  await expect(total(page)).toHaveText('PHP 1,598.00');

  // The back end marks the fuel voucher paid in the member document: the line leaves.
  const memberDoc = `/__sandbox/docs/Users/${encodeURIComponent(customerId)}`;
  await control('PATCH', memberDoc, {
    paidVouchers: [{ compandID: FUEL.code, voucherID: FUEL.id }],
  });
  await expect(line(page, FUEL.id)).toHaveCount(0);
  await expect(line(page, FLASH.id)).toBeVisible();
  await expect
    .poll(async () => ((await (await control('GET', memberDoc)).json()) as { data: object }).data)
    .not.toHaveProperty('paidVouchers');
  const stored = await page.evaluate((k) => window.localStorage.getItem(k), key);
  expect(Object.keys(JSON.parse(stored ?? '{}') as object)).toEqual(['1000']);
});

test('a second tab sees the cart of the first and adds to it, and both changes stay', async ({
  page,
  context,
}) => {
  const customerId = await demoCustomerId();
  const key = `cart_18${customerId}`;
  await seedCart(page, key, storedCart([FUEL, MERIENDA]));
  await openWithStandingLogin(page);
  await closeAdsPopup(page);
  await openCart(page, 2);
  await page.getByTestId(`evoucherCart.line.${FUEL.id}.edit`).click();
  await page.getByTestId(`evoucherCart.line.${FUEL.id}.plus`).click();
  await expect(page.getByTestId(`evoucherCart.line.${FUEL.id}.quantity`)).toHaveText('x2');

  // The login is kept per tab: the second one logs in on its own.
  const second = await context.newPage();
  await openWithStandingLogin(second);
  await answerStartDialogs(second);
  await openCart(second, 2);
  await expect(second.getByTestId(`evoucherCart.line.${FUEL.id}.quantity`)).toHaveText('x2');
  await second.getByTestId(`evoucherCart.line.${MERIENDA.id}.edit`).click();
  await second.getByTestId(`evoucherCart.line.${MERIENDA.id}.plus`).click();
  await expect(second.getByTestId(`evoucherCart.line.${MERIENDA.id}.quantity`)).toHaveText('x3');

  // Both tabs' changes are in the one stored cart.
  const stored = JSON.parse(
    (await page.evaluate((k) => window.localStorage.getItem(k), key)) ?? '{}',
  ) as Record<string, { products: Record<string, { quantity: string }> }>;
  expect([
    stored['1000']?.products['31']?.quantity,
    stored['8000']?.products['44']?.quantity,
  ]).toEqual(['2', '3']);
  await second.close();
});

test('a cart whose stock cannot be checked is shown with a retry, never as empty', async ({
  page,
  pageErrors,
}) => {
  pageErrors.expectLine(/status of 500/);
  const customerId = await demoCustomerId();
  await seedCart(page, `cart_18${customerId}`, storedCart([MERIENDA]));
  let failing = true;
  await page.route('**/check-voucher-stocks', (route) =>
    failing
      ? route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: '{"message":"Stock service is down."}',
        })
      : route.fallback(),
  );
  await openWithStandingLogin(page);
  await closeAdsPopup(page);
  await openCart(page);
  await expect(page.getByTestId('evoucherCart.notChecked')).toContainText('Stock service is down.');
  await expect(line(page, MERIENDA.id)).toBeVisible();
  await expect(page.getByText('Cart is empty')).toHaveCount(0);
  failing = false;
  await page.getByTestId('evoucherCart.retry').click();
  await expect(page.getByTestId('evoucherCart.notChecked')).toHaveCount(0);
  await expect(line(page, MERIENDA.id)).toBeVisible();
});

test('the cart at phone and wide widths', async ({ page }) => {
  const customerId = await demoCustomerId();
  await seedCart(page, `cart_18${customerId}`, storedCart([FLASH, FUEL, MERIENDA]));
  await openWithStandingLogin(page);
  await closeAdsPopup(page);
  await openCart(page);
  for (const width of [412, 1280]) {
    await page.setViewportSize({ width, height: 839 });
    await expect(page.getByTestId('evoucherCart.totalBar')).toBeInViewport();
    await expect(page.getByTestId('evoucherCart.checkout')).toBeInViewport();
    await page.screenshot({ path: `e2e/artifacts/evoucher-cart-${width}.png` });
  }
});

test('a stored cart with null and missing keys survives a restart whole', async ({ page }) => {
  const customerId = await demoCustomerId();
  const key = `cart_18${customerId}`;
  const cart = JSON.parse(storedCart([FUEL, MERIENDA])) as Record<
    string,
    { products: Record<string, Record<string, unknown>> }
  >;
  // A picture left null, and a line written before the cart kept every key.
  cart[FUEL.code]!.products[String(FUEL.id)]!.image = null;
  cart[MERIENDA.code]!.products[String(MERIENDA.id)] = {
    voucher_id: MERIENDA.id,
    name: MERIENDA.name,
    voucher_price: MERIENDA.price,
    company_code: MERIENDA.code,
    quantity: MERIENDA.quantity,
    isSelected: true,
  };
  await seedCart(page, key, JSON.stringify(cart));
  await openWithStandingLogin(page);
  await closeAdsPopup(page);
  await openCart(page, 2);
  await expect(page.getByTestId(`evoucherCart.line.${FUEL.id}.quantity`)).toHaveText('x1');
  await expect(page.getByTestId(`evoucherCart.line.${MERIENDA.id}.quantity`)).toHaveText('x2');

  await page.reload();
  await answerStartDialogs(page);
  await openCart(page, 2);
  await expect(page.getByTestId(`evoucherCart.line.${FUEL.id}.quantity`)).toHaveText('x1');
  await expect(page.getByTestId(`evoucherCart.line.${MERIENDA.id}.quantity`)).toHaveText('x2');
  const stored = JSON.parse(
    (await page.evaluate((k) => window.localStorage.getItem(k), key)) ?? '{}',
  ) as typeof cart;
  expect(stored[FUEL.code]!.products[String(FUEL.id)]!.image).toBeNull();
  expect(stored[MERIENDA.code]!.products[String(MERIENDA.id)]).toMatchObject({
    voucher_id: MERIENDA.id,
    quantity: MERIENDA.quantity,
  });
});
