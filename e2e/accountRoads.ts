import type { Locator, Page } from './fixtures';

/** From the main page: the Account tab, then "My Profile", as a member goes; gives the profile page. */
export async function openMyProfile(page: Page): Promise<Locator> {
  const main = page.getByTestId('app.main');
  await main.getByRole('tab', { name: 'Account' }).click();
  await main.getByRole('button', { name: 'My Profile' }).click();
  return page.getByTestId('account.profile');
}
