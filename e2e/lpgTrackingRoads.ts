// The live LPG order roads: an order placed, followed through every status,
// cancelled while it waits for the hub, and counted by the LPG home's ongoing
// bar. Walked on the sandbox's document channel (lpgTracking.e2e.ts) and with
// the live documents in the Cloud Firestore emulator (lpgTracking.emulator.e2e.ts).
import type { DocumentWriter } from './emulatorDocuments';
import { expect, type Page, type PageErrors } from './fixtures';
import { closeAdsPopup, DEMO, openWithStandingLogin } from './memberLogin';
import { control } from './sandboxControl';

const LIVE_ORDERS = 'LPG_REVAMP_ORDERS-DEV';

export type PlacedOrder = { readonly id: number; readonly orderNumber: number };

/** Who writes the live documents: the sandbox itself, or the road into the emulator. */
export type LiveOrderBackEnd = {
  place(body: Record<string, unknown>): Promise<PlacedOrder>;
  move(order: PlacedOrder, status: string): Promise<void>;
  /** What the back end does to the document once the order service has cancelled the order. */
  afterCancel(order: PlacedOrder): Promise<void>;
};

type Placed = { id: number; order_number: number; live: Record<string, unknown> };

async function placeOnSandbox(body: Record<string, unknown>): Promise<Placed> {
  const res = await control('POST', `/__sandbox/lpg/orders/${DEMO.userId}`, body);
  return (await res.json()) as Placed;
}

export const sandboxLiveOrders: LiveOrderBackEnd = {
  place: async (body) => {
    const placed = await placeOnSandbox(body);
    return { id: placed.id, orderNumber: placed.order_number };
  },
  move: async (order, status) => {
    await control('PUT', `/__sandbox/lpg/orders/${DEMO.userId}/${order.id}`, { status });
  },
  afterCancel: () => Promise.resolve(),
};

/** The order service stays on the sandbox; its documents go to the emulator, as the back end writes them. */
export function emulatorLiveOrders(docs: DocumentWriter): LiveOrderBackEnd {
  const path = (order: PlacedOrder) => `${LIVE_ORDERS}/${order.orderNumber}`;
  return {
    place: async (body) => {
      const placed = await placeOnSandbox(body);
      const order = { id: placed.id, orderNumber: placed.order_number };
      await docs.put(path(order), placed.live);
      return order;
    },
    move: async (order, status) => {
      await control('PUT', `/__sandbox/lpg/orders/${DEMO.userId}/${order.id}`, { status });
      await docs.patch(path(order), { status });
    },
    afterCancel: (order) => docs.patch(path(order), { status: 'CANCELLED' }),
  };
}

type Opener = { openPage(name: string, params: Record<string, unknown>): void };

// The hub and lines as the checkout hands them on.
const HUB = {
  id: 7,
  hubName: 'Quolagas Pasig Hub',
  address: '12 Caruncho Ave, Malinao, Pasig City',
  service: 'Delivery, Pick Up',
  distance: 3.2,
  merchantId: 'M-0007',
  latitude: 14.5764,
  longitude: 121.0851,
  rating: 4.5,
  contactNumber: '09170000007',
  isClosedOnDay: false,
  isClosedOnTime: false,
  isClosedHub: false,
  hasProducts: true,
  operatingHours: '8:00 AM - 5:00 PM',
  openFromTime: '08:00',
  openToTime: '17:00',
  openFromWeekday: '1',
  openToWeekday: '6',
  daysOpened: 'Mon - Sat',
  productStocks: 40,
  gcash: '0917 111 2233',
  grabpay: '0917 111 2233',
  paymaya: '',
};
const LINE = {
  id: 31,
  skuName: '11 kg Refill',
  skuDescription: 'Refill of an 11 kg cylinder',
  skuNumber: 'QG-11R',
  skuType: 2,
  price: 1050,
  quantity: 1,
  stock: 20,
  img: '',
  isCheck: true,
};

function placedPageParams(order: PlacedOrder, extra: Record<string, unknown> = {}) {
  return {
    hub: HUB,
    items: [LINE],
    directToHub: false,
    amountText: '1050',
    order: {
      id: order.id,
      orderNumber: order.orderNumber,
      firstName: '',
      middleInitial: '',
      lastName: '',
      customerName: 'Juan Dela Cruz',
      notes: '',
      extraFees: '',
      total: '',
      type: '',
      status: '',
      paymentType: '',
      paymentStatus: '',
      usedPoints: '',
      isRated: false,
      ratedInfo: null,
      lpgHub: null,
      createdAt: null,
      updatedAt: null,
      lastOrderElapsed: '',
      deliveryAddress: {
        unitNo: 'Unit 4B',
        houseNo: '1022',
        street: 'Mabini St',
        barangay: 'Poblacion',
        city: 'Makati City',
        province: 'Metro Manila',
        zipcode: '1210',
        landmark: 'Across the chapel',
        contactNumber: '',
        mobileNumber: '',
        latitude: null,
        longitude: null,
      },
      orderItems: [],
    },
    ...extra,
  };
}

/** The demo member on the LPG home; gives the ongoing bar's count. */
export async function openLpgHome(page: Page): Promise<number> {
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await closeAdsPopup(page);
  await page.getByTestId('lobbyHomeDeliveryBtnKey').click();
  await closeAdsPopup(page);
  const bar = page.getByTestId('lpg.home.ongoing.count');
  await expect(bar).toHaveText(/^\d+$/);
  return Number(await bar.textContent());
}

