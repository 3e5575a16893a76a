import { expect, test } from './fixtures';
import { closeAdsPopup, openWithStandingLogin } from './memberLogin';
import { control } from './sandboxControl';

test.afterEach(() => control('POST', '/__sandbox/reset'));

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
  const popup = context.waitForEvent('page');
  await details.getByRole('button', { name: 'PLAY' }).click();
  expect((await popup).url()).toBe('https://games.halvora.test/spin');
  await expect(details).toBeVisible();
});
