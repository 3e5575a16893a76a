// The member's roads through a flash sale's waiting room, written once and
// walked on both engines that can hold the room's documents: the sandbox's
// document channel (flashSaleRoom.e2e.ts) and the Cloud Firestore emulator
// (flashSaleRoom.emulator.e2e.ts). A road writes the room, the member's
// records and the settings the way the back end would, through a
// `RoomBackEnd`.
import type { DocumentWriter, Fields } from './emulatorDocuments';
import { expect, type Locator, type Page, type PageErrors } from './fixtures';
import { DEMO, storeDemoMemberLogin } from './memberLogin';
import { aRoom, control, sandboxUrl, SETTINGS } from './sandboxControl';

/** The documents of one engine, and the one record the sandbox writes of its own accord. */
export type RoomBackEnd = DocumentWriter & {
  /**
   * The back end's answer to the pre-login record the app posts: the
   * member's document in the room. The sandbox writes it itself.
   */
  preLoginPosted(body: PostedRecord): Promise<void>;
  /** The back end's answer to the registration: the member's record as posted. */
  participantPosted(body: PostedRecord, record: string): Promise<void>;
};

export type PostedRecord = {
  readonly waiting_room_id?: unknown;
  readonly pre_login_id?: unknown;
  readonly participant_id?: unknown;
  readonly firebase_data?: Fields;
};

const controlPath = (path: string) =>
  `/__sandbox/docs/${path.split('/').map(encodeURIComponent).join('/')}`;

/** The sandbox's documents, through its control paths. */
export const sandboxBackEnd: RoomBackEnd = {
  put: async (path, data) => void (await control('PUT', controlPath(path), data)),
  patch: async (path, fields) => void (await control('PATCH', controlPath(path), fields)),
  read: async (path) => {
    const res = await fetch(`${sandboxUrl()}${controlPath(path)}`);
    if (res.status === 404) return undefined;
    if (!res.ok) throw new Error(`GET ${path} answered ${res.status}`);
    return ((await res.json()) as { data: Fields }).data;
  },
  preLoginPosted: async () => undefined,
  participantPosted: (body, record) => sandboxBackEnd.put(record, body.firebase_data ?? {}),
};

// The seed's running sale: its categories are what the timed view lists.
const SALE_ID = '7';
const ROOM = `Waiting-Room/${SALE_ID}`;
const MEMBER = `Users/${DEMO.userId}`;

/** A room document of the sale; the overrides name what a road changes. */
const room = (overrides: Record<string, unknown> = {}) =>
  aRoom(SALE_ID, {
    saleDetails: {
      id: SALE_ID,
      name: 'Payday sale',
      // 02:00 UTC, 10:00 AM in Manila.
      dateStart: { $timestamp: Date.parse('2026-12-15T02:00:00Z') },
    },
    currentNumberInSale: 1,
    ...overrides,
  });

const flag = (status: boolean, time: unknown = null) => ({ status, time });

/** The member's record as the back end writes it. */
const participantRecord = (
  number: number | null,
  { checkedIn = false, bought = false }: { checkedIn?: boolean; bought?: boolean } = {},
) => ({
  number,
  inWaitingRoom: flag(true),
  checkedIn: flag(checkedIn, checkedIn ? { $timestamp: Date.now() } : null),
  transaction: flag(bought, bought ? { $timestamp: Date.now() } : null),
  isKicked: flag(false),
  isNotified: flag(false),
});

/** The member's stay in the room: where the back end keeps the record, and its id. */
type Stay = { readonly record: string; readonly participantId: string };

/**
 * Runs the sale's pre-queue, chooses the sale at the gate and logs the
 * member in; answers with the member's record, named by the registration
 * the waiting room posts.
 */
