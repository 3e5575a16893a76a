/*
 * Opens LPG dialogs from the app's dialog gallery and checks what they show, what they report back
 * and whether they close. openSample goes from the start page to a sample by name, with no
 * sign-in, and the gallery's "last callback" line is how two of the tests see which callback ran.
 * The group runs at a phone and a desktop size, with accessibility checks on the open dialogs.
 */
import { expect, type Page, test } from './fixtures';

async function openSample(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('auth.start.dialogGallery').click();
  await expect(page.getByTestId('dev.gallery')).toBeVisible();
  // The name is the last part of the sample's test id, so it must match the gallery's entry
  // exactly.
  await page.getByTestId(`dev.gallery.${name}`).click();
}

for (const size of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    // Setting the viewport as a test option gives the page its size from the moment it is created.
    test.use({ viewport: size });

    test('the customer-type dialog saves the chosen type and stays until the home closes it', async ({
      page,
      a11y,
    }) => {
      await openSample(page, 'showLpgCustomerTypeDialog');
      const dialog = page.getByTestId('lpg.customerType');
      await expect(dialog.getByText('Select customer type')).toBeVisible();
      await expect(dialog.getByText('choose your answer')).toBeVisible();
      await a11y.check('customer-type dialog');
      await page.getByTestId('lpg.customerType.choice').click();
      // The check is repeated with the menu open, since the choices are not on the page during the
      // first one.
      await a11y.check('customer-type choices');
      await page.getByRole('menuitem', { name: 'LPG Retailer' }).click();
      await expect(page.getByTestId('lpg.customerType.choice')).toContainText('LPG Retailer');
      await page.getByTestId('lpg.customerType.continue').click();
      await expect(page.getByTestId('dev.gallery.last')).toHaveText(
        'Last callback: customer_type_id 3',
      );
      // Continue reports the choice but does not close the dialog; here no home is there to do it.
      await expect(dialog).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/lpg-customer-type-${size.width}.png` });
      // A tap beside it leaves it open.
      await page.getByTestId('dialog.barrier').click({ position: { x: 8, y: 8 } });
      // The tap lands 8 pixels from the barrier's top left corner, clear of the dialog itself.
      await expect(dialog).toBeVisible();
    });

    test('the e-wallet guide copies an account and opens the wallet store page beside the app', async ({
      page,
      context,
      a11y,
    }) => {
      // Reading the clipboard from the page needs this permission, so it is granted before the
      // guide is opened.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openSample(page, 'showLpgEWalletPaymentGuideDialog');
      const guide = page.getByTestId('lpg.eWalletGuide');
      await expect(guide.getByText('How to process your payment?')).toBeVisible();
      await expect(guide.getByText('ref.# 240010')).toBeVisible();
      await expect(guide.getByText('not-available')).toBeVisible();
      await page.screenshot({ path: `e2e/artifacts/lpg-ewallet-guide-${size.width}.png` });
      await a11y.check('e-wallet guide');
      // Nothing answers the store's address here; the page it opened is what counts.
      await context.route('https://play.google.com/**', (route) =>
        route.fulfill({ body: 'store' }),
      );
      // The popup is awaited from before the click so that its event cannot be missed. The store
      // route is set on the context because a route on the page would not cover the new window.
      const popup = page.waitForEvent('popup');
      await page.getByTestId('lpg.eWalletGuide.account.paymaya').click();
      expect((await popup).url()).toBe('https://play.google.com/store/apps/details?id=com.paymaya');
      // One tap does both things: it opens the store page and leaves the account number, spaces
      // included, on the clipboard.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0918 765 4321');
      await page.getByTestId('lpg.eWalletGuide.ok').click();
      await expect(guide).toHaveCount(0);
    });

    test('the exit notice runs the exit', async ({ page, a11y }) => {
      await openSample(page, 'showLpgExitNoticeDialog');
      await expect(
        page.getByText('Your data will be lost, are you sure you want to exit?'),
      ).toBeVisible();
      await a11y.check('exit notice');
      await page.getByTestId('lpg.exitNotice.exit').click();
      await expect(page.getByTestId('dev.gallery.last')).toHaveText('Last callback: onExit');
      // Unlike the customer-type dialog, this one closes itself when its button is pressed.
      await expect(page.getByTestId('lpg.exitNotice')).toHaveCount(0);
    });
  });
}
