/*
 * Hands the sandbox's order back end to the shared roads, which place an order, change its status
 * and wait for the open page to show it, and adds one road for an order paid straight to the hub.
 * The sandbox is reset before each test.
 */
import { expect, test } from './fixtures';
import {
  cancelWhileWaiting,
  followEveryStatus,
  openLpgHome,
  openOrderPlaced,
  sandboxLiveOrders as backEnd,
} from './lpgTrackingRoads';
import { control } from './sandboxControl';

// The live LPG order roads on the sandbox's document channel; the same roads
// run on the Cloud Firestore emulator in lpgTracking.emulator.e2e.ts.
test.beforeEach(() => control('POST', '/__sandbox/reset'));

// Each size is a test of its own, and its width goes into the screenshot names (390 or 1440), so
// the two runs keep separate pictures.
for (const size of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test(`an order followed through every status at ${size.width}x${size.height}`, ({
    page,
    pageErrors,
  }) => followEveryStatus({ page, pageErrors, backEnd, size }));
}

test('an order cancelled while it waits for the hub', ({ page, pageErrors }) =>
  cancelWhileWaiting({ page, pageErrors, backEnd }));

test('an order paid straight to the hub shows how to pay, then tracks on "Track Order"', async ({
  page,
}) => {
  await openLpgHome(page);
  const order = await backEnd.place({ payment_method: 'DIRECT_PAYMENT' });
  // These extras replace the defaults in `placedPageParams`, where `directToHub` is false and the
  // amount is plain 1050.
  await openOrderPlaced(page, order, { directToHub: true, amountText: '₱ 1,050.00' });
  const guide = page.getByTestId('lpg.eWalletGuide');
  await expect(guide.getByText('How to process your payment?')).toBeVisible();
  await expect(guide.getByText(`ref.# ${order.orderNumber}`)).toBeVisible();
  await expect(guide.getByText('not-available')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/lpg-order-placed-guide.png' });
  await page.getByTestId('lpg.eWalletGuide.ok').click();
  await expect(guide).toHaveCount(0);
  // Unlike the cash order in `followEveryStatus`, this one offers no cancelling, here or on the
  // tracking page.
  await expect(page.getByTestId('lpg.placed.cancel')).toHaveCount(0);
  await page.getByTestId('lpg.placed.track').click();
  await expect(page.getByTestId('lpg.track')).toBeVisible();
  await expect(page.getByLabel('On Order, done', { exact: true })).toBeVisible();
  await expect(page.getByTestId('lpg.track.wallet.gcash')).toHaveText('0917 111 2233');
  await expect(page.getByTestId('lpg.track.wallet.paymaya')).toHaveText('not-available');
  await expect(page.getByTestId('lpg.track.cancel')).toHaveCount(0);
});
