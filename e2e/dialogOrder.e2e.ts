/*
 * Checks the order in which two start-up dialogs show: the question about another signed-in device
 * first, the ads pop-up after it. Each test first patches the member's record through the sandbox
 * control, and only then opens the app, because the question has to be due at the start. One
 * answer lets the ads through, the other ends at the start page without them.
 */
import { expect, test } from './fixtures';
import { closeAdsPopup, DEMO, openWithStandingLogin } from './memberLogin';
import { control, memberDocument } from './sandboxControl';

const WINDOWS = [
  { name: 'a phone', width: 390, height: 844 },
  { name: 'a wide window', width: 1440, height: 900 },
];

for (const window of WINDOWS) {
  test(`on ${window.name}, "signed in on another device" comes before the home's ads, which wait for the answer`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: window.width, height: window.height });
    // Another phone holds the login when the app starts here.
    await control('PATCH', memberDocument(DEMO.userId), { fcmToken: 'another-phone' });
    // The patch above is awaited first; a start that overtook it could find no other device on
    // record and ask nothing.
    await openWithStandingLogin(page);
    const question = page.getByTestId('dialogs.deviceLogin');
    await expect(question.getByText('You are currently signed in on another device')).toBeVisible();
    // The home's content, ads included, has come; the pop-up waits under the question.
    await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
    await expect(page.getByTestId('lobby.flashSale.7')).toBeVisible();
    await expect(page.getByTestId('dialog.adsPopup')).toHaveCount(0);
    await page.screenshot({ path: `e2e/artifacts/device-question-${window.width}.png` });

    // Going on here takes the login over; then the ads show.
    await question.getByText('OK').click();
    await expect(question).toHaveCount(0);
    await expect(page.getByTestId('dialog.adsPopup')).toBeVisible();
    await page.screenshot({ path: `e2e/artifacts/device-question-answered-${window.width}.png` });
    await closeAdsPopup(page);
    await expect(page.getByTestId('main.points.balance')).toHaveText('1,250.50 Points');
  });
}

test('"CANCEL" under the question logs out, and the waiting ads go with the home', async ({
  page,
}) => {
  await control('PATCH', memberDocument(DEMO.userId), { fcmToken: 'another-phone' });
  await openWithStandingLogin(page);
  const question = page.getByTestId('dialogs.deviceLogin');
  await expect(question.getByText('You are currently signed in on another device')).toBeVisible();
  // Waiting for the home's content first makes sure the log-out happens with the home already
  // loaded under the question.
  await expect(page.getByTestId('lobby.flashSale.7')).toBeVisible();
  await question.getByText('CANCEL').click();
  await expect(page.getByTestId('auth.start')).toBeVisible();
  // A count of zero passes the moment it is true, so without this half second a pop-up arriving
  // late would go unnoticed.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('dialog.adsPopup')).toHaveCount(0);
});
