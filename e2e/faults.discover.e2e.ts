/*
 * Feeds Discover a readable answer of the wrong shape, checks the message shown, then lets the
 * real list through on Try again.
 */
import { expect, test } from './fixtures';
import { closeAdsPopup, openWithStandingLogin } from './memberLogin';

// Faults on Discover: a list of the wrong shape is told in the member's words,
// with Try again.

test.describe('a failure is never shown as data', () => {
  test("an answer of the wrong shape is told in the member's words, not the reader's", async ({
    page,
  }) => {
    let wrongShape = true;
    // The handler reads the flag on each request, so setting it to false before the tap is enough
    // to let the next one reach the server.
    await page.route('**/discover-list', (route) =>
      wrongShape ? route.fulfill({ status: 200, json: { categories: [] } }) : route.continue(),
    );
    await openWithStandingLogin(page);
    await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
    await closeAdsPopup(page);
    await page.getByTestId('lobbyDiscoverBtnKey').click();
    const failure = page.getByTestId('discover.list.failure');
    await expect(failure.getByText('Data format is invalid.')).toBeVisible();
    // These are internal words, a function name and a parser's complaint, which the member must
    // not see.
    await expect(page.getByText(/getDiscoverList|is not a list/)).toHaveCount(0);
    await page.screenshot({ path: 'e2e/artifacts/faults-wrong-shape.png' });
    wrongShape = false;
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(
      page.getByTestId('discover.list').getByRole('button', { name: 'Recipes' }),
    ).toBeVisible();
  });
});
