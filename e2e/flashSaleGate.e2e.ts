/*
 * Opens the app on a flash sale whose pre-queue has started and follows the ways through it: into
 * the app without the sale, refused for lack of a slot, into the waiting room, and blocked while
 * the room cannot be read. The sale exists only as sandbox documents, which runPreQueue must write
 * before the page loads. Later changes reach the running app through the sandbox's control calls
 * or, in the last test, through a WebSocket relay that turns one watch away.
 */
import { expect, test } from './fixtures';
import { aRoom, control, SETTINGS } from './sandboxControl';
import { storeDemoMemberLogin } from './memberLogin';

const SALE_ID = '78';
/**
 * Serves both as the address of the document written below and as the path that the last test
 * compares watches with, so the two cannot drift apart.
 */
const ROOM = `Waiting-Room/${SALE_ID}`;

/** A sale whose pre-queue runs, with room in the app. */
async function runPreQueue(): Promise<void> {
  await control(
    'PUT',
    `/__sandbox/docs/${ROOM}`,
    aRoom(SALE_ID, {
      capacity: {
        inApp: 2,
        waitingRoom: { limit: 4 },
        halvora: { limit: 3 },
        flashSale: { limit: 3 },
      },
    }),
  );
  await control('PATCH', `/__sandbox/docs/${SETTINGS}`, {
    upcoming_flash_sale_id: SALE_ID,
    flash_sale_pre_queue_started: true,
    waiting_room_mechanics: '&lt;p&gt;Buy up to &lt;b&gt;two&lt;/b&gt; vouchers.&lt;/p&gt;',
  });
}

test.beforeEach(() => control('POST', '/__sandbox/reset'));
test('the gate shows the sale, and "Go to Home Page" enters the app without it', async ({
  page,
  pageErrors,
}) => {
  // The entry logs out silently; the member was never logged in, so the server refuses
  // the logout, which the browser reports.
  pageErrors.expectLine(/status of 401/);
  await runPreQueue();
  await page.goto('/');
  const gate = page.getByTestId('evoucher.gate');
  await expect(gate.getByText('Mechanics')).toBeVisible();
  // The mechanics are stored as escaped HTML. The gate has to decode them and apply the tags:
  // "&lt;b&gt;two&lt;/b&gt;" must read as plain "two", with no markup visible.
  await expect(gate.getByText('Buy up to two vouchers.')).toBeVisible();
  await expect(gate.getByRole('button', { name: 'Proceed to Flash Sale' })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/flash-sale-gate-choice.png' });

  await gate.getByRole('button', { name: 'Go to Home Page' }).click();
  // The member's pre-login record ends the gate: the login comes next.
  await expect(page.getByTestId('auth.start')).toBeVisible({ timeout: 15000 });
  await expect(gate).toHaveCount(0);
});

test('with no slot in the app the refusal shows and the gate stays', async ({ page }) => {
  await runPreQueue();
  // The pool is filled before the page loads, so the first tap already meets the refusal. No 401
  // is declared in this test, so a logout refused by the server would make it fail.
  await control('PUT', '/__sandbox/waiting-room/full-pools', { pools: ['halvora'] });
  await page.goto('/');
  const gate = page.getByTestId('evoucher.gate');
  await gate.getByRole('button', { name: 'Go to Home Page' }).click();
  await expect(page.getByText(/Too many people in the app are excitedly waiting/)).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/flash-sale-gate-refused.png' });
  // The button must be usable again after the refusal, so that the member can try once more
  // without reloading.
  await expect(gate.getByRole('button', { name: 'Go to Home Page' })).toBeEnabled();
  await expect(page.getByTestId('auth.start')).toHaveCount(0);
});

test('a member who joined waits in the waiting room once logged in, and its logout brings the gate back', async ({
  page,
  pageErrors,
}) => {
  // The entry's silent logout of a member who was never logged in is refused by the server.
  pageErrors.expectLine(/status of 401/);
  await runPreQueue();
  await page.goto('/');
  await page
    .getByTestId('evoucher.gate')
    .getByRole('button', { name: 'Proceed to Flash Sale' })
    .click();
  await expect(page.getByTestId('auth.start')).toBeVisible();

  // The member logs in (here straight against the sandbox, with a PIN already set).
  await storeDemoMemberLogin(page);
  // The test does not reload the page: this change makes the running app take up the login, which
  // therefore has to be stored first.
  await control('PATCH', `/__sandbox/docs/${SETTINGS}`, { refreshAllAppUser: 2 });

  const room = page.getByTestId('evoucher.waitingRoom');
  // Without exact, getByText also matches longer texts that contain these words, in any letter
  // case.
  await expect(room.getByText('Waiting Room', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/waiting-room.png' });
  await room.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('evoucher.gate')).toBeVisible();
  await expect(room).toHaveCount(0);
});

test('a room the database refuses to show keeps the app behind the error screen until it can be read', async ({
  page,
}) => {
  await runPreQueue();
  let refusing = true;
  let refused = 0;
  // Only sockets opened after this call are routed, so it has to come before goto.
  await page.routeWebSocket(/__sandbox\/docs/, (ws) => {
    const server = ws.connectToServer();
    // Setting message handlers turns off Playwright's own forwarding, so both directions are
    // passed on by hand. Without this line the app would get no answers from the sandbox at all.
    server.onMessage((message) => ws.send(message));
    ws.onMessage((message) => {
      const sent = JSON.parse(String(message)) as {
        type?: string;
        watch?: number;
        target?: { path?: string };
      };
      // Only the watch on this one room is refused. The watch on the settings still passes, so the
      // app knows of the sale and has a reason to read its room.
      if (refusing && sent.type === 'watch' && sent.target?.path === ROOM) {
        refused += 1;
        // The refusal carries the number of the watch it answers, which ties it to the app's own
        // request.
        ws.send(
          JSON.stringify({
            type: 'watchFailure',
            watch: sent.watch,
            code: 'permission-denied',
            message: 'Missing or insufficient permissions.',
          }),
        );
        // The refused watch is not passed on; otherwise the sandbox could answer it too and the
        // room would become readable.
        return;
      }
      server.send(message);
    });
  });
  await page.goto('/');
  const failure = page.getByTestId('evoucher.waitingRoomError');
  await expect(
    failure.getByText("Oh no. We're very sorry for the inconvenience, please try again later."),
  ).toBeVisible();
  // The watch is tried again by itself, and the screen stays while the room stays unreadable.
  await expect.poll(() => refused).toBeGreaterThan(1);
  // By now at least two watches have been refused, so this shows that the screen outlasts a
  // repeated attempt and not just the first.
  await expect(failure).toBeVisible();
  // An unreadable room must not be taken for a missing sale: the app opens neither the login nor
  // the gate.
  await expect(page.getByTestId('auth.start')).toHaveCount(0);
  await expect(page.getByTestId('evoucher.gate')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/waiting-room-unreadable.png' });
  await page.setViewportSize({ width: 1280, height: 800 });
  // A visible element may still lie outside the window, so this checks that Retry can be reached
  // at 1280 by 800 without scrolling.
  await expect(failure.getByRole('button', { name: 'Retry' })).toBeInViewport();
  await page.screenshot({ path: 'e2e/artifacts/waiting-room-unreadable-wide.png' });
  // Watches sent from now on are relayed to the sandbox, so the flag has to change before Retry is
  // tapped.
  refusing = false;
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('evoucher.gate')).toBeVisible();
  await expect(failure).toHaveCount(0);
});
