/*
 * Drives the app in a browser against the worker's sandbox while chosen requests are answered with
 * a fault, then checks what the member sees. The tests follow one path: a route handler reads a
 * local flag, the fault shows on screen, the flag is flipped, and the app's own retry control
 * brings the real answer. The waiting-room tests first write a sale into the sandbox so that the
 * app opens on the gate. A flag must be flipped before the retry is tapped, or the retry meets the
 * fault again.
 */
import { CUT_OFF, SERVER_ERROR } from './faultAnswers';
import { expect, type Page, test } from './fixtures';
import {
  closeAdsPopup,
  logInAsDemoMember,
  openWithStandingLogin,
  storeDemoMemberLogin,
} from './memberLogin';
import { aRoom, control, SETTINGS } from './sandboxControl';

// Faults on the e-vouchers: a voucher's outlets and My Voucher refused, and the
// waiting room's records cut off. Each is told with a way on, never as 0
// outlets, no vouchers or a gate that stays shut.

test.describe('a failure is never shown as data', () => {
  test("a voucher's outlets that fail to load say so, not 0", async ({ page, pageErrors }) => {
    // The browser logs the refused request as a console error, which the pageErrors fixture would
    // count against the test. Declaring it also works the other way: the test fails if no such
    // line ever comes.
    pageErrors.expectLine(/status of 500/);
    let failing = true;
    // Registered before the app opens, so even an early request for outlets meets the fault. The
    // handler reads the flag at each request, so setting it to false is enough to let later ones
    // through.
    await page.route('**/rewards/*/locations', (route) =>
      failing ? route.fulfill(SERVER_ERROR) : route.continue(),
    );
    await openWithStandingLogin(page);
    await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
    await closeAdsPopup(page);
    const voucher = page
      .getByTestId('lobby.flashSale.7.section.carousel.current')
      .getByTestId('lobby.flashSale.7.voucher.0');
    await voucher.scrollIntoViewIfNeeded();
    await voucher.click();
    const details = page.getByTestId('evoucher.details');
    await expect(details.getByTestId('evoucher.details.outlets.failed')).toHaveText(
      "Couldn't load the outlets (Server error). Tap to try again.",
    );
    // Checked only after the failure text has shown: before that, the count could be absent merely
    // because nothing had loaded yet.
    await expect(details.getByTestId('evoucher.details.outlets.count')).toHaveCount(0);
    failing = false;
    // The outlets row itself is the retry control. The request now goes on to the sandbox, and the
    // 3 expected below comes from its answer.
    await details.getByTestId('evoucher.details.outlets').click();
    await expect(details.getByTestId('evoucher.details.outlets.count')).toHaveText('3');
  });
});

test("My Voucher's failed request is told with Try again, not as no vouchers", async ({
  page,
  pageErrors,
}) => {
  pageErrors.expectLine(/status of 500/);
  let failing = true;
  await page.route('**/customer/vouchers', (route) =>
    failing ? route.fulfill(SERVER_ERROR) : route.continue(),
  );
  await logInAsDemoMember(page);
  // page.evaluate runs at once and does not wait for the app, so without this wait openPage could
  // be called on undefined.
  await page.waitForFunction(
    () => (window as { __halvoraDev?: unknown }).__halvoraDev !== undefined,
  );
  await page.evaluate(() =>
    (
      window as unknown as {
        __halvoraDev: { openPage: (name: string, params: Record<string, unknown>) => void };
      }
    ).__halvoraDev.openPage('CustomerVoucherList', {}),
  );
  const failed = page.getByTestId('voucherList.failed');
  await expect(failed.getByText('Server error')).toBeVisible();
  await expect(page.getByText('No rewards found')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/faults-my-voucher-412.png' });
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.screenshot({ path: 'e2e/artifacts/faults-my-voucher-1440.png' });
  // The window is still 1440 wide here, so the failure must outlast the resize and Try again is
  // exercised in the wide layout.
  failing = false;
  await failed.getByRole('button', { name: 'Try again' }).click();
  // A locator that matches several elements makes the assertion throw, so first() keeps this valid
  // when the list holds more than one such voucher.
  await expect(
    page.getByTestId('voucherList').getByText('PHP 500 Dovrane Fuel e-Voucher').first(),
  ).toBeVisible();
});

test.describe("the waiting room's records with an answer that cannot be read", () => {
  const SALE = '7';

  /** The sale's pre-queue runs: the app opens on the gate. */
  async function openTheGate(page: Page): Promise<void> {
    // The room and the settings that point to it are both written before the page loads, so the
    // app finds a complete sale when it starts.
    await control('PUT', `/__sandbox/docs/Waiting-Room/${SALE}`, aRoom(SALE));
    await control('PATCH', `/__sandbox/docs/${SETTINGS}`, {
      upcoming_flash_sale_id: SALE,
      flash_sale_pre_queue_started: true,
    });
    await page.goto('/');
    await expect(page.getByTestId('evoucher.gate')).toBeVisible();
  }

  const proceed = (page: Page) =>
    page.getByTestId('evoucher.gate').getByRole('button', { name: 'Proceed to Flash Sale' });

  test('the pre-login record says "Data format is invalid.", and the gate asks again', async ({
    page,
    pageErrors,
  }) => {
    // The entry's silent logout of a member who was never logged in is refused by the server.
    pageErrors.expectLine(/status of 401/);
    await openTheGate(page);
    let cut = true;
    await page.route(/flash-sale\/pre-login-timeout/, (route) =>
      cut ? route.fulfill(CUT_OFF) : route.continue(),
    );
    await proceed(page).click();
    await expect(page.getByText('Data format is invalid.')).toBeVisible();
    // The gate must outlast the failure: an unreadable answer does not count as a recorded entry,
    // so the member may not move on to the login.
    await expect(page.getByTestId('evoucher.gate')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/faults-pre-login.png' });
    cut = false;
    await proceed(page).click();
    await expect(page.getByTestId('auth.start')).toBeVisible();
  });

  test('the registration says "Data format is invalid.", and Retry sends it again', async ({
    page,
    pageErrors,
  }) => {
    pageErrors.expectLine(/status of 401/);
    await openTheGate(page);
    await proceed(page).click();
    await expect(page.getByTestId('auth.start')).toBeVisible();
    let cut = true;
    // Put in place before the login is stored, because the registration goes out once the app
    // takes that login up.
    await page.route(/flash-sale\/set-participant-number/, (route) =>
      cut ? route.fulfill(CUT_OFF) : route.continue(),
    );
    await storeDemoMemberLogin(page);
    // The page is not reloaded here. The settings change makes the running app take up the login
    // stored just before, so the two steps must keep this order.
    await control('PATCH', `/__sandbox/docs/${SETTINGS}`, { refreshAllAppUser: 2 });
    const error = page.getByTestId('evoucher.waitingRoomError');
    await expect(error.getByText('Data format is invalid.')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/faults-registration.png' });
    cut = false;
    await error.getByRole('button', { name: 'Retry' }).click();
    // The apostrophe in the expected text is the typographic one; a straight one would not match.
    await expect(page.getByTestId('evoucher.waitingRoom.waiting')).toContainText(
      'Please hold on, this won’t take long.',
    );
  });
});
