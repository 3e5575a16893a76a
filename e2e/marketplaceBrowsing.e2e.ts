/*
 * Walks a member through the marketplace's shops, by search or by category, down to a branch, a
 * product and the cart, and then back up again. Each test opens the search page or the Food
 * category first; the branch helper continues from the search page and leaves the branch page
 * open. The cart count shown on several pages is the thread through the two long walks, which run
 * once per screen size. Expected counts, stock and prices come from the demo data, so a change
 * there shows up here as a failure.
 */
import { expect, type Page, test } from './fixtures';
import { enterMarketplace } from './marketplaceRoads';

// Ihaw-Ihaw Express: its Kapitolyo branch is open around the clock.
const SHOP = 'Ihaw-Ihaw Express';
/**
 * The branch is found by its id, while its name is checked once its page has opened.
 */
const BRANCH = 'marketplace.branch.109';

/** The demo member opens the marketplace from the home's top pick, then its shops. */
async function openShops(page: Page): Promise<void> {
  // The entry check asks for the delivery address first; the home tab's search then opens every shop.
  await enterMarketplace(page);
  // Submitting the empty field is what lists the shops without a filter.
  await page.getByPlaceholder('Search for shops & restaurants').press('Enter');
  await expect(page.getByTestId('marketplace.search.results')).toBeVisible();
}

/**
 * Needs the search page to be open already. On the way it checks that the shop page carries the
 * member's delivery address, which the distance shown on the branch goes with.
 */
async function openBranch(page: Page): Promise<void> {
  await page.getByTestId('marketplace.search.field').fill('ihaw');
  await page.getByTestId('marketplace.search.field').press('Enter');
  await page.getByRole('button', { name: SHOP }).click();
  await expect(page.getByTestId('marketplace.shop.address.line')).toHaveText(
    'Unit 3B 12 Mabini Street, Poblacion, Makati, Metro Manila, NCR',
  );
  await expect(page.getByTestId(BRANCH)).toContainText('Opens at 0:00 to 23:59');
  // Matches a whole distance such as 3KM as well as one with a decimal such as 3.2KM; the figure
  // itself is left open.
  await expect(page.getByTestId(BRANCH)).toContainText(/\d+(\.\d)?KM/);
  await page.getByTestId(BRANCH).click();
  await expect(page.getByTestId('marketplace.branchPage.name')).toHaveText(
    'Ihaw-Ihaw Express - Kapitolyo',
  );
}

/**
 * Pages carry their own counter under their own prefix: 'marketplace.shop' gives
 * 'marketplace.shop.cart.count'. Naming the page keeps the count of another page from being read
 * by mistake.
 */
const badge = (page: Page, testID: string) => page.getByTestId(`${testID}.cart.count`);

const cartPage = (page: Page) => page.getByTestId('marketplace.cart');

// The const assertion keeps each entry a pair of name and size; without it TypeScript would widen
// both to a union and size.width would not compile. The name goes into the title because
// Playwright needs the two tests to have different titles.
for (const [name, size] of [
  ['a phone', { width: 390, height: 844 }],
  ['a wide screen', { width: 1440, height: 900 }],
] as const) {
  test(`on ${name}, a member finds a shop, opens its branch and puts two lines into the cart, and back returns step by step`, async ({
    page,
  }) => {
    // The size is set before the marketplace opens, so the pages are laid out for it from the
    // start.
    await page.setViewportSize(size);
    await openShops(page);
    await expect(page.getByTestId('marketplace.search.results').getByRole('button')).toHaveCount(
      10,
    );
    await page.screenshot({ path: `e2e/artifacts/marketplace-search-${size.width}.png` });
    await openBranch(page);
    // Starting from zero makes the later counts of 1 and 2 the work of this test alone.
    await expect(badge(page, 'marketplace.branchPage')).toHaveText('0');
    await expect(page.getByText('Pork BBQ (3 sticks)')).toBeVisible();
    await page.screenshot({ path: `e2e/artifacts/marketplace-branch-${size.width}.png` });

    // Two of a product with an add-on.
    await page.getByTestId('marketplace.product.501.purchase').click();
    await expect(page.getByTestId('marketplace.productPage.name')).toHaveText(
      'Pork BBQ (3 sticks)',
    );
    await page.getByRole('checkbox', { name: 'Java Rice' }).click();
    await page.getByTestId('marketplace.productPage.plus').click();
    // One press of plus gives 2, so the page starts at a quantity of 1.
    await expect(page.getByTestId('marketplace.productPage.quantity')).toHaveText('2');
    await page.getByTestId('marketplace.productPage.note').fill('  less sauce  ');
    // The button shows the price of the whole line, (product + add-on) × quantity: 350.00 for two
    // means 175.00 for one Pork BBQ with its Java Rice.
    await expect(page.getByTestId('marketplace.productPage.add')).toHaveText('ADD TO CART.350.00');
    await page.screenshot({ path: `e2e/artifacts/marketplace-product-${size.width}.png` });
    await page.getByTestId('marketplace.productPage.add').click();
    await expect(cartPage(page)).toBeVisible();

    // The product page made way for the cart: back is the branch, which counts one line.
    await cartPage(page).getByTestId('marketplace.cart.back').click();
    await expect(page.getByTestId('marketplace.branchPage.name')).toBeVisible();
    // The line holds two units, yet the counter reads 1.
    await expect(badge(page, 'marketplace.branchPage')).toHaveText('1');

    // The same product without the add-on is a second line; quantities do not count.
    await page.getByTestId('marketplace.product.501.purchase').click();
    // Nothing is ticked this time and the quantity stays as the page opens it, so only the missing
    // add-on keeps this from joining the first line.
    await page.getByTestId('marketplace.productPage.add').click();
    await expect(cartPage(page)).toBeVisible();
    await cartPage(page).getByTestId('marketplace.cart.back').click();
    await expect(badge(page, 'marketplace.branchPage')).toHaveText('2');

    await page.getByTestId('marketplace.branchPage.back').click();
    await expect(page.getByTestId(BRANCH)).toBeVisible();
    // The shop page shows the same number as the branch page, although both lines were added
    // further down the road.
    await expect(badge(page, 'marketplace.shop')).toHaveText('2');
    await page.getByTestId('marketplace.shop.back').click();
    // Opened from the marketplace itself, the search stays beneath the shop, as it was.
    await expect(page.getByTestId('marketplace.search.field')).toHaveValue('ihaw');
    await expect(page.getByRole('button', { name: SHOP })).toBeVisible();
  });
}

