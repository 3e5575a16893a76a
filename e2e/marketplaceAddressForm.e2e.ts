/*
 * Drives the marketplace's delivery-address form in a real browser page, from the ways a member
 * reaches it: the Address tab, a card's edit button and the check shown on entry. The helpers
 * build on one another: entering stops at the open check, the Address tab helper dismisses that
 * check first, and the part pickers assume an open form. Saves go to the running service except
 * where a route stub answers the POST with a 500 until the test lifts it. Pin and camera are
 * compared as text with five decimals, so a coordinate that moves in the test data has to be
 * changed here too.
 */
import { expect, type Page, test } from './fixtures';
import { closeAdsPopup, openWithStandingLogin } from './memberLogin';

/**
 * One constant feeds both the stubbed response body and the assertion, so seeing this text proves
 * the page shows the message the service sent rather than a wording of its own.
 */
const REFUSAL = 'The address service is down. Please try again later.';
const SERVER_ERROR = {
  status: 500,
  contentType: 'application/json',
  body: JSON.stringify({ message: REFUSAL }),
};

/**
 * These helpers return locators, which look the element up again at each use, so they stay valid
 * when the form closes, reopens or renders anew.
 */
const form = (page: Page) => page.getByTestId('addressForm');
const map = (page: Page) => page.getByTestId('delivery.map');
const field = (page: Page, name: string) => form(page).getByRole('textbox', { name });
/**
 * Playwright matches the name as a substring by default, so a picker is still found by its label
 * once a chosen value stands beside it; the assertions on chosen values rely on that.
 */
const picker = (page: Page, name: string) => form(page).getByRole('button', { name });

/** The demo member enters the marketplace and meets its delivery-address check. */
async function enterMarketplace(page: Page): Promise<void> {
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await closeAdsPopup(page);
  await page.getByTestId('lobby.topPicks').getByRole('button', { name: 'view more' }).click();
  await page
    .getByTestId('viewMoreListviewKey')
    .getByRole('button', { name: 'Marketplace deliveries' })
    .click();
  await expect(page.getByTestId('marketplace.checkAddress')).toBeVisible();
}

/**
 * Gets past the entry check without using its buttons, so the tests that start here meet the
 * Address tab with the check dismissed and no form open.
 */
async function openAddressTab(page: Page): Promise<void> {
  await enterMarketplace(page);
  // A click aims at the element's centre unless told otherwise, and there the dialog in front
  // would take it. A point 5 px from the corner lands on the barrier itself.
  await page.getByTestId('dialog.barrier').click({ position: { x: 5, y: 5 } });
  // The tab is clicked only after the check has gone, so that the dialog can't swallow the click.
  await expect(page.getByTestId('marketplace.checkAddress')).toBeHidden();
  await page.getByRole('tab', { name: 'Address' }).click();
  await expect(page.getByTestId('delivery.list')).toBeVisible();
}

/** Refuses every POST of a new address until the returned function lets them through. */
async function refuseNewAddresses(page: Page): Promise<() => Promise<void>> {
  // The glob has no room for a query string: it matches URLs that end in this path. The same
  // string is the key for lifting the route again.
  const pattern = '**/customer-addresses';
  // Other methods pass through to the service, so the address list can still load while saving is
  // refused.
  await page.route(pattern, (route) =>
    route.request().method() === 'POST' ? route.fulfill(SERVER_ERROR) : route.continue(),
  );
  // Callers must await the returned function before they retry, or the next POST may still meet
  // the stub.
  return () => page.unroute(pattern);
}

async function choosePlace(page: Page, type: string): Promise<void> {
  await picker(page, 'Place *').click();
  // Exact matching keeps a longer menu entry that merely contains the wanted word from matching as
  // well.
  await page.getByRole('menuitem', { name: type, exact: true }).click();
}

