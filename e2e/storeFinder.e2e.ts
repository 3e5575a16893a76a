import { expect, type Page, test } from './fixtures';
import { closeAdsPopup, openWithStandingLogin } from './memberLogin';

const map = (page: Page) => page.getByTestId('storeFinder.map');
const search = (page: Page) => page.getByRole('textbox', { name: 'Search store...' });
/** The stores of the sandbox that have coordinates, each its own marker. */
const LOCATED_STORES = '34';

/** The demo member, from the home's "Find Store" to the chooser. */
async function openStoreChooser(page: Page): Promise<void> {
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await closeAdsPopup(page);
  await page.getByTestId('lobbyFindStoreBtnKey').click();
  await expect(page.getByTestId('findStore')).toBeVisible();
}

async function openStoreFinder(page: Page): Promise<void> {
  await openStoreChooser(page);
  await page.getByTestId('findStoreBtnKey').click();
  await expect(page.getByText('Store Finder')).toBeVisible();
  await expect(map(page)).toHaveAttribute('data-map-state', 'ready');
  await expect(map(page)).toHaveAttribute('data-markers-drawn', LOCATED_STORES);
}

/** Taps the marker standing at the map's centre (its icon stands on its point). */
async function tapCentreMarker(page: Page): Promise<void> {
  const box = await map(page).boundingBox();
  if (!box) throw new Error('the map has no box');
  await map(page).click({ position: { x: box.width / 2, y: box.height / 2 - 30 } });
}

test.describe('with the member at Makati', () => {
  test.use({
    geolocation: { latitude: 14.5547, longitude: 121.0244 },
    permissions: ['geolocation'],
  });

  test('the store finder: brands, search, a store card and a marker', async ({ page }) => {
    await openStoreFinder(page);
    // The camera goes to the member once.
    await expect(map(page)).toHaveAttribute('data-camera', '14.55470,121.02440');
    await page.screenshot({ path: 'e2e/artifacts/store-finder-412.png' });

    // A brand button fills the search: the brand's stores and any store named after it.
    await page.getByRole('button', { name: 'Fuels', exact: true }).click();
    await expect(search(page)).toHaveValue('Fuels');
    const results = page.getByTestId('storeFinder.results');
    await expect(results.getByRole('button')).toHaveCount(17);
    await expect(
      results.getByRole('button', { name: 'Tindelo Fuels Corner Ortigas' }),
    ).toBeVisible();

    // Typed text, in any case; the store without coordinates is never found.
    await search(page).fill('TINDELO');
    await expect(results.getByRole('button')).toHaveCount(11);
    await expect(results.getByRole('button', { name: 'Tindelo Weekend Bazaar' })).toHaveCount(0);

    await search(page).fill('alabang');
    await results.getByRole('button', { name: 'Dovrane Alabang' }).click();
    const card = page.getByTestId('storeFinder.card');
    await expect(card.getByText('Dovrane Alabang')).toBeVisible();
    await expect(
      card.getByText('Alabang-Zapote Road City of Muntinlupa Metro Manila'),
    ).toBeVisible();
    await expect(map(page)).toHaveAttribute('data-camera', '14.42370,121.03930');
    await page.screenshot({ path: 'e2e/artifacts/store-finder-card-412.png' });

    // "Done" brings the brand buttons back: choosing from the list emptied the search.
    await page.getByTestId('storeDoneBtnKey').click();
    await expect(card).toHaveCount(0);
    await expect(search(page)).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Tindelo', exact: true })).toBeVisible();

    // The store's marker, now at the centre, opens its card too.
    await tapCentreMarker(page);
    await expect(card.getByText('Dovrane Alabang')).toBeVisible();
    await page.getByTestId('storeDoneBtnKey').click();
    await expect(card).toHaveCount(0);
  });

  test('the store finder opened again draws its markers anew, and its marker opens its card', async ({
    page,
  }) => {
    await openStoreFinder(page);
    await search(page).fill('alabang');
    await page
      .getByTestId('storeFinder.results')
      .getByRole('button', { name: 'Dovrane Alabang' })
      .click();
    await expect(map(page)).toHaveAttribute('data-camera', '14.42370,121.03930');
    await page.getByTestId('storeFinder.back').click();
    await expect(map(page)).toHaveCount(0);

    // The page opened again starts at the member, with one map and every marker.
    await page.getByTestId('findStoreBtnKey').click();
    await expect(map(page)).toHaveAttribute('data-map-state', 'ready');
    await expect(map(page)).toHaveAttribute('data-markers-drawn', LOCATED_STORES);
    await expect(map(page)).toHaveAttribute('data-camera', '14.55470,121.02440');
    await expect(map(page).locator('canvas')).toHaveCount(1);

    // Its own marker taps reach it: the store chosen before is chosen anew from the list
    // and then from its marker.
    await search(page).fill('alabang');
    await page
      .getByTestId('storeFinder.results')
      .getByRole('button', { name: 'Dovrane Alabang' })
      .click();
    const card = page.getByTestId('storeFinder.card');
    await expect(card.getByText('Dovrane Alabang')).toBeVisible();
    await expect(map(page)).toHaveAttribute('data-camera', '14.42370,121.03930');
    await page.getByTestId('storeDoneBtnKey').click();
    await expect(card).toHaveCount(0);
    await tapCentreMarker(page);
    await expect(card.getByText('Dovrane Alabang')).toBeVisible();
  });

  test('the merchants and one merchant\u2019s stores', async ({ page }) => {
    await openStoreChooser(page);
    await page.getByTestId('merchantBtnKey').click();
    await expect(page.getByTestId('merchantCardKey1000')).toBeVisible();
    await expect(page.getByTestId('merchantCardKey7000')).toBeVisible();
    await page.getByTestId('merchantCardKey8000').click();

    await expect(page.getByText('Merchant Locations')).toBeVisible();
    await expect(page.getByTestId('merchantLocations.header').getByText('Tindelo')).toBeVisible();
    const list = page.getByTestId('merchantLocationListKey');
    await expect(list.getByText('Tindelo Ayala Triangle')).toBeVisible();
    // Listed with its address, though it has no place on the map.
    await list.getByText('Tindelo Weekend Bazaar').scrollIntoViewIfNeeded();
    await expect(list.getByText('Mercedes Avenue, City of Pasig, Metro Manila')).toBeVisible();
  });
});

