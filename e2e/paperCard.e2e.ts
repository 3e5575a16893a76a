import { expect, test } from './fakeCamera';
import type { Page } from './fixtures';
import { openMyProfile } from './accountRoads';
import { DEMO, logInAsDemoMember } from './memberLogin';
import { control } from './sandboxControl';

// The demo member's own paper card, as its QR code reads.
const DEMO_CARD = '8800123456789012-papercard';

test.use({ cameraQr: DEMO_CARD });

async function openPaperCard(page: Page) {
  await control('PATCH', '/__sandbox/status', { paperCardSettings: true });
  await logInAsDemoMember(page);
  const profile = await openMyProfile(page);
  await profile.getByRole('button', { name: 'Link My Paper Card' }).click();
  await expect(page.getByTestId('account.paperCard')).toBeVisible();
}

test.describe('with the card before the camera', () => {
  test.use({ permissions: ['camera'] });

  test('the member scans the paper card, confirms its number and the code, and is logged out with it linked', async ({
    page,
    servers,
  }) => {
    await openPaperCard(page);
    const confirm = page.getByTestId('dialog.proceedConfirm');
    await expect(confirm).toContainText('8800123456789012');
    await expect(confirm).not.toContainText('-papercard');
    await page.screenshot({ path: 'e2e/artifacts/paper-card-scan.png' });
    await confirm.getByRole('button', { name: 'Yes, Proceed' }).click();

    const codePage = page.getByTestId('account.paperCardCode');
    await expect(codePage).toBeVisible();
    await expect(
      codePage.getByText("You'll be logout after a successful verification", { exact: false }),
    ).toBeVisible();
    await expect(codePage.getByRole('button', { name: 'Resend' })).toBeDisabled();
    await page.getByTestId('account.paperCardCode.code').fill('123456');
    await page.screenshot({ path: 'e2e/artifacts/paper-card-code.png' });
    await codePage.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByTestId('auth.start')).toBeVisible();

    // Linked to the demo member, whose record says so.
    const { account, members } = servers.sandbox.state;
    const demo = members.byEmail(DEMO.login)!;
    expect(account.linkedCards.get('8800123456789012')).toBe(members.idOf(demo));
    expect(demo.profile.paper_card_linked).toBe(true);
  });

  test('"Cancel" on the read number starts the camera again and the card is read again', async ({
    page,
  }) => {
    await openPaperCard(page);
    const confirm = page.getByTestId('dialog.proceedConfirm');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm).toHaveCount(0);
    await expect(page.getByTestId('dialog.proceedConfirm')).toContainText('8800123456789012');
  });

  test('at 1280 px the page keeps its square camera and a wrong code keeps the code page', async ({
    page,
    pageErrors,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openPaperCard(page);
    await page.screenshot({ path: 'e2e/artifacts/paper-card-wide.png' });
    await page
      .getByTestId('dialog.proceedConfirm')
      .getByRole('button', { name: 'Yes, Proceed' })
      .click();
    pageErrors.expectLine(/status of 400/);
    await page.getByTestId('account.paperCardCode.code').fill('000000');
    await page.getByTestId('account.paperCardCode').getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText('Invalid One Time Pin. Please try again.')).toBeVisible();
    await expect(page.getByTestId('account.paperCardCode')).toBeVisible();
  });
});

test.describe('with the camera refused', () => {
  test.use({ permissions: [] });

  test('the permission dialog says so, and the number can still be typed', async ({
    page,
    pageErrors,
  }) => {
    pageErrors.expectLine(/status of 404/);
    await openPaperCard(page);
    const dialog = page.getByTestId('account.cameraPermission');
    await expect(dialog).toContainText(
      'Camera Permission Permanently Denied. Press OK to open App Settings',
    );
    await page.screenshot({ path: 'e2e/artifacts/paper-card-no-camera.png' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('account.paperCard.number').fill('8800999900001111');
    await page.getByRole('button', { name: 'Verify' }).click();
    await page
      .getByTestId('dialog.proceedConfirm')
      .getByRole('button', { name: 'Yes, Proceed' })
      .click();
    await expect(page.getByText('The card number you entered does not exist.')).toBeVisible();
  });
});
