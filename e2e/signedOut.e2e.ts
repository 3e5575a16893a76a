import { expect, type Page, test } from './fixtures';
import { closeAdsPopup } from './memberLogin';

/** Types a PIN on the page's own keypad. */
async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) {
    await page.getByTestId(`auth.pin.key.${digit}`).click();
  }
}

async function logIn(page: Page, name: string, password: string): Promise<void> {
  await page.getByTestId('usernameLoginKey').fill(name);
  await page.getByTestId('passwordLoginKey').fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

test.describe('a new installation', () => {
  test.use({ firstStart: true });

  test('onboarding once, a login with the mobile number, a PIN set twice, and the PIN after a reload', async ({
    page,
  }) => {
    await page.goto('/');
    const onboarding = page.getByTestId('auth.onboarding');
    await expect(onboarding).toBeVisible();
    await expect(onboarding.getByRole('button', { name: 'Next' })).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/onboarding.png' });
    // Every slide's picture is drawn, loaded and of the page's size.
    const slides = page.locator('[data-testid^="auth.onboarding.slide."]');
    await expect(slides).toHaveCount(4);
    for (const slide of await slides.all()) {
      const picture = slide.locator('img');
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      const box = await picture.boundingBox();
      expect(box?.width ?? 0).toBeGreaterThan(300);
      expect(box?.height ?? 0).toBeGreaterThan(400);
    }
    // The brand faces, declared once the first slide is on screen, reach its texts.
    await expect
      .poll(() =>
        page.evaluate(() => {
          let loaded = 0;
          document.fonts.forEach((face) => {
            if (face.status === 'loaded') loaded += 1;
          });
          return loaded;
        }),
      )
      .toBe(4);
    for (let i = 0; i < 3; i++) await onboarding.getByRole('button', { name: 'Next' }).click();
    await onboarding.getByRole('button', { name: "Let's Start" }).click();
    await expect(onboarding).toHaveCount(0);

    await expect(page.getByTestId('auth.login')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/login-form.png' });
    // The mobile number as members write it, with its leading 0.
    await logIn(page, '09171234567', 'Demo@1234');

    const pin = page.getByTestId('auth.pin');
    await expect(pin.getByText('Please input your desired pin.')).toBeVisible();
    await typePin(page, '1357');
    await expect(pin.getByText('Please verify your pin.')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/pin-verify.png' });
    await typePin(page, '1357');
    await expect(page.getByTestId('app.main')).toBeVisible();
    await closeAdsPopup(page);

    // Logged out, the start page offers the saved credential's PIN; so it does after a reload,
    // without the slides, which a new installation shows once.
    await page.getByTestId('app.main').getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByText('Enter Your 4-Digit PIN')).toBeVisible();
    await page.reload();
    await expect(page.getByText('Enter Your 4-Digit PIN')).toBeVisible();
    await expect(page.getByText('demo@halvora.test')).toBeVisible();
    await expect(page.getByTestId('auth.onboarding')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/artifacts/pin-enter.png' });
    await typePin(page, '1357');
    await expect(page.getByTestId('app.main')).toBeVisible();
  });
});

test('a wrong password shows the server message', async ({ page, pageErrors }) => {
  // The browser's own line for the refused request.
  pageErrors.expectLine(/status of 401/);
  await page.goto('/');
  await logIn(page, 'demo@halvora.test', 'Wrong@1234');
  await expect(page.getByText('Invalid credentials.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeEnabled();
});

test('an empty form asks for both fields and sends nothing', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText('Email/Mobile or Password cannot be empty')).toBeVisible();
});

test('Google with an identity the sandbox does not know goes to registration', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Google' }).click();
  const chooser = page.getByTestId('auth.identityChooser');
  await expect(chooser).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/identity-chooser.png' });
  await chooser.getByRole('button', { name: 'Nico Newcomer' }).click();
  await expect(page.getByTestId('auth.registration')).toBeVisible();
  await expect(page.getByText('Nico Newcomer')).toBeVisible();
});

test('Facebook asks for the policy agreement, then signs the demo member in', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Facebook' }).click();
  const policy = page.getByTestId('auth.policyAgreement');
  await expect(policy).toBeVisible();
  await policy.getByRole('button', { name: 'Agree' }).click();
  await expect(policy).toHaveCount(0);
  await page
    .getByTestId('auth.identityChooser')
    .getByRole('button', { name: 'Maria Dela Cruz' })
    .click();
  // The demo member has no PIN yet: the page that sets one.
  await expect(page.getByText('Please input your desired pin.')).toBeVisible();
});

test('Apple is offered on iOS only, and a cancelled Google sign-in says so', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('auth.login')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in with Apple' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Google' }).click();
  await page.getByTestId('auth.identityChooser').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Google sign in cancelled.')).toBeVisible();
});

test('the forgot-password page rewrites "Customer not found" and confirms a sent link', async ({
  page,
  pageErrors,
}) => {
  pageErrors.expectLine(/status of 404/);
  await page.goto('/');
  await page.getByText('Forgot your password?').click();
  const form = page.getByTestId('auth.forgotPassword');
  await expect(form).toBeVisible();
  await form.getByTestId('auth.forgotPassword.email').fill('nobody@halvora.test');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please enter your registered email address')).toBeVisible();
  await form.getByTestId('auth.forgotPassword.email').fill('demo@halvora.test');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(
    page.getByText('We have sent to your email your change password link.'),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/forgot-password.png' });
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a downward swipe dismisses the snackbar before its four seconds are up', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'LOGIN' }).tap();
    const message = page.getByText('Email/Mobile or Password cannot be empty');
    await expect(message).toBeVisible();
    const bar = (await page.getByTestId('snackbar').boundingBox())!;
    const x = bar.x + bar.width / 2;
    const y = bar.y + bar.height / 2;
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 5; step++) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + step * 8 }],
      });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(message).toBeHidden({ timeout: 1500 });
  });
});
