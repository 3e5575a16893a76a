/*
 * Runs the member's pages in a browser while requests are cut off, refused, altered or left
 * without a network, and checks the message and the way on. Most tests follow one path: log in,
 * open the page, meet the fault, then lift it and ask again. Handlers set with page.route carry
 * the faults, and a local flag read on each request often decides between the faulty answer and
 * the real server. The order matters: a handler has to be in place before the request it is to
 * catch, and a flag has to change before the retry. The waiting room tests also write sandbox
 * documents to bring the app to the gate.
 */
import { PNG } from 'pngjs';

import { openMyProfile } from './accountRoads';
import { expect, type Page, test } from './fixtures';
import {
  closeAdsPopup,
  logInAsDemoMember,
  openWithStandingLogin,
  storeDemoMemberLogin,
} from './memberLogin';
import { aRoom, control, SETTINGS, sandboxUrl } from './sandboxControl';

// Faults injected from outside on the roads of the member's pages: an answer cut
// off on its way, a refusal, a blank record, the network gone. Each road checks
// what the member meets: a message and a way on, never a success or a blank.

/** A 200 whose JSON was cut off on its way. */
const CUT_OFF = { status: 200, contentType: 'application/json', body: '{"message":"Done.","da' };
/**
 * The message in this body is looked for on the page: several tests expect 'Server error', alone
 * or inside a longer sentence, so the two have to change together.
 */
const SERVER_ERROR = {
  status: 500,
  contentType: 'application/json',
  body: '{"message":"Server error"}',
};

const PAGE_LOAD_FAILED = "Couldn't load the page. Check your connection and try again.";

/** A photo the crop page can read. */
function aPhoto(): Buffer {
  // pngjs holds four bytes a pixel, so the fill sets 160 * 120 * 4 = 76,800 bytes to 120, alpha
  // included. The result is one even grey, encoded as a real PNG so that a decoder accepts it.
  const png = new PNG({ width: 160, height: 120 });
  png.data.fill(120);
  return PNG.sync.write(png);
}

/** Drags a card from its right side to the left, as a finger would. */
async function swipeLeft(page: Page, title: string): Promise<void> {
  const box = await page.getByRole('button', { name: title }).boundingBox();
  // boundingBox gives null when the element is not visible. Throwing here names the card instead
  // of failing later on a missing coordinate.
  if (!box) throw new Error(`no card "${title}"`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The pointer travels in ten moves of 30 pixels, 300 in all, so the page sees a drag in progress
  // and not a single jump. For a card at x 16 that is 380 wide, it goes down at 376 and is let go
  // at 76.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width - 20 - step * 30, y);
  }
  await page.mouse.up();
}

/** From the home, through the marketplace's entry check, to a new delivery address on the map. */
async function openDeliveryMap(page: Page): Promise<void> {
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await closeAdsPopup(page);
  await page.getByTestId('lobby.topPicks').getByRole('button', { name: 'view more' }).click();
  await page
    .getByTestId('viewMoreListviewKey')
    .getByRole('button', { name: 'Marketplace deliveries' })
    .click();
  // Past the entry check, the Address tab adds an address on the map.
  await expect(page.getByTestId('marketplace.checkAddress')).toBeVisible();
  // A click lands in the middle of its target by default, where the dialog may lie. The position
  // near the corner hits the barrier itself, which closes the dialog.
  await page.getByTestId('dialog.barrier').click({ position: { x: 5, y: 5 } });
  // Waits until the dialog is gone, since a barrier still on screen would catch the click meant
  // for the tab.
  await expect(page.getByTestId('marketplace.checkAddress')).toBeHidden();
  await page.getByRole('tab', { name: 'Address' }).click();
  await page.getByRole('button', { name: 'Add another address' }).click();
  await expect(page.getByTestId('delivery.map')).toHaveAttribute('data-map-state', 'ready');
}