test('without the location permission the finder opens on the default centre', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await openStoreFinder(page);
  await expect(map(page)).toHaveAttribute('data-camera', '14.54810,121.04586');
  await page.screenshot({ path: 'e2e/artifacts/store-finder-1280.png' });
  await search(page).fill('greenbelt');
  await expect(page.getByTestId('storeFinder.results').getByRole('button')).toHaveCount(1);
  // Emptying the search brings back the brand buttons.
  await page.getByTestId('storeFinder.search.clear').click();
  await expect(page.getByRole('button', { name: 'Fuels', exact: true })).toBeVisible();
});

test('a failed store load says so over the map and in the merchants, and loads again on request', async ({
  page,
  pageErrors,
}) => {
  // The browser reports the refused requests (and their traced copies) itself.
  pageErrors.expectLine(/Failed to load resource: .* 500/);
  let failing = true;
  await page.route(/\/merchant\/locations$/, async (route) => {
    if (failing) await route.fulfill({ status: 500, body: '{"message":"Server error"}' });
    else await route.fallback();
  });
  await openStoreChooser(page);
  await page.getByTestId('findStoreBtnKey').click();
  const failure = page.getByTestId('storeFinder.failure');
  await expect(failure).toBeVisible();
  await expect(map(page)).toHaveAttribute('data-markers-drawn', '0');
  await page.screenshot({ path: 'e2e/artifacts/store-finder-failed-412.png' });
  failing = false;
  await page.getByTestId('storeFinder.retry').click();
  await expect(map(page)).toHaveAttribute('data-markers-drawn', LOCATED_STORES);
  await expect(failure).toHaveCount(0);

  failing = true;
  await page.getByTestId('storeFinder.back').click();
  await page.getByTestId('merchantBtnKey').click();
  await expect(page.getByTestId('merchants.failure')).toBeVisible();
  failing = false;
  await page.getByTestId('merchants.retry').click();
  await expect(page.getByTestId('merchantCardKey1000')).toBeVisible();
});
