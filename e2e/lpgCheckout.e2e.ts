/*
 * Drives the LPG checkout in a browser from a one-item cart to its outcomes: paid by card, payment
 * failed, cash, paid to the hub, and a message from another origin inside the payment frame. The
 * tests start from openCheckout, which leaves a ₱1,050 cart on the checkout page. The card tests
 * then run fillCheckout and paymentFrame in that order, because the place button stays disabled
 * while money is due and no payment method is picked. Amounts are compared as displayed text, so a
 * change in the demo member's points, voucher or product price shows up here first.
 */
import { expect, type Page, test } from './fixtures';
import { closeAdsPopup, DEMO, openWithStandingLogin } from './memberLogin';
import { control } from './sandboxControl';

/** The demo member from the LPG home, through the Pasig hub's refills and the cart, to the checkout. */
async function openCheckout(page: Page): Promise<void> {
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await closeAdsPopup(page);
  await page.getByTestId('lobbyHomeDeliveryBtnKey').click();
  // The popup is closed a second time because the LPG home can bring its own ads, which would
  // cover the buttons clicked next.
  await closeAdsPopup(page);
  await page.getByRole('button', { name: 'Order for Refill' }).click();
  await page.getByTestId('lpg.serviceType').getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('lpg.hubs.distant.0').click();
  // Waiting for the product's text makes sure the hub's list has loaded before anything is added
  // to the cart.
  await expect(page.getByTestId('lpg.products.card.1')).toContainText('11 kg Refill');
  await page.getByRole('button', { name: 'Add to cart: 11 kg Refill' }).click();
  await page.getByTestId('lpg.products.checkoutBar').click();
  // Playwright trims and collapses whitespace when it compares a string with toHaveText, so the
  // leading space does not affect the match.
  await expect(page.getByTestId('lpg.cart.subtotal')).toHaveText(' ₱ 1,050.00');
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.getByTestId('lpg.checkout')).toBeVisible();
  await expect(page.getByTestId('lpg.checkout.subtotal')).toHaveText('₱ 1,050.00');
  // The balance is larger than the ₱1,050 subtotal, so the limit on points checked in fillCheckout
  // comes from the order and not from the balance.
  await expect(page.getByTestId('lpg.checkout.available')).toHaveText('Available Points: 1,251');
}

/**
 * These helpers return lazy locators that look the element up at each use, so they stay valid
 * after the page redraws or is left and opened again.
 */
const points = (page: Page) => page.getByLabel('Points to use', { exact: true });
const grandTotal = (page: Page) => page.getByTestId('lpg.checkout.grandTotal');
const place = (page: Page) => page.getByTestId('lpg.checkout.place');

/** Points, one ₱50 voucher and the card: 1,050 − 50 − 200 = 800, plus 2.5 % = 820. */
async function fillCheckout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Select Voucher' }).click();
  await expect(page.getByTestId('lpg.vcp')).toBeVisible();
  // One press takes a single ₱50 voucher, which the checkout then names on the button that opened
  // the voucher page.
  await page.getByTestId('lpg.vcp.voucher.0.quantity.plus').click();
  await page.getByTestId('lpg.vcp.apply').click();
  await expect(page.getByTestId('lpg.vcp')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Voucher: ₱ 50.00' })).toBeVisible();

  // Ticking the box spends as many points as the order can take: 1,050 − 50 = 1,000, which is
  // within the 1,251 available.
  await page.getByRole('checkbox', { name: 'Use Vavu Rarazi' }).click();
  // The room is what the voucher leaves: more points than that are never taken.
  await expect(points(page)).toHaveValue('1000.0');
  await expect(grandTotal(page)).toHaveText('₱ 0.00');
  // With nothing left to pay no payment method is needed, so the button places the order directly.
  await expect(place(page)).toHaveText('Place your order');
  await points(page).fill('9999');
  await expect(points(page)).toHaveValue('1000.0');
  // A value below the limit stays as typed, and 1,000 − 200 leaves ₱800 to be paid another way.
  await points(page).fill('200');
  await expect(points(page)).toHaveValue('200');

  await page.getByPlaceholder('Please leave a message...').fill('Gate is blue');
  // Money is due again, so the label changes and the button waits for a payment method.
  await expect(place(page)).toHaveText('Proceed to payment');
  await expect(place(page)).toBeDisabled();
  await page.getByRole('radio', { name: 'Credit / Debit Card' }).click();
  // The card fee is 2.5 % of what is left after voucher and points: 800 × 0.025 = 20, giving 820.
  await expect(page.getByTestId('lpg.checkout.fee')).toHaveText('₱ 20.00');
  await expect(grandTotal(page)).toHaveText('₱ 820.00');
}

