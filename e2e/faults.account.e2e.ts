/*
 * Makes one thing fail at a time: page.route answers in the server's place, the browser goes
 * offline, or an unfit file is handed to the file chooser. A route handler acts only on requests
 * sent after it is registered, so each road sets its fault before the step that sends the request.
 * Roads that recover lift the fault before trying again, through a flag, unroute or going back
 * online. What the page shows is then the proof, plus a request count for the oversized photo.
 */
import { PNG } from 'pngjs';

import { openMyProfile } from './accountRoads';
import { CUT_OFF, SERVER_ERROR } from './faultAnswers';
import { expect, test } from './fixtures';
import { logInAsDemoMember } from './memberLogin';
import { sandboxUrl } from './sandboxControl';

// Faults on the member's profile: a photo upload cut off, card types refused,
// a record without name, e-mail and number, a save offline, photos refused at
// the pick. Each road checks what the member meets: a message and a way on,
// never a success or a blank.

/** A photo the crop page can read. */
function aPhoto(): Buffer {
  // pngjs keeps four bytes a pixel, so 160 by 120 gives 76,800 bytes. Filling them all with 120
  // makes an even grey that is partly transparent, as alpha gets 120 too.
  const png = new PNG({ width: 160, height: 120 });
  png.data.fill(120);
  return PNG.sync.write(png);
}

test.describe('no success on an answer that cannot be read', () => {
  test('a profile photo upload is not "updated"', async ({ page }) => {
    await logInAsDemoMember(page);
    const profile = await openMyProfile(page);
    await expect(profile.getByTestId('account.profile.avatarLoading')).toHaveCount(0);
    // The status is 200 and only the body is broken, so an app that went by the status alone would
    // report success. The upload itself never reaches the server.
    await page.route('**/customer-avatar-update', (route) => route.fulfill(CUT_OFF));
    await profile.getByTestId('account.profile.changePhoto').click();
    // Left without await on purpose: the chooser opens only after the click below, so awaiting
    // here would wait for an event nothing has caused yet. Listening after the click could miss
    // it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Open Gallery').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: aPhoto() });
    await page.getByTestId('account.crop.done').click();
    // Seeing the error first means the answer has been handled by the time the success message is
    // checked to be missing.
    await expect(page.getByTestId('snackbar').getByText('Data format is invalid.')).toBeVisible();
    await expect(page.getByText('Wow! Your profile image has been updated.')).toHaveCount(0);
  });
});

test.describe('a failure is never shown as data', () => {
  test('card types that fail to load say so, and a tap asks again', async ({
    page,
    pageErrors,
  }) => {
    pageErrors.expectLine(/status of 500/);
    // Read by the handler at each request, so setting it to false lets the next one through to the
    // server without touching the route.
    let failing = true;
    await page.route('**/card-type/options*', (route) =>
      failing ? route.fulfill(SERVER_ERROR) : route.continue(),
    );
    // Logging in comes after the route is set, so even the first request for the card types fails.
    await logInAsDemoMember(page);
    const profile = await openMyProfile(page);
    await expect(
      profile.getByText("Couldn't load the card types (Server error). Tap to try again."),
    ).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/faults-card-types.png' });
    failing = false;
    // The button serves as the retry while the types are missing. The flag must be cleared before
    // this tap, or the new request would fail as well.
    await profile.getByRole('button', { name: 'Change Card Type' }).click();
    await expect(
      profile.getByText("Couldn't load the card types (Server error). Tap to try again."),
    ).toHaveCount(0);
    await expect(profile.getByRole('button', { name: 'Change Card Type' })).toBeEnabled();
  });

  test('the edit form never opens empty over a record without name, e-mail and number', async ({
    page,
  }) => {
    await logInAsDemoMember(page);
    const profile = await openMyProfile(page);
    // The profile has to be drawn from the intact record first; the route set below then blanks
    // the one fetched for the edit form.
    await expect(profile.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
    // The member's own record, with the name, e-mail and number taken out.
    await page.route('**/customer/data', async (route) => {
      const request = route.request();
      // Sent from the test process, not the page, so this request doesn't run into the route
      // again. It passes on the page's authorization header to get the same member's record.
      const answer = await fetch(`${sandboxUrl()}${new URL(request.url()).pathname}`, {
        headers: { authorization: (await request.headerValue('authorization')) ?? '' },
      });
      const record = (await answer.json()) as Record<string, unknown>;
      const status = record.ol_customer_status as Record<string, unknown>;
      // The e-mail stands both at the top level and inside ol_customer_status, so it is cleared in
      // both places; the names are cleared in the inner object. The spreads keep every other
      // field, which leaves a well-formed record that merely lacks these values.
      const blank = {
        ...record,
        email: null,
        mobile_number: null,
        ol_customer_status: { ...status, firstName: null, lastName: null, email: null },
      };
      await route.fulfill({ json: blank });
    });
    await profile.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page.getByTestId('account.edit.loadFailed')).toBeVisible();
    await expect(page.getByTestId('account.edit.form')).toHaveCount(0);
    // Must come before the retry, which would otherwise be given the blanked record again.
    await page.unroute('**/customer/data');
    await page.getByTestId('account.edit.retry').click();
    await expect(page.getByTestId('account.edit.form').getByLabel('First Name')).toHaveValue(
      'Maria',
    );
  });
});

