/*
 * Takes the demo member through identity verification in a browser against the sandbox: a full
 * submission, a start that first meets the e-mail step, and a submission whose answer is cut off.
 * Two of the tests share fillUpToReview, which logs in, calls openVerification and takePhoto, and
 * ends with the press that leads to the review; saving is left to the test. The back end is set
 * and read through control, apart from the page. The first test needs a sandbox that holds no
 * identity uploads yet.
 */
import { expect, test } from './fakeCamera';
import type { A11yChecks } from './a11y';
import type { Page } from './fixtures';
import { DEMO, logInAsDemoMember } from './memberLogin';
import { control, memberDocument } from './sandboxControl';

// The camera films any picture: the identity photos are not read, only sent.
test.use({ cameraQr: 'identity photo', permissions: ['camera'] });

/**
 * Both values are a page's own test id and also the prefix of ids inside it, such as
 * account.verification.validId.number.
 */
const PERSONAL = 'account.verification.personal';
const VALID_ID = 'account.verification.validId';

/** The home's verify prompt, or its progress card once the prompt was put off. */
async function openVerification(page: Page) {
  // Only one of the two may be on the home: a click on a locator that matches both fails in
  // Playwright's strict mode.
  await page
    .getByTestId('lobby.verifyPrompt.verify')
    .or(page.getByTestId('lobby.verificationProgress.open'))
    .click();
}

/** Takes one photo through the guide, the camera and its preview. */
async function takePhoto(page: Page, slot: 'id' | 'selfie') {
  // The slot completes the button's id: 'selfie' gives account.verification.validId.selfiePhoto.
  // The call must start on the valid ID page and ends there, so two calls can follow each other.
  await page.getByTestId(`${VALID_ID}.${slot}Photo`).click();
  await page.getByTestId('account.guide.ok').click();
  const camera = page.getByTestId('account.camera');
  await expect(camera).toBeVisible();
  // The capture waits for the camera to start; its framing shows once it has.
  await expect(page.getByTestId('account.camera.view.video')).toBeVisible();
  // videoWidth stays 0 until the browser knows the stream's size, so a visible video element alone
  // does not prove there is a picture to capture.
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video !== null && video.videoWidth > 0;
  });
  await page.screenshot({ path: `e2e/artifacts/verification-camera-${slot}.png` });
  await page.getByTestId('account.camera.capture').click();
  const preview = page.getByTestId('account.photoPreview');
  await expect(preview).toBeVisible();
  await expect(preview.getByText('ID Preview')).toBeVisible();
  await page.getByTestId('account.photoPreview.use').click();
  await expect(page.getByTestId(VALID_ID)).toBeVisible();
}

/** The demo member's way from the home to the review: the details, the ID and both photos. */
async function fillUpToReview(page: Page, a11y: A11yChecks) {
  await logInAsDemoMember(page);
  await openVerification(page);
  await expect(page.getByTestId(PERSONAL)).toBeVisible();

  await page.getByTestId(`${PERSONAL}.birthDate`).click();
  // The sheet slides up: the year is picked again until the field shows it.
  await expect(async () => {
    // Only the year is picked; the day and month stay as the sheet offers them. The one-second
    // limit ends a try that missed, and toPass then clicks again.
    await page.getByTestId(`${PERSONAL}.birthSheet.wheels.year.1990`).click();
    await expect(page.getByTestId(`${PERSONAL}.birthDate.text`)).toHaveText(/1990$/, {
      timeout: 1000,
    });
  }).toPass();
  await a11y.check('birth date sheet');
  await page.getByTestId(`${PERSONAL}.birthSheet.done`).click();
  await page.screenshot({ path: 'e2e/artifacts/verification-personal.png' });
  await page.getByTestId(`${PERSONAL}.next`).click();

  await expect(page.getByTestId(VALID_ID)).toBeVisible();
  await page.getByTestId(`${VALID_ID}.type`).click();
  await page.getByRole('menuitem', { name: "Driver's License", exact: true }).click();
  // Typed at once after the pick, key by key: the field keeps the focus to the last one.
  await page.getByTestId(`${VALID_ID}.number`).click();
  // Separate key presses would show a focus lost midway as missing characters; fill would set all
  // eleven at once and hide it.
  await page.getByTestId(`${VALID_ID}.number`).pressSequentially('N0112345678', { delay: 30 });
  await expect(page.getByTestId(`${VALID_ID}.number`)).toHaveValue('N0112345678');
  await takePhoto(page, 'id');
  await takePhoto(page, 'selfie');
  await page.screenshot({ path: 'e2e/artifacts/verification-valid-id.png' });
  await page.getByTestId(`${VALID_ID}.next`).click();
}