test.describe('a page whose code cannot be fetched', () => {
  test('says so offline, loads when the network is back, and again after back', async ({
    page,
    pageErrors,
  }) => {
    // Going offline makes the browser log this error for each request it cannot send, so the line
    // is announced before the network is cut.
    pageErrors.expectLine(/ERR_INTERNET_DISCONNECTED/);
    await logInAsDemoMember(page);
    const main = page.getByTestId('app.main');
    await main.getByRole('tab', { name: 'Account' }).click();
    await expect(main.getByRole('button', { name: 'My Profile' })).toBeVisible();

    // The login and the Account tab are finished while online. What fails from here on is the
    // fetch for the page opened next, not the screen the member stands on.
    await page.context().setOffline(true);
    await main.getByRole('button', { name: 'My Profile' }).click();
    const failed = page.getByTestId('lazyPage.failed');
    await expect(failed.getByText(PAGE_LOAD_FAILED)).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/faults-page-offline.png' });
    // Try again while still offline: the message stays.
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(failed.getByText(PAGE_LOAD_FAILED)).toBeVisible();

    // Back to the tab, and in again: still told, never a white page.
    await failed.getByTestId('lazyPage.back').click();
    // The way back has to work without a network too, as the tab is already loaded. Opening the
    // profile a second time then shows that an earlier failure does not leave a blank page behind.
    await expect(main.getByRole('button', { name: 'My Profile' })).toBeVisible();
    await main.getByRole('button', { name: 'My Profile' }).click();
    await expect(page.getByTestId('lazyPage.failed').getByText(PAGE_LOAD_FAILED)).toBeVisible();

    // The network comes back: the page loads by itself.
    await page.context().setOffline(false);
    // No button is pressed between the network's return and this check, so the page has to notice
    // the change and load on its own.
    await expect(page.getByTestId('account.profile')).toBeVisible();
    await expect(page.getByTestId('lazyPage.failed')).toHaveCount(0);
  });

  // Each row pairs a shortcut's label with the test id of the page it opens. A further page that
  // loads its code on opening can be covered by adding a row.
  for (const [shortcut, pageId] of [
    ['Transaction History', 'wallet.history'],
    ['Refer a Friend', 'account.referral'],
  ] as const) {
    test(`${shortcut} opened offline says so, and loads once the network is back`, async ({
      page,
      pageErrors,
    }) => {
      pageErrors.expectLine(/ERR_INTERNET_DISCONNECTED/);
      await logInAsDemoMember(page);
      const main = page.getByTestId('app.main');
      await main.getByRole('tab', { name: 'Account' }).click();
      await expect(main.getByRole('button', { name: shortcut })).toBeVisible();
      await page.context().setOffline(true);
      await main.getByRole('button', { name: shortcut }).click();
      await expect(page.getByTestId('lazyPage.failed').getByText(PAGE_LOAD_FAILED)).toBeVisible();
      await page.context().setOffline(false);
      await expect(page.getByTestId(pageId)).toBeVisible();
      await expect(page.getByTestId('lazyPage.failed')).toHaveCount(0);
    });
  }

  test('at a wide window, a chunk the server lost is asked again on Try again', async ({
    page,
    pageErrors,
  }) => {
    pageErrors.expectLine(/Failed to load resource/);
    await page.setViewportSize({ width: 1440, height: 900 });
    let lost = true;
    // The pattern accepts any text between the chunk's name and its ending, such as
    // InboxDetail-abc123.js, so a new build's hash does not matter. If the chunk is renamed the
    // handler no longer matches, and the test stops at the missing failure message.
    await page.route(/\/InboxDetail-[^/]*\.js$/, (route) =>
      lost ? route.abort('failed') : route.continue(),
    );
    await logInAsDemoMember(page);
    await page.getByTestId('app.main').getByRole('tab', { name: 'Inbox' }).click();
    await page.getByRole('button', { name: 'Your points are in!' }).click();
    const failed = page.getByTestId('lazyPage.failed');
    await expect(failed.getByText(PAGE_LOAD_FAILED)).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/faults-page-lost-wide.png' });
    // Unlike the offline tests, nothing tells the page that the chunk can be had again. The flag
    // changes first, and the tap on Try again brings the new request.
    lost = false;
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('inbox.detail')).toBeVisible();
  });
});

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
    // The book must be loaded before a test sets its handler, so that the cut-off answer can only
    // reach the change made afterwards.
    await expect(addressCard(page, 0)).toContainText('Maria Dela Cruz');
  }

  // The rows differ in the HTTP method to cut off, the steps that send it and the success text
  // that must stay away. They use cards 1 and 2, while card 0 serves as the sign that the list is
  // there.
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
      // Cuts off only the row's own method. With the DELETE row, a PATCH or GET to the same
      // address would still be answered by the server.
      await page.route('**/customer-addresses/*', (route) =>
        route.request().method() === method ? route.fulfill(CUT_OFF) : route.continue(),
      );
      await act(page);
      await expect(page.getByTestId('snackbar').getByText('Data format is invalid.')).toBeVisible();
      await expect(page.getByText(success)).toHaveCount(0);
      // The form stays, with what the member gave it.
      await expect(page.getByTestId('address.form')).toBeVisible();
    });
  }

  test('an address added is told as "Data format is invalid.", and the form keeps it', async ({
    page,
  }) => {
    await openAddressBook(page);
    await page.route('**/customer-addresses', (route) =>
      route.request().method() === 'POST' ? route.fulfill(CUT_OFF) : route.continue(),
    );
    const form = page.getByTestId('address.form');
    // The closing check makes each choice settle before the next slot is opened. The slot is found
    // by its label again after the choice, so the button's name has to keep that label next to the
    // chosen value.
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
    // The typed values are read back after the failure, because a form that is merely visible
    // could have been emptied.
    await expect(form.getByLabel('Name*')).toHaveValue('Ana Cruz');
    await expect(form.getByLabel('House/Unit No. & Street/Bldg*')).toHaveValue('5 Jupiter Street');
  });

  test('a message marked read with an answer cut off is told, and stays unread', async ({
    page,
  }) => {
    await logInAsDemoMember(page);
    const inboxTab = page.getByTestId('app.main').getByRole('tab', { name: 'Inbox' });
    await inboxTab.click();
    // The count before the fault is fixed at 7, so that the same number at the end shows the
    // message was not counted as read. It rests on the demo member's inbox having seven unread
    // messages.
    await expect(page.getByTestId('wallet.tabBar.item.3.badge')).toHaveText('7');
    const message = page.getByRole('button', { name: '12.21 Flash Sale is live' });
    await expect(message).toBeVisible();
    // Set once the list is on screen, and on the mark alone. The message's detail still opens,
    // which is why the test has to go back before it looks at the list.
    await page.route('**/inbox/mark-read-message', (route) => route.fulfill(CUT_OFF));
    await message.click();
    await expect(page.getByTestId('snackbar').getByText('Data format is invalid.')).toBeVisible();
    const detail = page.getByTestId('inbox.detail');
    await detail.getByRole('button', { name: 'Back' }).click();
    await expect(message).toBeVisible();
    // The server never took the mark: the Inbox tab still counts the message.
    await expect(page.getByTestId('wallet.tabBar.item.3.badge')).toHaveText('7');
  });

  test('an inbox delete is told, and the message comes back to the list', async ({ page }) => {
    await logInAsDemoMember(page);
    await page.getByTestId('app.main').getByRole('tab', { name: 'Inbox' }).click();
    await expect(page.getByRole('button', { name: 'Your points are in!' })).toBeVisible();
    await page.route('**/inbox/hide-message', (route) => route.fulfill(CUT_OFF));
    await swipeLeft(page, 'Your points are in!');
    await expect(page.getByTestId('snackbar').getByText('Data format is invalid.')).toBeVisible();
    await expect(page.getByText('Message deleted.')).toHaveCount(0);
    // The card was on screen before the swipe as well, so this says something only after the
    // snackbar has shown that the delete was answered.
    await expect(page.getByRole('button', { name: 'Your points are in!' })).toBeVisible();
  });

  test('a profile photo upload is not "updated"', async ({ page }) => {
    await logInAsDemoMember(page);
    const profile = await openMyProfile(page);
    // Waits for the current photo to finish loading, so that the upload starts from a settled
    // page.
    await expect(profile.getByTestId('account.profile.avatarLoading')).toHaveCount(0);
    await page.route('**/customer-avatar-update', (route) => route.fulfill(CUT_OFF));
    await profile.getByTestId('account.profile.changePhoto').click();
    // The wait for the chooser begins before the click that opens it. Begun afterwards, it could
    // miss the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Open Gallery').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: aPhoto() });
    await page.getByTestId('account.crop.done').click();
    await expect(page.getByTestId('snackbar').getByText('Data format is invalid.')).toBeVisible();
    await expect(page.getByText('Wow! Your profile image has been updated.')).toHaveCount(0);
  });
});

