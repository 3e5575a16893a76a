/*
 * Takes the marketplace checkout through payment, failure, cancelling, points, repeated taps and
 * inactivity, against the worker's sandbox. The shared opening step fills a cart through the real
 * pages, reads it back from the browser's storage and hands it to the checkout directly, without
 * the cart's own proceed button. Tests that pay go on through the payment frame. Most then compare
 * the orders recorded by the sandbox with what the page shows, so a success on screen alone is not
 * enough. Conditions such as a failing courier, an installed clock or an intercepted route have to
 * be in place before the step they affect.
 */
import { AddressModel } from '../src/core/models/address/AddressModel';
import { BranchDetailsModel } from '../src/marketplace/data/BranchDetailsModel';
import {
  ProductAddOnModel,
  ProductDetailsModel,
} from '../src/marketplace/data/ProductDetailsModel';
import { FEE_NOT_KNOWN } from '../src/marketplace/checkout/placement/marketOrders';
import { expect, type Page, test } from './fixtures';
import { enterMarketplace, sandboxOrders, storedCartText } from './marketplaceRoads';
import { control, sandboxUrl } from './sandboxControl';

type Opener = { openPage(name: string, params: unknown): void };

const cartPage = (page: Page) => page.getByTestId('marketplace.cart');

/** The test's own requests cannot resolve the build's sandbox name: they go to the worker's sandbox. */
const toWorkerSandbox = (url: string) => url.replace(/^https?:\/\/[^/]+/, sandboxUrl());

const checkout = (page: Page) => page.getByTestId('marketplace.checkout');
/**
 * The rows used here are `items`, `fee` and `total`.
 */
const info = (page: Page, row: string) =>
  page.getByTestId(`marketplace.checkout.info.${row}.value`);

/**
 * The demo member enters the marketplace from the home page, puts two Pork
 * BBQ with Java Rice (PHP 350.00) of Ihaw-Ihaw Express - Kapitolyo into the
 * cart, and the checkout opens on the cart with what the cart stored.
 */
async function openCheckout(
  page: Page,
  asBranch: (branch: Record<string, unknown>) => Record<string, unknown> = (branch) => branch,
): Promise<void> {
  await enterMarketplace(page);
  await page.getByPlaceholder('Search for shops & restaurants').press('Enter');
  await page.getByTestId('marketplace.search.field').fill('ihaw');
  await page.getByTestId('marketplace.search.field').press('Enter');
  await page.getByRole('button', { name: 'Ihaw-Ihaw Express' }).click();
  await page.getByTestId('marketplace.branch.109').click();
  await page.getByTestId('marketplace.product.501.purchase').click();
  await page.getByRole('checkbox', { name: 'Java Rice' }).click();
  await page.getByTestId('marketplace.productPage.plus').click();
  // The button's amount shows that both the add-on and the second piece are counted before the
  // line is stored.
  await expect(page.getByTestId('marketplace.productPage.add')).toHaveText('ADD TO CART.350.00');
  await page.getByTestId('marketplace.productPage.add').click();
  await expect(cartPage(page)).toBeVisible();

  // What the cart page will hand on: the stored cart's branches and the primary address.
  const stored = await page.evaluate(() => {
    const found: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      // Keys are matched by a part of their name, since the cart's key also carries the customer's
      // id.
      if (key.includes('productsOnCart18') || key.includes('primaryAddress3')) {
        found[key.includes('productsOnCart18') ? 'cart' : 'address'] = localStorage.getItem(key)!;
      }
    }
    return found;
  });
  type StoredLine = {
    product: unknown;
    add_ons: Record<string, unknown>;
    qty: number;
    specialInstruction?: string;
  };
  // If no cart was stored, parsing undefined throws here, before the checkout is opened with
  // nothing in it.
  const cart = JSON.parse(stored.cart!) as Record<
    string,
    { details: unknown; products: Record<string, StoredLine[]> }
  >;
  // The stored products are arrays of lines under product ids; they are flattened into one list
  // for each branch. `asBranch` may change the raw branch before the model reads it, which is how
  // a test turns this branch into one that delivers by courier. By default it is left as it was
  // stored.
  const params = {
    branches: Object.values(cart).map((entry) => ({
      branch: BranchDetailsModel.fromJson(asBranch(entry.details as Record<string, unknown>)),
      products: Object.values(entry.products)
        .flat()
        .map((line) => ({
          product: ProductDetailsModel.fromJson(line.product),
          selectedAddOns: Object.values(line.add_ons).map((a) => ProductAddOnModel.fromJson(a)),
          qty: line.qty,
          specialInstruction: line.specialInstruction ?? null,
        })),
      isSelected: true,
      customerRemarks: 'Please ring the bell',
    })),
    deliveryAddress: AddressModel.fromJson(JSON.parse(stored.address!)),
    voucherSelections: [],
    couponSelections: [],
  };
  // The trip through JSON turns the model instances into plain data, which can be passed into the
  // browser.
  await page.evaluate(
    (args) => {
      (window as unknown as { __halvoraDev: Opener }).__halvoraDev.openPage(
        'CheckOutPageDMP',
        args,
      );
    },
    JSON.parse(JSON.stringify(params)) as unknown,
  );
  await expect(checkout(page)).toBeVisible();
  // The veil counts as hidden even when it does not exist yet, so the checkout itself is awaited
  // first.
  await expect(page.getByTestId('marketplace.checkout.veil')).toBeHidden();
}

