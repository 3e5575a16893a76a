import { expect, test } from './fixtures';
import { DEMO, logInAsDemoMember } from './memberLogin';
import { control, memberDocument } from './sandboxControl';

// The member QR, the single-device login and the back end all name one member
// document: what the back end writes there reaches every watcher of the app.
test('a back-end write to the member document reaches the member QR and the single-device watch', async ({
  a11y,
  page,
}) => {
  const doc = memberDocument(DEMO.userId);
  await logInAsDemoMember(page);

  // The login claimed the document the back end seeded: this device's token is in it.
  await expect
    .poll(async () => {
      const { data } = (await (await control('GET', doc)).json()) as {
        data: { fcmToken?: unknown; updatedQR?: unknown };
      };
      return [typeof data.fcmToken === 'string' && data.fcmToken !== '', data.updatedQR];
    })
    .toEqual([true, 0]);

  await expect(page.getByTestId('wallet.scanQr.loading')).toHaveCount(0);
  await page.getByTestId('wallet.scanQr').click();
  await expect(page.getByTestId('wallet.myQr.code')).toBeVisible();
  // The counter takes the code: the back end raises updatedQR and the page closes.
  await control('PATCH', doc, { updatedQR: 1 });
  await expect(page.getByTestId('wallet.myQr')).toHaveCount(0);
  await expect(page.getByTestId('app.main')).toBeVisible();

  // Another phone takes the login over in the same document.
  await control('PATCH', doc, { fcmToken: 'another-phone' });
  const dialog = page.getByTestId('dialogs.deviceLogin');
  await expect(dialog.getByText('You have signed in on a new device')).toBeVisible();
  await a11y.check('device login dialog');
  await dialog.getByText('OK').click();
  await expect(page.getByTestId('auth.start')).toBeVisible();
});
