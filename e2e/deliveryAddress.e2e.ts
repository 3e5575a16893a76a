import { expect, type Page, test } from './fixtures';
import { closeAdsPopup, openWithStandingLogin } from './memberLogin';
import { control } from './sandboxControl';

test.afterEach(() => control('POST', '/__sandbox/reset'));

const map = (page: Page) => page.getByTestId('delivery.map');

/** The demo member, from the home's marketplace top pick to the delivery address page. */
async function openDeliveryAddress(page: Page): Promise<void> {
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await closeAdsPopup(page);
  // The marketplace is the home's top pick "Marketplace deliveries", in the top picks' full list.
  await page.getByTestId('lobby.topPicks').getByRole('button', { name: 'view more' }).click();
  await page
    .getByTestId('viewMoreListviewKey')
    .getByRole('button', { name: 'Marketplace deliveries' })
    .click();
  // The entry check is left with a tap outside it; the Address tab adds an address.
  await expect(page.getByTestId('marketplace.checkAddress')).toBeVisible();
  await page.getByTestId('dialog.barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('marketplace.checkAddress')).toBeHidden();
  await page.getByRole('tab', { name: 'Address' }).click();
  await page.getByRole('button', { name: 'Add another address' }).click();
  await expect(page.getByTestId('delivery.form')).toBeVisible();
  // The map is drawn over the sandbox's style through WebGL.
  await expect(map(page)).toHaveAttribute('data-map-state', 'ready');
}

test('a delivery address placed on the map and saved as the primary one, without the location permission', async ({
  page,
}) => {
  await openDeliveryAddress(page);
  // The marketplace stored the member's current primary address as it opened.
  await expect(page.getByTestId('delivery.primary.line')).toHaveText(
    '12 Mabini Street, Unit 3B, Poblacion, Makati, Metro Manila',
  );
  // No position from the device: the pin stands at the start.
  await expect(page.getByLabel('Delivery pin at 14.59954, 120.98422')).toBeVisible();
  await expect(map(page)).toHaveAttribute('data-camera', '14.59954,120.98422');
  await page.screenshot({ path: 'e2e/artifacts/delivery-map-start-412.png' });

  await page.getByRole('textbox', { name: 'Receiver' }).fill('Ana Cruz');
  await page.getByRole('textbox', { name: 'House/Unit No. & Street' }).fill('6750 Ayala Avenue');
  await page.getByPlaceholder('Type your address').fill('ayala triangle');
  await page
    .getByRole('button', { name: 'Ayala Triangle Gardens, Bel-Air, Makati, Metro Manila' })
    .click();
  await expect(page.getByLabel('Delivery pin at 14.55730, 121.02440')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Province, City' })).toContainText(
    'City of Makati, Metro Manila',
  );
  await expect(page.getByRole('button', { name: 'Barangay' })).toContainText('Bel-Air');
  await expect(page.getByRole('button', { name: 'Region' })).toContainText('NCR');
  // The camera follows the pin there.
  await expect(map(page)).toHaveAttribute('data-camera', '14.55730,121.02440');
  await page.screenshot({ path: 'e2e/artifacts/delivery-map-chosen-412.png' });

  // A tap a little off the pin moves the pin there.
  const box = await map(page).boundingBox();
  if (!box) throw new Error('the map has no box');
  await map(page).click({ position: { x: box.width * 0.7, y: box.height * 0.6 } });
  await expect(page.getByLabel('Delivery pin at 14.55730, 121.02440')).toHaveCount(0);
  await expect(page.getByTestId('delivery.form.position')).not.toHaveText(/14\.55730, 121\.02440/);
  await expect(page.getByRole('button', { name: 'Province, City' })).toContainText(
    'City of Makati',
  );

  await page.getByRole('button', { name: 'Save as primary address' }).click();
  await expect(page.getByText('Your delivery address is saved.')).toBeVisible();
  await expect(page.getByTestId('delivery.primary.line')).toHaveText(
    '6750 Ayala Avenue, Bel-Air, City of Makati, Metro Manila',
  );
});

test('the delivery address page at desktop width', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await openDeliveryAddress(page);
  await expect(page.getByLabel('Delivery pin at 14.59954, 120.98422')).toBeVisible();
  // Saving without a pin keeps what was typed and says what is missing.
  await page.getByRole('textbox', { name: 'Receiver' }).fill('Ana Cruz');
  await page.getByRole('button', { name: 'Save as primary address' }).click();
  await expect(page.getByText('Please enter the street.')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Receiver' })).toHaveValue('Ana Cruz');
  await expect(map(page)).toHaveAttribute('data-camera', '14.59954,120.98422');
  await page.screenshot({ path: 'e2e/artifacts/delivery-map-start-1280.png' });
});