/** The amounts of the one branch: PHP 350.00 of items and the NCR fee of PHP 59.00. */
async function expectAmounts(page: Page): Promise<void> {
  await expect(page.getByTestId('marketplace.checkout.branch.0')).toContainText(
    '2x Pork BBQ (3 sticks)',
  );
  await expect(page.getByTestId('marketplace.checkout.branch.0')).toContainText('Java Rice,');
  await expect(info(page, 'items')).toHaveText('PHP 350.00');
  await expect(info(page, 'fee')).toHaveText('PHP 59.00');
  // 350.00 of items and 59.00 of delivery make 409.00.
  await expect(info(page, 'total')).toHaveText('PHP 409.00');
}

async function openPaymentPage(page: Page) {
  await page.getByTestId('marketplace.checkout.mode.GCash').click();
  await page.getByTestId('marketplace.checkout.proceed').click();
  await expect(page.getByTestId('marketplace.payment')).toBeVisible();
  // A frame locator looks the frame up anew at each use, so waiting for text inside it is what
  // tells that the payment page has loaded.
  const frame = page.frameLocator('[data-testid="marketplace.payment.webView"]');
  await expect(frame.getByText('Sandbox payment')).toBeVisible();
  return frame;
}

// One test for each screen size; the width goes into the screenshot names so the two runs do not
// overwrite each other's pictures.
for (const [name, size] of [
  ['a phone', { width: 390, height: 844 }],
  ['a wide screen', { width: 1440, height: 900 }],
] as const) {
  test(`on ${name}, the member buys from a branch and pays on the payment page, which never sees a credential`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openCheckout(page);
    await expectAmounts(page);
    await page.screenshot({ path: `e2e/artifacts/marketplace-checkout-${size.width}.png` });

    const frame = await openPaymentPage(page);
    const src = await page.getByTestId('marketplace.payment.webView').getAttribute('src');
    expect(new URL(src!).hostname).toBe('pay.halvora.test');
    // The payment page must ask for the same amount as the checkout's total.
    await expect(frame.locator('#amount-due')).toHaveText('PHP 409.00');
    await page.screenshot({ path: `e2e/artifacts/marketplace-payment-${size.width}.png` });
    await frame.getByRole('button', { name: 'Pay now' }).click();
    await expect(page.getByText('Payment Success!')).toBeVisible();
    await page.screenshot({ path: `e2e/artifacts/marketplace-payment-success-${size.width}.png` });

    const { orders, paymentRequests } = await sandboxOrders();
    // Exactly one order may exist. Its fee and points are text, while `paid` is a boolean.
    expect(orders).toEqual([
      expect.objectContaining({
        branchId: 109,
        shippingFee: '59',
        paymentMethod: 'GCash',
        paypoints: '0',
        paid: true,
      }),
    ]);
    // The frame's load is the page's one request; the app never asks for it beforehand.
    expect(paymentRequests.map((r) => r.request)).toEqual(['page', 'complete']);
    // Comparing the filtered list with an empty one makes a failure print the requests that
    // carried an authorization.
    expect(paymentRequests.filter((r) => r.withAuthorization)).toEqual([]);

    // The ordered branch left the cart; "Continue Shopping" is the marketplace again.
    await page.getByTestId('marketplace.paymentSuccess.continue').click();
    await expect(page.getByTestId('marketplace.paymentSuccess')).toBeHidden();
    const stored = await storedCartText(page);
    // An emptied cart may be stored as an empty object or not be stored at all; both pass.
    expect(JSON.parse(stored ?? '{}')).toEqual({});
  });
}

