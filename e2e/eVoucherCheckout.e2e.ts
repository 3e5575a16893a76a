/*
 * Takes a seeded two-merchant cart through the checkout and onto the provider's payment page, then
 * checks both what the member sees and what the sandbox recorded. openCheckout writes the cart
 * into local storage before the app starts and ends on the payment summary; placeOrder goes on
 * from there and returns the provider's frame. Several tests put a route between the app and the
 * sandbox to lose, rewrite or withhold an answer. The page's texts tell how the app reacted, while
 * the sandbox's order list tells whether an order was made, paid or repeated.
 */
import { expect, type Page, test } from './fixtures';
import { closeAdsPopup, DEMO, openWithStandingLogin } from './memberLogin';
import { control, sandboxUrl } from './sandboxControl';

// Two merchants' vouchers of the sandbox's shop: 2 x 500 fuel and 2 x 150 Tindelo bundles.
const LINES = [
  {
    id: 31,
    name: 'PHP 500 Dovrane Fuel e-Voucher',
    price: '500.00',
    code: '1000',
    merchant: 'Dovrane Fuels',
    quantity: '2',
  },
  {
    id: 44,
    name: 'Tindelo Merienda Bundle',
    price: '150.00',
    code: '8000',
    merchant: 'Tindelo',
    quantity: '2',
  },
];

/**
 * Builds the text the app reads back as its cart: merchants keyed by code, each with its products
 * keyed by voucher id. Both lines are selected, so the checkout starts at 2 x 500 + 2 x 150 =
 * 1,300.
 */
function storedCart(): string {
  const cart: Record<string, { products: Record<string, unknown>; merchant: unknown }> = {};
  for (const line of LINES) {
    // The merchant's entry is made at its first line and reused by later ones; assigning it anew
    // each time would drop the products already put there.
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
      voucher_stock: 100,
      flash_sale_quantity_limit: null,
    };
  }
  return JSON.stringify(cart);
}

/**
 * Logs in directly at the sandbox, apart from the browser's own login, to learn the customer id
 * that ends the cart's storage key. With another id the app would look under a different key and
 * not find the seeded cart.
 */
async function demoCustomerId(): Promise<string> {
  const login = await control('POST', '/api/v1/customer/login_check', {
    _username: DEMO.login,
    _password: DEMO.password,
  });
  const { token } = (await login.json()) as { token: string };
  // A token is three parts joined by dots; the middle one is base64url JSON holding the claims.
  return (JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()) as { id: string })
    .id;
}

/**
 * Ends on the payment summary with both lines selected and no payment method chosen. The seeding
 * script is registered before the login opens the app, since it runs just in documents loaded
 * afterwards.
 */
async function openCheckout(page: Page): Promise<void> {
  const key = `cart_18${await demoCustomerId()}`;
  const cart = storedCart();
  await page.addInitScript(
    ([cartKey, text]) => {
      // The script runs in each frame and on each load. The first condition keeps it out of
      // embedded frames such as the payment page; the session flag keeps a later load in this tab
      // from putting back lines that were paid or removed.
      if (window.top !== window || window.sessionStorage.getItem('e2e.cartSeeded')) return;
      window.sessionStorage.setItem('e2e.cartSeeded', '1');
      window.localStorage.setItem(cartKey!, text!);
    },
    [key, cart],
  );
  await openWithStandingLogin(page);
  await closeAdsPopup(page);
  await page.getByRole('button', { name: 'eVoucher', exact: true }).click();
  const shop = page.getByTestId('evoucher.shop');
  await expect(shop).toBeVisible();
  // The shop shows its ads once, over its list.
  await closeAdsPopup(page);
  await shop.getByTestId('evoucher.cartButton').click();
  // The cart has to finish loading before CHECKOUT is pressed.
  await expect(page.getByTestId('evoucherCart.loading')).toHaveCount(0);
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  await expect(page.getByTestId('checkout')).toBeVisible();
}