test('the last unit of a product can be bought, and a quantity above the stock is refused', async ({
  page,
}) => {
  await openShops(page);
  await openBranch(page);
  await page.getByRole('tab', { name: 'Sides' }).click();
  // Java Rice: one left.
  await page.getByTestId('marketplace.product.510.purchase').click();
  // With one in stock and a quantity of 1, this press asks for 2. It must bring up the message and
  // leave the quantity as it was.
  await page.getByTestId('marketplace.productPage.plus').click();
  await expect(
    page.getByText('This product will be out of stock soon. Please select a smaller quantity.'),
  ).toBeVisible();
  await expect(page.getByTestId('marketplace.productPage.quantity')).toHaveText('1');
  // The refusal must not block the purchase: the quantity of 1 still equals the stock and goes
  // into the cart.
  await page.getByTestId('marketplace.productPage.add').click();
  await expect(cartPage(page)).toBeVisible();
  await cartPage(page).getByTestId('marketplace.cart.back').click();
  await expect(badge(page, 'marketplace.branchPage')).toHaveText('1');
});

test('a product out of stock is veiled and opens nothing', async ({ page }) => {
  await openShops(page);
  await openBranch(page);
  await page.getByRole('tab', { name: 'Rice Meals' }).click();
  // Inihaw na Pusit: none left.
  const card = page.getByTestId('marketplace.product.506');
  await expect(card.getByText('not-available')).toBeVisible();
  await expect(page.getByTestId('marketplace.product.506.purchase')).toBeDisabled();
  // A forced click skips Playwright's wait for the element to be ready to receive it, so the press
  // is made even with a veil over the card.
  await card.click({ force: true });
  await expect(page.getByTestId('marketplace.productPage.name')).toHaveCount(0);
});

test('a failed product list says so and offers another try, which shows the products', async ({
  page,
  pageErrors,
}) => {
  // The stubbed 500 makes Chromium write a matching console line, so the test announces it in
  // advance.
  pageErrors.expectLine(/status of 500/);
  await openShops(page);
  // The route handler reads this flag at each request, so flipping it changes the answer without
  // removing the route.
  let failing = true;
  // The pattern needs "/product" followed directly by a query string, as in "/product?storeId=5".
  // It is registered before the branch opens, because opening the branch is what asks for the
  // products.
  await page.route(/\/product\?/, (route) =>
    failing ? route.fulfill({ status: 500, body: '{"message":"down"}' }) : route.continue(),
  );
  await openBranch(page);
  await expect(page.getByTestId('marketplace.branchPage.empty')).toHaveText(
    'No available products',
  );
  // The flag has to change before the retry is pressed, or that request would fail too.
  failing = false;
  await page.getByTestId('marketplace.branchPage.retry').click();
  await expect(page.getByText('Pork BBQ (3 sticks)')).toBeVisible();
});

test('a search without results says so, and the clear button lists every shop again', async ({
  page,
}) => {
  await openShops(page);
  const field = page.getByTestId('marketplace.search.field');
  await field.fill('zzz');
  await field.press('Enter');
  await expect(page.getByTestId('marketplace.search.empty')).toHaveText(
    'No available shops or restaurants',
  );
  // Clearing is enough by itself: no Enter follows, and the full list has to return.
  await page.getByTestId('marketplace.search.clear').click();
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('marketplace.search.results').getByRole('button')).toHaveCount(10);
});

/** The marketplace's home tab, its delivery address confirmed, then the Food category. */
async function openFood(page: Page): Promise<void> {
  await enterMarketplace(page);
  await page
    .getByTestId('marketplace.home.categories')
    .getByRole('button', { name: 'Food' })
    .click();
  // Waiting for the address line makes sure the category page has opened before a caller counts
  // its shops.
  await expect(page.getByTestId('marketplace.category.address.line')).toHaveText(
    'Unit 3B 12 Mabini Street, Poblacion, Makati, Metro Manila, NCR',
  );
}

