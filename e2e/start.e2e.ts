import { expect, test } from './fixtures';

test('the splash gives way to the start page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('auth.start')).toBeVisible();
  await expect(page.getByTestId('app.splash')).toHaveCount(0);
  const title = page.getByRole('heading', { name: 'Halvora' });
  await expect(title).toBeVisible();
  // The brand font and colour reached the page.
  await expect(title).toHaveCSS('font-family', /Montserrat_700Bold/);
  await expect(title).toHaveCSS('color', 'rgb(193, 63, 56)');
  // The request reached the sandbox through the hosts the build was made with.
  await expect(page.getByText('Servers are up')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: 'e2e/artifacts/start-page.png' });
});