/**
 * The fields of a sandbox order that the tests read. Amounts are plain numbers here but formatted
 * text on the page, so peso bridges the two.
 */
type PlacedOrder = {
  readonly price: {
    subtotal: number;
    addOns: number;
    discount: number;
    points: number;
    fee: number;
    total: number;
  };
  readonly promoId: number | null;
  readonly addOnIds: number[];
  readonly paymentId: number | null;
};

/**
 * Formats an amount as the summary shows it: 1300 becomes "1,300.00" and 24.1 becomes "24.10".
 */
const peso = (n: number) =>
  n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

test('checkout: a promo, an add-on, a method and points, every amount as the sandbox prices it, one order for a double click', async ({
  page,
  pageErrors,
}) => {
  // The expired promo code's refusal.
  pageErrors.expectLine(/status of 400/);
  await openCheckout(page);
  await expect(page.getByTestId('checkout.subtotal')).toHaveText('1,300.00');
  await expect(page.getByTestId('checkout.merchant.1000')).toContainText('Dovrane Fuels');
  await expect(page.getByTestId('checkout.merchant.8000')).toContainText('300.00');

  // A promo of 10 % of every PHP 100: picked from the list and applied.
  await page.getByTestId('checkout.promoButton').click();
  await page.getByTestId('promos.ticket.HALV10').click();
  await page.getByTestId('promos.apply').click();
  await expect(page.getByTestId('checkout.selectedPromo')).toContainText(
    'PHP 10 off for every PHP 100',
  );
  // 1,300 holds thirteen full hundreds, and 13 x 10 = 130.
  await expect(page.getByTestId('checkout.discount')).toHaveText('130.00');
  await expect(page.getByRole('button', { name: 'Update Promo Code' })).toBeVisible();

  // An expired code is refused and the page stays.
  await page.getByTestId('checkout.promoButton').click();
  await page.getByTestId('promos.code').fill('NOEL2025');
  await page.getByTestId('promos.apply').click();
  await expect(page.getByText('This promo code has expired.')).toBeVisible();
  // Back brings the promo the checkout had.
  await page.getByTestId('promos.back').click();
  await expect(page.getByTestId('checkout.discount')).toHaveText('130.00');

  // An add-on ticked.
  await page.getByTestId('checkout.addOnsButton').click();
  await page.getByTestId('addOns.tick.1').click();
  await page.getByTestId('addOns.add').click();
  // The add-on does not change the discount: the fee worked out below still takes off 130.
  await expect(page.getByTestId('checkout.addOns')).toHaveText('35.00');

  // "Place Order" without a method asks for one.
  await page.getByTestId('checkout.placeOrder').click();
  await expect(page.getByText('Select payment method.')).toBeVisible();
  await page.getByTestId('checkout.method').click();
  await page.getByTestId('paymentMethods.method.2').click();
  await expect(page.getByTestId('checkout.method')).toContainText('GCash');
  // (1,300 + 35 - 130) x 0.02.
  await expect(page.getByTestId('checkout.fee')).toHaveText('24.10');
  // 1,300 + 35 - 130 = 1,205, and the fee of 24.10 on top gives 1,229.10.
  await expect(page.getByTestId('checkout.total')).toHaveText('1,229.10');

  // Points: switched on, then 200 typed.
  await page.getByTestId('voucherCartSwitchKey').click();
  await page.getByTestId('checkout.pointsField').fill('200');
  await expect(page.getByTestId('checkout.points')).toHaveText('200.00');
  // Points come off before the fee is taken: (1,205 - 200) x 0.02 = 20.10, so the total is 1,005 +
  // 20.10 = 1,025.10.
  await expect(page.getByTestId('checkout.fee')).toHaveText('20.10');
  await expect(page.getByTestId('checkout.total')).toHaveText('1,025.10');
  await page.screenshot({ path: 'e2e/artifacts/evoucher-checkout-412.png' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: 'e2e/artifacts/evoucher-checkout-1280.png' });

  // The amounts are read now because placing the order replaces the summary with the payment page.
  // They are kept as text, to be compared with the sandbox's own figures further down.
  const shown = {
    subtotal: await page.getByTestId('checkout.subtotal').textContent(),
    fee: await page.getByTestId('checkout.fee').textContent(),
    points: await page.getByTestId('checkout.points').textContent(),
    discount: await page.getByTestId('checkout.discount').textContent(),
    addOns: await page.getByTestId('checkout.addOns').textContent(),
    total: await page.getByTestId('checkout.total').textContent(),
  };

  // Two clicks in quick succession must still lead to one order. The list is read after the
  // payment page is visible, when the order has been answered.
  await page.getByTestId('checkout.placeOrder').dblclick();
  await expect(page.getByTestId('payment')).toBeVisible();

  const orders = (await (await control('GET', '/__sandbox/orders')).json()) as PlacedOrder[];
  expect(orders).toHaveLength(1);
  const [order] = orders;
  expect(order!.promoId).toBe(203);
  expect(order!.addOnIds).toEqual([1]);
  expect(order!.paymentId).toBe(2);
  const { price } = order!;
  // The sandbox's prices are formatted and compared with the page's texts, so a difference of one
  // centavo in any amount fails the test.
  expect(shown).toEqual({
    subtotal: peso(price.subtotal),
    fee: peso(price.fee),
    points: peso(price.points),
    discount: peso(price.discount),
    addOns: peso(price.addOns),
    total: peso(price.total),
  });
});

