/*
 * Walks the fleet member's dashboard in the browser against the sandbox: a visit with a
 * redemption, the odometer question, a member outside the program and failed loads. The fleet
 * tests share one way in: a login from the test process yields a token and the member's id, sets
 * the PIN, and then the page logs in through its form. The token lets a test act on the back end
 * behind the page's back, and the id leads to the member's document. Three tests expect 15,250.75
 * credits, which the redemption lowers, so they need the sandbox's starting balance.
 */
import { expect, type Page, test } from './fixtures';
import { logInAsDemoMember } from './memberLogin';
import { control, sandboxUrl } from './sandboxControl';

const FLEET = { login: 'fleet@halvora.test', password: 'Fleet@1234' };

/** A fresh login of the fleet member through the back end: its token and the member's id. */
async function fleetLogin(): Promise<{ token: string; memberId: string }> {
  const login = await control('POST', '/api/v1/customer/login_check', {
    _username: FLEET.login,
    _password: FLEET.password,
  });
  // The token is a JWT, three parts joined by dots; the middle one is base64url JSON, so the
  // claims can be read without another request.
  const { token } = (await login.json()) as { token: string };
  // The member document is named by the login's "id" claim, as the app names it.
  const claims = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()) as {
    id: string;
  };
  return { token, memberId: claims.id };
}

/**
 * Posts JSON from the test process, so the page's routes and error lines do not see the call.
 * fetch rejects on a network failure but not on a 4xx or 5xx answer, so the caller has to check
 * ok.
 */
