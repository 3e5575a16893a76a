import { CUT_OFF } from './faultAnswers';
import { expect, test } from './fixtures';
import { swipeLeft } from './inboxRoads';
import { logInAsDemoMember } from './memberLogin';

// Faults on the inbox: a message marked read or deleted with an answer cut
// off is told, and the list keeps what the server still holds.

test.describe('no success on an answer that cannot be read', () => {
  test('a message marked read with an answer cut off is told, and stays unread', async ({
    page,
  }) => {
    await logInAsDemoMember(page);
    const inboxTab = page.getByTestId('app.main').getByRole('tab', { name: 'Inbox' });
    await inboxTab.click();
    await expect(page.getByTestId('wallet.tabBar.item.3.badge')).toHaveText('7');
    const message = page.getByRole('button', { name: '12.21 Flash Sale is live' });
    await expect(message).toBeVisible();
    await page.route('**/inbox/mark-read-message', (route) => route.fulfill(CUT_OFF));
    await message.click();
    await expect(page.getByTestId('snackbar').getByText('Data format is invalid.')).toBeVisible();
    const detail = page.getByTestId('inbox.detail');
    await detail.getByRole('button', { name: 'Back' }).click();
    await expect(message).toBeVisible();
    // The server never took the mark: the Inbox tab still counts the message.
    await expect(page.getByTestId('wallet.tabBar.item.3.badge')).toHaveText('7');
  });

  test('an inbox delete is told, and the message comes back to the list', async ({ page }) => {
    await logInAsDemoMember(page);
    await page.getByTestId('app.main').getByRole('tab', { name: 'Inbox' }).click();
    await expect(page.getByRole('button', { name: 'Your points are in!' })).toBeVisible();
    await page.route('**/inbox/hide-message', (route) => route.fulfill(CUT_OFF));
    await swipeLeft(page, 'Your points are in!');
    await expect(page.getByTestId('snackbar').getByText('Data format is invalid.')).toBeVisible();
    await expect(page.getByText('Message deleted.')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Your points are in!' })).toBeVisible();
  });
});
