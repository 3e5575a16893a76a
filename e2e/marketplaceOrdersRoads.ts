// The member's road with a marketplace order after paying: the order moves
// Pending → Prepared → Shipped → Received on the Orders tab and on its
// tracking page, a late snapshot does not move it back, the rider's map opens,
// the member confirms the delivery and rates the order. Written once and
// walked on both engines that can hold the member's order documents: the
// sandbox's document channel (marketplaceOrders.e2e.ts) and the Cloud
// Firestore emulator (marketplaceOrders.emulator.e2e.ts).
import type { DocumentWriter, Fields } from './emulatorDocuments';
import { expect, type Page } from './fixtures';
import { closeAdsPopup, DEMO, openWithStandingLogin } from './memberLogin';
import { control } from './sandboxControl';

/** The order service's back end: it moves an order on and writes the member's document. */
export type OrderBackEnd = DocumentWriter & {
  /** The sandbox writes its own documents; the emulator's are written from the answer. */
  readonly writesOwnDocuments: boolean;
};

const controlPath = (path: string) =>
  `/__sandbox/docs/${path.split('/').map(encodeURIComponent).join('/')}`;

export const sandboxOrderBackEnd: OrderBackEnd = {
  writesOwnDocuments: true,
  put: async (path, data) => void (await control('PUT', controlPath(path), data)),
  patch: async (path, fields) => void (await control('PATCH', controlPath(path), fields)),
  read: () => Promise.resolve(undefined),
};

const orderDocument = (id: number) => `Users/${DEMO.userId}/DMP-Orders/${id}`;

/** A paid order under way for the demo member, with its first live document. */
async function placeOrder(docs: OrderBackEnd): Promise<number> {
  const res = await control('POST', '/__sandbox/marketplace/orders', { memberId: DEMO.userId });
  expect(res.status).toBe(201);
  const { id, ...document } = (await res.json()) as { id: number } & Fields;
  await docs.put(orderDocument(id), document);
  return id;
}

/** The back end moves the order to its next step (or `status`). */
async function moveOrder(docs: OrderBackEnd, id: number, status?: string): Promise<Fields> {
  const res = await control('POST', '/__sandbox/marketplace/orders/advance', {
    orderId: id,
    memberId: DEMO.userId,
    ...(status === undefined ? {} : { status }),
  });
  expect(res.status).toBe(200);
  const { data } = (await res.json()) as { data: Fields };
  if (!docs.writesOwnDocuments) await docs.put(orderDocument(id), data);
  return data;
}

