/*
 * Covers the Rewards tab and the pages it leads to: reward and voucher details, outlets, terms,
 * raffle and redeem code, along with gift mode and the fleet member's vouchers. Most roads log in
 * as the demo member and go through the tab bar, while the gift and fleet lists are reached from
 * the home. Conditions that the screens depend on, such as an unverified address or a failing
 * request, are set up before the login, because the app loads its data from then on.
 */
import { expect, test } from './fixtures';
import { DEMO, logInAsDemoMember, logInAsFleetMember } from './memberLogin';
import { control } from './sandboxControl';

/**
 * Returns once the first reward is drawn, so callers can click in the list straight away. The
 * failure tests cannot use it, since their list does not come at first.
 */
async function openRewardsTab(page: import('./fixtures').Page) {
  await logInAsDemoMember(page);
  await page.getByTestId('app.main').getByRole('tab', { name: 'Rewards' }).click();
  await expect(page.getByTestId('rewardsItem0')).toBeVisible();
}

test('the Rewards tab: its panels, a voucher with its terms, quantity and outlets, then its code', async ({
  a11y,
  page,
}) => {
  await openRewardsTab(page);
  const rewards = page.getByTestId('wallet.rewards');
  await expect(rewards.getByText('Free Brewed Coffee (12 oz)')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/rewards-tab.png' });

  // A reward beyond the demo balance of 1,250.50 points.
  await rewards.getByText('Dovrane Fuel Card PHP 5,000').click();
  // A locator is resolved anew at each use, so this one serves every detail page opened later in
  // the road.
  const detail = page.getByTestId('wallet.rewardDetail');
  await expect(detail.getByText('5000 points')).toBeVisible();
  await expect(
    detail.getByText('You do not have enough points to redeem this reward'),
  ).toBeVisible();
  // The list has to be back in front before the next reward in it can be clicked.
  await detail.getByTestId('wallet.rewardDetail.back').click();

  // A voucher reward and its three outlets.
  await rewards.getByText('Tindelo Iced Coffee e-Voucher').click();
  await detail.getByText('View Participating Locations').click();
  const outlets = page.getByTestId('evoucher.locations');
  await expect(outlets.getByText('Tindelo SM Megamall')).toBeVisible();
  await expect(outlets.getByText('Address Not Available')).toBeVisible();
  // The outlet still sought is 'Tindelo SM Megamall', typed here in capitals. 'Tindelo Ayala
  // Triangle' does not contain the word and has to leave the list.
  await outlets.getByTestId('evoucher.locations.search').fill('MEGA');
  await expect(outlets.getByText('Tindelo Ayala Triangle')).toHaveCount(0);
  await a11y.check('outlets sheet');
  await page.screenshot({ path: 'e2e/artifacts/reward-outlets.png' });
  // A click lands in the middle of its target by default, where the sheet may cover the veil. The
  // point near the corner hits the veil itself, which closes the sheet.
  await page
    .getByTestId('wallet.rewardDetail.locationsSheet.veil')
    .click({ position: { x: 10, y: 10 } });
  await detail.getByTestId('wallet.rewardDetail.back').click();

  await page.getByRole('tab', { name: 'My Coupons' }).click();
  await expect(page.getByTestId('couponsItem0')).toContainText('Free Car Wash');
  await a11y.check('coupons tab');
  await page.getByRole('tab', { name: 'My Vouchers' }).click();
  const voucher = page.getByTestId('vouchersItem0');
  await expect(voucher).toContainText('QTY: 3');
  await voucher.click();
  await expect(detail.getByText('Redeem from 28 November 2026 until 28 May 2027')).toBeVisible();
  await detail.getByText('View Terms and Condition').click();
  await expect(
    page.getByTestId('wallet.rewardDetail.termsSheet').getByText('Terms and Conditions'),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/reward-terms.png' });
  await page
    .getByTestId('wallet.rewardDetail.termsSheet.veil')
    .click({ position: { x: 10, y: 10 } });
  await detail.getByLabel('More').click();
  // One press on More gives 2, so the quantity starts at 1.
  await expect(detail.getByTestId('wallet.rewardDetail.quantity')).toHaveValue('2');
  await detail.getByTestId('wallet.rewardDetail.quantity').fill('9');
  // The member holds three of this voucher, so a typed 9 is cut down to 3.
  await expect(detail.getByTestId('wallet.rewardDetail.quantity')).toHaveValue('3');
  await page.screenshot({ path: 'e2e/artifacts/reward-detail.png' });
  await detail.getByText('Generate QR').click();
  const redeem = page.getByTestId('wallet.redeem');
  // The quantity reaches the redeem page as corrected: 3 pieces, not the 9 that was typed.
  await expect(redeem.getByTestId('wallet.redeem.title')).toHaveText(
    '3pc/s. of PHP 500 Dovrane Fuel e-Voucher',
  );
  // The name differs from code to code, so only its shape is checked: six hexadecimal digits in
  // capitals.
  await expect(redeem.getByTestId('wallet.redeem.codeName')).toHaveText(/^[0-9A-F]{6}$/);
});

test('a raffle: two entries confirmed and ordered, the page closes', async ({ a11y, page }) => {
  await openRewardsTab(page);
  await page.getByTestId('wallet.rewards').getByText('Christmas Grand Raffle Entry').click();
  const raffle = page.getByTestId('wallet.raffle');
  // Exact, because the raffle's own name, 'Christmas Grand Raffle Entry', contains the same words
  // and a loose match could find both.
  await expect(raffle.getByText('Raffle Entry', { exact: true })).toBeVisible();
  await raffle.getByLabel('More entries').click();
  // One entry costs 50.00 points, so one press on More makes two entries and 100.00, the figures
  // the dialog must repeat.
  await expect(raffle.getByTestId('wallet.raffle.total')).toContainText('100.00');
  await raffle.getByText('Redeem', { exact: true }).click();
  const dialog = page.getByTestId('dialogs.redeemRaffle');
  await expect(
    dialog.getByText('You are about to redeem 2 raffle entries using 100.00 points.'),
  ).toBeVisible();
  await a11y.check('raffle dialog');
  await page.screenshot({ path: 'e2e/artifacts/raffle-dialog.png' });
  await dialog.getByText('Proceed').click();
  // Proceed closes the whole raffle page, not just the dialog, and the member is back at the
  // rewards.
  await expect(raffle).toHaveCount(0);
  await expect(page.getByTestId('wallet.rewards')).toBeVisible();
});

test('a member whose e-mail address is unverified is sent to verify it first', async ({ page }) => {
  // Changed before the login, so that the member record the app loads already says unverified.
  await control('PUT', '/__sandbox/members/email-verification', {
    email: DEMO.login,
    email_verified: 0,
  });
  await openRewardsTab(page);
  await page.getByTestId('rewardsItem0').click();
  const gate = page.getByTestId('wallet.emailVerification');
  await expect(gate.getByText('Email Verification Required')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/rewards-email-gate.png' });
  await gate.getByText('OK').click();
  await expect(page.getByTestId('account.edit')).toBeVisible();
  // Checked after the account page has appeared, so it shows that the reward was not opened along
  // the way.
  await expect(page.getByTestId('wallet.rewardDetail')).toHaveCount(0);
});

test('a failed rewards load says so and loads again on request', async ({ page, pageErrors }) => {
  // The browser reports the refused request (and its traced copy) itself.
  pageErrors.expectLine(/Failed to load resource: .* 500/);
  // The handler below reads this flag at each request, so one assignment later lets the retry
  // through with the route still in place.
  let failing = true;
  // Registered before the login to catch the very first load. The pattern is bound to the end of
  // the address, so requests that merely contain this path go through untouched.
  await page.route(/\/customer\/rewards$/, async (route) => {
    if (failing) await route.fulfill({ status: 500, body: '{"message":"Server error"}' });
    else await route.fallback();
  });
  await logInAsDemoMember(page);
  await page.getByTestId('app.main').getByRole('tab', { name: 'Rewards' }).click();
  // The message can stand in more than one place at a time, and a strict locator would refuse
  // several matches; the first is enough.
  await expect(page.getByText('Error while fetching rewards').first()).toBeVisible();
  await expect(page.getByTestId('wallet.rewards.rewards.failed')).toBeVisible();
  // A failed load must not pass for an empty list.
  await expect(page.getByText('No rewards found')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/rewards-failed.png' });
  // Has to come before the click, or the retry would meet the same 500.
  failing = false;
  await page.getByTestId('wallet.rewards.rewards.failed.retry').click();
  await expect(page.getByTestId('rewardsItem0')).toBeVisible();
});

test('the Rewards tab waits for the member record, and a record that failed says so with Try again', async ({
  page,
  pageErrors,
}) => {
  pageErrors.expectLine(/Failed to load resource: .* 500/);
  let failing = true;
  // Here the member record fails and not the rewards list, so the tab itself has nothing to build
  // on.
  await page.route(/\/customer\/data$/, async (route) => {
    if (failing) await route.fulfill({ status: 500, body: '{"message":"Server error"}' });
    else await route.fallback();
  });
  // With no record to wait for, the road may reach the tab bar before the home content (and its
  // ads pop-up) lands, or after: the pop-up is closed whenever it stands in the way.
  await page.addLocatorHandler(page.getByTestId('dialogs.ads.close'), (close) => close.click());
  // The login helper is told to leave the pop-up alone, since the handler registered above closes
  // it whenever it blocks a step.
  await logInAsDemoMember(page, { keepAdsPopup: true });
  await page.getByTestId('app.main').getByRole('tab', { name: 'Rewards' }).click();
  const failed = page.getByTestId('app.main.rewards.failed');
  // These words come from the body of the faked answer: the tab shows the back end's message as it
  // was sent.
  await expect(failed.getByText('Server error')).toBeVisible();
  // No reward is offered against a balance that never came.
  await expect(page.getByTestId('wallet.rewards')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/rewards-member-failed.png' });
  // Resized while the failure is on screen, so the same state is seen in both layouts without a
  // second login.
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/rewards-member-failed-wide.png' });
  failing = false;
  await page.getByTestId('app.main.rewards.failed.retry').click();
  await expect(page.getByTestId('rewardsItem0')).toBeVisible();
});

test('"Send eVoucher" lists the giftable vouchers, each opening in gift mode', async ({ page }) => {
  await logInAsDemoMember(page);
  await page.getByTestId('lobbysendVoucherBtnKey').click();
  const list = page.getByTestId('wallet.sendVoucher');
  await expect(list.getByTestId('rewardsItem0')).toContainText('PHP 500 Dovrane Fuel e-Voucher');
  await page.screenshot({ path: 'e2e/artifacts/send-voucher.png' });
  // The Rewards tab uses the same test id for its first item, so the click is scoped to this list.
  await list.getByTestId('rewardsItem0').click();
  const detail = page.getByTestId('wallet.rewardDetail');
  await expect(detail.getByText('Send as a Gift')).toBeVisible();
  // In gift mode neither way of using the voucher oneself is offered. The wait for 'Send as a
  // Gift' comes first, so that these two checks do not pass on a page still being drawn.
  await expect(detail.getByText('Generate QR')).toHaveCount(0);
  await expect(detail.getByText('Scan Merchant QR')).toHaveCount(0);
});

test("the fleet member's vouchers: Fuels and Non-Fuels, at phone width and wide", async ({
  page,
}) => {
  await logInAsFleetMember(page);
  await page.getByTestId('b2bFleetKey').click();
  await page.getByTestId('fleet.redeemVouchers').click();
  const list = page.getByTestId('wallet.fleetVouchers');
  await expect(list.getByText('My Fleet Voucher')).toBeVisible();
  await expect(list.getByText('Diesel 20 L Fleet Voucher')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/fleet-vouchers.png' });
  await list.getByRole('tab', { name: 'Non-Fuels' }).click();
  await expect(list.getByText('Truck Wash Fleet Voucher')).toBeVisible();
  // Hidden also holds for an element that is no longer in the page, so this passes whether the
  // other tab's content is kept or removed.
  await expect(list.getByText('Diesel 20 L Fleet Voucher')).toBeHidden();
  // The chosen tab has to survive the change of width, since the voucher clicked next is listed
  // under Non-Fuels.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: 'e2e/artifacts/fleet-vouchers-wide.png' });
  await list.getByText('Truck Wash Fleet Voucher').click();
  const detail = page.getByTestId('wallet.rewardDetail');
  await expect(detail.getByText('Redeem from 1 December 2026 until 31 March 2027')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/fleet-voucher-detail-wide.png' });
});

test('the rewards screens at a wide window', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openRewardsTab(page);
  await page.screenshot({ path: 'e2e/artifacts/rewards-tab-wide.png' });
  await page.getByTestId('wallet.rewards').getByText('Tindelo Iced Coffee e-Voucher').click();
  const detail = page.getByTestId('wallet.rewardDetail');
  await detail.getByText('View Participating Locations').click();
  await expect(page.getByTestId('evoucher.locations').getByText('Tindelo IT Park')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/reward-outlets-wide.png' });
  await page
    .getByTestId('wallet.rewardDetail.locationsSheet.veil')
    .click({ position: { x: 10, y: 10 } });
  await detail.getByTestId('wallet.rewardDetail.back').click();
  await page.getByTestId('wallet.rewards').getByText('Christmas Grand Raffle Entry').click();
  // The total for the one entry the page starts with.
  await expect(page.getByTestId('wallet.raffle.total')).toContainText('50.00');
  await page.screenshot({ path: 'e2e/artifacts/raffle-wide.png' });
});