test('the member verifies the identity: details, two photos, the review, one upload, then PENDING', async ({
  a11y,
  page,
}) => {
  await fillUpToReview(page, a11y);

  const review = page.getByTestId('account.review');
  await expect(review.getByTestId('account.review.form')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/verification-review.png' });
  await expect(review.getByLabel('First Name *')).toHaveValue('Maria');
  expect(await (await control('GET', '/__sandbox/members/identity-uploads')).json()).toEqual({});
  await review.getByTestId('account.review.save').click();

  // The uploads are read just once, without retrying, so the wait for the main page has to come
  // first.
  await expect(page.getByTestId('app.main')).toBeVisible();
  const uploads = (await (
    await control('GET', '/__sandbox/members/identity-uploads')
  ).json()) as Record<
    string,
    { order: string[]; fields: Record<string, string>; files: Record<string, { bytes: number }> }
  >;
  const upload = uploads[DEMO.userId];
  expect(Object.keys(uploads)).toEqual([DEMO.userId]);
  // The two photos must lead the upload, the ID before the selfie. With 23 entries in all, 21
  // follow them, and one more or fewer fails the test.
  expect(upload?.order.slice(0, 2)).toEqual(['valid_id_image', 'selfie_image']);
  expect(upload?.order).toHaveLength(23);
  // Only the listed fields are compared. The birthday is held to its year, the one part
  // fillUpToReview picks; the menu's Driver's License is sent as drivers_license.
  expect(upload?.fields).toMatchObject({
    birthday: expect.stringMatching(/^1990-\d\d-\d\d$/) as unknown as string,
    id_number: 'N0112345678',
    valid_id_type: 'drivers_license',
    persona: 'P001',
  });
  expect(upload?.files.valid_id_image?.bytes).toBeGreaterThan(1000);
  await expect(page.getByText('PENDING', { exact: false }).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/verification-pending.png' });
});

test('an e-mail verified while the page waits opens the identity verification, at 1280 px', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  // Set before the login, so that openVerification lands on the e-mail step instead of the
  // personal details.
  await control('PUT', '/__sandbox/members/email-verification', {
    email: DEMO.login,
    email_verified: 0,
  });
  await logInAsDemoMember(page);
  await openVerification(page);
  const email = page.getByTestId('account.emailVerification');
  await expect(email.getByText('Part 1 of 2')).toBeVisible();
  await expect(page.getByTestId('account.emailVerification.email')).toHaveValue(DEMO.login);
  await page.getByTestId('account.emailVerification.confirm').click();
  await expect(
    email.getByText('We’ve sent an email to your registered email address', { exact: false }),
  ).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/verification-email-sent.png' });

  // The mail program opens beside the page, which still takes taps.
  await page.getByTestId('account.emailVerification.checkEmail').click();
  await expect(page.getByTestId('account.emailVerification.later')).toBeEnabled();
  // The member follows the mail's link outside the app; the back end marks the document.
  await control('PATCH', memberDocument(DEMO.userId), { email_verified: true });
  // No tap comes between the PATCH and this page: the waiting page has to notice the change by
  // itself.
  await expect(page.getByTestId('auth.emailVerified')).toBeVisible();
  await page.getByTestId('auth.emailVerified.continue').click();
  await expect(page.getByTestId(PERSONAL)).toBeVisible();
  await expect(page.getByTestId('account.emailVerification')).toHaveCount(0);
});

test('a submission whose answer is cut off is told as "Data format is invalid.", and the review keeps it', async ({
  a11y,
  page,
}) => {
  // Registered before the save can be pressed. The status is 200 and the JSON stops inside a
  // string, so it is the reading of the body that fails; the request never reaches the sandbox.
  await page.route('**/customer-requirements', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"message":"Do' }),
  );
  await fillUpToReview(page, a11y);
  const review = page.getByTestId('account.review');
  await expect(review.getByLabel('First Name *')).toHaveValue('Maria');
  await review.getByTestId('account.review.save').click();
  await expect(page.getByText('Data format is invalid.').first()).toBeVisible();
  await expect(review.getByTestId('account.review.form')).toBeVisible();
  await expect(review.getByLabel('First Name *')).toHaveValue('Maria');
  await expect(page.getByTestId('app.main')).toBeHidden();
});
