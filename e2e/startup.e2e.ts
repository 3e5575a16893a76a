import { expect, type Page, test } from './fixtures';
import { closeAdsPopup, openWithStandingLogin } from './memberLogin';
import { control, sandboxUrl } from './sandboxControl';

const storedToken = (page: Page) =>
  page.evaluate(() => [
    window.sessionStorage.getItem('halvora.secure.token'),
    window.sessionStorage.getItem('halvora.secure.refresh_token'),
  ]);

test('with downtime the app shows the maintenance page', async ({ page }) => {
  await control('PATCH', '/__sandbox/status', { downtime: true, app_version: '99.0.0' });
  await page.goto('/');
  const maintenance = page.getByTestId('app.maintenance');
  await expect(maintenance.getByText("We're making Halvora more exciting.")).toBeVisible();
  await expect(
    maintenance.getByText('Thank you for your patience and understanding.'),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/maintenance-page.png' });
});

test('a newer version shows the update page, and coming back checks again', async ({
  page,
  context,
}) => {
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
  );
  await control('PATCH', '/__sandbox/status', { app_version: '1.10.0' });
  await page.goto('/');
  const update = page.getByTestId('app.updateRequired');
  await expect(
    update.getByText(
      "Check out our latest version of HALVORA so you don't miss out on our new features.",
    ),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/update-page.png' });

  const [store] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Update Now' }).click(),
  ]);
  expect(store.url()).toContain('details?id=com.halvora.member');
  await store.close();

  // The member comes back with the new version installed: the server now asks for this one.
  await control('PATCH', '/__sandbox/status', { app_version: '1.0.0' });
  await page.evaluate(() => {
    const setVisibility = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setVisibility('hidden');
    setVisibility('visible');
  });
  await expect(page.getByTestId('auth.start')).toBeVisible();
});

test('an up-to-date app without a login shows the start page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('auth.start')).toBeVisible();
  // Signed in anonymously before the first screen, with the user the sandbox handed out; a
  // second start keeps that user.
  const users = async () =>
    (await (await fetch(`${sandboxUrl()}/__sandbox/auth/users`)).json()) as { uid: string }[];
  const [user] = await users();
  expect(await page.evaluate(() => localStorage.getItem('sandbox_firebase_user'))).toContain(
    user?.uid,
  );
  await page.reload();
  await expect(page.getByTestId('auth.start')).toBeVisible();
  expect(await users()).toHaveLength(1);
  await expect(page.getByTestId('app.maintenance')).toHaveCount(0);
  await expect(page.getByTestId('app.updateRequired')).toHaveCount(0);
  expect(await storedToken(page)).toEqual([null, null]);
});

test("a signed-out start fetches none of the signed-in pages' shared code before its first screen", async ({
  page,
}) => {
  // When the start page's first view (its loader, then its form) appears, by the page's own clock.
  await page.addInitScript(() => {
    const mark = () => {
      const first = '[data-testid="auth.start.loading"], [data-testid="auth.start"]';
      if (document.querySelector(first) === null) return false;
      (window as { startShownAt?: number }).startShownAt ??= performance.now();
      return true;
    };
    new MutationObserver(mark).observe(document, { subtree: true, childList: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('auth.start')).toBeVisible();
  const { shownAt, shared } = await page.evaluate(() => ({
    shownAt: (window as { startShownAt?: number }).startShownAt ?? Infinity,
    shared: performance
      .getEntriesByType('resource')
      .filter((entry) => /\/__common-[^/]*\.js/.test(entry.name))
      .map((entry) => entry.startTime),
  }));
  expect(shownAt).toBeLessThan(Infinity);
  for (const requestedAt of shared) expect(requestedAt).toBeGreaterThan(shownAt);
});

test('a request answered 401 brings the app back to the start page with the tokens gone', async ({
  page,
  pageErrors,
}) => {
  // The browser reports the answers it got for the ended login.
  pageErrors.expectLine(/status of 401/);
  // A login the sandbox no longer knows: its answer to the PIN check is 401.
  await page.addInitScript(() => {
    if (window.sessionStorage.getItem('e2e.seeded')) return;
    window.sessionStorage.setItem('e2e.seeded', '1');
    window.sessionStorage.setItem(
      'halvora.secure.token',
      'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6IjEifQ.ZXhwaXJlZA',
    );
    window.sessionStorage.setItem('halvora.secure.refresh_token', 'refresh-expired');
  });
  await page.goto('/');
  await expect(page.getByTestId('auth.start')).toBeVisible();
  await expect.poll(() => storedToken(page)).toEqual([null, null]);
  await expect(page.getByTestId('app.main')).toHaveCount(0);
});

test('a standing login with a PIN receives a push message, then logs out', async ({ page }) => {
  // With a PIN the login stands and the main page shows at once.
  await openWithStandingLogin(page);
  const main = page.getByTestId('app.main');
  await expect(main).toBeVisible();
  await closeAdsPopup(page);

  // A push message from the sandbox reaches the page once it listens.
  await expect
    .poll(async () => {
      const sent = await fetch(`${sandboxUrl()}/__sandbox/push`, {
        method: 'POST',
        body: JSON.stringify({
          data: { type: 'inbox', title: 'New message', body: 'Hello there' },
        }),
      });
      return ((await sent.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
  // The main page shows it in the push message's dialog, a second later.
  const pushed = page.getByTestId('dialogs.push');
  await expect(pushed.getByText('New message')).toBeVisible();
  await expect(pushed.getByText('Hello there')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/push-message.png' });
  await pushed.getByText('OK').click();
  await expect(pushed).toHaveCount(0);
  await main.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('auth.start')).toBeVisible();
  expect(await storedToken(page)).toEqual([null, null]);
});
