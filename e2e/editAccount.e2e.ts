/*
 * Edits the demo member's profile through its form and checks what the form, the profile page and
 * the account tab show afterwards. A test logs in first, then openEditPage leads to the form and
 * hands back its locator, through which the fields are filled and saved. Three outcomes of a save
 * are covered: accepted after the marked fields are mended, refused by the server, and held until
 * a one-time PIN is entered.
 */
import { expect, type Page, test } from './fixtures';
import { openMyProfile } from './accountRoads';
import { logInAsDemoMember } from './memberLogin';

/** Account tab, "My Profile", then the profile's "Edit Profile", as a member goes. */
async function openEditPage(page: Page) {
  // Needs a member who is already logged in; nothing here logs in.
  const profile = await openMyProfile(page);
  await profile.getByRole('button', { name: 'Edit Profile' }).click();
  const form = page.getByTestId('account.edit.form');
  await expect(form).toBeVisible();
  return form;
}

/**
 * Opens the menu of one field and clicks an item in it: pick(page, 'city', 'City of Taguig')
 * clicks account.edit.city, then that item. The item is looked up on the whole page, not inside
 * the field, so its name must match a single open menu item.
 */
async function pick(page: Page, field: string, item: string) {
  await page.getByTestId(`account.edit.${field}`).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

test('the member edits the profile: a missing field is named, the saved name and city stay', async ({
  page,
}) => {
  await logInAsDemoMember(page);
  const form = await openEditPage(page);
  // Waits until the member's record is in the form before any field is changed.
  await expect(form.getByLabel('First Name')).toHaveValue('Maria');
  await page.screenshot({ path: 'e2e/artifacts/edit-account.png' });

  await form.getByLabel('First Name').fill('Mariel');
  await pick(page, 'city', 'City of Taguig');
  // No step here types the zip code; after the city is picked, the form must show 1630 by itself.
  await expect(form.getByLabel('Zip Code')).toHaveValue('1630');
  await form.getByLabel('Last Name').fill('');
  await form.getByTestId('account.edit.save').click();
  // Nothing is sent while a field is wrong: the barangay went with the city.
  await expect(form.getByText('This is a required field.')).toHaveCount(2);
  await page.screenshot({ path: 'e2e/artifacts/edit-account-checks.png' });

  // Both fields are mended before the second save. The barangay has to be picked after the city,
  // because changing the city clears it.
  await form.getByLabel('Last Name').fill('Dela Cruz');
  await pick(page, 'barangay', 'Ususan');
  await form.getByTestId('account.edit.save').click();
  await expect(page.getByText('Your profile has been updated.')).toBeVisible();
  await expect(form.getByLabel('First Name')).toHaveValue('Mariel');

  await page.getByTestId('account.edit.back').click();
  const profile = page.getByTestId('account.profile');
  // The new name must reach the pages behind the form too, first the profile and then the account
  // tab.
  await expect(profile.getByTestId('account.profile.name')).toHaveText('Mariel Dela Cruz');
  await profile.getByTestId('account.profile.back').click();
  await expect(page.getByTestId('account.tab.name')).toHaveText('Mariel Dela Cruz');
  // Opened again, the page reads the record from the back end anew.
  await page.getByRole('button', { name: 'My Profile' }).click();
  // A locator is resolved anew at each use, so the one made before leaving the profile still works
  // on the reopened page.
  await profile.getByRole('button', { name: 'Edit Profile' }).click();
  const again = page.getByTestId('account.edit.form');
  await expect(again.getByLabel('First Name')).toHaveValue('Mariel');
  await expect(page.getByTestId('account.edit.city')).toContainText('City of Taguig');
  await expect(page.getByTestId('account.edit.barangay')).toContainText('Ususan');
});

test('a refused e-mail address keeps the input; the cancellation dialog opens and closes', async ({
  a11y,
  page,
  pageErrors,
}) => {
  pageErrors.expectLine(/status of 400/);
  await logInAsDemoMember(page);
  const form = await openEditPage(page);
  await form.getByLabel('Email Address').fill('fleet@halvora.test');
  await form.getByTestId('account.edit.save').click();
  await expect(page.getByText('Oops! This email address already exists.')).toBeVisible();
  // The refusal must not put the old address back: the member can correct what was typed.
  await expect(form.getByLabel('Email Address')).toHaveValue('fleet@halvora.test');

  await form.getByTestId('account.edit.cancelMembership').click();
  const dialog = page.getByTestId('account.cancelMembership');
  await expect(dialog.getByText('Are you sure you want to cancel your membership?')).toBeVisible();
  await a11y.check('cancellation dialog');
  await page.screenshot({ path: 'e2e/artifacts/edit-account-cancel.png' });
  // This button only closes the dialog, and the form must still be there afterwards.
  await dialog.getByTestId('account.cancelMembership.cancel').click();
  await expect(dialog).toHaveCount(0);
  await expect(form).toBeVisible();
});

test('a new mobile number is saved once its one-time PIN is accepted', async ({ page }) => {
  await logInAsDemoMember(page);
  const form = await openEditPage(page);
  await form.getByLabel('Mobile Number').fill('9181112222');
  await form.getByTestId('account.edit.save').click();
  // Saving a changed number brings up the PIN step first; the update message is expected after
  // Verify, once that step is gone.
  const otp = page.getByTestId('auth.otp');
  await expect(otp).toBeVisible();
  await page.getByTestId('auth.otp.pin').fill('123456');
  await otp.getByRole('button', { name: 'Verify' }).click();
  await expect(otp).toHaveCount(0);
  await expect(page.getByText('Your profile has been updated.')).toBeVisible();
  await expect(page.getByTestId('account.edit.form').getByLabel('Mobile Number')).toHaveValue(
    '9181112222',
  );
});
