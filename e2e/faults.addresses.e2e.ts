/*
 * Puts faults on the member's address requests and on the map service's search, then checks what
 * the page shows in return. Tests reach their screen through openAddressBook or openDeliveryMap,
 * and a page.route handler stands between the page and the server: it fulfils a chosen request
 * with a faulty answer or lets it continue. The address book tests set their handler once the book
 * has loaded, while the map tests set theirs before the map opens. The suggestions test recovers
 * by changing a flag that its handler reads on each request.
 */
import { CUT_OFF, SERVER_ERROR } from './faultAnswers';
import { expect, type Page, test } from './fixtures';
import { enterMarketplace } from './marketplaceRoads';
import { closeAdsPopup, openWithStandingLogin } from './memberLogin';

// Faults on the member's addresses: the address book's changes with an answer
// cut off, and the delivery map's search refused by the map service. Each road
// checks what the member meets: a message, the input kept and a way on.

/** From the home, through the marketplace's entry check, to a new delivery address on the map. */
async function openDeliveryMap(page: Page): Promise<void> {
  await enterMarketplace(page);
  // Past the entry check, the Address tab adds an address on the map.
  await page.getByRole('tab', { name: 'Address' }).click();
  await page.getByRole('button', { name: 'Add another address' }).click();
  // Callers type into the map's search as soon as this returns, so it waits for the ready state
  // and not just for the map element.
  await expect(page.getByTestId('delivery.map')).toHaveAttribute('data-map-state', 'ready');
}

test.describe('no success on an answer that cannot be read', () => {
  const addressCard = (page: Page, index: number) => page.getByTestId(`address.list.card.${index}`);

  async function openAddressBook(page: Page): Promise<void> {
    await openWithStandingLogin(page);
    await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
    await closeAdsPopup(page);
    await page.getByTestId('lobbyHomeDeliveryBtnKey').click();
    // The LPG home shows the run's LPG ads once.
    await closeAdsPopup(page);
    await page.getByTestId('lpg.home.address').click();
    // A known name on the first card shows that the list has arrived. Callers set their cut-off
    // answer after this point, so the fault meets the change alone and not the loading of the
    // book.
    await expect(addressCard(page, 0)).toContainText('Maria Dela Cruz');
  }

  // Both rows enter through a card's edit button, because deletion is offered on the same form;
  // that is why one closing check on the form serves both. The `as const` keeps each row a tuple,
  // so act stays callable and success stays a string once they are taken apart.
  for (const [what, method, act, success] of [
    [
      'an address change',
      'PATCH',
      async (page: Page) => {
        await page.getByTestId('address.list.card.1.edit').click();
        await page.getByTestId('address.form').getByLabel('Landmark').fill('Blue gate');
        await page.getByRole('button', { name: 'Save Changes' }).click();
      },
      'Address successfully updated',
    ],
    [
      'an address deletion',
      'DELETE',
      async (page: Page) => {
        await page.getByTestId('address.list.card.2.edit').click();
        await page.getByRole('button', { name: 'Delete Address' }).click();
      },
      'Address successfully deleted',
    ],
  ] as const) {
    test(`${what} is told as "Data format is invalid."`, async ({ page }) => {
      await openAddressBook(page);
      // The last `*` stands for one path segment, the id of a single address. With the PATCH row,
      // a request of another method to the same address still reaches the server.
      await page.route('**/customer-addresses/*', (route) =>
        route.request().method() === method ? route.fulfill(CUT_OFF) : route.continue(),
      );
      await act(page);
      await expect(page.getByTestId('snackbar').getByText('Data format is invalid.')).toBeVisible();
      // Looked for only after the snackbar is up. Before the answer arrives a count of 0 would
      // hold anyway and prove nothing.
      await expect(page.getByText(success)).toHaveCount(0);
      // The form stays, with what the member gave it.
      await expect(page.getByTestId('address.form')).toBeVisible();
    });
  }

  test('an address added is told as "Data format is invalid.", and the form keeps it', async ({
    page,
  }) => {
    await openAddressBook(page);
    // This pattern ends at the collection itself, unlike the one for a single address. Only the
    // POST that adds an address is cut off.
    await page.route('**/customer-addresses', (route) =>
      route.request().method() === 'POST' ? route.fulfill(CUT_OFF) : route.continue(),
    );
    const form = page.getByTestId('address.form');
    // Opens a slot, searches, takes the entry whose whole name matches, and waits until the slot
    // shows it before the next pick starts. For Barangay* the search 'BEL' is typed in capitals
    // and the entry taken is 'Bel-Air'.
    const pick = async (slot: string, search: string, name: string) => {
      await form.getByRole('button', { name: slot }).click();
      await page.getByPlaceholder(/^Search a /).fill(search);
      await page.getByRole('button', { name, exact: true }).click();
      await expect(form.getByRole('button', { name: slot })).toContainText(name);
    };
    await page.getByRole('button', { name: 'Add Another Address' }).click();
    await form.getByLabel('Name*').fill('Ana Cruz');
    await form.getByRole('button', { name: 'Type*' }).click();
    await page.getByRole('menuitem', { name: 'Home' }).click();
    await form.getByRole('button', { name: 'Region*' }).click();
    await page.getByRole('menuitem', { name: 'NCR' }).click();
    await pick('Province*', 'metro', 'Metro Manila');
    await pick('City/Municipality*', 'makati', 'City of Makati');
    await pick('Barangay*', 'BEL', 'Bel-Air');
    await form.getByLabel('House/Unit No. & Street/Bldg*').fill('5 Jupiter Street');
    await page.getByRole('button', { name: 'Save as New' }).click();
    await expect(page.getByTestId('snackbar').getByText('Data format is invalid.')).toBeVisible();
    await expect(page.getByText('Address successfully added')).toHaveCount(0);
    await expect(form.getByLabel('Name*')).toHaveValue('Ana Cruz');
    await expect(form.getByLabel('House/Unit No. & Street/Bldg*')).toHaveValue('5 Jupiter Street');
  });
});