/** From the checkout to the sandbox's payment page, GCash chosen; the frame of the page. */
async function placeOrder(page: Page) {
  // The summary must be open already. The method is picked on each call, because a checkout
  // entered anew from the cart is not relied on to remember it.
  await page.getByTestId('checkout.method').click();
  await page.getByTestId('paymentMethods.method.2').click();
  await page.getByTestId('checkout.placeOrder').click();
  await expect(page.getByTestId('payment')).toBeVisible();
  // This is a locator, not a loaded document: it looks the frame up at each use, so it goes on
  // working after the frame moves to another page.
  const frame = page.frameLocator('[data-testid="payment.webView"]');
  await expect(frame.getByRole('button', { name: 'Pay now' })).toBeVisible();
  await expect(page.getByTestId('payment.loading')).toHaveCount(0);
  return frame;
}

async function openPaymentPage(page: Page) {
  await openCheckout(page);
  return placeOrder(page);
}

/**
 * Counts cart lines by their select control. The prefix alone would also match a line's other
 * parts, such as its quantity and edit button, and count one line several times.
 */
const cartLines = (page: Page) =>
  page.locator('[data-testid^="evoucherCart.line."][data-testid$=".select"]');

/**
 * An order together with what happened to it at the provider. The request list is compared in
 * order, so an additional probe or a second load of the page shows up as a difference.
 */
type PaidOrder = PlacedOrder & {
  paid: boolean;
  paymentRequests: { request: 'probe' | 'page' | 'complete'; withAuthorization: boolean }[];
};

/**
 * Reads the list once, without retrying, so callers first wait for something on the page that
 * shows the request has been dealt with.
 */
const sandboxOrders = async () =>
  (await (await control('GET', '/__sandbox/orders')).json()) as PaidOrder[];

