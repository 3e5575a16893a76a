/*
 * Walks the LPG home, its hub list and the ongoing orders bar as the demo member. openLpgHome
 * brings a test to the home and openHubsForDelivery goes on from there to the hubs, so they are
 * called in that order. Some tests change orders or the customer through the sandbox's control
 * requests and expect the open app to follow; others record the app's own requests to prove when
 * hubs are looked up again. The order counts start from the six ongoing orders the sandbox gives
 * the member.
 */
import { expect, type Page, test } from './fixtures';
import { closeAdsPopup, openWithStandingLogin } from './memberLogin';
import { control } from './sandboxControl';

/**
 * The member's id in the sandbox's control paths; the tests use it to change this member's orders
 * and customer record.
 */
const DEMO_ID = '5a1e7c2e-0b1d-4c5e-9a6f-2d3b4c5d6e7f';
/**
 * The default address as the app prints it. The home only has to contain it, while the address
 * hint must show exactly this text.
 */
const HOME_LINE = '12 Mabini Street, Unit 3B, Poblacion, Makati, Metro Manila, NCR, 1210';

/** The demo member from the home lobby's LPG tile to the LPG home, past the run's LPG ads. */
async function openLpgHome(page: Page): Promise<void> {
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await closeAdsPopup(page);
  await page.getByTestId('lobbyHomeDeliveryBtnKey').click();
  await closeAdsPopup(page);
  // The address is the sign that the home has loaded the member's data and is ready for the next
  // step.
  await expect(page.getByTestId('lpg.home.address')).toContainText(HOME_LINE);
}

async function openHubsForDelivery(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'New Set' }).click();
  const dialog = page.getByTestId('lpg.serviceType');
  await expect(dialog.getByText('What type of service do you prefer?')).toBeVisible();
  // A single check mark means one service type is selected before the member chooses.
  await expect(page.getByTestId('lpg.serviceType.check')).toHaveCount(1);
  await page.getByRole('button', { name: 'For Delivery' }).click();
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('For Delivery')).toBeVisible();
  // Waiting for the first nearby hub means the lookup has been answered, which the request counts
  // in later tests rely on.
  await expect(page.getByTestId('lpg.hubs.near.0')).toBeVisible();
}

