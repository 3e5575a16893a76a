/*
 * Walks through the Discover pages in a browser: categories, content items, surveys and videos,
 * reached from the lobby's button or from its carousel. Most tests sign in with one helper and
 * open a category with another, then look at one kind of item. Requests to the video sites are
 * answered by routes, which the video tests set up before the app opens. What the app sent is
 * checked from outside the page: survey answers through the sandbox control, video and content
 * requests through records kept by the route handlers.
 */
import { expect, type Page, test } from './fixtures';
import { closeAdsPopup, openWithStandingLogin } from './memberLogin';
import { control } from './sandboxControl';
import { answerFromSandbox } from './videoSites';

/**
 * No video site is reached: YouTube's stills and Facebook's embed page come
 * from the sandbox, or from a stand-in page of this road's own.
 */
async function serveVideoMedia(page: Page): Promise<{ facebookFrames: string[] }> {
  // The handler below keeps adding to this array after the function has returned it, so a test
  // holding the result sees later requests too.
  const facebookFrames: string[] = [];
  await page.route('https://img.youtube.com/**', async (route) => {
    // For /vi/aqz-KE-bpKQ/0.jpg the split gives an empty string, "vi", "aqz-KE-bpKQ" and "0.jpg";
    // index 2 is the video's id, and the sandbox is asked for
    // /mobile_images/youtube/aqz-KE-bpKQ.png. A path too short to have that part falls back to
    // "video".
    const name = new URL(route.request().url()).pathname.split('/')[2] ?? 'video';
    await answerFromSandbox(route, `/mobile_images/youtube/${name}.png`);
  });
  await page.route('https://www.youtube.com/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    // Paths already under /mobile_images/ are passed on as they are, which lets a sandbox page
    // served here load its own files; anything else, such as /embed/aqz-KE-bpKQ, gets the same
    // player page whatever the video.
    const local = path.startsWith('/mobile_images/') ? path : '/mobile_images/player/embed/none';
    await answerFromSandbox(route, local);
  });
  await page.route('https://www.facebook.com/**', async (route) => {
    // The whole address is kept, query included, because the Facebook test compares it to the
    // letter.
    facebookFrames.push(route.request().url());
    await route.fulfill({
      contentType: 'text/html',
      body: '<!DOCTYPE html><body style="margin:0;background:#3B5BA5;color:#fff">Facebook video</body>',
    });
  });
  return { facebookFrames };
}

/** Screenshots at phone width and on a wide screen, back to the roads' own size after. */
async function bothWidths(page: Page, name: string): Promise<void> {
  const size = page.viewportSize();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: `e2e/artifacts/${name}-390.png` });
  await page.setViewportSize({ width: 1440, height: 900 });
  await page.screenshot({ path: `e2e/artifacts/${name}-1440.png` });
  // viewportSize gives null when the page has no fixed viewport, and then there is no size to go
  // back to.
  if (size !== null) await page.setViewportSize(size);
}

async function signedIn(page: Page): Promise<void> {
  await openWithStandingLogin(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  // The pop-up has to go before a test taps anything on the lobby under it.
  await closeAdsPopup(page);
}

/** The lobby's Discover button, then a category of the list. */
async function openCategory(page: Page, name: string, shots?: string): Promise<void> {
  await page.getByTestId('lobbyDiscoverBtnKey').click();
  const list = page.getByTestId('discover.list');
  await expect(list.getByRole('button', { name })).toBeVisible();
  // Screenshots of the list are taken only when a name is given: "discover" yields
  // discover-list-390.png and discover-list-1440.png.
  if (shots !== undefined) await bothWidths(page, `${shots}-list`);
  await list.getByRole('button', { name }).click();
  await expect(page.getByTestId('discover.category')).toBeVisible();
}

test('from the Discover button: a category, its sub-category and back, an item with its video', async ({
  page,
}) => {
  // The routes must stand before the app opens, or an early request for a still could leave for
  // the real site.
  await serveVideoMedia(page);
  await signedIn(page);
  await openCategory(page, 'Recipes', 'discover');
  const category = page.getByTestId('discover.category');
  await expect(category.getByTestId('discover.category.stripCard')).toHaveCount(1);
  await bothWidths(page, 'discover-category');

  await category.getByRole('button', { name: 'Pinoy Holiday Favourites' }).click();
  await expect(category.getByRole('button', { name: 'Bibingka sa Kawali' })).toBeVisible();
  // Back from the sub-category leads to its parent and not to the list: the parent's item and the
  // title "Recipes" must both return.
  await category.getByTestId('discover.category.back').click();
  await expect(category.getByRole('button', { name: 'Chicken Adobo sa Gata' })).toBeVisible();
  await expect(category.getByTestId('discover.category.appBar')).toContainText('Recipes');

  await category.getByRole('button', { name: 'Chicken Adobo sa Gata' }).click();
  const content = page.getByTestId('discover.content');
  await expect(content.getByText('Marinate the chicken for 30 minutes.')).toBeVisible();
  const still = content.getByTestId('discover.content.video.still').locator('img').first();
  // The address stays YouTube's own even though the sandbox supplies the picture, because a route
  // answers the request without changing the page.
  await expect(still).toHaveAttribute('src', 'https://img.youtube.com/vi/aqz-KE-bpKQ/0.jpg');
  await bothWidths(page, 'discover-content');

  await content.getByRole('button', { name: 'Play video' }).click();
  const player = page.getByTestId('discover.videoPlayer');
  await expect(player.getByTestId('discover.videoPlayer.appBar')).toContainText('Video Player');
  // The pattern is tied to the start but open at the end, so more parameters may follow
  // controls=1.
  await expect(player.locator('iframe')).toHaveAttribute(
    'src',
    /^https:\/\/www\.youtube\.com\/embed\/aqz-KE-bpKQ\?autoplay=0&controls=1/,
  );
});

test('a survey answered and sent turns answered, and the sandbox has its answers as one text', async ({
  page,
}) => {
  await signedIn(page);
  await openCategory(page, 'Recipes');
  await page.getByRole('button', { name: 'Which merienda are you?' }).click();
  const survey = page.getByTestId('discover.survey');
  await expect(survey.getByText('1. What do you like with your coffee?')).toBeVisible();
  await survey.getByRole('radio', { name: 'Turon' }).click();
  await survey.getByRole('radio', { name: 'True' }).click();
  await survey.getByPlaceholder('Short answer text').fill('Puto bumbong');
  await survey.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('Salamat! You earned 5 points.')).toBeVisible();
  // Once sent, the survey is locked but keeps the choices: the chosen radio stays checked, another
  // can no longer be picked, and the typed text remains.
  await expect(survey.getByRole('button', { name: 'Submit' })).toBeDisabled();
  await expect(survey.getByRole('radio', { name: 'Turon' })).toBeChecked();
  await expect(survey.getByRole('radio', { name: 'Pandesal' })).toBeDisabled();
  await expect(survey.getByPlaceholder('Short answer text')).toHaveValue('Puto bumbong');
  await bothWidths(page, 'discover-survey');

  const received = (await (await control('GET', '/__sandbox/discover/surveys')).json()) as {
    body: { discover_id: string; survey_answers: string };
  }[];
  // Comparing the whole array also proves that one submission arrived and no second. The answers
  // are a JSON string inside the body, so the order of the questions counts: the same pairs in
  // another order would fail.
  expect(received.map((r) => r.body)).toEqual([
    {
      discover_id: '102',
      survey_answers: JSON.stringify({
        'What do you like with your coffee?': 'Turon',
        'Do you eat merienda every day?': 'True',
        'What merienda should Tindelo sell next?': 'Puto bumbong',
      }),
    },
  ]);
});

