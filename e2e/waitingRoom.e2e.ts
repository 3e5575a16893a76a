import { expect, type Page, test } from './fixtures';
import { aRoom as roomOf, control, SETTINGS } from './sandboxControl';

const SALE_ID = '77';
const ROOM = `Waiting-Room/${SALE_ID}`;

const statusRequests = async () =>
  ((await (await control('GET', '/__sandbox/status/requests')).json()) as { count: number }).count;

/** A room document of the sale; the overrides name what a road changes. */
const aRoom = (overrides: Record<string, unknown> = {}) => roomOf(SALE_ID, overrides);

async function announceSale(room: Record<string, unknown>): Promise<void> {
  await control('PUT', `/__sandbox/docs/${ROOM}`, room);
  await control('PATCH', `/__sandbox/docs/${SETTINGS}`, {
    upcoming_flash_sale_id: SALE_ID,
    flash_sale_pre_queue_started: true,
  });
}

/**
 * Holds the document channel shut until `release` is called: what the page
 * sends meanwhile is kept and passed on once the channel opens.
 */
async function holdDocuments(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.routeWebSocket(/__sandbox\/docs/, (ws) => {
    const early: (string | Buffer)[] = [];
    let server: ReturnType<typeof ws.connectToServer> | null = null;
    ws.onMessage((message) => (server ? server.send(message) : early.push(message)));
    void released.then(() => {
      const open = ws.connectToServer();
      open.onMessage((message) => ws.send(message));
      for (const message of early.splice(0)) open.send(message);
      server = open;
    });
  });
  return release;
}

test.beforeEach(() => control('POST', '/__sandbox/reset'));
test('a start without settings after 15 s says so with a Retry, and goes on once the channel opens', async ({
  page,
}) => {
  const release = await holdDocuments(page);
  await page.goto('/');
  const failure = page.getByTestId('app.splashScreen.failure');
  await expect(
    failure.getByText("We couldn't reach Halvora. Check your connection and try again."),
  ).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'e2e/artifacts/splash-settings-unreachable.png' });
  // A Retry waits anew; the channel opening takes the start on by itself.
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(failure).toHaveCount(0);
  release();
  await expect(page.getByTestId('auth.start')).toBeVisible();
  await expect(page.getByTestId('app.splashScreen')).toHaveCount(0);
});

test('the app waits on the splash for the settings, then checks once and shows the start page', async ({
  page,
}) => {
  const release = await holdDocuments(page);
  await page.goto('/');
  await expect(page.getByTestId('app.splashScreen')).toBeVisible();
  // Nothing is checked before the settings arrive.
  await page.waitForTimeout(500);
  expect(await statusRequests()).toBe(0);
  await page.screenshot({ path: 'e2e/artifacts/splash-waiting-for-settings.png' });
  release();
  await expect(page.getByTestId('auth.start')).toBeVisible();
  await expect(page.getByTestId('app.splashScreen')).toHaveCount(0);
  // The start-up check asked; the start page asks once more for its server line.
  await expect.poll(statusRequests).toBeGreaterThan(0);
  await page.waitForTimeout(500);
  const settled = await statusRequests();

  // The same settings again check nothing; a new refreshAllAppUser checks again.
  await control('PATCH', `/__sandbox/docs/${SETTINGS}`, { waiting_room_mechanics: '<p>x</p>' });
  await page.waitForTimeout(500);
  expect(await statusRequests()).toBe(settled);
  await control('PATCH', `/__sandbox/docs/${SETTINGS}`, { refreshAllAppUser: 1 });
  await expect.poll(statusRequests).toBeGreaterThan(settled);
  await expect(page.getByTestId('auth.start')).toBeVisible();
});

test('a sale marked for testing stays invisible', async ({ page }) => {
  await announceSale(aRoom());
  await control('PATCH', `/__sandbox/docs/${SETTINGS}`, { for_testing: true });
  await page.goto('/');
  await expect(page.getByTestId('auth.start')).toBeVisible();
  await expect(page.getByTestId('evoucher.gate')).toHaveCount(0);
});

test('a running pre-queue shows the gate, and a sale that ends shows the ended screen', async ({
  page,
  pageErrors,
}) => {
  await announceSale(aRoom());
  await page.goto('/');
  const gate = page.getByTestId('evoucher.gate');
  await expect(gate).toBeVisible();
  await expect(gate.getByText('Would you like to participate?')).toBeVisible();
  expect(await statusRequests()).toBe(1);
  await page.screenshot({ path: 'e2e/artifacts/flash-sale-gate.png' });

  await control('PATCH', `/__sandbox/docs/${ROOM}`, { flashSaleEnded: true });
  const ended = page.getByTestId('evoucher.flashSaleEnded');
  await expect(ended.getByText('The flash sale has ended.')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/flash-sale-ended.png' });

  // The sale is over for good: the member is sent to the login with fresh settings. The member
  // was never logged in, so the server refuses the logout, which the browser reports.
  pageErrors.expectLine(/status of 401/);
  await control('PATCH', `/__sandbox/docs/${SETTINGS}`, { upcoming_flash_sale_id: null });
  await ended.getByRole('button', { name: 'Proceed to login' }).click();
  await expect(page.getByTestId('auth.start')).toBeVisible();
  await expect(ended).toHaveCount(0);
});

test('a full server shows the server-full screen; its retry brings the gate back once there is room', async ({
  page,
}) => {
  await announceSale(
    aRoom({
      capacity: {
        inApp: 10,
        waitingRoom: { limit: 4 },
        halvora: { limit: 3 },
        flashSale: { limit: 3 },
      },
    }),
  );
  await control('PUT', '/__sandbox/waiting-room/full-pools', { pools: ['serverCapacity'] });
  await page.goto('/');
  await page
    .getByTestId('evoucher.gate')
    .getByRole('button', { name: 'Proceed to Flash Sale' })
    .click();
  const full = page.getByTestId('evoucher.serverFull');
  await expect(full.getByText(/Too many people in the app are excitedly waiting/)).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/server-full.png' });

  // Still full: three seconds of "Loading...", then the screen stays.
  await full.getByRole('button', { name: 'Retry' }).click();
  await expect(full.getByRole('button', { name: 'Loading...' })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/server-full-retrying.png' });
  await expect(full.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 6000 });
  await expect(full).toBeVisible();

  // Members left the app: the next retry brings the gate back.
  await control('PATCH', `/__sandbox/docs/${ROOM}`, { 'capacity.inApp': 6 });
  await full.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('evoucher.gate')).toBeVisible({ timeout: 6000 });
  await expect(full).toHaveCount(0);
});