for (const size of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test(`from the LPG home to a hub at ${size.width}x${size.height}`, async ({ page }) => {
    await page.setViewportSize(size);
    await openLpgHome(page);
    await expect(page.getByText('Select Activity')).toBeVisible();
    await expect(page.getByTestId('lpg.home.ongoing.count')).toHaveText('6');
    await page.screenshot({ path: `e2e/artifacts/lpg-home-whole-${size.width}.png` });

    await openHubsForDelivery(page);
    // Open hubs with stock first, closed ones next, those without stock last.
    await expect(page.getByTestId('lpg.hubs.near.0')).toContainText('Quolagas BGC Hub');
    await expect(page.getByTestId('lpg.hubs.near.0')).toContainText('CLOSED (Order for later)');
    await expect(page.getByTestId('lpg.hubs.near.1')).toContainText('Out of Stock');
    // The distance has one decimal and the minutes end in .0, so a text such as "2.4 kms (9.0 mins
    // away)" matches.
    await expect(page.getByTestId('lpg.hubs.near.0')).toContainText(
      /\d+\.\d kms \(\d+\.0 mins away\)/,
    );
    await expect(page.getByTestId('lpg.hubs.nearNote')).toContainText('within 5 km radius');
    await expect(page.getByTestId('lpg.hubs.distant.0')).toContainText('Quolagas Pasig Hub');
    await page.screenshot({ path: `e2e/artifacts/lpg-hubs-${size.width}.png` });

    // Spaces around the word and capital letters must not matter to the search, which filters the
    // near and the distant hubs alike.
    await page.getByLabel('Search for hubs').fill('  PASIG ');
    await expect(page.getByTestId('lpg.hubs.near.0')).toHaveCount(0);
    await expect(page.getByTestId('lpg.hubs.distant.0')).toContainText('Quolagas Pasig Hub');
    await expect(page.getByTestId('lpg.hubs.distant.1')).toHaveCount(0);
    // Clearing the search brings the nearby hubs back, and the out-of-stock one is needed for the
    // next step.
    await page.getByLabel('Search for hubs').fill('');
    await expect(page.getByTestId('lpg.hubs.near.1')).toBeVisible();

    // A hub without stock opens a notice instead of its products, and closing that notice leaves
    // the member on the hub list.
    await page.getByTestId('lpg.hubs.near.1').click();
    await expect(
      page.getByText('The hub has no available stock. Please select other hub'),
    ).toBeVisible();
    await page.getByTestId('lpg.noStock.close').click();
    await expect(page.getByTestId('lpg.noStock')).toHaveCount(0);

    await page.getByTestId('lpg.hubs.distant.0').click();
    await expect(page.getByTestId('lpg.products.hub')).toContainText('Quolagas Pasig Hub');
    // The tab follows the "New Set" activity picked on the home.
    await expect(page.getByRole('tab', { name: 'New Set' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
}

test('the ongoing orders bar follows the live orders', async ({ page }) => {
  await openLpgHome(page);
  await expect(page.getByTestId('lpg.home.ongoing.count')).toHaveText('6');
  // Completed and cancelled orders both stop counting as ongoing: 6, then 5, then 4. The page is
  // not reloaded, and waiting for each number keeps the two changes apart.
  await control('PUT', `/__sandbox/lpg/orders/${DEMO_ID}/513`, { status: 'COMPLETED' });
  await expect(page.getByTestId('lpg.home.ongoing.count')).toHaveText('5');
  await control('PUT', `/__sandbox/lpg/orders/${DEMO_ID}/512`, { status: 'CANCELLED' });
  await expect(page.getByTestId('lpg.home.ongoing.count')).toHaveText('4');
});

test('a search on the ongoing orders page leaves the home bar as it was', async ({ page }) => {
  await openLpgHome(page);
  await expect(page.getByTestId('lpg.home.ongoing.count')).toHaveText('6');
  await page.getByTestId('lpg.home.ongoing').click();
  // Card 4 is the fifth one, so the unfiltered list is on screen before the search begins.
  await expect(page.getByTestId('lpg.ongoing.card.4')).toBeVisible();
  await page.getByTestId('lpg.ongoing.search').fill('240012');
  // The second card has to disappear first; until the search takes effect, card 0 still belongs to
  // the full list.
  await expect(page.getByTestId('lpg.ongoing.card.1')).toHaveCount(0);
  await expect(page.getByTestId('lpg.ongoing.card.0')).toContainText('240012');
  await page.getByTestId('lpg.ongoing.back').click();
  await expect(page.getByText('Select Activity')).toBeVisible();
  // One order was found, yet the bar must still count 6: the search result may not leak into the
  // home's number.
  await expect(page.getByTestId('lpg.home.ongoing.count')).toHaveText('6');
  // The bar still follows the live orders after the visit.
  await control('PUT', `/__sandbox/lpg/orders/${DEMO_ID}/513`, { status: 'COMPLETED' });
  await expect(page.getByTestId('lpg.home.ongoing.count')).toHaveText('5');
});

test('saving the delivery address from the hub list finds the hubs again', async ({ page }) => {
  const asked: string[] = [];
  // Listening starts before the home opens, so no hub lookup can slip by uncounted.
  page.on('request', (request) => {
    if (request.url().includes('hub-service/mobile/hub/nearest')) asked.push(request.url());
  });
  await openLpgHome(page);
  await openHubsForDelivery(page);
  expect(asked).toHaveLength(1);
  // %25 is an encoded percent sign, so a list opened without a search asks for "%%". The order of
  // the parameters is part of this check.
  expect(asked[0]).toContain('hub-service=Delivery&userLat=14.5657&userLng=121.0301&search=%25%25');

  await page.getByTestId('lpg.hubs.address').click();
  await page.getByTestId('address.list.card.0.edit').click();
  // Only the landmark is edited, and even so the return to the hub list has to send a fresh
  // lookup.
  await page.getByTestId('address.form').getByLabel('Landmark').fill('Green gate');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Address successfully updated')).toBeVisible();
  await page.getByTestId('address.list.back').click();
  await expect(page.getByText('For Delivery')).toBeVisible();
  // The request goes out some time after the return, so the array's length is read repeatedly
  // until it reaches 2.
  await expect.poll(() => asked.length).toBe(2);
  await expect(page.getByTestId('lpg.hubs.near.0')).toContainText('Quolagas BGC Hub');
});

test('a new default address saved from the hub list finds the hubs around it', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('hub-service/mobile/hub/nearest')) asked.push(request.url());
  });
  await openLpgHome(page);
  await openHubsForDelivery(page);
  expect(asked).toHaveLength(1);

  await page.getByTestId('lpg.hubs.address').click();
  await page.getByRole('button', { name: 'Add Another Address' }).click();
  const form = page.getByTestId('address.form');
  await form.getByLabel('Name*').fill('Ana Cruz');
  await form.getByRole('button', { name: 'Type*' }).click();
  await page.getByRole('menuitem', { name: 'Home' }).click();
  await form.getByRole('button', { name: 'Region*' }).click();
  await page.getByRole('menuitem', { name: 'NCR' }).click();
  // The slots are filled from the largest area to the smallest. The searches are partial and in
  // mixed case, so "BEL" has to find Bel-Air.
  for (const [slot, search, name] of [
    ['Province*', 'metro', 'Metro Manila'],
    ['City/Municipality*', 'makati', 'City of Makati'],
    ['Barangay*', 'BEL', 'Bel-Air'],
  ] as const) {
    await form.getByRole('button', { name: slot }).click();
    await page.getByPlaceholder(/^Search a /).fill(search);
    // The exact name matters because a button's name otherwise matches on any part of it, and the
    // chosen text could also occur in a longer one.
    await page.getByRole('button', { name, exact: true }).click();
  }
  await form.getByLabel('House/Unit No. & Street/Bldg*').fill('5 Jupiter Street');
  // Making the new address the default is what moves the hub list to it.
  await form.getByTestId('address.form.default').click();
  await page.getByRole('button', { name: 'Save as New' }).click();
  await expect(page.getByText('Address successfully added')).toBeVisible();
  await page.getByTestId('address.list.back').click();

  await expect(page.getByTestId('lpg.hubs.address')).toContainText('5 Jupiter Street, Bel-Air');
  await expect.poll(() => asked.length).toBe(2);
  // The lookup carries the latitude and longitude, so asking again around the old address would
  // repeat the first URL and fail here.
  expect(asked[1]).not.toBe(asked[0]);
  await expect(page.getByTestId('lpg.hubs.near.0')).toBeVisible();
});

test('a member without an LPG customer type is asked for one, then for the address', async ({
  page,
  pageErrors,
}) => {
  // The LPG service answers a member without a type with a 422.
  pageErrors.expectLine(/status of 422/);
  // The type is removed before sign-in, so the app meets a member without one from its first LPG
  // request. openLpgHome cannot be used here, because the dialog comes up before the home's
  // address can be checked.
  await control('PUT', `/__sandbox/lpg/customers/${DEMO_ID}`, { customer_type_id: null });
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await closeAdsPopup(page);
  await page.getByTestId('lobbyHomeDeliveryBtnKey').click();
  await expect(page.getByTestId('lpg.customerType')).toBeVisible();
  await page.getByTestId('lpg.customerType.choice').click();
  await page.getByRole('menuitem', { name: 'Household' }).click();
  await page.getByTestId('lpg.customerType.continue').click();
  // The dialog goes away once the choice is accepted, and only then does the address hint follow.
  await expect(page.getByTestId('lpg.customerType')).toHaveCount(0);
  const hint = page.getByTestId('lpg.addressHint');
  await expect(hint).toContainText('Check your delivery address');
  await expect(page.getByTestId('lpg.addressHint.address')).toHaveText(HOME_LINE);
  await page.getByTestId('lpg.addressHint.continue').click();
  await expect(hint).toHaveCount(0);
  // The ads come after the two questions on this road, so they are closed here and not right after
  // the lobby button.
  await closeAdsPopup(page);
  await expect(page.getByTestId('lpg.home.ongoing.count')).toHaveText('6');
});