/** Region, then province and city, then barangay, each from its sliding list. */
async function pickParts(page: Page, barangay: string): Promise<void> {
  await picker(page, 'Region *').click();
  await page.getByTestId('delivery.regions').getByRole('button', { name: 'NCR' }).click();
  await picker(page, 'City/Province *').click();
  // One button leads through two lists: choosing the province brings up the cities, and the picker
  // holds its value only after both.
  await page
    .getByTestId('delivery.provinces')
    .getByRole('button', { name: 'Metro Manila' })
    .click();
  await page.getByTestId('delivery.cities').getByRole('button', { name: 'City of Makati' }).click();
  // The value reads city first, then province, the reverse of the order of choosing. Waiting for
  // it here also makes sure the city is set before the barangay picker, which refuses to open
  // without one.
  await expect(picker(page, 'City/Province *')).toContainText('City of Makati, Metro Manila');
  await picker(page, 'Barangay *').click();
  await page.getByTestId('delivery.barangays').getByRole('button', { name: barangay }).click();
  await expect(picker(page, 'Barangay *')).toContainText(barangay);
}

test('a new address from the Address tab: the pickers in their order, the barangay placing the pin', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openAddressTab(page);
  await page.getByRole('button', { name: 'Add another address' }).click();
  await expect(form(page)).toBeVisible();
  // The pin assertions further down depend on the map, so the test waits until it reports itself
  // ready.
  await expect(map(page)).toHaveAttribute('data-map-state', 'ready');
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();

  // Out of order, the pickers say what comes first and stay shut.
  await picker(page, 'City/Province *').click();
  await expect(page.getByText('Please select a region first')).toBeVisible();
  await picker(page, 'Region *').click();
  await page.getByTestId('delivery.regions').getByRole('button', { name: 'NCR' }).click();
  // With a region but no city yet, the refusal names the next missing step rather than the region
  // again.
  await picker(page, 'Barangay *').click();
  await expect(page.getByText('Please select a city & province first')).toBeVisible();
  await expect(page.getByTestId('delivery.barangays')).toHaveCount(0);

  // Saving before anything is typed names every field still wanted.
  await page.getByRole('button', { name: 'Submit' }).click();
  // NCR was chosen above, so Region is no longer missing. The five left are those filled in below:
  // Receiver, Place, House number & Street name, City/Province and Barangay.
  await expect(form(page).getByText('This is a required field.')).toHaveCount(5);

  await field(page, 'Receiver *').fill('Ana Cruz');
  await choosePlace(page, 'Home');
  await field(page, 'House number & Street name *').fill('6750 Ayala Avenue');
  // This goes through the region again although NCR is already set, so the helper also covers
  // choosing the same region twice.
  await pickParts(page, 'Bel-Air');
  // The barangay is placed on the map: the pin and the camera go to it.
  await expect(page.getByLabel('Delivery pin at 14.55470, 121.02440')).toBeVisible();
  await expect(map(page)).toHaveAttribute('data-camera', '14.55470,121.02440');
  await page.screenshot({ path: 'e2e/artifacts/address-form-new-390.png' });

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('delivery.list')).toContainText('6750 Ayala Avenue');
  // A count of zero asks for the form to be out of the page altogether, not just hidden behind the
  // list.
  await expect(form(page)).toHaveCount(0);
});

test('an address edited from its card is updated in place', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await openAddressTab(page);
  await page.getByRole('button', { name: 'Edit Office address' }).click();
  await expect(form(page)).toBeVisible();
  // These values are checked before anything is typed, which shows that the form was filled from
  // the card and that the later change starts from a loaded address.
  await expect(field(page, 'Receiver *')).toHaveValue('Maria Dela Cruz');
  await expect(picker(page, 'Place *')).toContainText('Office');
  await expect(picker(page, 'Barangay *')).toContainText('Fort Bonifacio');
  await expect(page.getByLabel('Delivery pin at 14.55090, 121.04790')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/address-form-edit-1440.png' });

  await field(page, 'House number & Street name *').fill('30th Floor, One Bonifacio Tower');
  await page.getByRole('button', { name: 'Update' }).click();
  const list = page.getByTestId('delivery.list');
  await expect(list).toContainText('30th Floor, One Bonifacio Tower');
  // The count guards against a save that adds a card with this label beside the edited one, which
  // the text check above would let pass.
  await expect(list.getByText('Alternative Address')).toHaveCount(2);
});

