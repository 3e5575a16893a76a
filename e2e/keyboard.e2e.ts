/*
 * Tests of typing on a real keyboard: the PIN pad, Enter in the Forgot Password form, and the
 * mobile number in the registration. The PIN and mobile number tests run once for each entry of
 * WINDOWS, at phone and at desktop width. Each test starts from the login page and sets its window
 * size, if any, before loading it.
 */
import { expect, test } from './fixtures';
import { closeAdsPopup, DEMO } from './memberLogin';

const WINDOWS = [
  { name: 'a phone', width: 390, height: 844 },
  { name: 'a wide window', width: 1440, height: 900 },
];

for (const window of WINDOWS) {
  test(`on ${window.name}, the PIN pad takes digits and Backspace from the keyboard`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: window.width, height: window.height });
    await page.goto('/');
    // The demo member has no PIN yet: the login asks for one.
    await page.getByTestId('usernameLoginKey').fill(DEMO.login);
    await page.getByTestId('passwordLoginKey').fill(DEMO.password);
    await page.getByTestId('passwordLoginKey').press('Enter');
    const pin = page.getByTestId('auth.pin');
    await expect(pin.getByText('Please input your desired pin.')).toBeVisible();
    const cells = pin.getByTestId('auth.pin.cells');
    // The keys go to the page and not to a chosen field, as the pad shows its digits in cells. The
    // cells' label tells how many digits are held.
    await page.keyboard.type('13');
    await expect(cells).toHaveAttribute('aria-label', '2 of 4 digits');
    await page.keyboard.press('Backspace');
    await expect(cells).toHaveAttribute('aria-label', '1 of 4 digits');
    // Letters type nothing.
    await page.keyboard.type('x');
    await expect(cells).toHaveAttribute('aria-label', '1 of 4 digits');
    // The "1" is still held, so these three digits complete 1579. The fourth digit moves on to the
    // verify step by itself, and the same 1579 has to be typed there.
    await page.keyboard.type('579');
    await expect(pin.getByText('Please verify your pin.')).toBeVisible();
    await page.screenshot({ path: `e2e/artifacts/pin-keyboard-${window.width}.png` });
    await page.keyboard.type('1579');
    await expect(page.getByTestId('app.main')).toBeVisible();
    await closeAdsPopup(page);
    // The main page's keys no longer reach the PIN page that is gone.
    await page.keyboard.type('1234');
    await expect(page.getByTestId('auth.pin')).toHaveCount(0);
  });
}

test('Enter in Forgot Password sends the link, as Submit does', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Forgot your password?').click();
  const form = page.getByTestId('auth.forgotPassword');
  await form.getByTestId('auth.forgotPassword.email').fill(DEMO.login);
  await form.getByTestId('auth.forgotPassword.email').press('Enter');
  await expect(
    page.getByText('We have sent to your email your change password link.'),
  ).toBeVisible();
});

for (const window of WINDOWS) {
  test(`on ${window.name}, the registration's mobile number typed with its 0 keeps every digit`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: window.width, height: window.height });
    await page.goto('/');
    await page.getByTestId('auth.login.register').click();
    const field = page.getByTestId('auth.registration.mobileNumber');
    // Typed key by key, because fill() would set the whole text at once. The leading 0 must not
    // use up one of the ten places: if it did, the field would end as 918123456, without the final
    // 7.
    await field.pressSequentially('09181234567');
    await expect(field).toHaveValue('9181234567');
    await page.screenshot({ path: `e2e/artifacts/registration-mobile-0-${window.width}.png` });
    // Ten digits are the whole number: one more is not taken.
    await field.pressSequentially('8');
    await expect(field).toHaveValue('9181234567');
  });
}