test.describe('a failure is never shown as data', () => {
  test("an answer of the wrong shape is told in the member's words, not the reader's", async ({
    page,
  }) => {
    let wrongShape = true;
    // The answer is a 200 with valid JSON, so neither the status nor the parsing gives it away.
    // Only the check that the answer is a list can fail.
    await page.route('**/discover-list', (route) =>
      wrongShape ? route.fulfill({ status: 200, json: { categories: [] } }) : route.continue(),
    );
    await openWithStandingLogin(page);
    await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
    await closeAdsPopup(page);
    await page.getByTestId('lobbyDiscoverBtnKey').click();
    const failure = page.getByTestId('discover.list.failure');
    await expect(failure.getByText('Data format is invalid.')).toBeVisible();
    await expect(page.getByText(/getDiscoverList|is not a list/)).toHaveCount(0);
    await page.screenshot({ path: 'e2e/artifacts/faults-wrong-shape.png' });
    wrongShape = false;
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(
      page.getByTestId('discover.list').getByRole('button', { name: 'Recipes' }),
    ).toBeVisible();
  });

  test('card types that fail to load say so, and a tap asks again', async ({
    page,
    pageErrors,
  }) => {
    pageErrors.expectLine(/status of 500/);
    let failing = true;
    // The `*` at the end also covers a query string after options. The flag is read on each
    // request, so the same handler later lets the retry through.
    await page.route('**/card-type/options*', (route) =>
      failing ? route.fulfill(SERVER_ERROR) : route.continue(),
    );
    await logInAsDemoMember(page);
    const profile = await openMyProfile(page);
    await expect(
      profile.getByText("Couldn't load the card types (Server error). Tap to try again."),
    ).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/faults-card-types.png' });
    failing = false;
    // The button that changes the card type is also the one that asks again after a failure, so
    // the flag has to be lifted before it is pressed.
    await profile.getByRole('button', { name: 'Change Card Type' }).click();
    await expect(
      profile.getByText("Couldn't load the card types (Server error). Tap to try again."),
    ).toHaveCount(0);
    await expect(profile.getByRole('button', { name: 'Change Card Type' })).toBeEnabled();
  });

  test("a voucher's outlets that fail to load say so, not 0", async ({ page, pageErrors }) => {
    pageErrors.expectLine(/status of 500/);
    let failing = true;
    // The `*` takes the place of one path segment, the reward's id, so the fault applies whichever
    // voucher is opened.
    await page.route('**/rewards/*/locations', (route) =>
      failing ? route.fulfill(SERVER_ERROR) : route.continue(),
    );
    await openWithStandingLogin(page);
    await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
    await closeAdsPopup(page);
    // The search is limited to the carousel's current slide, so a voucher with the same test id on
    // another slide cannot be matched.
    const voucher = page
      .getByTestId('lobby.flashSale.7.section.carousel.current')
      .getByTestId('lobby.flashSale.7.voucher.0');
    await voucher.scrollIntoViewIfNeeded();
    await voucher.click();
    const details = page.getByTestId('evoucher.details');
    await expect(details.getByTestId('evoucher.details.outlets.failed')).toHaveText(
      "Couldn't load the outlets (Server error). Tap to try again.",
    );
    // While the request fails there must be no count at all, since a 0 would read as a voucher
    // without outlets. After the retry the same element has to show 3.
    await expect(details.getByTestId('evoucher.details.outlets.count')).toHaveCount(0);
    failing = false;
    await details.getByTestId('evoucher.details.outlets').click();
    await expect(details.getByTestId('evoucher.details.outlets.count')).toHaveText('3');
  });

  test("a reward's locations that fail to load say so", async ({ page, pageErrors }) => {
    pageErrors.expectLine(/status of 500/);
    await logInAsDemoMember(page);
    await page.getByTestId('app.main').getByRole('tab', { name: 'Rewards' }).click();
    await page.getByTestId('wallet.rewards').getByText('Tindelo Iced Coffee e-Voucher').click();
    const detail = page.getByTestId('wallet.rewardDetail');
    // No flag is needed, as this test does not go on to a successful load. The detail is already
    // open and its link still has to be there afterwards, so the member can tap it again.
    await page.route('**/rewards/*/locations', (route) => route.fulfill(SERVER_ERROR));
    await detail.getByText('View Participating Locations').click();
    await expect(page.getByText('Server error')).toBeVisible();
    await expect(page.getByTestId('wallet.rewardDetail.locationsSheet')).toHaveCount(0);
    await expect(detail.getByText('View Participating Locations')).toBeVisible();
  });

  test('map suggestions the service refuses say so, with Try again', async ({ page }) => {
    let refusing = true;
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
    await expect(page.getByText('No Address Found.')).toHaveCount(0);
    // The retry sends the search anew with the text already typed, so the flag must change before
    // the tap and the field is not filled again.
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
    // Only the details request is refused. The suggestions come from another path and still work,
    // which lets the test pick a place and meet the fault at that step.
    await page.route('**/maps/api/place/details/json*', (route) => route.fulfill(SERVER_ERROR));
    await openDeliveryMap(page);
    await page.getByPlaceholder('Type your address').fill('ayala triangle');
    await page
      .getByRole('button', { name: 'Ayala Triangle Gardens, Bel-Air, Makati, Metro Manila' })
      .click();
    await expect(
      page.getByTestId('snackbar').getByText(/Oops! Something went wrong/),
    ).toBeVisible();
    await expect(page.getByTestId('delivery.map')).toHaveAttribute('data-map-state', 'ready');
  });

  test('the edit form never opens empty over a record without name, e-mail and number', async ({
    page,
  }) => {
    await logInAsDemoMember(page);
    const profile = await openMyProfile(page);
    await expect(profile.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
    // The member's own record, with the name, e-mail and number taken out.
    await page.route('**/customer/data', async (route) => {
      const request = route.request();
      // This fetch runs in the test's own process, not in the page, so the handler does not catch
      // it again. It sends the page's authorization header along to get the record of the member
      // who is logged in, and keeps only the path of the URL.
      const answer = await fetch(`${sandboxUrl()}${new URL(request.url()).pathname}`, {
        headers: { authorization: (await request.headerValue('authorization')) ?? '' },
      });
      const record = (await answer.json()) as Record<string, unknown>;
      const status = record.ol_customer_status as Record<string, unknown>;
      // The nulls come after the spread, so they win over the real values while the other fields
      // stay. The e-mail is cleared in both places where the record holds it; left in one, the
      // record would not be blank.
      const blank = {
        ...record,
        email: null,
        mobile_number: null,
        ol_customer_status: { ...status, firstName: null, lastName: null, email: null },
      };
      await route.fulfill({ json: blank });
    });
    await profile.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page.getByTestId('account.edit.loadFailed')).toBeVisible();
    await expect(page.getByTestId('account.edit.form')).toHaveCount(0);
    // With the handler gone the retry receives the untouched record, and the form may open with
    // the member's name in it.
    await page.unroute('**/customer/data');
    await page.getByTestId('account.edit.retry').click();
    await expect(page.getByTestId('account.edit.form').getByLabel('First Name')).toHaveValue(
      'Maria',
    );
  });
});