/** Sends a push message once the page listens. */
async function push(data: Record<string, string>): Promise<void> {
  await expect
    .poll(async () => {
      const sent = await control('POST', '/__sandbox/push', { data });
      return ((await sent.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

async function openOrdersTab(page: Page): Promise<void> {
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await closeAdsPopup(page);
  await page.getByTestId('lobby.topPicks').getByRole('button', { name: 'view more' }).click();
  await page
    .getByTestId('viewMoreListviewKey')
    .getByRole('button', { name: 'Marketplace deliveries' })
    .click();
  const check = page.getByTestId('marketplace.checkAddress');
  await check.getByRole('button', { name: 'Start shopping' }).click();
  await expect(check).toBeHidden();
  await page.getByRole('tab', { name: 'Orders', exact: true }).click();
}

export async function followAnOrder(
  page: Page,
  docs: OrderBackEnd,
  size: { width: number; height: number },
): Promise<void> {
  await page.setViewportSize(size);
  const id = await placeOrder(docs);
  await openOrdersTab(page);

  const card = page.getByTestId(`marketplace.orders.current.${id}`);
  await expect(card.getByText('Status: Pending')).toBeVisible();
  await expect(card.getByText('LUTONG BAHAY NI ALING NENA', { exact: true })).toBeVisible();
  await expect(card.getByText('PHP 540.00')).toBeVisible();

  // Prepared, live; then a late copy of the Pending document changes nothing.
  const prepared = await moveOrder(docs, id);
  await expect(card.getByText('Status: Prepared')).toBeVisible();
  await docs.put(orderDocument(id), { ...prepared, status: 'Pending' });
  await page.waitForTimeout(1500);
  await expect(card.getByText('Status: Prepared')).toBeVisible();
  await page.screenshot({ path: `e2e/artifacts/marketplace-orders-current-${size.width}.png` });

  await card.getByRole('button', { name: 'Track Order' }).click();
  const tracking = page.getByTestId('marketplace.tracking');
  await expect(tracking.getByText('Track Order', { exact: true })).toBeVisible();
  await expect(tracking.getByLabel('Preparing, done')).toBeVisible();
  await expect(tracking.getByLabel('Delivery, not yet')).toBeVisible();
  // The order's deals stay on the page through every live change.
  await expect(
    page.getByTestId('marketplace.tracking.voucher').getByText('- PHP 50.00'),
  ).toBeVisible();
  await expect(page.getByTestId('marketplace.tracking.promo').getByText('10% off')).toBeVisible();

  await moveOrder(docs, id);
  await expect(tracking.getByLabel('Delivery, done')).toBeVisible();
  await expect(
    page.getByTestId('marketplace.tracking.rider').getByText('Jun Dela Cruz'),
  ).toBeVisible();
  await expect(page.getByTestId('marketplace.tracking.voucher')).toBeVisible();
  // A late snapshot of the tracking document does not move it back either.
  await docs.put(orderDocument(id), { ...prepared, status: 'Prepared' });
  await page.waitForTimeout(1500);
  await expect(tracking.getByLabel('Delivery, done')).toBeVisible();

  // The rider's map: the courier's page, which asks before it lets go.
  await page.getByTestId('marketplace.tracking.locateRider').click();
  const frame = page.frameLocator('[data-testid="marketplace.tracker.web"]');
  await expect(frame.getByText('Your rider is on the way')).toBeVisible();
  await page.screenshot({ path: `e2e/artifacts/marketplace-rider-map-${size.width}.png` });
  await frame.getByRole('button', { name: 'Leave the map' }).click();
  const alert = page.getByTestId('marketplace.tracker.alert');
  await expect(alert.getByText('Leave the rider map?')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('marketplace.tracker')).toBeHidden();

  await moveOrder(docs, id);
  await expect(tracking.getByLabel('Received, done')).toBeVisible();
  await page.screenshot({ path: `e2e/artifacts/marketplace-tracking-${size.width}.png` });
  await page.getByTestId('marketplace.tracking.continue').click();
  await expect(tracking).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // Home starts over, and with it the delivery-address check, once its
  // address state comes (it may not come again): it is let go when it shows.
  const check = page.getByTestId('marketplace.checkAddress');
  const hasCheck = await check
    .waitFor({ state: 'visible', timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (hasCheck) {
    await check.getByRole('button', { name: 'Start shopping' }).click();
    await expect(check).toBeHidden();
  }

  // The back end asks whether it arrived; "Yes" tells it so.
  const fulfil = page.waitForRequest(
    (req) => req.method() === 'POST' && req.url().includes(`/order/fulfill/${id}`),
  );
  await push({ type: 'dmp_order_received', remark: String(id), body: 'Has your order arrived?' });
  const question = page.getByTestId('marketplace.orderDelivered');
  await expect(question.getByText('Order is Delivered?')).toBeVisible();
  await question.getByRole('button', { name: 'Yes' }).click();
  expect((await fulfil).postDataJSON()).toEqual({ status: 'Fulfilled', customer_fulfill: 1 });
  await expect(question).toBeHidden();

  // Then it opens the rating page; five stars go out with "OK".
  await push({ type: 'dmp_order_fulfilled', remark: String(id) });
  const rating = page.getByTestId('marketplace.rating');
  await expect(rating.getByText('Successfully Delivered')).toBeVisible();
  await expect(rating.getByText('2x Chicken Adobo')).toBeVisible();
  await page.screenshot({ path: `e2e/artifacts/marketplace-rating-${size.width}.png` });
  await page.getByTestId('marketplace.rating.stars.5').click();
  const review = page.waitForRequest(
    (req) => req.method() === 'POST' && req.url().includes('/customer-review'),
  );
  await page.getByTestId('marketplace.rating.ok').click();
  expect((await review).postDataJSON()).toEqual({
    orderId: id,
    branchId: 101,
    storeId: 1,
    customerRating: 5,
  });
  await expect(rating).toBeHidden();

  // Fulfilled, it has left the current orders for the successful ones.
  await page.getByRole('tab', { name: 'Orders', exact: true }).click();
  await expect(page.getByText('No current order')).toBeVisible();
  await page.getByTestId('marketplace.orders.tab.successful').click();
  await expect(page.getByTestId(`marketplace.orders.successful.${id}`)).toBeVisible();
}
