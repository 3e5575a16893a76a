/*
 * Checks that links to the loyalty web site open in a new tab and reach the sandbox's page for it.
 * One test comes from the lobby's Donate tile, the other from the policy agreement shown before a
 * login, and both run at two window sizes. After the new tab is closed, the app must still be
 * where it was.
 */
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

    // Listening starts before the click and is awaited after it; a tab that opened before anyone
    // listened would be missed.
    const opened = context.waitForEvent('page');
    await page.getByTestId('lobby.donate').click();
    const site = await opened;
    await site.waitForLoadState();
    // The sandbox's stand-in for the site, never the app's own login page.
    await expect(site.getByRole('heading', { name: 'Donations' })).toBeVisible();
    await expect(site.getByText("This is the sandbox's stand-in", { exact: false })).toBeVisible();
    // Only the presence of the token in the address is checked, not its value.
    expect(new URL(site.url()).searchParams.has('token')).toBe(true);
    await site.close();
    await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  });
}

for (const size of [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
]) {
  test(`the policy agreement's links open the loyalty web site's terms and privacy pages at ${size.width} px`, async ({
    page,
    context,
  }) => {
    await page.setViewportSize(size);
    await page.goto('/');
    await page.getByTestId('auth.login.facebook').click();
    const dialog = page.getByTestId('auth.policyAgreement');
    // `as const` keeps each pair a tuple, the link's name first and then the heading expected on
    // the page it opens.
    for (const [link, heading] of [
      ['Terms of Usage', 'Terms and Conditions'],
      ['Privacy Policy.', 'Data Privacy Policy'],
    ] as const) {
      const opened = context.waitForEvent('page');
      await dialog.getByRole('link', { name: link }).click();
      const site = await opened;
      await site.waitForLoadState();
      // The sandbox's stand-in, never the app's own start page in a new tab.
      await expect(site.getByRole('heading', { name: heading })).toBeVisible();
      await expect(
        site.getByText("This is the sandbox's stand-in", { exact: false }),
      ).toBeVisible();
      await expect(site.getByTestId('auth.start')).toHaveCount(0);
      // The dialog is still open in the first tab, so the next link can be tapped without starting
      // over.
      await site.close();
    }
    await dialog.getByTestId('auth.policyAgreement.cancel').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('auth.start')).toBeVisible();
  });
}
