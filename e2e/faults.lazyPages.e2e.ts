/*
 * Takes the network, or one script, away at the moment a page's code is first needed, and checks
 * the failure screen and the ways out of it. Login and the starting tab are loaded while the
 * network is up, so that only the page opened next can fail. The offline tests recover without a
 * tap once the network returns, whereas the lost script is fetched again through Try again.
 */
import { expect, test } from './fixtures';
import { logInAsDemoMember } from './memberLogin';

// Pages whose code is loaded on first use, with the network taken away or a
// chunk lost on its way: the member is told and can try again, never a white page.

const PAGE_LOAD_FAILED = "Couldn't load the page. Check your connection and try again.";

test.describe('a page whose code cannot be fetched', () => {
  test('says so offline, loads when the network is back, and again after back', async ({
    page,
    pageErrors,
  }) => {
    // One declaration covers all matching lines, so the repeated offline attempts below need no
    // more of them. At least one must come, or the test fails.
    pageErrors.expectLine(/ERR_INTERNET_DISCONNECTED/);
    await logInAsDemoMember(page);
    const main = page.getByTestId('app.main');
    await main.getByRole('tab', { name: 'Account' }).click();
    await expect(main.getByRole('button', { name: 'My Profile' })).toBeVisible();

    // Goes offline only after the Account tab is on screen, since the login and the tab need the
    // network themselves.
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
    await expect(main.getByRole('button', { name: 'My Profile' })).toBeVisible();
    await main.getByRole('button', { name: 'My Profile' }).click();
    await expect(page.getByTestId('lazyPage.failed').getByText(PAGE_LOAD_FAILED)).toBeVisible();

    // The network comes back: the page loads by itself.
    await page.context().setOffline(false);
    // Nothing is tapped between the network's return and this check, so a page that loads only
    // through Try again would fail here.
    await expect(page.getByTestId('account.profile')).toBeVisible();
    await expect(page.getByTestId('lazyPage.failed')).toHaveCount(0);
  });

  // Pairs the button's name on the Account tab with the test id of the page it opens; each pair
  // becomes a test of its own.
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
    // The request is aborted rather than answered, so there is no status to match and the pattern
    // stays with the general wording.
    pageErrors.expectLine(/Failed to load resource/);
    await page.setViewportSize({ width: 1440, height: 900 });
    let lost = true;
    // Matches the chunk whatever its hash: "/InboxDetail-Ab12.js" is caught, while
    // "/InboxDetail-Ab12.js.map" is not, as the address must end in ".js". Other scripts load as
    // usual, so the app itself still starts.
    await page.route(/\/InboxDetail-[^/]*\.js$/, (route) =>
      lost ? route.abort('failed') : route.continue(),
    );
    await logInAsDemoMember(page);
    await page.getByTestId('app.main').getByRole('tab', { name: 'Inbox' }).click();
    await page.getByRole('button', { name: 'Your points are in!' }).click();
    const failed = page.getByTestId('lazyPage.failed');
    await expect(failed.getByText(PAGE_LOAD_FAILED)).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/faults-page-lost-wide.png' });
    // Must come before the tap, or the second request for the chunk would be aborted too.
    lost = false;
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('inbox.detail')).toBeVisible();
  });
});