async function bridge(token: string, path: string, body: unknown): Promise<Response> {
  return fetch(`${sandboxUrl()}/api/bridge/v1/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
}

/** Logs the fleet member in through the login page, with a PIN set so that the main page follows. */
async function logInAsFleetMember(page: Page): Promise<{ token: string; memberId: string }> {
  const fleet = await fleetLogin();
  // The PIN goes in before the form is sent, and a refusal stops the helper here rather than
  // later, at a main page that does not come.
  expect((await bridge(fleet.token, 'customer/four_digit_pin/set', { pin: '1357' })).ok).toBe(true);
  await page.goto('/');
  await page.getByTestId('usernameLoginKey').fill(FLEET.login);
  await page.getByTestId('passwordLoginKey').fill(FLEET.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByTestId('app.main')).toBeVisible();
  await page.getByTestId('dialogs.ads.close').click();
  return fleet;
}

test("the fleet member's dashboard: credits, vehicle, actions, transactions, and new credits after a redemption", async ({
  page,
}) => {
  const fleet = await logInAsFleetMember(page);
  // Encoded, the id stays one path segment whatever characters it holds. The counter is set and
  // later read back through this same path.
  const memberDoc = `/__sandbox/docs/Users/${encodeURIComponent(fleet.memberId)}`;
  // The back end's counter as the dashboard first finds it.
  await control('PATCH', memberDoc, { 'listeners.updatedB2bPoints': 3 });
  await page.getByTestId('b2bFleetKey').click();
  const dashboard = page.getByTestId('fleet.dashboard');
  await expect(dashboard.getByTestId('fleet.credits.amount')).toHaveText('₱ 15,250.75');
  const vehicle = dashboard.getByTestId('fleet.vehicle');
  await expect(vehicle.getByText(/Isuzu Traviz\s+NAB 4821/)).toBeVisible();
  await expect(vehicle.getByText('Bayanihan Logistics Inc.', { exact: true })).toBeVisible();
  for (const action of ['Redeem Credits', 'Redeem Vouchers', 'Find Merchants', 'Contact Support']) {
    await expect(dashboard.getByText(action)).toBeVisible();
  }
  await expect(dashboard.getByText('Latest 3 Transactions')).toBeVisible();
  await expect(dashboard.getByText('Dovrane SLEX Southbound').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/fleet-dashboard.png' });

  // A payment at a terminal elsewhere: the back end raises the member document's counter.
  const paid = await bridge(fleet.token, 'b2b-member-redeem-points', {
    terminal_id: 'T-0042',
    points: '250.00',
    total_amount: '250.00',
    is_fleet: true,
    product_id: 'DSL',
  });
  expect(paid.ok).toBe(true);
  // 250.00 off 15,250.75 leaves 15,000.75. The test does not reload the page, so the open
  // dashboard has to pick up the new amount by itself.
  await expect(dashboard.getByTestId('fleet.credits.amount')).toHaveText('₱ 15,000.75');
  // The counter started at 3 and one redemption makes it 4. While the field is absent the poll
  // reads undefined and tries again.
  await expect
    .poll(async () => {
      const doc = (await (await control('GET', memberDoc)).json()) as {
        data: { listeners?: { updatedB2bPoints?: number } };
      };
      return doc.data.listeners?.updatedB2bPoints;
    })
    .toBe(4);

  await page.setViewportSize({ width: 1280, height: 800 });
  await dashboard.getByText('Find Merchants').click();
  await expect(page.getByTestId('evoucher.locations').getByText('Dovrane Sucat')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/fleet-dashboard-wide.png' });
});

test('"Redeem Credits" of a vehicle asks the odometer, then opens the member QR', async ({
  page,
}) => {
  await logInAsFleetMember(page);
  await page.getByTestId('b2bFleetKey').click();
  const dashboard = page.getByTestId('fleet.dashboard');
  await expect(dashboard.getByTestId('fleet.credits.amount')).toHaveText('₱ 15,250.75');
  await dashboard.getByText('Redeem Credits').click();
  await expect(page.getByText('Input Odometer Reading:')).toBeVisible();
  // Cancel must leave the dashboard usable, since the next step presses Redeem Credits again.
  await page.getByText('Cancel').click();
  await expect(page.getByText('Input Odometer Reading:')).toHaveCount(0);
  await dashboard.getByText('Redeem Credits').click();
  await page.getByPlaceholder('Input odometer').fill('120450');
  await page.getByText('Continue').click();
  // toBeHidden holds both when the dashboard is unmounted and when it stays mounted but hidden.
  await expect(page.getByTestId('fleet.dashboard')).toBeHidden();
});

test('a member outside the fleet program sees the fleet picture only', async ({
  page,
  pageErrors,
}) => {
  // The dashboard still asks for the fleet details and stores, which the back end refuses.
  pageErrors.expectLine(/Failed to load resource: .* 403/);
  await logInAsDemoMember(page);
  await page.getByTestId('b2bFleetKey').click();
  await expect(page.getByTestId('fleet.placeholder')).toBeVisible();
  await expect(page.getByText('Business is for fleet members')).toBeVisible();
  // Checked after the picture is up: a count of 0 would also hold on a page that has not rendered
  // yet.
  await expect(page.getByTestId('fleet.credits')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/fleet-placeholder.png' });
  await page.setViewportSize({ width: 1440, height: 900 });
  await expect(page.getByText('Business is for fleet members')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/fleet-placeholder-wide.png' });
});

test('failed loads of the credits and the transactions say so, and Try again loads them', async ({
  page,
  pageErrors,
}) => {
  // The browser reports the refused requests itself.
  pageErrors.expectLine(/Failed to load resource: .* 500/);
  // The route handler reads this flag on each request, so clearing it later lets the retries
  // through without a new route.
  let failing = true;
  await page.route(/\/b2b-member-(details|transactions)/, async (route) => {
    if (failing) await route.fulfill({ status: 500, body: '{"message":"Server error"}' });
    else await route.fallback();
  });
  await logInAsFleetMember(page);
  await page.getByTestId('b2bFleetKey').click();
  const dashboard = page.getByTestId('fleet.dashboard');
  await expect(dashboard.getByTestId('fleet.credits.failure')).toHaveText('Server error');
  await expect(dashboard.getByTestId('fleet.transactions.failure')).toHaveText('Server error');
  // A failed load must not pass for a balance of zero or an empty list.
  await expect(dashboard.getByText('₱ 0.00')).toHaveCount(0);
  await expect(dashboard.getByText('No transactions yet.')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/fleet-dashboard-failed.png' });
  failing = false;
  // The list's own retry loads the list alone; the credits' loads the whole dashboard again.
  await dashboard.getByTestId('fleet.transactions.retry').click();
  await expect(dashboard.getByText('Dovrane SLEX Southbound').first()).toBeVisible();
  await expect(dashboard.getByTestId('fleet.credits.failure')).toHaveText('Server error');
  await dashboard.getByTestId('fleet.credits.retry').click();
  await expect(dashboard.getByTestId('fleet.credits.amount')).toHaveText('₱ 15,250.75');
});