test.describe("the Account tab's latest transactions", () => {
  // The faults fail at different depths: the status, the parsing, and the shape. In the last row
  // the JSON is sound but transactions is a string where a list belongs, and the member reads the
  // same words as for the cut-off answer.
  for (const [fault, answer, shown] of [
    ['a refusal', SERVER_ERROR, 'Server error'],
    ['an answer cut off', CUT_OFF, 'Data format is invalid.'],
    [
      'an answer of the wrong shape',
      { status: 200, contentType: 'application/json', body: '{"transactions":"none","lastId":""}' },
      'Data format is invalid.',
    ],
  ] as const) {
    test(`${fault} is told with Try again, never as no transactions`, async ({
      page,
      pageErrors,
    }) => {
      // Only the refusal makes the browser log a failed status; the other two rows answer with
      // 200. The getTransactions line is expected for all three.
      if (answer.status === 500) pageErrors.expectLine(/status of 500/);
      pageErrors.expectLine(/getTransactions Err:/);
      let failing = true;
      await page.route('**/customer/transaction-history*', (route) =>
        failing ? route.fulfill(answer) : route.continue(),
      );
      await logInAsDemoMember(page);
      await page.getByTestId('app.main').getByRole('tab', { name: 'Account' }).click();
      const failed = page.getByTestId('home.latestTransactions.failed');
      await expect(failed).toContainText('Your transactions could not be loaded.');
      await expect(failed).toContainText(shown);
      await expect(page.getByText('No transactions yet')).toHaveCount(0);
      await expect(page.getByText(/getTransactions|is not a list/)).toHaveCount(0);
      // Compares by reference, which works because the row holds the CUT_OFF object itself. The
      // pictures are taken for that row only, so the rows do not overwrite each other's files, and
      // its retry then runs at the wide size.
      if (answer === CUT_OFF) {
        await page.screenshot({ path: 'e2e/artifacts/faults-latest-transactions-412.png' });
        await page.setViewportSize({ width: 1440, height: 900 });
        await page.screenshot({ path: 'e2e/artifacts/faults-latest-transactions-1440.png' });
      }
      failing = false;
      await failed.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByText('Latest 3 Transactions')).toBeVisible();
      await expect(failed).toHaveCount(0);
    });
  }
});