test('a save offline keeps what the member typed, and goes through once back online', async ({
  page,
  pageErrors,
}) => {
  pageErrors.expectLine(/ERR_INTERNET_DISCONNECTED/);
  await logInAsDemoMember(page);
  const profile = await openMyProfile(page);
  await profile.getByRole('button', { name: 'Edit Profile' }).click();
  const form = page.getByTestId('account.edit.form');
  // The record must be in the form before the connection goes, since it can't be loaded offline.
  await expect(form.getByLabel('First Name')).toHaveValue('Maria');
  await form.getByLabel('First Name').fill('Mariel');
  await page.context().setOffline(true);
  await form.getByTestId('account.edit.save').click();
  await expect(page.getByText('Your profile has been updated.')).toHaveCount(0);
  await expect(page.getByTestId('account.edit.form').getByLabel('First Name')).toHaveValue(
    'Mariel',
  );
  // A failed save must not be taken for a failed load, which would replace the form and the typed
  // name with the retry view.
  await expect(page.getByTestId('account.edit.loadFailed')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/faults-edit-offline.png' });
  await page.context().setOffline(false);
  // Nothing is typed again: the second save sends what the form kept from the first.
  await page.getByTestId('account.edit.form').getByTestId('account.edit.save').click();
  await expect(page.getByText('Your profile has been updated.')).toBeVisible();
  await expect(page.getByTestId('account.edit.form').getByLabel('First Name')).toHaveValue(
    'Mariel',
  );
});

test('a file that is not a photo is refused with a message', async ({ page }) => {
  await logInAsDemoMember(page);
  const profile = await openMyProfile(page);
  await profile.getByTestId('account.profile.changePhoto').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Open Gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photo') });
  await expect(
    page.getByText('This file is not a photo. Please choose a JPG or PNG picture.'),
  ).toBeVisible();
  // The refusal comes at the pick, so the crop page must not open.
  await expect(page.getByTestId('account.crop')).toHaveCount(0);
});

test('a photo over 10 MB is refused with a message, and nothing is sent', async ({ page }) => {
  let sent = 0;
  // Counts uploads and lets them pass, so the count shows what the app sent without changing any
  // answer.
  await page.route('**/customer-avatar-update', (route) => {
    sent += 1;
    return route.continue();
  });
  await logInAsDemoMember(page);
  const profile = await openMyProfile(page);
  await profile.getByTestId('account.profile.changePhoto').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Open Gallery').click();
  // The padding fills up whatever this PNG leaves, for a total of 10 * 1024 * 1024 + 1 =
  // 10,485,761 bytes, one past 10 MB. It still starts as a PNG, so the size is what gets it
  // refused, not the type.
  const photo = aPhoto();
  // A real picture's start, padded past 10 MB.
  const large = Buffer.concat([photo, Buffer.alloc(10 * 1024 * 1024 + 1 - photo.length)]);
  await (await chooser).setFiles({ name: 'huge.png', mimeType: 'image/png', buffer: large });
  await expect(
    page.getByText('This photo is larger than 10 MB. Please choose a smaller one.'),
  ).toBeVisible();
  await expect(page.getByTestId('account.crop')).toHaveCount(0);
  // Checked last, once the message shows that the pick has been dealt with.
  expect(sent).toBe(0);
});
