import { expect, test } from './fixtures';
import { closeAdsPopup, openWithStandingLogin } from './memberLogin';

for (const size of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test(`the home's Donate tile opens the loyalty web site's donation page at ${size.width} px`, async ({
    page,
    context,
  }) => {
    await page.setViewportSize(size);
    await openWithStandingLogin(page);
    await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
    await closeAdsPopup(page);

    const opened = context.waitForEvent('page');
    await page.getByTestId('lobby.donate').click();
    const site = await opened;
    await site.waitForLoadState();
    // The sandbox's stand-in for the site, never the app's own login page.
    await expect(site.getByRole('heading', { name: 'Donations' })).toBeVisible();
    await expect(site.getByText("This is the sandbox's stand-in", { exact: false })).toBeVisible();
    expect(new URL(site.url()).searchParams.has('token')).toBe(true);
    await site.close();
    await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  });
}
