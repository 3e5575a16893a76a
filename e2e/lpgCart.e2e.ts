/*
 * Walks the LPG order from the hub's products through the cart to the checkout, and back out
 * again. openPasigRefills brings a test to the products page; the Order Again test goes through
 * the order history instead, and the last test spells the road out because it must first prepare a
 * refused request. The totals expected rest on the sandbox's prices: 1,050.00 for an 11 kg refill
 * and 450.00 for a regulator. Amounts are compared as the text shown, with currency sign and
 * separators.
 */
import { expect, type Page, test } from './fixtures';
import { closeAdsPopup, openWithStandingLogin } from './memberLogin';

/** The demo member through "Order for Refill" and delivery to the Pasig hub's products. */
async function openPasigRefills(page: Page): Promise<void> {
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await closeAdsPopup(page);
  await page.getByTestId('lobbyHomeDeliveryBtnKey').click();
  await closeAdsPopup(page);
  await page.getByRole('button', { name: 'Order for Refill' }).click();
  await page.getByTestId('lpg.serviceType').getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('lpg.hubs.distant.0').click();
  // "Order for Refill" decides which tab is open on arrival. The tests tap "Add to cart" straight
  // away, so this and the card's text make sure that the right products have loaded.
  await expect(page.getByRole('tab', { name: 'Refill' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('lpg.products.card.1')).toContainText('11 kg Refill');
}

const card = (page: Page, index: number) => page.getByTestId(`lpg.products.card.${index}`);

/**
 * The same notice serves the products page, the cart and the checkout, so one locator does for all
 * three.
 */
const notice = (page: Page) => page.getByTestId('dialog.lpgExitNotice');

for (const size of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test(`hub products to the cart and the checkout at ${size.width}x${size.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openPasigRefills(page);
    await expect(card(page, 2)).toContainText('Out of stock');
    await page.getByRole('button', { name: 'Add to cart: 11 kg Refill' }).click();
    await expect(page.getByTestId('lpg.products.myCart.badge')).toHaveText('1');
    const quantity = page.getByLabel('Quantity of 11 kg Refill', { exact: true });
    // 999 is more than may be ordered and is cut to 12, and the total follows the cut number: 12 ×
    // 1,050.00 = 12,600.00.
    await quantity.fill('999');
    await expect(quantity).toHaveValue('12');
    await expect(quantity).toBeInViewport();
    await expect(page.getByTestId('lpg.products.total')).toHaveText('₱ 12,600.00');
    // A second product; the badge counts products, not units.
    await page.getByRole('tab', { name: 'Accessories' }).click();
    await page.getByRole('button', { name: 'Add to cart: Regulator' }).click();
    await expect(page.getByTestId('lpg.products.myCart.badge')).toHaveText('2');
    await page.screenshot({ path: `e2e/artifacts/lpg-products-${size.width}.png` });

    await page.getByTestId('lpg.products.checkoutBar').click();
    // Twelve refills and one regulator: 12,600.00 + 450.00 = 13,050.00.
    await expect(page.getByTestId('lpg.cart.subtotal')).toHaveText(' ₱ 13,050.00');
    // Unticking leaves the line in the cart but out of the sum, so only the regulator's 450.00
    // remains.
    await page.getByRole('checkbox', { name: 'Include 11 kg Refill' }).click();
    await expect(page.getByTestId('lpg.cart.subtotal')).toHaveText(' ₱ 450.00');
    await page.screenshot({ path: `e2e/artifacts/lpg-cart-${size.width}.png` });

    // "−" at 1 takes the regulator out of the cart.
    await page.getByRole('button', { name: 'Fewer: Quantity of Regulator' }).click();
    await expect(page.getByTestId('lpg.cart.line.1')).toHaveCount(0);
    // The refill is still in the cart, but unticked. Nothing is chosen, so the subtotal is zero
    // and Checkout is disabled.
    await expect(page.getByTestId('lpg.cart.subtotal')).toHaveText(' ₱ 0.00');
    await expect(page.getByRole('button', { name: 'Checkout' })).toBeDisabled();
    // The line kept its quantity of 12 while unticked, so ticking it brings back the full
    // 12,600.00.
    await page.getByRole('checkbox', { name: 'Include 11 kg Refill' }).click();
    await page.getByRole('button', { name: 'Checkout' }).click();
    await expect(page.getByTestId('lpg.checkout.subtotal')).toHaveText('₱ 12,600.00');
  });
}

test('the exit notice guards the products page, the cart and the checkout; the cart is lost on exit', async ({
  page,
}) => {
  await openPasigRefills(page);
  await page.getByRole('button', { name: 'Add to cart: 11 kg Refill' }).click();
  await page.getByTestId('lpg.products.back').click();
  await expect(
    notice(page).getByText('Your data will be lost, are you sure you want to exit?'),
  ).toBeVisible();
  // A tap beside the notice keeps the member on the page.
  await page.getByTestId('dialog.barrier').click({ position: { x: 8, y: 8 } });
  await expect(notice(page)).toHaveCount(0);
  await expect(page.getByTestId('lpg.products.myCart.badge')).toHaveText('1');
  // The browser's back is the system back: it asks too, and never leaves by itself.
  await page.goBack();
  await expect(notice(page)).toBeVisible();
  // A click goes to the middle of its target by default, where the notice itself lies; the corner
  // position hits the bare barrier.
  await page.getByTestId('dialog.barrier').click({ position: { x: 8, y: 8 } });
  // The badge still showing 1 proves two things: the page was not left, and the cart was not
  // emptied.
  await expect(page.getByTestId('lpg.products.myCart.badge')).toHaveText('1');

  await page.getByTestId('lpg.products.checkoutBar').click();
  await page.getByTestId('lpg.cart.appBar.back').click();
  await expect(notice(page)).toBeVisible();
  await page.getByTestId('dialog.barrier').click({ position: { x: 8, y: 8 } });
  // The checkout asks too before the cart is lost.
  await page.getByRole('button', { name: 'Checkout' }).click();
  // One refill is in the cart this time, hence 1,050.00.
  await expect(page.getByTestId('lpg.checkout.subtotal')).toHaveText('₱ 1,050.00');
  await page.getByTestId('lpg.checkout.appBar.back').click();
  // Exit at the checkout does not go back one page to the cart but leaves the whole order, down to
  // the choice of activity.
  await notice(page).getByRole('button', { name: 'Exit' }).click();
  await expect(page.getByText('Select Activity')).toBeVisible();

  await page.getByRole('button', { name: 'Order for Refill' }).click();
  await page.getByTestId('lpg.serviceType').getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('lpg.hubs.distant.0').click();
  await expect(page.getByTestId('lpg.products.card.1')).toContainText('11 kg Refill');
  // An empty cart has no badge at all, not one that reads 0. The product card is awaited first, so
  // the page has loaded by the time this is checked.
  await expect(page.getByTestId('lpg.products.myCart.badge')).toHaveCount(0);
  await page.getByTestId('lpg.products.back').click();
  await notice(page).getByRole('button', { name: 'Exit' }).click();
  // From the products page the same button goes back only as far as the list of hubs.
  await expect(page.getByText('Nearest Hubs')).toBeVisible();
});

test('a cart filled by Order Again goes back to the order history when emptied', async ({
  page,
}) => {
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await closeAdsPopup(page);
  await page.getByTestId('lobbyHomeDeliveryBtnKey').click();
  await closeAdsPopup(page);
  await page.getByTestId('lpg.home.orderHistory').click();
  await page.getByTestId('lpg.history.card.0.orderAgain').click();
  // Matched by the start of the name, because the products depend on the order that was repeated.
  const ticks = page.getByRole('checkbox', { name: /^Include / });
  await expect(ticks.first()).toBeVisible();
  // count() takes what is there at that moment, so the first tick must be visible before the lines
  // are counted.
  const count = await ticks.count();
  // Every re-ordered line starts at 1: "−" takes each out in turn.
  for (let left = count - 1; left >= 0; left--) {
    await page
      .getByTestId('lpg.cart.line.0')
      .getByRole('button', { name: /^Fewer: / })
      .click();
    await expect(ticks).toHaveCount(left);
  }
  await expect(page.getByText('Oops! Your shopping cart is empty!')).toBeVisible();
  // No products page on this road: one page back, to the history, never an empty stack.
  await page.getByRole('button', { name: 'Go Shopping Now' }).click();
  await expect(page.getByTestId('lpg.history')).toBeVisible();
});

for (const size of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test(`hub products that cannot be fetched are told with a retry at ${size.width}x${size.height}`, async ({
    page,
    pageErrors,
  }) => {
    await page.setViewportSize(size);
    // The refused request makes the browser log an error, so this must be announced before the
    // page makes the request.
    pageErrors.expectLine(/status of 503|Failed to load resource/);
    // Only the first request for products is refused. The flag is set before the answer is sent,
    // so the retry and any later request go through to the sandbox.
    let refused = false;
    await page.route('**/product-service/mobile/hub/products?*', async (route) => {
      if (refused) return route.continue();
      refused = true;
      return route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'The products are not available right now.' }),
      });
    });
    await openWithStandingLogin(page);
    await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
    await closeAdsPopup(page);
    await page.getByTestId('lobbyHomeDeliveryBtnKey').click();
    await closeAdsPopup(page);
    await page.getByRole('button', { name: 'Order for Refill' }).click();
    await page.getByTestId('lpg.serviceType').getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId('lpg.hubs.distant.0').click();
    // The text shown to the member is the message from the refused answer's body, and no product
    // card may stand beside it.
    await expect(page.getByText('The products are not available right now.')).toBeVisible();
    await expect(card(page, 0)).toHaveCount(0);
    await page.getByTestId('lpg.products.retry').click();
    await expect(card(page, 1)).toContainText('11 kg Refill');
    // After the retry the failure must be gone, not just joined by the products.
    await expect(page.getByTestId('lpg.products.failure')).toHaveCount(0);
  });
}