/**
 * Places the order and hands back the payment page's frame once its "Pay now" button is drawn, so
 * callers can act in it at once. The checkout must already have a method that leads to the payment
 * page, or the wait for it fails.
 */
async function paymentFrame(page: Page): Promise<ReturnType<Page['frameLocator']>> {
  await place(page).click();
  await expect(page.getByTestId('lpg.payment')).toBeVisible();
  const frame = page.frameLocator('[data-testid="lpg.payment.webView"]');
  await expect(frame.getByRole('button', { name: 'Pay now' })).toBeVisible();
  return frame;
}

for (const size of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test(`checkout, payment page, success, order placed at ${size.width}x${size.height}`, async ({
    page,
  }) => {
    // The size is set before the first page opens, so the whole road is laid out at that width.
    await page.setViewportSize(size);
    await openCheckout(page);
    await fillCheckout(page);
    await page.screenshot({ path: `e2e/artifacts/lpg-checkout-${size.width}.png`, fullPage: true });
    const frame = await paymentFrame(page);
    await expect(frame.getByText('Amount due: PHP 820.00')).toBeVisible();
    const link = await page.getByTestId('lpg.payment.webView').getAttribute('src');
    // The order id is the run of digits after /lpg-pay/ in the frame's address. A missing src
    // becomes an empty string, which does not match, so the next line fails instead of a later
    // request going to a wrong path.
    const orderId = /\/lpg-pay\/(\d+)/.exec(link ?? '')?.[1];
    expect(orderId).toBeDefined();
    await page.screenshot({ path: `e2e/artifacts/lpg-payment-${size.width}.png` });
    await frame.getByRole('button', { name: 'Pay now' }).click();
    await expect(page.getByTestId('lpg.paymentSuccess')).toBeVisible();
    await expect(page.getByText('Your payment was\nsuccessful')).toBeVisible();
    await page.screenshot({ path: `e2e/artifacts/lpg-payment-success-${size.width}.png` });
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/DvrOrderPlacedPage/i);

    // The card comes from the order's live document, written when it was placed.
    await expect(page.getByTestId('lpg.placed')).toBeVisible();
    // textContent reads once and does not wait for a particular text, so this check first holds
    // until the number is filled in.
    await expect(page.getByTestId('lpg.placed.number')).toHaveText(/^\d+$/);
    const orderNumber = await page.getByTestId('lpg.placed.number').textContent();
    await page.getByRole('button', { name: 'Track Order' }).click();
    await expect(page.getByTestId('lpg.track')).toBeVisible();
    await expect(page.getByText(`Order #${orderNumber} is placed.`)).toBeVisible();
    await expect(page.getByLabel('On Order, done', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Preparing, next', { exact: true })).toBeVisible();
    // The sandbox is addressed by the order id from the frame, while the page shows the order
    // number. Nothing reloads the page afterwards: the steps have to move on from the live change
    // alone.
    await control('PUT', `/__sandbox/lpg/orders/${DEMO.userId}/${orderId}`, {
      status: 'ACKNOWLEDGED',
    });
    await expect(page.getByLabel('Preparing, done', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Out for Delivery, next', { exact: true })).toBeVisible();
  });
}

test('a failed payment: the unsuccessful page, then "Try Again" back to the checkout as it was left', async ({
  page,
}) => {
  await openCheckout(page);
  await fillCheckout(page);
  const frame = await paymentFrame(page);
  await frame.getByRole('button', { name: 'Fail payment' }).click();
  await expect(page.getByTestId('lpg.paymentUnsuccessful')).toBeVisible();
  await expect(page.getByText('Your payment was\nunsuccessful')).toBeVisible();
  // The payment page must be gone and not merely covered, so that "Try Again" leads to the
  // checkout.
  await expect(page.getByTestId('lpg.payment')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/lpg-payment-unsuccessful-390.png' });
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByTestId('lpg.checkout')).toBeVisible();
  await expect(points(page)).toHaveValue('200');
  await expect(page.getByPlaceholder('Please leave a message...')).toHaveValue('Gate is blue');
  await expect(page.getByRole('radio', { name: 'Credit / Debit Card' })).toBeChecked();
  // The total is 820 only if the voucher, the points and the card fee all survived the failed
  // payment.
  await expect(grandTotal(page)).toHaveText('₱ 820.00');
  // Placed again, the same order comes back with its payment page.
  await paymentFrame(page);
});

test('a cash order lands on the order placed page with its card', async ({ page }) => {
  await openCheckout(page);
  await page.getByRole('radio', { name: 'Cash on Delivery' }).click();
  // No voucher or points are used here and cash adds no fee, so the total equals the subtotal.
  await expect(grandTotal(page)).toHaveText('₱ 1,050.00');
  await place(page).click();
  await expect(page).toHaveURL(/DvrOrderPlacedPage/i);
  // The count is checked after the address has changed, so it cannot pass just because the payment
  // page has yet to open.
  await expect(page.getByTestId('lpg.payment')).toHaveCount(0);
  await expect(page.getByTestId('lpg.placed')).toBeVisible();
  await expect(page.getByTestId('lpg.placed.number')).toHaveText(/^\d+$/);
  await expect(page.getByTestId('lpg.placed.countdown')).toBeVisible();
  await expect(page.getByTestId('lpg.placed.cancel')).toBeVisible();
});

test('a method paid straight to the hub skips the payment page', async ({ page }) => {
  await openCheckout(page);
  await page.getByRole('radio', { name: 'GCash (pay the hub)' }).click();
  const notice = page.getByTestId('dialog.lpgDirectToHub');
  await expect(notice.getByText('Direct to Hub Payment')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/lpg-direct-to-hub-390.png' });
  await notice.getByRole('button', { name: 'OK' }).click();
  // The notice has to close before the checkout behind it can be used.
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('lpg.checkout.fee')).toHaveText('₱ 0.00');
  await place(page).click();
  await expect(page).toHaveURL(/DvrOrderPlacedPage/i);
  await expect(page.getByTestId('lpg.payment')).toHaveCount(0);
});

test('a success posted by a page of another origin is ignored', async ({ page }) => {
  await openCheckout(page);
  await fillCheckout(page);
  const frame = await paymentFrame(page);
  // The wait starts before the click because the message may be logged while the partner page is
  // still loading.
  const ignored = page.waitForEvent('console', (message) =>
    message.text().includes('LPG_APP message ignored: it came from http://127.0.0.1:'),
  );
  await frame.getByRole('link', { name: "A partner's offer" }).click();
  await expect(frame.getByText('Partner page')).toBeVisible();
  // Waiting for the log line proves the message has arrived. Without it, the zero count below
  // would pass before there was anything to ignore.
  await ignored;
  await expect(page.getByTestId('lpg.paymentSuccess')).toHaveCount(0);
  await expect(page.getByTestId('lpg.payment')).toBeVisible();
  // Going back from the payment page also keeps the checkout's choices, so the total is still 820.
  await page.getByTestId('lpg.payment.back').click();
  await expect(page.getByTestId('lpg.checkout')).toBeVisible();
  await expect(grandTotal(page)).toHaveText('₱ 820.00');
});