async function joinTheRoom(
  page: Page,
  docs: RoomBackEnd,
  timeOutDuration: Record<string, unknown>,
): Promise<Stay> {
  await docs.put(ROOM, room({ timeOutDuration }));
  await docs.patch(SETTINGS, {
    upcoming_flash_sale_id: SALE_ID,
    flash_sale_pre_queue_started: true,
  });
  await page.goto('/');
  const preLogin = page.waitForRequest(/flash-sale\/pre-login-timeout/);
  await page
    .getByTestId('evoucher.gate')
    .getByRole('button', { name: 'Proceed to Flash Sale' })
    .click();
  await docs.preLoginPosted((await preLogin).postDataJSON() as PostedRecord);
  await expect(page.getByTestId('auth.start')).toBeVisible();

  // The member logs in (here straight against the sandbox, with a PIN already set).
  await storeDemoMemberLogin(page);
  // The registration is answered once the back end has written the member's
  // record, as a back end does: the app starts watching the record on the
  // answer. (Written while the watch starts, the emulator can leave the
  // change out of the watch for good.)
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  const registration = new Promise<PostedRecord>((resolve) => {
    void page.route(
      /flash-sale\/set-participant-number/,
      async (route) => {
        resolve(route.request().postDataJSON() as PostedRecord);
        await answered;
        await route.continue();
      },
      { times: 1 },
    );
  });
  await docs.patch(SETTINGS, { refreshAllAppUser: 2 });
  const body = await registration;
  expect(body.waiting_room_id).toBe(SALE_ID);
  expect(body.firebase_data).toMatchObject({
    checkedIn: flag(false),
    transaction: flag(false),
    number: 0,
  });
  const participantId = String(body.participant_id);
  const record = `${ROOM}/Participants/${participantId}`;
  // Until the record comes, the page asks the member to hold on.
  await expect(page.getByTestId('evoucher.waitingRoom.waiting')).toContainText(
    'Please hold on, this won’t take long.',
  );
  await docs.participantPosted(body, record);
  answer();
  // Number 0 before the sale starts: the record reached the page, and the
  // watch that brought it brings the road's later changes.
  await expect(page.getByTestId('evoucher.waitingRoom.startNotice')).toBeVisible({
    timeout: 15_000,
  });
  return { record, participantId };
}

/** The timed view, once the member's checked-in record has reached the page. */
async function timedSaleShown(page: Page) {
  const sale = page.getByTestId('evoucher.timedSale');
  // Three seconds after the check-in, and later on a loaded machine.
  await expect(sale).toBeVisible({ timeout: 15_000 });
  return sale;
}

/** The sale started and the member checked in: the timed view, its shopping-time notice closed. */
async function checkIn(page: Page, docs: RoomBackEnd, stay: Stay) {
  await docs.patch(ROOM, { flashSaleStarted: true });
  await docs.put(stay.record, participantRecord(1, { checkedIn: true }));
  const sale = await timedSaleShown(page);
  await page.getByTestId('evoucher.flashSaleShoppingTime.ok').click();
  return sale;
}

/** The tab hidden, then shown again, as the browser tells it. */
async function hideAndShowTab(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

type Road = (args: { page: Page; pageErrors: PageErrors; docs: RoomBackEnd }) => Promise<void>;

export const queueAndLogout: Road = async ({ page, pageErrors, docs }) => {
  // The entry's silent logout of a member who was never logged in is refused by the server.
  pageErrors.expectLine(/status of 401/);
  const { record } = await joinTheRoom(page, docs, { participant: 300, participantRemaining: 120 });

  // Before the sale starts the back end hands out number 0: the start notice shows.
  const notice = page.getByTestId('evoucher.waitingRoom.startNotice');
  await expect(notice).toContainText('Payday sale will start in 2026-12-15 10:00:00 AM');
  await expect(notice).toContainText('KEEP THIS PAGE OPEN!');
  await page.screenshot({ path: 'e2e/artifacts/waiting-room-before-start.png' });

  // The sale starts and the member gets a place in the queue.
  await docs.patch(ROOM, { flashSaleStarted: true });
  await docs.put(record, participantRecord(1234));
  const queue = page.getByTestId('evoucher.waitingRoom.queue');
  await expect(queue).toContainText('Your queue number is:1,234');
  await expect(queue).toContainText('Current no. being served:1');
  await expect(queue).toContainText('will have 5 minutes on the Flash Sale page.');
  await expect(notice).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/waiting-room-queue.png' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: 'e2e/artifacts/waiting-room-queue-wide.png' });
  await page.setViewportSize({ width: 412, height: 915 });

  // Checked in: three seconds later the sale shows, with its shopping-time notice.
  await docs.put(record, participantRecord(1234, { checkedIn: true }));
  const sale = await timedSaleShown(page);
  const shoppingTime = page.getByTestId('evoucher.flashSaleShoppingTime');
  await expect(shoppingTime).toContainText('You are given 5 minutes in the flash sale page.');
  await page.getByTestId('evoucher.flashSaleShoppingTime.ok').click();
  await expect(sale.getByText('Fuel Deals')).toBeVisible();
  await expect(page.getByTestId('evoucher.timedSale.time')).toContainText(
    /You will be logout in:00:00:0[45]:\d\d/,
  );
  await page.screenshot({ path: 'e2e/artifacts/flash-sale-timed-view.png' });

  // Back from another tab the view asks the server's time again.
  let serverTimeAsks = 0;
  page.on('request', (request) => {
    if (request.url().includes('server-datetime')) serverTimeAsks += 1;
  });
  await hideAndShowTab(page);
  await expect.poll(() => serverTimeAsks).toBeGreaterThan(0);
  await expect(page.getByTestId('evoucher.timedSale.time')).toBeVisible();

  await sale.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('evoucher.gate')).toBeVisible();
  await expect(sale).toHaveCount(0);
};

