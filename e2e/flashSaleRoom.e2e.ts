import { expect, type Page, test } from './fixtures';
import { DEMO } from './memberLogin';
import { aRoom, control, memberDocument, sandboxUrl, SETTINGS } from './sandboxControl';

// The seed's running sale: its categories are what the timed view lists.
const SALE_ID = '7';
const ROOM = `Waiting-Room/${SALE_ID}`;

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
const participantRecord = (number: number | null, checkedIn = false) => ({
  number,
  inWaitingRoom: flag(true),
  checkedIn: flag(checkedIn, checkedIn ? { $timestamp: Date.now() } : null),
  transaction: flag(false),
  isKicked: flag(false),
  isNotified: flag(false),
});

/**
 * Runs the sale's pre-queue, chooses the sale at the gate and logs the
 * member in; answers with the member's record path, taken from the
 * registration the waiting room posts.
 */
async function joinTheRoom(page: Page, timeOutDuration: Record<string, unknown>): Promise<string> {
  await control('PUT', `/__sandbox/docs/${ROOM}`, room({ timeOutDuration }));
  await control('PATCH', `/__sandbox/docs/${SETTINGS}`, {
    upcoming_flash_sale_id: SALE_ID,
    flash_sale_pre_queue_started: true,
  });
  await page.goto('/');
  await page
    .getByTestId('evoucher.gate')
    .getByRole('button', { name: 'Proceed to Flash Sale' })
    .click();
  await expect(page.getByTestId('auth.start')).toBeVisible();

  // The member logs in (here straight against the sandbox, with a PIN already set).
  const login = await fetch(`${sandboxUrl()}/api/v1/customer/login_check`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ _username: 'demo@halvora.test', _password: 'Demo@1234' }),
  });
  const { token } = (await login.json()) as { token: string };
  const pin = await fetch(`${sandboxUrl()}/api/bridge/v1/customer/four_digit_pin/set`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ pin: '1357' }),
  });
  expect(pin.ok).toBe(true);
  await page.evaluate(
    (value) => window.sessionStorage.setItem('halvora.secure.token', value),
    token,
  );
  const registration = page.waitForRequest(/flash-sale\/set-participant-number/);
  await control('PATCH', `/__sandbox/docs/${SETTINGS}`, { refreshAllAppUser: 2 });
  const body = (await registration).postDataJSON() as {
    waiting_room_id: string;
    participant_id: string;
    firebase_data: Record<string, unknown>;
  };
  expect(body.waiting_room_id).toBe(SALE_ID);
  expect(body.firebase_data).toMatchObject({
    checkedIn: flag(false),
    transaction: flag(false),
    number: 0,
  });
  return `/__sandbox/docs/${ROOM}/Participants/${encodeURIComponent(body.participant_id)}`;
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

test.beforeEach(() => control('POST', '/__sandbox/reset'));
test.afterEach(() => control('POST', '/__sandbox/reset'));

test('a member queues before the start, is checked in, shops in the timed view and logs out', async ({
  page,
  pageErrors,
}) => {
  // The entry's silent logout of a member who was never logged in is refused by the server.
  pageErrors.expectLine(/status of 401/);
  const record = await joinTheRoom(page, { participant: 300, participantRemaining: 120 });
  const waitingRoom = page.getByTestId('evoucher.waitingRoom');
  await expect(waitingRoom.getByText('Please hold on, this won’t take long.')).toBeVisible();

  // Before the sale starts the back end hands out number 0: the start notice shows.
  await control('PUT', record, participantRecord(0));
  const notice = page.getByTestId('evoucher.waitingRoom.startNotice');
  await expect(notice).toContainText('Payday sale will start in 2026-12-15 10:00:00 AM');
  await expect(notice).toContainText('KEEP THIS PAGE OPEN!');
  await page.screenshot({ path: 'e2e/artifacts/waiting-room-before-start.png' });

  // The sale starts and the member gets a place in the queue.
  await control('PATCH', `/__sandbox/docs/${ROOM}`, { flashSaleStarted: true });
  await control('PUT', record, participantRecord(1234));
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
  await control('PUT', record, participantRecord(1234, true));
  const sale = page.getByTestId('evoucher.timedSale');
  await expect(sale).toBeVisible({ timeout: 10_000 });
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
});

test('a member whose sale time runs out is hurried, then logged out', async ({
  page,
  pageErrors,
}) => {
  pageErrors.expectLine(/status of 401/);
  const record = await joinTheRoom(page, { participant: 12, participantRemaining: 6 });
  await control('PATCH', `/__sandbox/docs/${ROOM}`, { flashSaleStarted: true });
  await control('PUT', record, participantRecord(1, true));
  const sale = page.getByTestId('evoucher.timedSale');
  await expect(sale).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('evoucher.flashSaleShoppingTime.ok').click();

  const hurryUp = page.getByTestId('evoucher.hurryUp');
  await expect(hurryUp).toContainText('Hurry up! You still have 0.1 minute left', {
    timeout: 15_000,
  });
  await page.screenshot({ path: 'e2e/artifacts/flash-sale-hurry-up.png' });
  await page.getByTestId('evoucher.hurryUp.ok').click();

  // Time up: the member is logged out and the sale is gone.
  await expect(sale).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('evoucher.gate').or(page.getByTestId('auth.start'))).toBeVisible();
});

test('a second phone taking the account ends the stay in the waiting room', async ({
  page,
  pageErrors,
}) => {
  pageErrors.expectLine(/status of 401/);
  const record = await joinTheRoom(page, { participant: 300, participantRemaining: 120 });
  await control('PUT', record, participantRecord(0));
  await expect(page.getByTestId('evoucher.waitingRoom.startNotice')).toBeVisible();
  // The visit claimed the member document for this browser first.
  const doc = memberDocument(DEMO.userId);
  await expect
    .poll(async () => {
      const { data } = (await (await control('GET', doc)).json()) as {
        data: { fcmToken?: unknown };
      };
      return typeof data.fcmToken === 'string' && data.fcmToken !== '';
    })
    .toBe(true);

  await control('PATCH', doc, { fcmToken: 'another-phone' });
  const dialog = page.getByTestId('evoucher.waitingRoom.deviceLogin');
  await expect(dialog.getByText('You have signed in on a new device')).toBeVisible();
  await expect(dialog.getByText('CANCEL')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/waiting-room-second-device.png' });
  await dialog.getByText('OK').click();
  await expect(page.getByTestId('evoucher.waitingRoom')).toHaveCount(0);
  await expect(page.getByTestId('evoucher.gate').or(page.getByTestId('auth.start'))).toBeVisible();
});