test("payment: paid on the provider page, the paid lines leave the cart and the vouchers are the member's", async ({
  page,
}) => {
  const frame = await openPaymentPage(page);
  // The provider's page is on an origin of its own, not one of the app's services.
  const src = await page.getByTestId('payment.webView').getAttribute('src');
  expect(new URL(src!).hostname).toBe('pay.halvora.test');
  await page.screenshot({ path: 'e2e/artifacts/evoucher-payment-412.png' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: 'e2e/artifacts/evoucher-payment-1280.png' });
  await frame.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByText('Payment Successful!')).toBeVisible();
  await expect(page.getByText('Voucher is located at Rewards Tab')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('evoucherCart')).toBeVisible();
  // Both seeded lines were selected and paid, so nothing is left in the cart.
  await expect(page.getByText('Cart is empty')).toBeVisible();

  const [order] = await sandboxOrders();
  expect(order!.paid).toBe(true);
  // The provider's page was loaded and completed, never with the member's authorization.
  // The frame's own load is the one request of the page: asked twice, a page can open its session twice.
  expect(order!.paymentRequests.map((r) => r.request)).toEqual(['page', 'complete']);
  // Comparing the filtered list with an empty one makes a failure print the requests that carried
  // the authorization.
  expect(order!.paymentRequests.filter((r) => r.withAuthorization)).toEqual([]);

  // The bought vouchers are in the member's list.
  await page.getByTestId('evoucherCart.back').click();
  await page.getByTestId('evoucher.shop.back').click();
  await page.getByTestId('app.main').getByRole('tab', { name: 'Rewards' }).click();
  await page.getByRole('tab', { name: 'My Vouchers' }).click();
  await expect(page.getByText('PHP 500 Dovrane Fuel e-Voucher').first()).toBeVisible();
  await expect(page.getByText('Tindelo Merienda Bundle').first()).toBeVisible();
});

test('payment: a failure, a time-out and a confirmation answered OK each return with the cart untouched', async ({
  page,
}) => {
  let frame = await openPaymentPage(page);
  await frame.getByRole('button', { name: 'Fail payment' }).click();
  await expect(page.getByText('Payment failed. Please try again.')).toBeVisible();
  await expect(page.getByTestId('evoucherCart')).toBeVisible();
  await expect(cartLines(page)).toHaveCount(2);

  // Left open past the provider's (shortened) deadline.
  await control('PUT', '/__sandbox/payment/deadline', { ms: 1500 });
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  await page.getByTestId('checkout.method').click();
  await page.getByTestId('paymentMethods.method.2').click();
  // The steps are written out here because placeOrder also waits for the "Pay now" button, and a
  // page that expires after 1.5 s may be gone before that wait succeeds.
  await page.getByTestId('checkout.placeOrder').click();
  await expect(page.getByTestId('payment')).toBeVisible();
  await expect(page.getByText('Request Timeout')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('evoucherCart')).toBeVisible();
  await expect(cartLines(page)).toHaveCount(2);

  // The page's own confirmation, answered OK: back on the checkout.
  await control('PUT', '/__sandbox/payment/deadline', { ms: 600_000 });
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  frame = await placeOrder(page);
  await frame.getByRole('button', { name: 'Cancel payment' }).click();
  await expect(page.getByText('Cancel this payment?')).toBeVisible();
  // The cancel button sits in the provider's frame, but the question it raises is shown by the
  // app, so it is answered on the page and not in the frame.
  await page.getByTestId('payment.confirm.ok').click();
  await expect(page.getByText('Payment was unsuccessful')).toBeVisible();
  await expect(page.getByTestId('checkout')).toBeVisible();
  // Three attempts were made, ending in a failure, a time-out and a cancellation; none may count
  // as paid.
  expect((await sandboxOrders()).filter((order) => order.paid)).toEqual([]);
});

test('payment: a success posted by a page of another origin is ignored', async ({ page }) => {
  const frame = await openPaymentPage(page);
  // The listener is set up before the click and awaited after it, since a console message written
  // earlier than the call would be missed.
  const ignored = page.waitForEvent('console', (message) =>
    message.text().includes('payment message ignored: it came from http://127.0.0.1:'),
  );
  // A link on the payment page leads to a partner's page that claims the payment went through.
  await frame.getByRole('link', { name: "A partner's offer" }).click();
  await expect(frame.getByText('Partner page')).toBeVisible();
  // Waiting for the refusal first gives the next check its meaning: a success text is absent at
  // the start anyway, so checking before the message arrived would prove nothing.
  await ignored;
  await expect(page.getByText('Payment Successful!')).toHaveCount(0);
  await expect(page.getByTestId('payment')).toBeVisible();
  // Back without a result: the cart as it was.
  await page.getByTestId('payment.back').click();
  await expect(page.getByTestId('evoucherCart')).toBeVisible();
  await expect(cartLines(page)).toHaveCount(2);
  expect((await sandboxOrders()).filter((order) => order.paid)).toEqual([]);
});

