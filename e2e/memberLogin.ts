import { expect, type Page } from './fixtures';
import { control, sandboxUrl } from './sandboxControl';

export const DEMO = {
  login: 'demo@halvora.test',
  password: 'Demo@1234',
  userId: '5a1e7c2e-0b1d-4c5e-9a6f-2d3b4c5d6e7f',
};

/**
 * Gives the demo member a PIN through the back end, so that a login goes
 * straight to the main page (without one the app asks for a PIN first);
 * answers the login's token.
 */
async function giveDemoMemberAPin(): Promise<string> {
  const login = await control('POST', '/api/v1/customer/login_check', {
    _username: DEMO.login,
    _password: DEMO.password,
  });
  const { token } = (await login.json()) as { token: string };
  const set = await fetch(`${sandboxUrl()}/api/bridge/v1/customer/four_digit_pin/set`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ pin: '2468' }),
  });
  if (!set.ok) throw new Error(`the PIN could not be set: ${set.status}`);
  return token;
}

/**
 * Opens the app with a standing login of the demo member (a PIN set, the
 * token stored once, before the first start): the main page shows at once.
 */
export async function openWithStandingLogin(page: Page): Promise<void> {
  const token = await giveDemoMemberAPin();
  await page.addInitScript((value) => {
    // The app's own window only: a payment page in a frame is another origin's.
    if (window.top !== window || window.sessionStorage.getItem('e2e.seeded')) return;
    window.sessionStorage.setItem('e2e.seeded', '1');
    window.sessionStorage.setItem('halvora.secure.token', value);
  }, token);
  await page.goto('/');
}

/**
 * Logs the demo member in behind the running app (a PIN set, the token put
 * where the app keeps it), as the login page would have; the app acts on it
 * at its next check of the login, such as a settings change.
 */
export async function storeDemoMemberLogin(page: Page): Promise<void> {
  const token = await giveDemoMemberAPin();
  await page.evaluate(
    (value) => window.sessionStorage.setItem('halvora.secure.token', value),
    token,
  );
}

/**
 * The home lobby shows the sandbox's ads in a pop-up once per login, above
 * the main page; a road that goes on to the main page closes it first.
 */
export async function closeAdsPopup(page: Page): Promise<void> {
  await page.getByTestId('dialogs.ads.close').click();
  await expect(page.getByTestId('dialog.adsPopup')).toHaveCount(0);
}

/**
 * Logs the demo member in through the login page and waits for the main page;
 * closes the ads pop-up unless the road has another dialog to answer above it.
 */
export async function logInAsDemoMember(
  page: Page,
  { keepAdsPopup = false }: { keepAdsPopup?: boolean } = {},
): Promise<void> {
  await giveDemoMemberAPin();
  await page.goto('/');
  await page.getByTestId('usernameLoginKey').fill(DEMO.login);
  await page.getByTestId('passwordLoginKey').fill(DEMO.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByTestId('app.main')).toBeVisible();
  if (!keepAdsPopup) await closeAdsPopup(page);
}

/** Logs the fleet member in, with a PIN set through the back end so that the main page follows. */
export async function logInAsFleetMember(page: Page): Promise<void> {
  const login = await control('POST', '/api/v1/customer/login_check', {
    _username: 'fleet@halvora.test',
    _password: 'Fleet@1234',
  });
  const { token } = (await login.json()) as { token: string };
  const set = await fetch(`${sandboxUrl()}/api/bridge/v1/customer/four_digit_pin/set`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ pin: '1357' }),
  });
  expect(set.ok).toBe(true);
  await page.goto('/');
  await page.getByTestId('usernameLoginKey').fill('fleet@halvora.test');
  await page.getByTestId('passwordLoginKey').fill('Fleet@1234');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByTestId('app.main')).toBeVisible();
  await page.getByTestId('dialogs.ads.close').click();
}
