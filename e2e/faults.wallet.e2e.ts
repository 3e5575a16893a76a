/*
 * Replaces the answers to two wallet requests and checks that the member reads a failure instead
 * of an empty result. The first test refuses a reward's locations and expects the member to stay
 * on the reward. The others run one scenario over three kinds of bad answer, from the fault
 * through Try again to the real list, and differ in the text shown and the console lines declared.
 */
import { CUT_OFF, SERVER_ERROR } from './faultAnswers';
import { expect, test } from './fixtures';
import { logInAsDemoMember } from './memberLogin';

// Faults on the wallet: a reward's locations refused, and the latest
// transactions refused, cut off or of the wrong shape. Each is told with a way
// on, never as no locations or no transactions.

test.describe('a failure is never shown as data', () => {
  test("a reward's locations that fail to load say so", async ({ page, pageErrors }) => {
    pageErrors.expectLine(/status of 500/);
    await logInAsDemoMember(page);
    await page.getByTestId('app.main').getByRole('tab', { name: 'Rewards' }).click();
    await page.getByTestId('wallet.rewards').getByText('Tindelo Iced Coffee e-Voucher').click();
    const detail = page.getByTestId('wallet.rewardDetail');
    // Set before the tap that sends the request. There is no flag, because this test ends on the
    // failure and never retries.
    await page.route('**/rewards/*/locations', (route) => route.fulfill(SERVER_ERROR));
    await detail.getByText('View Participating Locations').click();
    await expect(page.getByText('Server error')).toBeVisible();
    // The error text alone is not enough: an empty sheet opened beside it would still read as a
    // reward without locations.
    await expect(page.getByTestId('wallet.rewardDetail.locationsSheet')).toHaveCount(0);
    await expect(detail.getByText('View Participating Locations')).toBeVisible();
  });
});

test.describe("the Account tab's latest transactions", () => {
  for (const [fault, answer, shown] of [
    ['a refusal', SERVER_ERROR, 'Server error'],
    ['an answer cut off', CUT_OFF, 'Data format is invalid.'],
    [
      'an answer of the wrong shape',
      { status: 200, contentType: 'application/json', body: '{"transactions":"none","lastId":""}' },
      'Data format is invalid.',
    ],
  ] as const) {
    test(`${fault} is told with Try again, never as no transactions`, async ({
      page,
      pageErrors,
    }) => {
      // Declared for the refusal alone. A declared line that never comes fails the test, and the
      // wrong-shape answer, for one, arrives with status 200.
      if (answer.status === 500) pageErrors.expectLine(/status of 500/);
      // The app logs this line itself, and the fixture treats any line holding " Err:" as a fault
      // unless it is declared.
      pageErrors.expectLine(/getTransactions Err:/);
      let failing = true;
      // The trailing star lets the pattern match with a query string as well as without one.
      await page.route('**/customer/transaction-history*', (route) =>
        failing ? route.fulfill(answer) : route.continue(),
      );
      await logInAsDemoMember(page);
      await page.getByTestId('app.main').getByRole('tab', { name: 'Account' }).click();
      const failed = page.getByTestId('home.latestTransactions.failed');
      await expect(failed).toContainText('Your transactions could not be loaded.');
      await expect(failed).toContainText(shown);
      await expect(page.getByText('No transactions yet')).toHaveCount(0);
      // The wording meant for the log, such as the function's name, must not reach the member's
      // screen.
      await expect(page.getByText(/getTransactions|is not a list/)).toHaveCount(0);
      // Compares by identity with the imported constant, so one case of the three takes the
      // pictures and the others do not overwrite them. That case also does its Try again at the
      // wide size.
      if (answer === CUT_OFF) {
        await page.screenshot({ path: 'e2e/artifacts/faults-latest-transactions-412.png' });
        await page.setViewportSize({ width: 1440, height: 900 });
        await page.screenshot({ path: 'e2e/artifacts/faults-latest-transactions-1440.png' });
      }
      failing = false;
      await failed.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByText('Latest 3 Transactions')).toBeVisible();
      await expect(failed).toHaveCount(0);
    });
  }
});