test('a save the service refuses keeps the form and what was typed, and goes through on a retry', async ({
  page,
  pageErrors,
}) => {
  // Announced before the refusal happens: the pattern matches the console line Chromium writes for
  // a 500 response, which this test causes on purpose.
  pageErrors.expectLine(/status of 500/);
  await page.setViewportSize({ width: 390, height: 844 });
  await openAddressTab(page);
  await page.getByRole('button', { name: 'Add another address' }).click();
  await field(page, 'Receiver *').fill('Ana Cruz');
  // "Others" goes with a title field of its own, filled next, so this test also covers a value
  // that the fixed place types don't need.
  await choosePlace(page, 'Others');
  await field(page, 'Please indicate the title of your place *').fill('Condo');
  await field(page, 'House number & Street name *').fill('6750 Ayala Avenue');
  await pickParts(page, 'Bel-Air');
  await expect(page.getByLabel('Delivery pin at 14.55470, 121.02440')).toBeVisible();

  // The stub goes in after the form is filled, so only the save meets it.
  const letThrough = await refuseNewAddresses(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText(REFUSAL)).toBeVisible();
  // The busy marker has to be gone after the refusal, since the retry needs a form that can be
  // submitted again.
  await expect(page.getByTestId('addressForm.busy')).toHaveCount(0);
  await expect(field(page, 'Receiver *')).toHaveValue('Ana Cruz');
  await expect(field(page, 'Please indicate the title of your place *')).toHaveValue('Condo');
  await expect(picker(page, 'Barangay *')).toContainText('Bel-Air');
  await page.screenshot({ path: 'e2e/artifacts/address-form-refused-390.png' });

  // The retry submits without touching a field, so the address that arrives in the list is built
  // from what the form kept.
  await letThrough();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('delivery.list')).toContainText('Condo');
});

test('a place chosen from the map search moves the pin and fills the parts', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await openAddressTab(page);
  await page.getByRole('button', { name: 'Add another address' }).click();
  await expect(map(page)).toHaveAttribute('data-map-state', 'ready');
  // No position from the device: the pin stands at the start.
  await expect(page.getByLabel('Delivery pin at 14.59954, 120.98422')).toBeVisible();
  await page.getByPlaceholder('Type your address').fill('ayala triangle');
  await page
    .getByRole('button', { name: 'Ayala Triangle Gardens, Bel-Air, Makati, Metro Manila' })
    .click();
  // The pin takes the place's own position, not the barangay's: choosing Bel-Air by hand gives
  // 14.55470, while this result gives 14.55730 at the same longitude. Filling the barangay from
  // the result must therefore not move the pin again.
  await expect(page.getByLabel('Delivery pin at 14.55730, 121.02440')).toBeVisible();
  await expect(picker(page, 'City/Province *')).toContainText('City of Makati, Metro Manila');
  await expect(picker(page, 'Barangay *')).toContainText('Bel-Air');
  // The chosen result's label names no region, yet the form has to show one.
  await expect(picker(page, 'Region *')).toContainText('NCR');
});

