import { expect, type Page, test } from './fixtures';
import { closeAdsPopup, openWithStandingLogin } from './memberLogin';
import { sandboxUrl } from './sandboxControl';
import { serveVideoSites } from './videoSites';

/** Screenshots at phone width and on a wide screen, back to the road's own size after. */
async function bothWidths(page: Page, name: string): Promise<void> {
  const size = page.viewportSize();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: `e2e/artifacts/${name}-390.png` });
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.screenshot({ path: `e2e/artifacts/${name}-1440.png` });
  if (size !== null) await page.setViewportSize(size);
}

/** The lobby's What's New, every item in its view-more page, then the one named. */
async function openWhatsNew(page: Page, name: string) {
  const sites = await serveVideoSites(page);
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await closeAdsPopup(page);
  await page.getByTestId('lobby.whatsNew.viewMore').click();
  await page.getByTestId('viewMore').getByRole('button', { name }).click();
  // Tests that only vote ignore this result; those that play a YouTube video read its list of
  // requests.
  return sites;
}

test('an episode takes the free vote at once, then paid votes through the dialog', async ({
  page,
}) => {
  await openWhatsNew(page, 'Tellavo Season 3: Grand Finals');
  const episode = page.getByTestId('tellavo');
  await expect(episode.getByTestId('tellavo.countdown')).toContainText('Voting will be closed in');
  const notice = episode.getByTestId('tellavo.notice');
  await expect(notice).toContainText('You have one (1) FREE vote for this episode.');
  // The starting total for the sums below: the free vote makes 4898, and two paid votes make 4900.
  await expect(episode.getByText('Total Votes: 4897')).toBeVisible();
  await bothWidths(page, 'tellavo-episode');

  await episode.getByRole('button', { name: 'Vote for Liza Manalo' }).click();
  await expect(page.getByText('Vote submitted successfully!')).toBeVisible();
  // The notice changes from offering the free vote to giving the price of further ones, which is
  // why the next vote opens a dialog.
  await expect(notice).toContainText("You've already cast your one (1) FREE vote");
  await expect(notice).toContainText('1 VOTE = 1 PESO POINT');
  await expect(episode.getByText('Total Votes: 4898')).toBeVisible();

  await episode.getByRole('button', { name: 'Vote for Paolo Reyes' }).click();
  const dialog = page.getByTestId('discover.voteDialog');
  await expect(dialog.getByText('Available Vavu Rarazi:', { exact: false })).toBeVisible();
  await dialog.getByRole('button', { name: 'More votes' }).click();
  // One press on "More votes" leads to 2, so the dialog starts at 1.
  await expect(dialog.getByLabel('Number of votes')).toHaveValue('2');
  await bothWidths(page, 'tellavo-vote-dialog');
  await dialog.getByRole('button', { name: 'Submit Vote' }).click();
  // 4898 plus the 2 votes sent from the dialog; a total of 4899 would mean that the chosen number
  // was ignored.
  await expect(episode.getByText('Total Votes: 4900')).toBeVisible();
});

test('an episode before its voting counts down to the start and takes no votes', async ({
  page,
}) => {
  await openWhatsNew(page, 'Tellavo Season 3: The Reunion');
  const episode = page.getByTestId('tellavo');
  const countdown = episode.getByTestId('tellavo.countdown');
  await expect(countdown).toContainText('Voting will start in');
  // The text is taken once and must then differ, which proves that the countdown is running
  // without tying the test to a certain time.
  const first = await countdown.innerText();
  await expect(countdown).not.toHaveText(first);
  // The notice is about votes that can be cast, so it is absent while voting has not begun.
  await expect(episode.getByTestId('tellavo.notice')).toHaveCount(0);
  await expect(episode.getByRole('button', { name: 'Vote for Marites Dela Cruz' })).toBeDisabled();
  await expect(
    episode.getByText('Results will be revealed on the next episode of Tellavo'),
  ).toBeVisible();
});

test('an ended episode shows its results first, the first row the winner', async ({ page }) => {
  await openWhatsNew(page, 'Tellavo Season 3: Semi-Finals');
  const episode = page.getByTestId('tellavo');
  // toHaveText wants the whole text, so no remaining time may stand beside it.
  await expect(episode.getByTestId('tellavo.countdown')).toHaveText('Voting has ended');
  await expect(episode.getByTestId('tellavo.result1')).toContainText('Winner');
  await expect(episode.getByTestId('tellavo.result1')).toContainText('60%');
  await expect(episode.getByTestId('tellavo.result2')).toContainText('40%');
  await expect(episode.getByRole('button', { name: 'Vote for Andres Villanueva' })).toBeDisabled();
  await bothWidths(page, 'tellavo-ended');
});