test('a failed payment returns to the checkout as the member left it, and nothing is marked paid', async ({
  page,
}) => {
  await openCheckout(page);
  // Assigned again below, when the payment page is opened a second time.
  let frame = await openPaymentPage(page);
  await frame.getByRole('button', { name: 'Fail payment' }).click();
  await expect(page.getByText('Payment failed to process!')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/marketplace-payment-failed-390.png' });
  await page.getByTestId('marketplace.paymentFailed.ok').click();
  await expect(checkout(page)).toBeVisible();
  // The same amounts as before the payment: the items and the fee survived the failure.
  await expectAmounts(page);
  await expect(page.getByTestId('marketplace.checkout.mode.GCash')).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // The page's own confirmation, answered "Cancel" then "OK": back on the checkout.
  frame = await openPaymentPage(page);
  await frame.getByRole('button', { name: 'Cancel payment' }).click();
  await expect(page.getByText('Cancel this payment?')).toBeVisible();
  // "Cancel" turns down the cancelling, so the payment page stays and its button can be pressed
  // again; "OK" then leaves it.
  await page.getByTestId('marketplace.payment.confirm.cancel').click();
  await expect(page.getByTestId('marketplace.payment')).toBeVisible();
  await frame.getByRole('button', { name: 'Cancel payment' }).click();
  await page.getByTestId('marketplace.payment.confirm.ok').click();
  await expect(checkout(page)).toBeVisible();
  // Orders are placed before the payment page opens, so unpaid ones may well be there; what must
  // not exist is a paid one.
  expect((await sandboxOrders()).orders.filter((o) => o.paid)).toEqual([]);
});

test('a courier fee that cannot be estimated is never free: told with a retry, and nothing is placed', async ({
  page,
  pageErrors,
}) => {
  pageErrors.expectLine(/status of 503|Failed to load resource/);
  // Set before the checkout opens, because the fee is estimated while it opens.
  await control('PUT', '/__sandbox/marketplace/courier', { failing: true });
  // The count is compared with itself later, so orders that were already there do not matter.
  const placedBefore = (await sandboxOrders()).orders.length;
  // The same branch, delivering by courier: the sandbox estimates PHP 67.00 for it.
  await openCheckout(page, (branch) => ({
    ...branch,
    shippingFeeType: 'Panda Go',
    uuid: 'pg-0109',
    branchCoverage: [],
  }));
  await expect(
    page.getByText(
      'The delivery fee of Ihaw-Ihaw Express - Kapitolyo could not be estimated: The courier service is not answering. Please try again.',
    ),
  ).toBeVisible();
  await expect(info(page, 'fee')).toHaveText('—');
  // With the fee unknown the total is unknown too; showing 350.00 would pass the delivery off as
  // free.
  await expect(info(page, 'total')).toHaveText('—');
  // The button can still be pressed without a fee, but it answers with a message and the number of
  // orders stays the same.
  await page.getByTestId('marketplace.checkout.proceed').click();
  await expect(page.getByText(FEE_NOT_KNOWN)).toBeVisible();
  expect((await sandboxOrders()).orders).toHaveLength(placedBefore);

  await control('PUT', '/__sandbox/marketplace/courier', { failing: false });
  await page.getByTestId('marketplace.checkout.feeRetry').click();
  await expect(info(page, 'fee')).toHaveText('PHP 67.00');
  // The courier's fee takes the place of the fixed one: 350.00 and 67.00 make 417.00.
  await expect(info(page, 'total')).toHaveText('PHP 417.00');
  await expect(page.getByTestId('marketplace.checkout.feeRetry')).toHaveCount(0);
});

test('a success posted by a page of another origin is ignored', async ({ page }) => {
  await openCheckout(page);
  const frame = await openPaymentPage(page);
  // Listening starts before the click and is awaited after it; a message logged during the click
  // would otherwise be missed. The port is left out of the text because it can differ.
  const ignored = page.waitForEvent('console', (message) =>
    message.text().includes('payment message ignored: it came from http://127.0.0.1:'),
  );
  await frame.getByRole('link', { name: "A partner's offer" }).click();
  await expect(frame.getByText('Partner page')).toBeVisible();
  // Once this line is logged, the foreign message has arrived and been turned down, so the missing
  // success below is not just a matter of looking too early.
  await ignored;
  await expect(page.getByText('Payment Success!')).toHaveCount(0);
  await page.getByTestId('marketplace.payment.back').click();
  await expect(checkout(page)).toBeVisible();
  expect((await sandboxOrders()).orders.filter((o) => o.paid)).toEqual([]);
});

test('points that cover everything place paid orders and show the success at once', async ({
  page,
}) => {
  await openCheckout(page);
  await page.getByTestId('marketplace.checkout.points.switch').click();
  // Switching the points on fills in the whole total. Nothing is left to pay, so the payment modes
  // disappear.
  await expect(page.getByTestId('marketplace.checkout.points.field')).toHaveValue('409.00');
  await expect(page.getByTestId('marketplace.checkout.modes')).toHaveCount(0);
  await expect(info(page, 'total')).toHaveText('PHP 0.00');
  await page.getByTestId('marketplace.checkout.proceed').click();
  await expect(page.getByText('Payment Success!')).toBeVisible();
  const { orders, paymentRequests } = await sandboxOrders();
  // The order holds the points as text with one decimal, "409.0", where the field shows "409.00".
  expect(orders.map((o) => [o.paypoints, o.paid, o.paymentMethod])).toEqual([
    ['409.0', true, 'Vavu Rarazi'],
  ]);
  // An empty list: no payment page was loaded on the way to the success.
  expect(paymentRequests).toEqual([]);
});

test('five taps on a slow network, and a retry after a lost answer, place one set of orders', async ({
  page,
  pageErrors,
}) => {
  pageErrors.expectLine(/Failed to load resource|ERR_FAILED/);
  await openCheckout(page);
  // Counts the requests that leave the page, not the taps.
  let calls = 0;
  await page.route('**/orderMultipleQueue', async (route) => {
    calls++;
    // A slow network: each answer takes a moment and a half.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    if (calls > 1) return route.continue();
    // The first answer is lost on its way back: the sandbox made the orders all the same.
    await route.fetch({ url: toWorkerSandbox(route.request().url()) });
    return route.abort('failed');
  });
  const proceed = page.getByTestId('marketplace.checkout.proceed');
  // Forced clicks skip the usual wait for a button that is ready, as impatient taps would. A tap
  // that fails, for example because the button has gone, is ignored.
  for (let i = 0; i < 5; i++)
    await proceed.click({ force: true, noWaitAfter: true, timeout: 2000 }).catch(() => undefined);
  await expect(page.getByTestId('marketplace.payment')).toBeVisible();
  // Two requests: the one whose answer was lost and one retry. The other taps sent nothing.
  expect(calls).toBe(2);
  // The retry led to the payment page without adding a second order to the one made by the lost
  // request.
  expect((await sandboxOrders()).orders).toHaveLength(1);
});

test('the checkout announces the return to the cart after ten minutes and goes back to it', async ({
  page,
}) => {
  // Installed before the page's timers are created; timers started on the real clock would not
  // follow the jumps below.
  await page.clock.install();
  await openCheckout(page);
  // The jumps add up: nothing at 9:50, the notice at 9:59, and at 10:02 the checkout has closed.
  // Time also runs on by itself between them, so the steps keep some distance from the limits.
  await page.clock.fastForward('09:50');
  await expect(page.getByText('Redirection')).toHaveCount(0);
  await page.clock.fastForward('00:09');
  await expect(page.getByText('Redirection')).toBeVisible();
  await expect(page.getByText('You will return to the cart page due to inactivity')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/marketplace-checkout-redirection-390.png' });
  await page.clock.fastForward('00:03');
  await expect(checkout(page)).toBeHidden();
  await expect(cartPage(page)).toBeVisible();
  await expect(page.getByText('Redirection')).toHaveCount(0);
});