test("My Voucher's failed request is told with Try again, not as no vouchers", async ({
  page,
  pageErrors,
}) => {
  pageErrors.expectLine(/status of 500/);
  let failing = true;
  await page.route('**/customer/vouchers', (route) =>
    failing ? route.fulfill(SERVER_ERROR) : route.continue(),
  );
  await logInAsDemoMember(page);
  // The hook used below is put on the window by the app's own code, so the test waits for it.
  // Calling it too early would throw on undefined.
  await page.waitForFunction(
    () => (window as { __halvoraDev?: unknown }).__halvoraDev !== undefined,
  );
  // The function is sent to the page and runs there, so it cannot use variables of the test. The
  // cast exists for the compiler alone; in the browser this is a plain call that opens the page by
  // name with no parameters.
  await page.evaluate(() =>
    (
      window as unknown as {
        __halvoraDev: { openPage: (name: string, params: Record<string, unknown>) => void };
      }
    ).__halvoraDev.openPage('CustomerVoucherList', {}),
  );
  const failed = page.getByTestId('voucherList.failed');
  await expect(failed.getByText('Server error')).toBeVisible();
  await expect(page.getByText('No rewards found')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/faults-my-voucher-412.png' });
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.screenshot({ path: 'e2e/artifacts/faults-my-voucher-1440.png' });
  failing = false;
  await failed.getByRole('button', { name: 'Try again' }).click();
  // More than one voucher may carry this text, and Playwright refuses a visibility check on
  // several matches, so the first is taken.
  await expect(
    page.getByTestId('voucherList').getByText('PHP 500 Dovrane Fuel e-Voucher').first(),
  ).toBeVisible();
});

test('a save offline keeps what the member typed, and goes through once back online', async ({
  page,
  pageErrors,
}) => {
  pageErrors.expectLine(/ERR_INTERNET_DISCONNECTED/);
  await logInAsDemoMember(page);
  const profile = await openMyProfile(page);
  await profile.getByRole('button', { name: 'Edit Profile' }).click();
  const form = page.getByTestId('account.edit.form');
  await expect(form.getByLabel('First Name')).toHaveValue('Maria');
  await form.getByLabel('First Name').fill('Mariel');
  // The network goes only after the form has been loaded and changed, so the save is what fails
  // and not the loading of the record.
  await page.context().setOffline(true);
  await form.getByTestId('account.edit.save').click();
  await expect(page.getByText('Your profile has been updated.')).toHaveCount(0);
  await expect(page.getByTestId('account.edit.form').getByLabel('First Name')).toHaveValue(
    'Mariel',
  );
  // A failed save must not be shown as a failed load, which would replace the form and the name
  // typed into it.
  await expect(page.getByTestId('account.edit.loadFailed')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/faults-edit-offline.png' });
  await page.context().setOffline(false);
  // Saves again without filling the field, so the name that goes through is the one kept from the
  // offline attempt.
  await page.getByTestId('account.edit.form').getByTestId('account.edit.save').click();
  await expect(page.getByText('Your profile has been updated.')).toBeVisible();
  await expect(page.getByTestId('account.edit.form').getByLabel('First Name')).toHaveValue(
    'Mariel',
  );
});

test('a file that is not a photo is refused with a message', async ({ page }) => {
  await logInAsDemoMember(page);
  const profile = await openMyProfile(page);
  await profile.getByTestId('account.profile.changePhoto').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Open Gallery').click();
  // The name, the type and the content all say plain text, so the test does not tell which of them
  // leads to the refusal.
  await (
    await chooser
  ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photo') });
  await expect(
    page.getByText('This file is not a photo. Please choose a JPG or PNG picture.'),
  ).toBeVisible();
  await expect(page.getByTestId('account.crop')).toHaveCount(0);
});

test('a photo over 10 MB is refused with a message, and nothing is sent', async ({ page }) => {
  // Counts the uploads the page attempts. The handler passes each one on, so it observes without
  // changing the outcome, and it is set before the login so that none can slip by.
  let sent = 0;
  await page.route('**/customer-avatar-update', (route) => {
    sent += 1;
    return route.continue();
  });
  await logInAsDemoMember(page);
  const profile = await openMyProfile(page);
  await profile.getByTestId('account.profile.changePhoto').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Open Gallery').click();
  // Its length is taken off the padding below, which makes the file exactly 10 * 1024 * 1024 + 1 =
  // 10,485,761 bytes. That is one byte past the limit when a megabyte is counted as 1024 * 1024.
  const photo = aPhoto();
  // A real picture's start, padded past 10 MB.
  const large = Buffer.concat([photo, Buffer.alloc(10 * 1024 * 1024 + 1 - photo.length)]);
  await (await chooser).setFiles({ name: 'huge.png', mimeType: 'image/png', buffer: large });
  await expect(
    page.getByText('This photo is larger than 10 MB. Please choose a smaller one.'),
  ).toBeVisible();
  await expect(page.getByTestId('account.crop')).toHaveCount(0);
  // Read after the message is up and the crop page is known to be absent, when the file has
  // already been judged.
  expect(sent).toBe(0);
});

test.describe("the waiting room's records with an answer that cannot be read", () => {
  const SALE = '7';

  /** The sale's pre-queue runs: the app opens on the gate. */
  async function openTheGate(page: Page): Promise<void> {
    // The room is written before the settings name its sale, so the settings do not point at a
    // room that is not there yet. The app is opened last and finds both in place.
    await control('PUT', `/__sandbox/docs/Waiting-Room/${SALE}`, aRoom(SALE));
    await control('PATCH', `/__sandbox/docs/${SETTINGS}`, {
      upcoming_flash_sale_id: SALE,
      flash_sale_pre_queue_started: true,
    });
    await page.goto('/');
    await expect(page.getByTestId('evoucher.gate')).toBeVisible();
  }

  const proceed = (page: Page) =>
    page.getByTestId('evoucher.gate').getByRole('button', { name: 'Proceed to Flash Sale' });

  test('the pre-login record says "Data format is invalid.", and the gate asks again', async ({
    page,
    pageErrors,
  }) => {
    // The entry's silent logout of a member who was never logged in is refused by the server.
    pageErrors.expectLine(/status of 401/);
    await openTheGate(page);
    let cut = true;
    // The gate is already open when the fault is set. The request it catches is the one sent by
    // the button, and a second press after the flag changes sends it again.
    await page.route(/flash-sale\/pre-login-timeout/, (route) =>
      cut ? route.fulfill(CUT_OFF) : route.continue(),
    );
    await proceed(page).click();
    await expect(page.getByText('Data format is invalid.')).toBeVisible();
    await expect(page.getByTestId('evoucher.gate')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/faults-pre-login.png' });
    cut = false;
    await proceed(page).click();
    await expect(page.getByTestId('auth.start')).toBeVisible();
  });

  test('the registration says "Data format is invalid.", and Retry sends it again', async ({
    page,
    pageErrors,
  }) => {
    pageErrors.expectLine(/status of 401/);
    await openTheGate(page);
    // This time the pre-login record is answered by the server, which takes the member past the
    // gate. The fault is kept for the registration that comes later.
    await proceed(page).click();
    await expect(page.getByTestId('auth.start')).toBeVisible();
    let cut = true;
    await page.route(/flash-sale\/set-participant-number/, (route) =>
      cut ? route.fulfill(CUT_OFF) : route.continue(),
    );
    await storeDemoMemberLogin(page);
    // No click follows. The stored login and this change to the settings are what carry the page
    // on from the start screen, so the login must be stored and the cut-off answer set before it.
    await control('PATCH', `/__sandbox/docs/${SETTINGS}`, { refreshAllAppUser: 2 });
    const error = page.getByTestId('evoucher.waitingRoomError');
    await expect(error.getByText('Data format is invalid.')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/faults-registration.png' });
    // Lifted before Retry, which has to send the registration again by itself: the test neither
    // reloads the page nor logs in a second time.
    cut = false;
    await error.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('evoucher.waitingRoom.waiting')).toContainText(
      'Please hold on, this won’t take long.',
    );
  });
});
