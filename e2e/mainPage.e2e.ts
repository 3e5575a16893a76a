import { expect, test } from './fixtures';
import { closeAdsPopup, DEMO, logInAsDemoMember } from './memberLogin';
import { control, memberDocument } from './sandboxControl';

test('the main page shows the balance and its tabs; another device taking the login logs out here', async ({
  a11y,
  page,
}) => {
  await logInAsDemoMember(page);
  const main = page.getByTestId('app.main');
  await expect(main.getByTestId('main.points')).toContainText('My Points');
  await expect(main.getByTestId('main.points.balance')).toHaveText('1,250.50 Points');
  await expect(main.getByText('My QR')).toBeVisible();
  await expect(page.getByText('Welcome to Halvora mobile application!')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/main-home.png' });

  await main.getByRole('tab', { name: 'Account' }).click();
  await expect(main.getByTestId('account.tab.name')).toHaveText('Maria Dela Cruz');
  await expect(main.getByText('Latest 3 Transactions')).toBeVisible();
  await a11y.check('Account tab');
  await page.screenshot({ path: 'e2e/artifacts/main-account.png' });
  await main.getByRole('tab', { name: 'Rewards' }).click();
  await expect(main.getByTestId('main.points')).toHaveCount(0);
  await expect(main.getByTestId('wallet.rewards')).toBeVisible();
  // The list fades in over the spinner: its colours are scanned once it is opaque.
  await expect
    .poll(() =>
      main.getByTestId('rewardsItem0').evaluate((card) => {
        let opacity = 1;
        for (let node: Element | null = card; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
  await a11y.check('Rewards tab');
  await page.screenshot({ path: 'e2e/artifacts/main-rewards.png' });
  await main.getByRole('tab', { name: 'Inbox' }).click();
  await expect(main.getByTestId('inbox.page')).toBeVisible();
  await a11y.check('Inbox tab');
  await main.getByRole('tab', { name: 'Home' }).click();
  await expect(main.getByTestId('main.points.balance')).toHaveText('1,250.50 Points');

  // Another phone logs the member in: the member document names its push token.
  await control('PATCH', memberDocument(DEMO.userId), { fcmToken: 'another-phone' });
  const dialog = page.getByTestId('dialogs.deviceLogin');
  await expect(dialog.getByText('You have signed in on a new device')).toBeVisible();
  await expect(dialog.getByText('CANCEL')).toHaveCount(0);
  await a11y.check('device login dialog');
  await page.screenshot({ path: 'e2e/artifacts/main-device-login.png' });
  await dialog.getByText('OK').click();
  await expect(page.getByTestId('auth.start')).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

test('a closed account shows one Account Closed dialog, whose OK logs out', async ({ page }) => {
  await control('POST', '/__sandbox/members/close', { email: DEMO.login });
  // The home's ads wait under the dialog, and go with the home at the logout.
  await logInAsDemoMember(page, { keepAdsPopup: true });
  const closed = page.getByTestId('dialogs.accountClosed');
  await expect(closed).toBeVisible();
  await expect(closed).toHaveCount(1);
  await closed.getByText('OK').click();
  await expect(page.getByTestId('auth.start')).toBeVisible();
  await expect(closed).toHaveCount(0);
  await expect(page.getByTestId('dialog.adsPopup')).toHaveCount(0);
});

test('"Logout" lands on the start page and stays there', async ({ page }) => {
  await logInAsDemoMember(page);
  await page.getByTestId('app.main').getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('auth.start')).toBeVisible();
  // The status check after the logout must not bring the main page back.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('app.main')).toHaveCount(0);
  await expect(page.getByTestId('auth.start')).toBeVisible();
});

test('a newer store version offers the update once a day: "Maybe Later" snoozes it', async ({
  page,
}) => {
  await control('PATCH', '/__sandbox/status', { latest_store_app_version: '1.10.0' });
  // The prompt and the lobby's ads pop-up both open after the login, in
  // whichever order their answers come; the ads wait until the prompt is answered.
  await logInAsDemoMember(page, { keepAdsPopup: true });
  const prompt = page.getByTestId('dialogs.newUpdate');
  await expect(prompt.getByText('Maybe Later')).toBeVisible();
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await expect(page.getByTestId('dialog.adsPopup')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/main-update-prompt.png' });
  await prompt.getByText('Maybe Later').click();
  await expect(prompt).toHaveCount(0);
  await closeAdsPopup(page);
  // The login stands (the member has a PIN): the main page opens again at once.
  await page.reload();
  await expect(page.getByTestId('main.points.balance')).toHaveText('1,250.50 Points');
  await page.waitForTimeout(1500);
  await expect(prompt).toHaveCount(0);
});

test('the tab bar takes taps while the welcome snackbar shows, which floats above it', async ({
  page,
}) => {
  await logInAsDemoMember(page);
  const main = page.getByTestId('app.main');
  const welcome = page.getByTestId('snackbar');
  await expect(welcome).toContainText('Welcome to Halvora mobile application!');
  const bar = (await welcome.boundingBox())!;
  const tab = (await main.getByRole('tab', { name: 'Inbox' }).boundingBox())!;
  expect(bar.y + bar.height).toBeLessThanOrEqual(tab.y);
  // Well inside the snackbar's four seconds: the tap lands on the tab, not on the snackbar.
  await main.getByRole('tab', { name: 'Inbox' }).click({ timeout: 1_000 });
  await expect(main.getByTestId('inbox.page')).toBeVisible();
  await expect(welcome).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/main-welcome-above-tabs.png' });
});
