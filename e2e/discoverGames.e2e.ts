import { expect, test } from './fixtures';
import { closeAdsPopup, openWithStandingLogin } from './memberLogin';
import { control } from './sandboxControl';

/**
 * Ends the local storage key read in the last step, so it must be the id of the member who signs
 * in.
 */
const DEMO_ID = '5a1e7c2e-0b1d-4c5e-9a6f-2d3b4c5d6e7f';

/**
 * The inner fields are optional because the list is filtered by type and may hold events without
 * them.
 */
type AnalyticsPost = { body: { event_type?: string; data?: { game?: string } } };

test('the lobby opens the games; a game opens outside the app with PLAY', async ({
  page,
  context,
}) => {
  // The games are outside web pages: a stand-in answers for them.
  await context.route('https://games.halvora.test/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!DOCTYPE html><title>Spin</title><p>Spin</p>',
    }),
  );
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await closeAdsPopup(page);
  await page.getByRole('button', { name: 'Play Now' }).click();

  const games = page.getByTestId('games');
  await expect(games.getByTestId('games.card2')).toBeVisible();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: 'e2e/artifacts/games-390.png' });
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.screenshot({ path: 'e2e/artifacts/games-1440.png' });
  await games.getByTestId('games.card1').click();

  const details = page.getByTestId('games.details');
  await expect(details.getByText('One spin per game credit.', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/game-details-1440.png' });
  // The wait starts before the click and is awaited after it; started later, it could miss a page
  // that opens at once.
  const popup = context.waitForEvent('page');
  await details.getByRole('button', { name: 'PLAY' }).click();
  expect((await popup).url()).toBe('https://games.halvora.test/spin');
  await expect(details).toBeVisible();
  // The report may arrive after the click returns, so the sandbox is asked again until exactly one
  // game_click is there.
  await expect
    .poll(async () => {
      const posts = (await (
        await control('GET', '/__sandbox/analytics')
      ).json()) as AnalyticsPost[];
      return posts
        .filter((post) => post.body.event_type === 'game_click')
        .map((post) => post.body.data?.game);
    })
    .toEqual(['https://games.halvora.test/spin']);

  // Leaving the games marks today, in the device's own time, as the day played.
  await details.getByTestId('games.details.back').click();
  await games.getByTestId('games.back').click();
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  // The date is worked out inside the page, because the browser's time zone can differ from the
  // test runner's.
  const today = await page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, so January gives 0 + 1, padded to "01".
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });
  await expect
    .poll(() =>
      page.evaluate((key) => window.localStorage.getItem(key), `lastPlayedGameKey_${DEMO_ID}`),
    )
    .toBe(today);
});