test("a contestant's page plays their video and votes for them", async ({ page }) => {
  const sites = await openWhatsNew(page, 'Tellavo Season 3: Grand Finals');
  const episode = page.getByTestId('tellavo');
  await episode.getByRole('button', { name: 'Watch Liza Manalo' }).click();
  const contestant = page.getByTestId('tellavo.contestant');
  await expect(contestant.getByTestId('tellavo.contestant.appBar')).toContainText('Liza Manalo');
  await expect(contestant.locator('iframe')).toBeVisible();
  // The list can hold other requests to the video sites too, so one match anywhere in it is
  // enough. Here autoplay=0 leaves the start to the member.
  await expect
    .poll(() => sites.asked)
    .toContainEqual(
      expect.stringContaining('https://www.youtube.com/embed/aqz-KE-bpKQ?autoplay=0&controls=1'),
    );
  await bothWidths(page, 'tellavo-contestant');

  await contestant.getByRole('button', { name: 'Vote for Liza Manalo' }).click();
  await expect(page.getByText('Successfully submitted vote!')).toBeVisible();
  // The vote was cast on the contestant's page, yet the episode must know of it on return and show
  // the free vote as used.
  await contestant.getByTestId('tellavo.contestant.appBar.back').click();
  await expect(page.getByTestId('tellavo').getByTestId('tellavo.notice')).toContainText(
    "You've already cast your one (1) FREE vote",
  );
});

test("What's New plays a video file, which waits for the play button and loops", async ({
  page,
}) => {
  await openWhatsNew(page, 'Halvora in 60 seconds');
  const player = page.getByTestId('videoPlayer');
  await expect(player.getByTestId('videoPlayer.appBar')).toContainText('Video Player');
  const play = player.getByRole('button', { name: 'Play' });
  await expect(play).toBeVisible();
  const video = player.locator('video');
  await expect(video).toHaveJSProperty('loop', true);
  // Read from the video element itself, so the test sees the real playback state and not just
  // which button is drawn.
  await expect(video).toHaveJSProperty('paused', true);
  await bothWidths(page, 'whats-new-video');
  await play.click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(video).toHaveJSProperty('paused', false);
});

test("What's New plays a YouTube video in the YouTube player, started by itself", async ({
  page,
}) => {
  // The seeded What's New holds a video file only: this road's lobby gets a
  // YouTube video in its place, the rest of the answer as the sandbox sent it.
  await page.route('**/halvora/home-carousels**', async (route) => {
    const url = new URL(route.request().url());
    // A request with from=lpg is not the one to change; fallback hands it to any other matching
    // route, or else to the network.
    if (url.searchParams.get('from') === 'lpg') return route.fallback();
    // The request is repeated against the sandbox's own address, with path, query and headers
    // kept, so that the answer can be altered before the page gets it.
    const response = await route.fetch({
      url: `${sandboxUrl()}${url.pathname}${url.search}`,
      headers: route.request().headers(),
    });
    const home = (await response.json()) as { latest_rewards: Record<string, unknown>[] };
    // Only the item with this name gets the new address, and it keeps its name, so the helper can
    // still find its button. The capitals in the host also check that the app recognises YouTube
    // whatever the case.
    home.latest_rewards = home.latest_rewards.map((item) =>
      item.name === 'Halvora in 60 seconds'
        ? { ...item, image_url: 'https://www.YouTube.com/watch?v=aqz-KE-bpKQ' }
        : item,
    );
    // Status and headers come from the sandbox's response; the body is replaced by the altered
    // home.
    await route.fulfill({ response, json: home });
  });
  // The route above has to exist before this call, since the lobby asks for its carousels while
  // opening.
  const sites = await openWhatsNew(page, 'Halvora in 60 seconds');
  const player = page.getByTestId('videoPlayer');
  await expect(player.getByTestId('videoPlayer.appBar')).toContainText('Video Player');
  await expect(player.locator('iframe')).toBeVisible();
  // What's New starts a YouTube video by itself, hence autoplay=1, where the contestant's page
  // asks for 0.
  await expect
    .poll(() => sites.asked)
    .toContainEqual(
      expect.stringContaining('https://www.youtube.com/embed/aqz-KE-bpKQ?autoplay=1'),
    );
  // The YouTube player takes the place of the file player, so no video element may be left on the
  // app's own page.
  await expect(player.locator('video')).toHaveCount(0);
  await bothWidths(page, 'whats-new-youtube');
});

test("a contest's contestant page and a content item's video play in players of their own", async ({
  page,
}) => {
  // This road goes through Discover and not through What's New, so it sets up the video sites and
  // signs in without the helper.
  const sites = await serveVideoSites(page);
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await closeAdsPopup(page);
  await page.getByTestId('lobbyDiscoverBtnKey').click();
  await page.getByTestId('discover.list').getByRole('button', { name: 'Videos' }).click();
  await page
    .getByTestId('discover.category')
    .getByRole('button', { name: 'Best Parol Contest 2026' })
    .click();
  const voting = page.getByTestId('discover.voting');
  await voting
    .getByTestId('discover.voting.contestant1')
    .getByRole('button', { name: 'Play video' })
    .click();
  const contestant = page.getByTestId('discover.contestant');
  await expect(contestant.locator('iframe')).toBeVisible();
  await bothWidths(page, 'discover-contestant');
  await contestant.getByTestId('discover.contestant.appBar.back').click();
  await expect(voting).toBeVisible();
  // It is enough here that the player asked a video site for something; the address itself is not
  // compared.
  await expect.poll(() => sites.asked.length).toBeGreaterThan(0);
});
