/*
 * Drives the voting contests of the Discover page through three states: open, not yet started and
 * ended. Each test starts with openContest, which answers the video hosts locally, logs in and
 * walks from the lobby to one named contest, so the test itself begins with the voting panel on
 * screen. The checks then stay inside that panel, except for the vote dialog and the thank-you
 * messages, which are looked up on the whole page.
 */
import { expect, type Page, test } from './fixtures';
import { closeAdsPopup, openWithStandingLogin } from './memberLogin';
import { answerFromSandbox } from './videoSites';

/** The contests' videos come from the sandbox or a stand-in page, never from a video site. */
async function serveVideoMedia(page: Page): Promise<void> {
  await page.route('https://img.youtube.com/**', async (route) => {
    await answerFromSandbox(route, '/mobile_images/youtube/still.png');
  });
  // Whatever the path, the frame gets this small page, so an embedded video loads without leaving
  // the machine.
  await page.route('https://www.facebook.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><body>Facebook video</body>' }),
  );
}

async function openContest(page: Page, name: string): Promise<void> {
  // The routes come before the login opens the app, because a route catches just the requests made
  // after it is set.
  await serveVideoMedia(page);
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await closeAdsPopup(page);
  await page.getByTestId('lobbyDiscoverBtnKey').click();
  await page.getByTestId('discover.list').getByRole('button', { name: 'Videos' }).click();
  // The name matches as a substring, ignoring case, so it must fit one button alone: two matches
  // would make the click fail.
  await page.getByTestId('discover.category').getByRole('button', { name }).click();
  await expect(page.getByTestId('discover.voting')).toBeVisible();
}

test('a free vote is cast at once, then paid votes through the dialog', async ({ page, a11y }) => {
  await openContest(page, 'Best Parol Contest 2026');
  const voting = page.getByTestId('discover.voting');
  await expect(voting.getByTestId('discover.voting.status')).toContainText(
    'Voting will be closed in',
  );
  await expect(voting.getByTestId('discover.voting.notice')).toContainText('You have 1 FREE vote');

  await voting.getByRole('button', { name: 'Vote for Team Banilad' }).click();
  await expect(page.getByText('Thank you! You cast 1 vote.')).toBeVisible();
  await expect(voting.getByTestId('discover.voting.notice')).toContainText(
    "You've already cast your 1 FREE vote",
  );
  await expect(voting.getByText('1 VOTE = 2.0 PESO POINT')).toBeVisible();
  // The free vote is already counted here; the three paid votes below take the total from 1241 to
  // 1244.
  await expect(voting.getByText('Total Votes: 1241')).toBeVisible();

  await voting.getByRole('button', { name: 'Vote for Team Katipunan' }).click();
  const dialog = page.getByTestId('discover.voteDialog');
  await expect(dialog.getByText('1 Vote = 2.0 Peso Point')).toBeVisible();
  // Two presses must bring the count to 3, the number that the thank-you text and the new total
  // are checked against.
  await dialog.getByRole('button', { name: 'More votes' }).click();
  await dialog.getByRole('button', { name: 'More votes' }).click();
  await expect(dialog.getByLabel('Number of votes')).toHaveValue('3');
  await a11y.check('vote dialog');
  await page.screenshot({ path: 'e2e/artifacts/discover-vote-dialog-412.png' });
  await dialog.getByRole('button', { name: 'Submit Vote' }).click();
  await expect(page.getByText('Thank you! You cast 3 votes.')).toBeVisible();
  await expect(voting.getByText('Total Votes: 1244')).toBeVisible();
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.screenshot({ path: 'e2e/artifacts/discover-contest-1440.png' });
});

test('a contest not started counts down to its start and takes no votes', async ({ page }) => {
  await openContest(page, 'Noche Buena Table Contest');
  const voting = page.getByTestId('discover.voting');
  const status = voting.getByTestId('discover.voting.status');
  await expect(status).toContainText('Voting will start in');
  // The text is read once and then waited on until it differs, which shows that the countdown runs
  // and is not a fixed label.
  const first = await status.innerText();
  await expect(status).not.toHaveText(first);
  await expect(voting.getByRole('button', { name: 'Vote for The Santos Family' })).toBeDisabled();
  await expect(voting.getByTestId('discover.voting.notice')).toHaveCount(0);
});

test('an ended contest shows its results first, with the winner', async ({ page }) => {
  await openContest(page, 'Station Mural Contest 2026');
  const voting = page.getByTestId('discover.voting');
  await expect(voting.getByTestId('discover.voting.status')).toHaveText('Voting has ended');
  // Both checks look at the same entry, so the winner's mark and the 59.0% share have to belong
  // together.
  await expect(voting.getByTestId('discover.voting.result2')).toContainText('Winner');
  await expect(voting.getByTestId('discover.voting.result2')).toContainText('59.0%');
  await expect(voting.getByText('Results will be revealed on the next episode')).toHaveCount(0);
  await expect(voting.getByRole('button', { name: 'Vote for Team Cubao' })).toBeDisabled();
  await page.screenshot({ path: 'e2e/artifacts/discover-contest-ended-412.png' });
});
