import { expect, type Locator, type Page, test } from './fixtures';
import { closeAdsPopup, DEMO } from './memberLogin';
import { control } from './sandboxControl';

/** The widest the app is drawn in a browser window. */
const COLUMN = 480;

test.afterEach(async () => {
  await control('POST', '/__sandbox/reset');
});

type Window = { readonly name: string; readonly width: number; readonly height: number };

const WINDOWS: readonly Window[] = [
  { name: 'a wide window', width: 1280, height: 720 },
  { name: 'a phone', width: 412, height: 839 },
];

/** The width the app's pages are laid out in for this window. */
const columnOf = (window: Window) => Math.min(window.width, COLUMN);

/** The view fills the column: as wide as it, centred in the window. */
async function expectInColumn(view: Locator, window: Window): Promise<void> {
  await expect(view).toBeVisible();
  const box = (await view.boundingBox())!;
  const column = columnOf(window);
  expect(Math.round(box.width)).toBe(column);
  expect(Math.round(box.x)).toBe(Math.round((window.width - column) / 2));
}

/** The view lies inside the column, whatever its own width. */
async function expectWithinColumn(view: Locator, window: Window): Promise<void> {
  await expect(view).toBeVisible();
  const box = (await view.boundingBox())!;
  const left = (window.width - columnOf(window)) / 2;
  expect(box.x).toBeGreaterThanOrEqual(left - 0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(left + columnOf(window) + 0.5);
}

async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`auth.pin.key.${digit}`).click();
}

for (const window of WINDOWS) {
  test(`in ${window.name} the start page, the PIN, the main page, its tabs and the member QR keep the phone layout`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: window.width, height: window.height });
    const shot = (name: string) =>
      page.screenshot({ path: `e2e/artifacts/layout-${name}-${window.width}.png` });
    await page.goto('/');
    await expectInColumn(page.getByTestId('app.column'), window);
    await expectInColumn(page.getByTestId('auth.start'), window);
    await expect(page.getByTestId('auth.login')).toBeVisible();
    await shot('start');

    // The demo member has no PIN yet: the login asks for one.
    await page.getByTestId('usernameLoginKey').fill(DEMO.login);
    await page.getByTestId('passwordLoginKey').fill(DEMO.password);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    const pin = page.getByTestId('auth.pin');
    await expect(pin.getByText('Please input your desired pin.')).toBeVisible();
    await expectInColumn(pin, window);
    await expectWithinColumn(page.getByTestId('auth.pin.key.0'), window);
    await shot('pin');
    await typePin(page, '2468');
    await expect(pin.getByText('Please verify your pin.')).toBeVisible();
    await typePin(page, '2468');

    const main = page.getByTestId('app.main');
    await expect(main).toBeVisible();
    // The ads pop-up and its dimming stay in the column.
    await expectInColumn(page.getByTestId('dialog.adsPopup'), window);
    await shot('ads');
    await closeAdsPopup(page);
    await expectWithinColumn(page.getByTestId('snackbar'), window);
    await expectInColumn(main, window);
    await expectInColumn(main.getByTestId('main.points'), window);
    await shot('home');

    for (const [tab, content] of [
      ['Account', 'account.tab.header'],
      ['Rewards', 'wallet.rewards'],
      ['Inbox', 'inbox.page'],
    ] as const) {
      await main.getByRole('tab', { name: tab }).click();
      await expectInColumn(main.getByTestId(content), window);
      await shot(tab.toLowerCase());
    }
    await main.getByRole('tab', { name: 'Home' }).click();

    await expect(page.getByTestId('wallet.scanQr.loading')).toHaveCount(0);
    await page.getByTestId('wallet.scanQr').click();
    const code = page.getByTestId('wallet.myQr.code');
    await expect(code).toBeVisible();
    await expectInColumn(page.getByTestId('wallet.myQr'), window);
    // The whole code is on the screen as the page opens, without a scroll.
    const box = (await code.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(window.height);
    const frame = (await page.getByTestId('wallet.myQr.frame').boundingBox())!;
    expect(frame.y + frame.height).toBeLessThanOrEqual(window.height);
    if (window.width <= COLUMN) {
      // A phone keeps its frame of three quarters of the width.
      expect(Math.round(frame.width)).toBe(Math.round(window.width * 0.75));
    }
    await shot('member-qr');
  });
}

test.describe('a new installation', () => {
  test.use({ firstStart: true });

  for (const window of WINDOWS) {
    test(`in ${window.name} the onboarding slides fill the column and draw their pictures`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: window.width, height: window.height });
      await page.goto('/');
      const onboarding = page.getByTestId('auth.onboarding');
      await expectInColumn(onboarding, window);
      const slides = page.locator('[data-testid^="auth.onboarding.slide."]');
      await expect(slides).toHaveCount(4);
      for (const slide of await slides.all()) {
        const picture = slide.locator('img');
        await expect
          .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
          .toBeGreaterThan(0);
        // The slide fills the column; its picture covers it at the picture's own
        // aspect (a browser that stretched it would draw it blurred or squashed).
        const slideBox = (await slide.boundingBox())!;
        expect(Math.round(slideBox.width)).toBe(columnOf(window));
        const box = (await picture.boundingBox())!;
        expect(Math.round(box.width)).toBeGreaterThanOrEqual(columnOf(window));
        expect(box.height).toBeGreaterThan(window.height / 2);
        const natural = await picture.evaluate((img: HTMLImageElement) => ({
          width: img.naturalWidth,
          height: img.naturalHeight,
        }));
        expect(box.width / box.height).toBeCloseTo(natural.width / natural.height, 2);
      }
      await expectWithinColumn(onboarding.getByRole('button', { name: 'Next' }), window);
      await page.screenshot({ path: `e2e/artifacts/layout-onboarding-${window.width}.png` });
    });
  }
});