// These tests begin with the check still open, so they call the entry helper directly instead of
// the Address tab one, which would dismiss it.
test.describe('from the entry check', () => {
  test('the check shows the registered address on the map, and "Edit address" opens the form from the member record', async ({
    page,
    pageErrors,
  }) => {
    pageErrors.expectLine(/status of 500/);
    await page.setViewportSize({ width: 390, height: 844 });
    await enterMarketplace(page);
    const check = page.getByTestId('marketplace.checkAddress');
    const checkMap = page.getByTestId('marketplace.checkAddress.map');
    await expect(checkMap).toHaveAttribute('data-map-state', 'ready');
    // The pin is looked up inside the check, so a pin on another map can't satisfy the assertion.
    await expect(check.getByLabel('Delivery pin at 14.55470, 121.02440')).toBeVisible();
    await expect(checkMap).toHaveAttribute('data-camera', '14.55470,121.02440');
    await page.screenshot({ path: 'e2e/artifacts/address-check-map-390.png' });

    await check.getByRole('button', { name: 'Edit address' }).click();
    await expect(form(page)).toBeVisible();
    await expect(field(page, 'Receiver *')).toHaveValue('Maria Dela Cruz');
    await expect(field(page, 'House number & Street name *')).toHaveValue(
      'Unit 3B 12 Mabini Street',
    );
    await expect(picker(page, 'Region *')).toContainText('NCR');
    await expect(page.getByLabel('Delivery pin at 14.55470, 121.02440')).toBeVisible();
    // The place is the one value the test chooses itself; it is looked for again after the
    // refusal, together with the receiver that came from the record.
    await choosePlace(page, 'Home');

    const letThrough = await refuseNewAddresses(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText(REFUSAL)).toBeVisible();
    await expect(field(page, 'Receiver *')).toHaveValue('Maria Dela Cruz');
    await expect(picker(page, 'Place *')).toContainText('Home');

    await letThrough();
    await page.getByRole('button', { name: 'Submit' }).click();
    // Saved from here, the form leads into the marketplace itself, not to the address list as it
    // does from the Address tab.
    await expect(page.getByTestId('marketplace.shell')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    await expect(check).toHaveCount(0);
    await page.getByRole('tab', { name: 'Address' }).click();
    // Exactly one card may be the current address after the save; a second would mean the earlier
    // one kept its mark.
    await expect(page.getByTestId('delivery.list').getByText('Current Address')).toHaveCount(1);
    await expect(page.getByTestId('delivery.list')).toContainText('Unit 3B 12 Mabini Street');
  });

  test('leaving the form unsaved brings the check back with "Edit address" spent', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await enterMarketplace(page);
    const check = page.getByTestId('marketplace.checkAddress');
    await check.getByRole('button', { name: 'Edit address' }).click();
    await expect(form(page)).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/address-form-check-1440.png' });
    await page.getByTestId('addressForm.back').click();
    await expect(check).toBeVisible();
    // After one unsaved visit the edit button can't be used again, so "Start shopping" has to stay
    // enabled as a way on.
    await expect(check.getByRole('button', { name: 'Edit address' })).toBeDisabled();
    await expect(check.getByRole('button', { name: 'Start shopping' })).toBeEnabled();
  });
});

test("a shop's address card opens the delivery addresses, where a new current one ends the visit", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await enterMarketplace(page);
  const check = page.getByTestId('marketplace.checkAddress');
  await check.getByRole('button', { name: 'Start shopping' }).click();
  await expect(check).toBeHidden();
  // Enter in the empty home field opens the search page, which has a field of its own for the
  // query.
  await page.getByPlaceholder('Search for shops & restaurants').press('Enter');
  await page.getByTestId('marketplace.search.field').fill('ihaw');
  await page.getByTestId('marketplace.search.field').press('Enter');
  await page.getByRole('button', { name: 'Ihaw-Ihaw Express' }).click();
  await page.getByTestId('marketplace.shop.address.edit').click();

  // The Address tab's list carries the same test id, so the lookup is narrowed to this page.
  const list = page.getByTestId('deliveryAddressPage').getByTestId('delivery.list');
  await expect(list.getByText('Current Address')).toHaveCount(1);
  await expect(page.getByTestId('deliveryAddressPage.cart')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/delivery-address-page-390.png' });
  await list.getByTestId('delivery.card.102').click();
  // Choosing the card is enough: the page closes without a save button, and the shop it was opened
  // from is there again.
  await expect(page.getByTestId('deliveryAddressPage')).toHaveCount(0);
  await expect(page.getByTestId('marketplace.shop')).toBeVisible();
});
