/*
 * Runs the LPG address book in a browser: listing, adding, changing the default, editing and
 * deleting, then the add form's own checks in a wide window. openAddressBook brings both tests to
 * the list; fillNewAddress opens and fills the add form, using pick for the three searchable
 * pages, and leaves the saving to its caller. Cards are found by position, and a change of default
 * moves them, so the later steps of the first test rest on the order left by the earlier ones.
 */
import { expect, type Page, test } from './fixtures';
import { closeAdsPopup, openWithStandingLogin } from './memberLogin';

const card = (page: Page, index: number) => page.getByTestId(`address.list.card.${index}`);
const form = (page: Page) => page.getByTestId('address.form');

/** The demo member on the LPG home, then on its address book. */
async function openAddressBook(page: Page): Promise<void> {
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await closeAdsPopup(page);
  await page.getByTestId('lobbyHomeDeliveryBtnKey').click();
  // The LPG home shows the run's LPG ads once.
  await closeAdsPopup(page);
  // The home finds the default at the geocoded profile address.
  await expect(page.getByTestId('lpg.home.address')).toContainText(
    '12 Mabini Street, Unit 3B, Poblacion, Makati, Metro Manila, NCR, 1210',
  );
  // The width keeps the two tests' pictures apart; the wide one writes lpg-home-1280.png.
  await page.screenshot({ path: `e2e/artifacts/lpg-home-${page.viewportSize()?.width}.png` });
  await page.getByTestId('lpg.home.address').click();
  await expect(card(page, 0)).toContainText('Maria Dela Cruz');
}

/** Picks on one picker page: types the search, taps the name. */
async function pick(page: Page, slot: string, search: string, name: string): Promise<void> {
  // The slot is the field's label with its star. The button keeps that label once filled, so the
  // last check finds it by the same name and looks for the choice in it.
  await form(page).getByRole('button', { name: slot }).click();
  await page.getByPlaceholder(/^Search a /).fill(search);
  if (slot === 'Barangay*')
    await page.screenshot({ path: 'e2e/artifacts/address-barangays-412.png' });
  // Exact, because a search can leave longer names that contain this one.
  await page.getByRole('button', { name, exact: true }).click();
  await expect(form(page).getByRole('button', { name: slot })).toContainText(name);
}

async function fillNewAddress(page: Page, city: string, barangay: string): Promise<void> {
  await page.getByRole('button', { name: 'Add Another Address' }).click();
  await expect(page.getByText('Enter Your Delivery Details')).toBeVisible();
  await form(page).getByLabel('Name*').fill('Ana Cruz');
  await form(page).getByRole('button', { name: 'Type*' }).click();
  await page.getByRole('menuitem', { name: 'Home' }).click();
  await form(page).getByRole('button', { name: 'Region*' }).click();
  await page.getByRole('menuitem', { name: 'NCR' }).click();
  // The region is set first since the province picker asks for it, as the wide-window test shows.
  // The searches are parts of names in another case: 'City of Makati' is looked up as 'makati',
  // 'Pateros' as 'ateros', 'Bel-Air' as 'BEL', so the pickers must match inside a name and ignore
  // case.
  await pick(page, 'Province*', 'metro', 'Metro Manila');
  await pick(page, 'City/Municipality*', city.slice(-6).toLowerCase(), city);
  await pick(page, 'Barangay*', barangay.slice(0, 3).toUpperCase(), barangay);
  await form(page).getByLabel('House/Unit No. & Street/Bldg*').fill('5 Jupiter Street');
}

test('the LPG address book: list, add through the pickers, make default, edit, delete', async ({
  page,
}) => {
  await openAddressBook(page);
  await expect(card(page, 0)).toContainText('Default');
  // The pattern ends after the number, so ids such as address.list.card.3.radio are not counted as
  // cards.
  await expect(page.getByTestId(/^address\.list\.card\.\d+$/)).toHaveCount(3);
  await page.screenshot({ path: 'e2e/artifacts/address-list-412.png' });

  // A city the geocoder does not know is refused: the message shows, the input stays.
  await fillNewAddress(page, 'Pateros', 'Aguho');
  await page.getByRole('button', { name: 'Save as New' }).click();
  await expect(
    page.getByText('This address could not be found on the map.', { exact: false }),
  ).toBeVisible();
  await expect(form(page).getByLabel('Name*')).toHaveValue('Ana Cruz');
  await expect(form(page).getByRole('button', { name: 'Barangay*' })).toContainText('Aguho');
  await page.screenshot({ path: 'e2e/artifacts/address-form-refused-412.png' });
  // Back to the list, because fillNewAddress starts from its Add Another Address button.
  await page.getByTestId('address.form.back').click();

  await fillNewAddress(page, 'City of Makati', 'Bel-Air');
  await page.screenshot({ path: 'e2e/artifacts/address-form-412.png' });
  await page.getByRole('button', { name: 'Save as New' }).click();
  await expect(page.getByText('Address successfully added')).toBeVisible();
  await expect(page.getByTestId(/^address\.list\.card\.\d+$/)).toHaveCount(4);
  await expect(card(page, 3)).toContainText('5 Jupiter Street, Bel-Air, City of Makati');

  // The new address becomes the default, and comes first.
  await page.getByTestId('address.list.card.3.radio').click();
  await expect(
    page.getByText('Are you sure you want to change your default address?'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(card(page, 0)).toContainText('5 Jupiter Street');
  await expect(card(page, 0)).toContainText('Default');
  await expect(card(page, 1)).toContainText('Maria Dela Cruz');
  await expect(card(page, 1)).not.toContainText('Default');

  // An edit of the old default: its landmark changes.
  await page.getByTestId('address.list.card.1.edit').click();
  await form(page).getByLabel('Landmark').fill('Blue gate');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Address successfully updated')).toBeVisible();
  await expect(page.getByTestId(/^address\.list\.card\.\d+$/)).toHaveCount(4);

  // Deleting an address that is not the default.
  await page.getByTestId('address.list.card.3.edit').click();
  await page.getByRole('button', { name: 'Delete Address' }).click();
  await expect(page.getByText('Address successfully deleted')).toBeVisible();
  await expect(page.getByTestId(/^address\.list\.card\.\d+$/)).toHaveCount(3);
  await expect(card(page, 0)).toContainText('5 Jupiter Street');
});

test('the address pages at a wide window', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await openAddressBook(page);
  await page.screenshot({ path: 'e2e/artifacts/address-list-1280.png' });
  await page.getByRole('button', { name: 'Add Another Address' }).click();
  await form(page).getByRole('button', { name: 'Province*' }).click();
  await expect(page.getByText('Please select a region first')).toBeVisible();
  await page.getByRole('button', { name: 'Save as New' }).click();
  // Seven is the number of starred fields: name, type, region, province, city, barangay and
  // street. Landmark has no star and adds no message.
  await expect(form(page).getByText('This field is required')).toHaveCount(7);
  await page.screenshot({ path: 'e2e/artifacts/address-form-1280.png' });
  await form(page).getByRole('button', { name: 'Region*' }).click();
  await page.getByRole('menuitem', { name: 'Visayas' }).click();
  // The same press that was refused without a region now opens the provinces, with Cebu listed for
  // Visayas.
  await form(page).getByRole('button', { name: 'Province*' }).click();
  await expect(page.getByRole('button', { name: 'Cebu', exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/address-provinces-1280.png' });
});
