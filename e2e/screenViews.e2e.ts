/*
 * Collects the screen names that the app logs to the browser console while a member moves between
 * tabs and a pushed page, then checks their order.
 */
import { expect, test } from './fixtures';
import { logInAsDemoMember } from './memberLogin';

// The web build writes each platform analytics event to the console.
const SCREEN_VIEW = /^analytics event screen_view (\{.*\})$/;

test('screen views name the start page, each main-page tab and the pages pushed above them', async ({
  page,
}) => {
  const screens: string[] = [];
  // Attached before the login, or the start page's event would be missed.
  page.on('console', (message) => {
    const found = SCREEN_VIEW.exec(message.text());
    if (found) screens.push((JSON.parse(found[1]!) as { screen_name: string }).screen_name);
  });
  await logInAsDemoMember(page);
  const main = page.getByTestId('app.main');
  await main.getByRole('tab', { name: 'Rewards' }).click();
  await expect(main.getByTestId('wallet.rewards')).toBeVisible();
  await page.getByTestId('wallet.scanQr').click();
  await expect(page.getByTestId('wallet.myQr.code')).toBeVisible();
  await page.getByTestId('wallet.myQr.back').click();
  await expect(page.getByTestId('wallet.myQr')).toHaveCount(0);
  // Console messages arrive on their own time, hence the polling. Closing MyQR reports the tab
  // beneath it again, which gives the second 'Rewards'.
  await expect.poll(() => screens.slice(-4)).toEqual(['Home', 'Rewards', 'MyQR', 'Rewards']);
  expect(screens).toContain('StartPage');
  expect(screens).not.toContain('AppHome');
});