/** Opens the order placed page over the LPG home, as the checkout does. */
export async function openOrderPlaced(
  page: Page,
  order: PlacedOrder,
  extra: Record<string, unknown> = {},
): Promise<void> {
  await page.waitForFunction(
    () => (window as { __halvoraDev?: unknown }).__halvoraDev !== undefined,
  );
  await page.evaluate(
    ([params]) => {
      (window as unknown as { __halvoraDev: Opener }).__halvoraDev.openPage(
        'DvrOrderPlacedPage',
        params,
      );
    },
    [placedPageParams(order, extra)] as const,
  );
  await expect(page.getByTestId('lpg.placed')).toBeVisible();
}

async function expectRows(page: Page, rows: readonly string[]): Promise<void> {
  for (const row of rows) await expect(page.getByLabel(row, { exact: true })).toBeVisible();
}

export type LiveOrderRoad = {
  readonly page: Page;
  readonly pageErrors: PageErrors;
  readonly backEnd: LiveOrderBackEnd;
  readonly size?: { readonly width: number; readonly height: number };
};

/** Placed, followed through every status as the hub moves it on; the home's bar counts it while it runs. */
export async function followEveryStatus({ page, backEnd, size }: LiveOrderRoad): Promise<void> {
  const width = size?.width ?? 412;
  if (size) await page.setViewportSize(size);
  const before = await openLpgHome(page);
  const order = await backEnd.place({ payment_method: 'CASH', service_type: 'DELIVERY' });
  await expect(page.getByTestId('lpg.home.ongoing.count')).toHaveText(String(before + 1));

  await openOrderPlaced(page, order);
  await expect(page.getByTestId('lpg.placed.countdown')).toBeVisible();
  await expect(page.getByText('Order Placed!')).toBeVisible();
  await expect(page.getByTestId('lpg.placed.number')).toHaveText(String(order.orderNumber));
  await expect(page.getByTestId('lpg.placed.cancel')).toBeVisible();
  await page.screenshot({ path: `e2e/artifacts/lpg-order-placed-${width}.png` });

  // Without a tap the tracking page follows after six seconds.
  await expect(page.getByTestId('lpg.track')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Track Order' })).toBeVisible();
  await expectRows(page, [
    'On Order, done',
    'Preparing, next',
    'Out for Delivery, waiting',
    'Received, waiting',
  ]);
  await expect(page.getByText(`Order #${order.orderNumber} is placed.`)).toBeVisible();
  await expect(page.getByText('Cash on Delivery')).toBeVisible();
  await expect(page.getByTestId('lpg.track.cancel')).toBeVisible();
  await page.screenshot({ path: `e2e/artifacts/lpg-tracking-${width}.png`, fullPage: true });

  await backEnd.move(order, 'ACKNOWLEDGED');
  await expectRows(page, ['Preparing, done', 'Out for Delivery, next']);
  await expect(page.getByTestId('lpg.track.cancel')).toHaveCount(0);
  await backEnd.move(order, 'FOR_DELIVERY');
  await expectRows(page, ['Out for Delivery, done', 'Received, next']);
  await backEnd.move(order, 'COMPLETED');
  await expectRows(page, ['Received, done']);
  await expect(page.getByTestId('lpg.track.countdown')).toBeVisible();
  await page.screenshot({ path: `e2e/artifacts/lpg-tracking-received-${width}.png` });

  // Received: after its countdown the page asks for a rating.
  await expect(page.getByTestId('lpg.rate')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('lpg.rate')).toContainText('Rate Your Experience');
  await page.goBack();
  await expect(page.getByTestId('lpg.track.rate')).toBeVisible();
  await page.getByTestId('lpg.track.home').click();
  await expect(page.getByTestId('lpg.home.ongoing.count')).toHaveText(String(before));
}

/** Cancelled from the order placed card while the hub has not acknowledged it: one DELETE. */
export async function cancelWhileWaiting({ page, backEnd }: LiveOrderRoad): Promise<void> {
  const before = await openLpgHome(page);
  const order = await backEnd.place({ payment_method: 'REDEEMED', service_type: 'PICK-UP' });
  await expect(page.getByTestId('lpg.home.ongoing.count')).toHaveText(String(before + 1));
  const deletes: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'DELETE' && request.url().includes('lpg_orders/'))
      deletes.push(request.url());
  });
  await openOrderPlaced(page, order);
  await page.getByTestId('lpg.placed.cancel').click();
  await expect(page.getByText('Are you sure you want to cancel this order?')).toBeVisible();
  // The countdown stands still under the pop-up.
  const frozen = await page.getByTestId('lpg.placed.countdown').textContent();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('lpg.placed.countdown')).toHaveText(frozen ?? '');
  await page.getByTestId('lpg.cancelOrder.yes').dblclick();
  await expect(page.getByText('Your order has been successfully cancelled')).toBeVisible();
  expect(deletes).toEqual([expect.stringContaining(`lpg_orders/${order.id}`)]);
  await backEnd.afterCancel(order);
  await page.screenshot({ path: 'e2e/artifacts/lpg-order-cancelled.png' });
  await page.getByTestId('lpg.orderCancelled.home').click();
  await expect(page.getByTestId('lpg.home.ongoing.count')).toHaveText(String(before));
}