test('a survey answered before shows its answers, none of them to change', async ({ page }) => {
  await signedIn(page);
  await openCategory(page, 'Recipes');
  await page.getByRole('button', { name: 'Coffee Break Check-in' }).click();
  const survey = page.getByTestId('discover.survey');
  // Nothing is filled in during this test; the checked radio and the text have to come from the
  // stored answers.
  await expect(survey.getByRole('radio', { name: 'Kapeng Barako' })).toBeChecked();
  await expect(survey.getByRole('radio', { name: 'Brewed' })).toBeDisabled();
  await expect(survey.getByPlaceholder('Short answer text')).toHaveValue(
    'More pandesal in the morning, please.',
  );
  await expect(survey.getByPlaceholder('Short answer text')).not.toBeEditable();
  await expect(survey.getByRole('button', { name: 'Submit' })).toBeDisabled();
});

test("from the home's Discover carousel: its category opens in place of the list", async ({
  page,
}) => {
  await signedIn(page);
  // The carousel draws its cards twice, to loop round; the one on screen is tapped.
  await page.getByTestId('lobby.discover.1-0').filter({ visible: true }).first().click();
  const category = page.getByTestId('discover.category');
  await expect(category.getByTestId('discover.category.appBar')).toContainText('Recipes');
  await expect(category.getByRole('button', { name: 'Chicken Adobo sa Gata' })).toBeVisible();
  // The category was opened straight from the home, so back has to lead there and not to a list
  // the member never saw.
  await category.getByTestId('discover.category.back').click();
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
});

test('a Facebook video plays in its frame', async ({ page }) => {
  // The returned record is kept here, since the address asked for is checked further down.
  const media = await serveVideoMedia(page);
  await signedIn(page);
  await openCategory(page, 'Videos');
  await page.getByRole('button', { name: 'Parol Making with Team Banilad' }).click();
  // The app's frame holds Facebook's, whose request the stand-in answers.
  const frame = page.getByTestId('discover.content.video.frame').locator('iframe');
  // The attribute is matched in full, so one more permission fails the test. Without
  // allow-same-origin the framed page runs in an opaque origin, cut off from the app's storage and
  // document.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-popups allow-presentation');
  // The frame asks on its own time, hence the poll; the one-element array also rules out a second
  // request.
  await expect
    .poll(() => media.facebookFrames)
    .toEqual([
      'https://www.facebook.com/plugins/video.php?href=https://www.facebook.com/halvora/videos/1029384756%2F&width=500&show_text=false&height=280&appId',
    ]);
  await bothWidths(page, 'discover-facebook');
});

test('a content item that fails to load says so once and loads on "Try again"', async ({
  page,
  pageErrors,
}) => {
  pageErrors.expectLine(/status of 500/);
  await signedIn(page);
  await openCategory(page, 'Careers');
  let requests = 0;
  // Only item 105 is caught, so the category page loads normally; the first request gets the 500
  // and later ones go on to the service.
  await page.route('**/get-discover-content/105', async (route) => {
    requests += 1;
    if (requests === 1) {
      await route.fulfill({ status: 500, json: { message: 'The content service is down.' } });
    } else {
      await route.continue();
    }
  });
  await page.getByRole('button', { name: 'Station Crew, Dovrane Katipunan' }).click();
  const failure = page.getByTestId('discover.content.failure');
  await expect(failure.getByText('The content service is down.')).toBeVisible();
  // No request follows on its own: the page waits for the member.
  await page.waitForTimeout(1500);
  // Counted after the wait, so an automatic retry within that second and a half would make it 2.
  expect(requests).toBe(1);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('We are hiring station crew', { exact: false })).toBeVisible();
  // One failed request and one from the button make 2; a double load on retry would show here.
  expect(requests).toBe(2);
});