/**
 * Shops are counted as the buttons inside the list, so another button placed in that container
 * would upset each expected count.
 */
const foodShops = (page: Page) =>
  page.getByTestId('marketplace.category.shops').getByRole('button');

for (const [name, size] of [
  ['a phone', { width: 390, height: 844 }],
  ['a wide screen', { width: 1440, height: 900 }],
] as const) {
  test(`on ${name}, a member goes from a category to a shop, its branch and the cart, and back returns to each page as it was`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openFood(page);
    // Eleven food shops near Makati: a first page of ten, then the last one at the end of the list.
    await expect(foodShops(page)).toHaveCount(10);
    await page.getByTestId('marketplace.category.scroll').evaluate((el) => {
      // The browser limits scrollTop to the furthest possible position, so assigning the full
      // height lands exactly at the end, and reaching it is what loads the next page.
      el.scrollTop = el.scrollHeight;
    });
    await expect(foodShops(page)).toHaveCount(11);
    await page.screenshot({ path: `e2e/artifacts/marketplace-category-${size.width}.png` });

    // A sub-category lists its own shops from their first page.
    await page.getByRole('button', { name: 'Grill & BBQ' }).click();
    // Two, not two added to the eleven: choosing a sub-category replaces the list.
    await expect(foodShops(page)).toHaveCount(2);
    // The card leads straight to the shop page, so this walk never passes the search that the
    // branch helper needs.
    await page.getByTestId('marketplace.shopCard.5').click();
    await expect(page.getByTestId(BRANCH)).toContainText('Opens at 0:00 to 23:59');
    await page.getByTestId(BRANCH).click();
    await expect(page.getByTestId('marketplace.branchPage.name')).toHaveText(
      'Ihaw-Ihaw Express - Kapitolyo',
    );
    await page.getByTestId('marketplace.product.501.purchase').click();
    await page.getByTestId('marketplace.productPage.plus').click();
    await page.getByTestId('marketplace.productPage.plus').click();
    // Two presses of plus make the quantity 3. Only the start of the label is checked, since the
    // price is covered by the walk that begins with the search.
    await expect(page.getByTestId('marketplace.productPage.add')).toHaveText(/^ADD TO CART\./);
    await page.getByTestId('marketplace.productPage.add').click();
    await expect(cartPage(page)).toBeVisible();
    await expect(page.getByTestId('marketplace.cart.branch.109')).toBeVisible();

    // Back from the cart: the branch, the shop, the category on its sub-category's shops, the home tab.
    // One line of three counts one.
    await cartPage(page).getByTestId('marketplace.cart.back').click();
    await expect(page.getByTestId('marketplace.branchPage.name')).toBeVisible();
    await expect(badge(page, 'marketplace.branchPage')).toHaveText('1');
    await page.getByTestId('marketplace.branchPage.back').click();
    await expect(page.getByTestId(BRANCH)).toBeVisible();
    await expect(badge(page, 'marketplace.shop')).toHaveText('1');
    await page.getByTestId('marketplace.shop.back').click();
    // Still the two grill shops. A category page built afresh would list its first ten instead.
    await expect(foodShops(page)).toHaveCount(2);
    await expect(badge(page, 'marketplace.category')).toHaveText('1');
    await page.getByTestId('marketplace.category.back').click();
    await expect(page.getByTestId('marketplace.home.categories')).toBeVisible();
  });
}

test('the search of a category lists its shops, and back from a shop found there returns to the category', async ({
  page,
}) => {
  await openFood(page);
  await page.getByTestId('marketplace.category.search').click();
  const field = page.getByTestId('marketplace.search.field');
  // The search opens with no query and already lists shops, before anything is typed.
  await expect(field).toHaveValue('');
  const results = page.getByTestId('marketplace.search.results').getByRole('button');
  // Ten of the category's eleven shops, as nothing has been scrolled here.
  await expect(results).toHaveCount(10);
  // Food alone: no coffee shop among them, even by name.
  await field.fill('kape');
  await field.press('Enter');
  await expect(page.getByTestId('marketplace.search.empty')).toHaveText(
    'No available shops or restaurants',
  );
  // A query that does match a food shop follows, so the empty result before it can't come from a
  // search that finds nothing at all.
  await field.fill('ihaw');
  await field.press('Enter');
  await page.getByRole('button', { name: SHOP }).click();
  await expect(page.getByTestId(BRANCH)).toBeVisible();
  // The shop took the search's place: back is the category page.
  await page.getByTestId('marketplace.shop.back').click();
  await expect(page.getByTestId('marketplace.category.address.line')).toBeVisible();
  // The search page must be gone, not merely covered, so its field may not be in the page any
  // more.
  await expect(field).toHaveCount(0);
  // No sub-category was chosen on this road, so the list is back at its first page of ten.
  await expect(foodShops(page)).toHaveCount(10);
});