export const timeRunsOut: Road = async ({ page, pageErrors, docs }) => {
  pageErrors.expectLine(/status of 401/);
  // The check-in, three seconds and more before the view shows, comes off the time at once:
  // enough is left to step onto the hurry-up point with a tick, however slow the record came.
  const stay = await joinTheRoom(page, docs, { participant: 20, participantRemaining: 6 });
  const sale = await checkIn(page, docs, stay);

  const hurryUp = page.getByTestId('evoucher.hurryUp');
  await expect(hurryUp).toContainText('Hurry up! You still have 0.1 minute left', {
    timeout: 15_000,
  });
  await page.screenshot({ path: 'e2e/artifacts/flash-sale-hurry-up.png' });
  await page.getByTestId('evoucher.hurryUp.ok').click();

  // Time up: the member is logged out and the sale is gone.
  await expect(sale).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('evoucher.gate').or(page.getByTestId('auth.start'))).toBeVisible();
};

/** What the checkout sends of the member's part in the sale. */
type OrderRole = { flash_sale_id: unknown; participant_id: unknown; for_flash_sale: unknown };

/**
 * From the timed view to the sandbox's payment page with one voucher of the
 * sale: the page's frame, and what the order said of the member's part in the sale.
 */
async function payForOneVoucher(page: Page, sale: Locator) {
  await sale.getByTestId('evoucher.timedSale.category.0.voucher.0').click();
  const details = page.getByTestId('evoucher.details');
  await expect(details).toContainText('You will be logout in:');
  await details.getByTestId('evoucher.details.purchase').click();
  await page.getByTestId('flashSaleList').getByTestId('evoucher.cartButton').click();
  await expect(page.getByTestId('evoucherCart.loading')).toHaveCount(0);
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  await expect(page.getByTestId('checkout')).toBeVisible();
  await page.getByTestId('checkout.method').click();
  await page.getByTestId('paymentMethods.method.2').click();
  const checkout = page.waitForRequest(/orders\/checkout/);
  await page.getByTestId('checkout.placeOrder').click();
  const order = (await checkout).postDataJSON() as OrderRole;
  const frame = page.frameLocator('[data-testid="payment.webView"]');
  await expect(frame.getByRole('button', { name: 'Pay now' })).toBeVisible();
  return { frame, order };
}