/** The test's own requests cannot resolve the build's sandbox name: they go to the worker's sandbox. */
const toWorkerSandbox = (url: string) => url.replace(/^https?:\/\/[^/]+/, sandboxUrl());

test('checkout: an answer lost twice, then a second tap, makes one order', async ({
  page,
  pageErrors,
}) => {
  // The two answers the browser loses on the way back.
  pageErrors.expectLine(/ERR_|Failed to load resource/);
  pageErrors.expectLine(/_placeOrder Err: /);
  await openCheckout(page);
  let lost = 0;
  let release: () => void = () => undefined;
  // The promise's function runs at once, so release already resolves this promise by the time the
  // route can use it; the empty function before it just gives the variable a first value.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/orders/checkout', async (route) => {
    // The first two requests are lost and later ones pass through, so the second tap gets its
    // answer.
    if (lost >= 2) return route.continue();
    lost += 1;
    // The sandbox makes the order; its answer never reaches the app.
    await route.fetch({ url: toWorkerSandbox(route.request().url()) });
    // The check is held a moment, so that the member reads what goes on.
    if (lost === 2) await held;
    // Aborting makes the request fail as a network time-out with no status, which leaves the app
    // unable to tell whether the order was made.
    return route.abort('timedout');
  });
  await page.getByTestId('checkout.method').click();
  await page.getByTestId('paymentMethods.method.2').click();
  await page.getByTestId('checkout.placeOrder').click();
  await expect(page.getByTestId('checkout.checkingOrder')).toHaveText(
    'Your order may have gone through. We are checking it before you place it again.',
  );
  await page.screenshot({ path: 'e2e/artifacts/evoucher-order-checking-412.png' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: 'e2e/artifacts/evoucher-order-checking-1280.png' });
  await page.setViewportSize({ width: 412, height: 839 });
  // Released after the screenshots, because the checking message stays just as long as the second
  // request is pending.
  release();
  await expect(
    page.getByText(/We could not confirm your order: it may have gone through/),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/evoucher-order-unconfirmed-412.png' });
  // One tap led to two requests: the order and the app's own check of it. Both reached the
  // sandbox, which still holds a single order.
  expect(lost).toBe(2);
  expect(await sandboxOrders()).toHaveLength(1);

  // Offered again once checked: the same attempt, the same order.
  await page.getByTestId('checkout.placeOrder').click();
  await expect(page.getByTestId('payment')).toBeVisible();
  const orders = await sandboxOrders();
  expect(orders).toHaveLength(1);
  const src = await page.getByTestId('payment.webView').getAttribute('src');
  // The payment page's address carries the order's id, which ties the page to the order made by
  // the first, lost request. The cast is needed because PaidOrder does not declare an id.
  expect(src).toContain(`/sandbox-pay/${(orders[0] as unknown as { id: number }).id}`);
});

test('payment: OK on the page\'s confirmation, then "Place Order" again, makes no second order', async ({
  page,
}) => {
  const frame = await openPaymentPage(page);
  await frame.getByRole('button', { name: 'Cancel payment' }).click();
  await page.getByTestId('payment.confirm.ok').click();
  await expect(page.getByText('Payment was unsuccessful')).toBeVisible();
  await expect(page.getByTestId('checkout')).toBeVisible();
  // No method is picked this time: the checkout returned to still has the earlier choice.
  await page.getByTestId('checkout.placeOrder').click();
  await expect(page.getByTestId('payment')).toBeVisible();
  await expect(
    page.frameLocator('[data-testid="payment.webView"]').getByRole('button', { name: 'Pay now' }),
  ).toBeVisible();
  // The payment page opened twice, yet both visits belong to one order.
  expect(await sandboxOrders()).toHaveLength(1);
});

