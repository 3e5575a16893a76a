import { expect, test } from './fixtures';
import { control } from './sandboxControl';

const statusRequests = async () =>
  ((await (await control('GET', '/__sandbox/status/requests')).json()) as { count: number }).count;

test('the splash gives way to the start page', async ({ page }) => {
  const before = await statusRequests();
  await page.goto('/');
  await expect(page.getByTestId('auth.start')).toBeVisible();
  await expect(page.getByTestId('app.splash')).toHaveCount(0);
  // The page's own splash, drawn before any script, went with the app's.
  await expect(page.locator('#halvora-splash, #halvora-splash-style')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Halvora logo' })).toBeVisible();
  // The brand font and colour reached the page.
  const link = page.getByText('Forgot your password?');
  await expect(link).toHaveCSS('font-family', /Montserrat_600SemiBold/);
  // A darker orange than the brand's, readable on white (5.2:1).
  await expect(link).toHaveCSS('color', 'rgb(184, 74, 24)');
  // The request reached the sandbox through the hosts the build was made with.
  await expect(page.getByText('Servers are up')).toBeVisible();
  // The status line shows the start-up check's answer: one status request per start.
  expect(await statusRequests()).toBe(before + 1);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'e2e/artifacts/start-page.png' });
});

test('a login form whose code did not arrive offers a retry that brings it', async ({
  page,
  pageErrors,
}) => {
  let refused = 0;
  await page.route(/\/StartLoginForm-[^/]*\.js$/, async (route) => {
    if (refused > 0) return route.continue();
    refused += 1;
    return route.abort('internetdisconnected');
  });
  pageErrors.expectLine(/Failed to load resource/);
  pageErrors.expectLine(/loadLoginForm Err:/);
  await page.goto('/');
  await expect(
    page.getByText("Couldn't load the page. Check your connection and try again."),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/start-login-form-failed.png' });
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('auth.login')).toBeVisible();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  expect(refused).toBe(1);
});

test('a 401 on the signed-out status check is shown once, and the start page stays usable', async ({
  page,
  pageErrors,
}) => {
  let refused = 0;
  await page.route(/\/halvora\/status\?/, (route) => {
    refused += 1;
    return route.fulfill({
      status: 401,
      contentType: 'application/json',
      body: '{"message":"Access denied."}',
    });
  });
  pageErrors.expectLine(/Failed to load resource/);
  await page.goto('/');
  const line = page.getByTestId('auth.start.serverStatus');
  await expect(line.getByText('Access denied.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  // No logout and no second check follow the refusal.
  await page.waitForTimeout(3000);
  expect(refused).toBe(1);
  await expect(page.getByTestId('auth.login')).toBeVisible();
});