export const buyInTheRoom: Road = async ({ page, pageErrors, docs }) => {
  pageErrors.expectLine(/status of 401/);
  // The hurry-up comes a few seconds into the sale (the check-in, three seconds before the
  // view shows, counts), then there is time enough to buy on a busy machine.
  const stay = await joinTheRoom(page, docs, { participant: 194, participantRemaining: 180 });
  // What the waiting room kept of the visit under the member's id, which the purchase removes.
  await page.evaluate((id) => window.localStorage.setItem(id, 'flash-sale visit'), DEMO.userId);
  const sale = await checkIn(page, docs, stay);
  const hurryUp = page.getByTestId('evoucher.hurryUp');
  await expect(hurryUp).toContainText('Hurry up! You still have 3 minutes left');
  await page.getByTestId('evoucher.hurryUp.ok').click();

  const { frame, order } = await payForOneVoucher(page, sale);
  // The order names the room's sale and the member's record in it.
  expect(order).toMatchObject({
    flash_sale_id: SALE_ID,
    participant_id: stay.participantId,
    for_flash_sale: true,
  });

  await frame.getByRole('button', { name: 'Pay now' }).click();
  // Paid: the member's vouchers, the congratulations and the countdown to the logout.
  const list = page.getByTestId('voucherList');
  await expect(list).toBeVisible();
  // The list's congratulations open over the payment's own notice.
  await expect(page.getByTestId('evoucher.purchaseComplete')).toContainText(
    'You’ve made it! Congratulations for the purchase.',
  );
  await page.getByTestId('evoucher.purchaseComplete.ok').click();
  await expect(page.getByText('Payment Successful!')).toBeVisible();
  await page.getByTestId('evoucher.paymentSuccess.ok').click();
  // The countdown to the logout runs.
  await expect(list.getByTestId('voucherList.countdown')).toContainText(
    /Automatically logout after: 00:00:([0-3]\d|4[0-4])/,
  );
  await expect(list.getByText('PHP 500 Dovrane Fuel e-Voucher').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/flash-sale-bought.png' });

  // The back end marks the purchase on the member's record: the visit's entry goes.
  await docs.put(stay.record, participantRecord(1, { checkedIn: true, bought: true }));
  await expect
    .poll(() => page.evaluate((id) => window.localStorage.getItem(id), DEMO.userId))
    .toBeNull();

  // "Logout" leaves the room; this browser no longer holds the member document.
  await list.getByRole('button', { name: 'Logout' }).click();
  await expect(list).toHaveCount(0);
  await expect(page.getByTestId('evoucher.gate').or(page.getByTestId('auth.start'))).toBeVisible();
  await expect.poll(async () => (await docs.read(MEMBER))?.fcmToken).toBe('');
};

export const timeRunsOutWhilePaying: Road = async ({ page, pageErrors, docs }) => {
  pageErrors.expectLine(/status of 401/);
  const stay = await joinTheRoom(page, docs, { participant: 300, participantRemaining: 60 });
  const sale = await checkIn(page, docs, stay);
  const { frame } = await payForOneVoucher(page, sale);

  // Ten minutes on, by the server's clock: back from another tab, the sale
  // under the payment page finds the member's time gone.
  await control('PUT', '/__sandbox/time', { epoch_ms: Date.now() + 600_000 });
  const timeUp = page.waitForEvent('console', (message) =>
    /_participantCountdown: -\d+$/.test(message.text()),
  );
  await hideAndShowTab(page);
  await timeUp;
  // The payment page stays open until the member is done with it.
  await expect(page.getByTestId('payment')).toBeVisible();
  await expect(frame.getByRole('button', { name: 'Fail payment' })).toBeVisible();

  // The payment fails: its message, and the member leaves the room instead of shopping on.
  await frame.getByRole('button', { name: 'Fail payment' }).click();
  await expect(page.getByText('Payment failed. Please try again.')).toBeVisible();
  await expect(page.getByTestId('payment')).toHaveCount(0);
  await expect(sale).toHaveCount(0);
  await expect(page.getByTestId('evoucherCart')).toHaveCount(0);
  await expect(page.getByTestId('evoucher.gate').or(page.getByTestId('auth.start'))).toBeVisible();
};

export const secondPhoneTakesOver: Road = async ({ page, pageErrors, docs }) => {
  pageErrors.expectLine(/status of 401/);
  await joinTheRoom(page, docs, { participant: 300, participantRemaining: 120 });
  // The visit claimed the member document for this browser first.
  await expect
    .poll(async () => {
      const held = (await docs.read(MEMBER))?.fcmToken;
      return typeof held === 'string' && held !== '';
    })
    .toBe(true);

  await docs.patch(MEMBER, { fcmToken: 'another-phone' });
  const dialog = page.getByTestId('evoucher.waitingRoom.deviceLogin');
  await expect(dialog.getByText('You have signed in on a new device')).toBeVisible();
  await expect(dialog.getByText('CANCEL')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/waiting-room-second-device.png' });
  await dialog.getByText('OK').click();
  await expect(page.getByTestId('evoucher.waitingRoom')).toHaveCount(0);
  await expect(page.getByTestId('evoucher.gate').or(page.getByTestId('auth.start'))).toBeVisible();
};