test('checkout: an answer naming a page outside the payment partners is refused and nothing loads', async ({
  page,
}) => {
  await openCheckout(page);
  // The answer rewritten to send the member to a page of the app's own back end.
  await page.route('**/orders/checkout', async (route) => {
    // The order is really made at the sandbox; just the answer is changed on its way back.
    const response = await route.fetch({ url: toWorkerSandbox(route.request().url()) });
    const body = (await response.json()) as { url: string };
    // The pattern covers the scheme and host up to the first slash, so the path stays as it was
    // and the host alone decides the refusal.
    const url = body.url.replace(/^https?:\/\/[^/]+/, 'http://sandbox.halvora.test');
    await route.fulfill({ response, json: { ...body, url } });
  });
  await page.getByTestId('checkout.method').click();
  await page.getByTestId('paymentMethods.method.2').click();
  await page.getByTestId('checkout.placeOrder').click();
  await expect(page.getByText(/This payment page cannot be opened/)).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/evoucher-payment-refused-412.png' });
  await expect(page.getByTestId('checkout')).toBeVisible();
  await expect(page.getByTestId('payment')).toHaveCount(0);
  // The order exists, but its page was not requested even once: the address was turned down before
  // a frame could load it.
  const [order] = await sandboxOrders();
  expect(order!.paymentRequests).toEqual([]);
});

test('payment: a payment page that never loads is told after the request deadline, with the way back', async ({
  page,
}) => {
  // The build's request deadline is 30 s; the page waits that long before it tells.
  test.setTimeout(120_000);
  await openCheckout(page);
  // The provider's page never answers.
  await page.route('**/sandbox-pay/**', () => new Promise<void>(() => undefined));
  await page.getByTestId('checkout.method').click();
  await page.getByTestId('paymentMethods.method.2').click();
  await page.getByTestId('checkout.placeOrder').click();
  await expect(page.getByTestId('payment')).toBeVisible();
  // 45 s leaves 15 s beyond the request deadline for the message to appear.
  await expect(page.getByText(/The payment page did not load/)).toBeVisible({ timeout: 45_000 });
  await page.screenshot({ path: 'e2e/artifacts/evoucher-payment-not-loaded-412.png' });
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByTestId('evoucherCart')).toBeVisible();
  await expect(cartLines(page)).toHaveCount(2);
});

test('payment: a payment page that answers with an error is asked for once, and the way back leads to the cart', async ({
  page,
  pageErrors,
}) => {
  // The frame's own load of the error answer.
  pageErrors.expectLine(/status of 500/);
  await openCheckout(page);
  // The provider answers every request for the page with a JSON error.
  let asked = 0;
  await page.route('**/sandbox-pay/**', (route) => {
    // Counts each request for the page, whether it comes from the frame or from the app itself.
    asked += 1;
    return route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ error: 'internal' }),
    });
  });
  await page.getByTestId('checkout.method').click();
  await page.getByTestId('paymentMethods.method.2').click();
  await page.getByTestId('checkout.placeOrder').click();
  // A browser frame does not tell its page's status: the frame shows what the
  // provider sent (a phone's web view tells the error instead), and the page
  // is never asked for a second time to find out.
  await expect(page.getByTestId('payment.webView')).toBeVisible();
  // The loading sign has to go although the answer was an error. The count is read after that,
  // when a second request made during loading would already be in it.
  await expect(page.getByTestId('payment.loading')).toHaveCount(0);
  expect(asked).toBe(1);
  await page.screenshot({ path: 'e2e/artifacts/evoucher-payment-error-412.png' });
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.screenshot({ path: 'e2e/artifacts/evoucher-payment-error-1440.png' });
  await page.getByTestId('payment.back').click();
  await expect(page.getByTestId('evoucherCart')).toBeVisible();
  await expect(cartLines(page)).toHaveCount(2);
});
