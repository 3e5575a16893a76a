import { expect, type Page, test } from './fixtures';
import { PNG } from 'pngjs';
import { openMyProfile } from './accountRoads';
import { DEMO, logInAsDemoMember } from './memberLogin';
import { control } from './sandboxControl';

for (const width of [412, 1280]) {
  test(`the Account tab shows the member, and the referral code is copied and shared, at ${width} px`, async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    // Desktop Chromium here has no share sheet; the page must copy the invitation instead.
    await page.addInitScript(() => {
      Reflect.deleteProperty(Navigator.prototype, 'share');
    });
    await page.setViewportSize({ width, height: 900 });
    await logInAsDemoMember(page);
    const main = page.getByTestId('app.main');
    await main.getByRole('tab', { name: 'Account' }).click();

    await expect(main.getByTestId('account.tab.greeting')).toHaveText('Hi, Maria Dela Cruz!');
    await expect(main.getByTestId('account.tab.balance')).toHaveText('1,250.50 Vavu Rarazi');
    // The demo member has no picture: the default one stands, and nothing is fetched for it.
    await expect(main.getByTestId('account.tab.avatar.default')).toBeVisible();
    await expect(main.getByTestId('account.tab.avatar')).toHaveCount(0);
    await expect(main.getByTestId('account.tab.verified')).toHaveCount(0);
    for (const label of ['My Profile', 'Refer a Friend', 'Transaction History']) {
      await expect(main.getByRole('button', { name: label })).toBeVisible();
    }
    await page.screenshot({ path: `e2e/artifacts/account-tab-${width}.png` });

    await main.getByRole('button', { name: 'Refer a Friend' }).click();
    const referral = page.getByTestId('account.referral');
    await expect(referral.getByText('Maria, invite your friends to Halvora!')).toBeVisible();
    await referral.getByText('REFDEMO1 Tap to copy').click();
    await expect(page.getByText('Successfully copied referral code to clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('REFDEMO1');

    await referral.getByRole('button', { name: 'SHARE CODE' }).click();
    await expect(
      page.getByText(
        'This browser cannot share. The invitation was copied to the clipboard instead.',
      ),
    ).toBeVisible();
    const invitation = await page.evaluate(() => navigator.clipboard.readText());
    expect(invitation).toContain(
      'Share your code REFDEMO1 and earn points. Use my referral code REFDEMO1 now! here: ',
    );
    expect(invitation).toMatch(/\/download\.html\?refCode=REFDEMO1$/);
    await page.screenshot({ path: `e2e/artifacts/referral-${width}.png` });

    await referral.getByTestId('account.referral.back').click();
    await expect(main.getByTestId('account.tab.balance')).toBeVisible();

    // The demo member's e-mail is verified and the identity not yet: the profile offers it.
    await main.getByRole('button', { name: 'My Profile' }).click();
    const profile = page.getByTestId('account.profile');
    await expect(profile.getByTestId('account.profile.name')).toHaveText('Maria Dela Cruz');
    await expect(profile.getByTestId('account.profile.email')).toHaveText('demo@halvora.test');
    await expect(profile.getByTestId('account.profile.mobile')).toHaveText(/^\+63 /);
    for (const entry of ['Update 4-Digit Pin', 'Edit Profile', 'Account Verification']) {
      await expect(profile.getByRole('button', { name: entry })).toBeVisible();
    }
    await expect(profile.getByTestId('account.profile.avatarLoading')).toHaveCount(0);
    await page.screenshot({ path: `e2e/artifacts/user-profile-${width}.png` });
    await profile.getByTestId('account.profile.back').click();
    await expect(main.getByTestId('account.tab.balance')).toBeVisible();
  });
}

for (const [width, height] of [
  [390, 844],
  [1440, 900],
] as const) {
  test(`the Account header is half the window high and closes to a bar over the scrolled list, at ${width}x${height}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await logInAsDemoMember(page);
    const main = page.getByTestId('app.main');
    await main.getByRole('tab', { name: 'Account' }).click();
    const header = main.getByTestId('app.main.accountHeader');
    await expect(main.getByTestId('account.tab.balance')).toBeVisible();
    await expect(main.getByTestId('home.latestTransactions.list')).toBeVisible();
    expect((await header.boundingBox())?.height).toBeCloseTo(height / 2, 0);
    await expect(main.getByTestId('account.tab.collapsed')).toHaveCSS('opacity', '0');

    const list = (await main.getByTestId('home.latestTransactions.list').boundingBox())!;
    // Over the list below the open header, above the snackbar.
    await page.mouse.move(list.x + list.width / 2, height * 0.65);
    await page.mouse.wheel(0, height);
    await expect.poll(async () => (await header.boundingBox())?.height).toBeCloseTo(56, 0);
    await expect(main.getByTestId('account.tab.collapsed')).toHaveCSS('opacity', '1');
    await expect(main.getByTestId('account.tab.collapsed')).toHaveText('Hi, Maria Dela Cruz!');
    await page.screenshot({ path: `e2e/artifacts/account-header-closed-${width}.png` });

    await page.mouse.wheel(0, -2 * height);
    await expect.poll(async () => (await header.boundingBox())?.height).toBeCloseTo(height / 2, 0);
    await expect(main.getByRole('button', { name: 'My Profile' })).toBeVisible();
  });
}

test('a failed referral check says so and is asked again; its notice comes before the copy', async ({
  page,
  context,
  baseURL,
  pageErrors,
}) => {
  pageErrors.expectLine(/status of 500/);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  let isDown = true;
  await page.route('**/referral-program/validate-referral-count', (route) =>
    route.fulfill(
      isDown
        ? { status: 500, contentType: 'application/json', body: '{"message":"Server error"}' }
        : {
            status: 200,
            contentType: 'application/json',
            body: JSON.stringify({
              message: 'You have 2 referrals left this month.',
              referralMessage: 'Join me.',
            }),
          },
    ),
  );
  await logInAsDemoMember(page);
  // The browser's clipboard outlives a road: start it from a known text.
  await page.evaluate(() => navigator.clipboard.writeText('nothing copied yet'));
  const main = page.getByTestId('app.main');
  await main.getByRole('tab', { name: 'Account' }).click();
  const failed = page.waitForResponse(/validate-referral-count/);
  await main.getByRole('button', { name: 'Refer a Friend' }).click();
  await failed;
  isDown = false;
  const referral = page.getByTestId('account.referral');
  await referral.getByText('REFDEMO1 Tap to copy').click();
  await expect(
    page.getByText('The referral program could not be reached. Please try again in a moment.'),
  ).toBeVisible();

  // Asked again, the check answers with a notice, which the member reads before the copy.
  await referral.getByText('REFDEMO1 Tap to copy').click();
  const notice = page.getByTestId('account.referral.notice');
  await expect(notice.getByText('You have 2 referrals left this month.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('nothing copied yet');
  await notice.getByText('OK').click();
  await expect(notice).toHaveCount(0);
  await expect(page.getByText('Successfully copied referral code to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('REFDEMO1');
});

test('a profile whose detail fails to load offers to load it again', async ({
  page,
  pageErrors,
}) => {
  pageErrors.expectLine(/status of 500/);
  await logInAsDemoMember(page);
  const main = page.getByTestId('app.main');
  await main.getByRole('tab', { name: 'Account' }).click();
  await expect(main.getByTestId('account.tab.balance')).toBeVisible();
  // From here the record's address fails, until the member asks again.
  await page.route('**/customer/data', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: '{"message":"Server error"}',
    }),
  );
  await main.getByRole('button', { name: 'My Profile' }).click();
  const profile = page.getByTestId('account.profile');
  const retry = profile.getByTestId('account.profile.avatarRetry');
  await expect(retry).toBeVisible();
  await expect(profile.getByTestId('account.profile.avatarLoading')).toHaveCount(0);
  // The rows keep what the signed-in record says.
  await expect(profile.getByTestId('account.profile.email')).toHaveText('demo@halvora.test');
  await page.screenshot({ path: 'e2e/artifacts/user-profile-detail-failed.png' });
  await page.unroute('**/customer/data');
  await retry.click();
  await expect(retry).toHaveCount(0);
  await expect(profile.getByTestId('account.profile.avatarLoading')).toHaveCount(0);
  await expect(profile.getByRole('button', { name: 'Update 4-Digit Pin' })).toBeVisible();
});

test('the profile asks for the photo source, and the cut photo becomes the avatar there and on the tab', async ({
  page,
}) => {
  await logInAsDemoMember(page);
  const profile = await openMyProfile(page);
  await expect(profile.getByTestId('account.profile.avatarLoading')).toHaveCount(0);
  await profile.getByTestId('account.profile.changePhoto').click();
  await expect(page.getByText('Select a source for your new photo.')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Open Gallery').click();
  // The smallest PNG the crop page can read: 160 × 120 pixels of one colour.
  const png = new PNG({ width: 160, height: 120 });
  png.data.fill(120);
  await (
    await chooser
  ).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: PNG.sync.write(png),
  });
  const crop = page.getByTestId('account.crop');
  await expect(crop.getByText('Crop Image')).toBeVisible();
  await crop.getByTestId('account.crop.ratio').click();
  await page.getByTestId('account.crop.aspect.4:3').click();
  await page.screenshot({ path: 'e2e/artifacts/crop-image.png' });
  await crop.getByTestId('account.crop.done').click();
  await expect(crop).toHaveCount(0);
  await expect(page.getByText('Wow! Your profile image has been updated.')).toBeVisible();
  const source = profile.getByTestId('account.profile.avatar').locator('img').first();
  await expect(source).toHaveAttribute('src', /\/mobile_images\/avatars\//);
  await profile.getByTestId('account.profile.back').click();
  // Leaving the profile reloads the record: the tab shows the new picture.
  const main = page.getByTestId('app.main');
  await expect(main.getByTestId('account.tab.avatar').locator('img').first()).toHaveAttribute(
    'src',
    /\/mobile_images\/avatars\//,
  );
});

async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`auth.pin.key.${digit}`).click();
}

// A member whose PIN was cleared (as support does) while signed in, and one who keeps it:
// both find "Update 4-Digit Pin" on the profile, and it sets the PIN they choose.
for (const [who, isCleared] of [
  ['without a PIN', true],
  ['with a PIN', false],
] as const) {
  test(`a member ${who} sets a new PIN from the profile`, async ({ page, servers }) => {
    await logInAsDemoMember(page);
    const demo = servers.sandbox.state.members.byEmail(DEMO.login)!;
    if (isCleared) {
      const cleared = await control('PUT', '/__sandbox/members/pin', {
        email: DEMO.login,
        pin: null,
      });
      expect(await cleared.json()).toMatchObject({ has_four_digit_pin: false });
    }
    expect(demo.pin === null).toBe(isCleared);
    const profile = await openMyProfile(page);
    await profile.getByRole('button', { name: 'Update 4-Digit Pin' }).click();

    await expect(page.getByText('Please input your desired pin.')).toBeVisible();
    await typePin(page, '1357');
    await expect(page.getByText('Please verify your pin.')).toBeVisible();
    await typePin(page, '1357');
    // Once the server has taken it, the page leaves for the main page.
    await expect(page.getByTestId('app.main').getByRole('tab', { name: 'Account' })).toBeVisible();
    await expect(page.getByText('Please verify your pin.')).toHaveCount(0);
    // Compared here, so that no PIN is ever printed by a failing check.
    expect(demo.pin === '1357').toBe(true);
  });
}

test("the card type is changed once from the profile; a partner number not the member's is refused", async ({
  page,
  servers,
}) => {
  await logInAsDemoMember(page);
  const profile = await openMyProfile(page);
  await profile.getByRole('button', { name: 'Change Card Type' }).click();
  const dialog = page.getByTestId('account.changeCardType');
  await expect(
    dialog.getByText('Change card type is only for existing HALVORA members'),
  ).toBeVisible();

  const choose = async (label: string) => {
    await page.getByTestId('account.changeCardType.type').click();
    await page.getByRole('menuitem', { name: label, exact: true }).click();
  };
  await choose('Ride-hailing Driver');
  await dialog.getByLabel('Mobile Number*').fill('9181112222');
  await dialog.getByTestId('account.changeCardType.continue').click();
  await page.getByTestId('account.cardTypeMismatch.ok').click();
  await expect(page.getByTestId('account.cardTypeMismatch')).toHaveCount(0);
  const demo = servers.sandbox.state.members.byEmail(DEMO.login)!;
  expect(demo.profile.card_type_retaggable).toBe(true);

  await choose('Rider');
  await dialog.getByTestId('account.changeCardType.continue').click();
  await page.getByTestId('account.cardTypeWarning.ok').click();
  await expect(page.getByText('Your card type is now Rider.')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The record loads again: the change was the only one, and the entry goes.
  await expect(profile.getByRole('button', { name: 'Change Card Type' })).toHaveCount(0);
  expect(demo.profile.card_type_name).toBe('Rider');
});

test('a verified member has the mark beside the greeting', async ({ page }) => {
  await control('PUT', '/__sandbox/members/account-verification', {
    email: DEMO.login,
    status: 'SUCCESS',
  });
  await logInAsDemoMember(page);
  const main = page.getByTestId('app.main');
  await main.getByRole('tab', { name: 'Account' }).click();
  await expect(main.getByTestId('account.tab.greeting')).toHaveText('Hi, Maria Dela Cruz!');
  await expect(main.getByTestId('account.tab.verified')).toBeVisible();
});

test('a rejected verification push opens its dialog, whose OK opens the identity verification', async ({
  page,
}) => {
  await logInAsDemoMember(page);
  await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
  await expect
    .poll(async () => {
      const sent = await control('POST', '/__sandbox/push', {
        data: {
          type: 'kyc_rejected',
          title: 'Verification unsuccessful',
          body: '<p>Your ID photo was blurred. <a href="https://halvora.example/help">See how</a></p>',
        },
      });
      return ((await sent.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
  const dialog = page.getByTestId('account.verificationStatus');
  await expect(dialog.getByText('Your ID photo was blurred.', { exact: false })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/verification-push.png' });
  await dialog.getByTestId('account.verificationStatus.ok').click();
  await expect(page.getByTestId('account.verification.personal')).toBeVisible();
});
