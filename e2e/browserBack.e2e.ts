/*
 * Checks that the app's pages and the browser's history stay in step: back, forward and reload for
 * a signed-in member at two window sizes, then back on two sign-up pages that react to being left.
 * pathOf reads the address once, so it is polled where the path may change later than the page
 * shows.
 */
import { expect, type Page, test } from './fixtures';
import { closeAdsPopup, openWithStandingLogin } from './memberLogin';

/**
 * The name goes into the test title and the width into the picture's file name, so both must
 * differ between entries.
 */
const WINDOWS = [
  { name: 'a phone', width: 390, height: 844 },
  { name: 'a wide window', width: 1440, height: 900 },
];

const pathOf = (page: Page) => new URL(page.url()).pathname;

for (const window of WINDOWS) {
  test(`on ${window.name}, the browser's back and forward move between the pages, and a reload returns to the main page`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: window.width, height: window.height });
    await openWithStandingLogin(page);
    await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
    await closeAdsPopup(page);
    expect(pathOf(page)).toBe('/');

    await page.getByRole('button', { name: 'Contact Us', exact: true }).click();
    const contact = page.getByTestId('info.contactUs');
    await expect(contact).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/ContactUsPage');
    await page.screenshot({ path: `e2e/artifacts/browser-back-page-${window.width}.png` });

    await page.goBack();
    // A count of 0 asks for the contact page to be gone from the document, not merely hidden
    // beneath the main page.
    await expect(contact).toHaveCount(0);
    await expect(page.getByTestId('main.points.balance')).toHaveText('1,250.50 Points');
    expect(pathOf(page)).toBe('/');

    await page.goForward();
    await expect(contact).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/ContactUsPage');

    // A reload of a signed-in page comes back on the main page.
    await page.reload();
    await expect(page.getByTestId('main.points.balance')).toHaveText('1,250.50 Points');
    await expect.poll(() => pathOf(page)).toBe('/');
  });
}

test("the browser's back asks the page's own guard: leaving the registration signs out of the sign-up", async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('auth.login.register').click();
  await expect(page.getByTestId('auth.registration')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/Registration');
  await page.goBack();
  await expect(page.getByTestId('auth.registration')).toHaveCount(0);
  await expect(page.getByTestId('auth.login')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/');
});

test("the browser's back on the one-time PIN page asks first, and a refusal keeps the page", async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('auth.login.register').click();
  const field = (name: string) => page.getByTestId(`auth.registration.${name}`);
  await field('firstName').fill('Jose');
  await field('lastName').fill('Rizal');
  await field('mobileNumber').fill('9181234567');
  await field('email').fill('jose.rizal@halvora.test');
  await field('password').fill('Jose@1234');
  await field('verifyPassword').fill('Jose@1234');
  for (const [box, pageId] of [
    ['terms', 'app.policy.terms'],
    ['privacy', 'app.policy.privacy'],
  ] as const) {
    // The click opens the policy's own page, and the box is expected ticked after Accept there, so
    // the two boxes are done one after the other.
    await page.getByTestId(`auth.registration.${box}`).click();
    await page.getByTestId(pageId).getByRole('button', { name: 'Accept' }).click();
    await expect(page.getByTestId(`auth.registration.${box}`)).toBeChecked();
  }
  await page.getByRole('button', { name: 'Submit' }).click();
  const otp = page.getByTestId('auth.otp');
  await expect(otp).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/OneTimePin');

  // The PIN was requested moments ago, so even YES is refused while the 60 seconds run. The
  // seconds left vary, hence the open number in the pattern, and the path must read /OneTimePin
  // afterwards.
  await page.goBack();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(
    page.getByText(
      /^Cannot cancel after 60 seconds of OTP request\. Please wait for \d+ seconds\.$/,
    ),
  ).toBeVisible();
  await expect(otp).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/OneTimePin');
});