test.describe('a failure is never shown as data', () => {
  test('map suggestions the service refuses say so, with Try again', async ({ page }) => {
    let refusing = true;
    // The refusal lies in the body of a 200, not in the HTTP status, so the page has to read the
    // status field to notice it.
    await page.route('**/maps/api/place/autocomplete/json*', (route) =>
      refusing
        ? route.fulfill({
            status: 200,
            contentType: 'application/json',
            body: JSON.stringify({ predictions: [], status: 'OVER_QUERY_LIMIT' }),
          })
        : route.continue(),
    );
    await openDeliveryMap(page);
    await page.getByPlaceholder('Type your address').fill('ayala triangle');
    await expect(page.getByText('The address search is not available right now.')).toBeVisible();
    // The refused answer also carries an empty list of predictions, which must not be taken for a
    // search without matches.
    await expect(page.getByText('No Address Found.')).toHaveCount(0);
    refusing = false;
    await page.getByTestId('delivery.map.suggestions.retry').click();
    await expect(
      page.getByRole('button', { name: 'Ayala Triangle Gardens, Bel-Air, Makati, Metro Manila' }),
    ).toBeVisible();
  });

  test('a place whose details the service refuses is told, and the pin stays', async ({
    page,
    pageErrors,
  }) => {
    pageErrors.expectLine(/status of 500/);
    pageErrors.expectLine(/getPlaceDetails Err:/);
    await page.route('**/maps/api/place/details/json*', (route) => route.fulfill(SERVER_ERROR));
    await openDeliveryMap(page);
    await page.getByPlaceholder('Type your address').fill('ayala triangle');
    await page
      .getByRole('button', { name: 'Ayala Triangle Gardens, Bel-Air, Makati, Metro Manila' })
      .click();
    await expect(
      page.getByTestId('snackbar').getByText(/Oops! Something went wrong/),
    ).toBeVisible();
    // The map was already ready before the search, so this checks that the failed details did not
    // take it out of that state.
    await expect(page.getByTestId('delivery.map')).toHaveAttribute('data-map-state', 'ready');
  });
});
