/*
 * Walks the registration form with its policies, the one-time PIN page and the two other ways to
 * start, a paper card and a Google identity. Most roads open the form with openRegistration, and
 * those that submit it accept both policies first. The sandbox plays the back end: the tests read
 * the sent codes from it, and one registers a member there directly so that the form meets an
 * address already in use.
 */
import { expect, type Page, test } from './fixtures';
import { control, sandboxUrl } from './sandboxControl';

type SentCode = { registrationId: number; to: string; code: string };

/**
 * The mobile number has ten digits and no leading 0, as the form's own rule asks. The password
 * serves for both password fields.
 */
const MEMBER = {
  firstName: 'Jose',
  lastName: 'Rizal',
  mobileNumber: '9181234567',
  email: 'jose.rizal@halvora.test',
  password: 'Jose@1234',
};

async function openRegistration(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('auth.login.register').click();
  await expect(page.getByTestId('auth.registration')).toBeVisible();
}

/** Opens a policy from its box, accepts it, and comes back with the box ticked. */
async function acceptPolicy(page: Page, box: 'terms' | 'privacy', pageId: string): Promise<void> {
  // A click on the box opens the policy and does not tick it; the tick comes from Accept. The
  // policy must be gone before the box is read and the next field is used.
  await page.getByTestId(`auth.registration.${box}`).click();
  const policy = page.getByTestId(pageId);
  await expect(policy).toBeVisible();
  await policy.getByRole('button', { name: 'Accept' }).click();
  await expect(policy).toHaveCount(0);
  await expect(page.getByTestId(`auth.registration.${box}`)).toBeChecked();
}

/**
 * Leaves the page wherever Submit leads, so each caller asserts its own outcome: the one-time PIN
 * page or a refusal. It needs the password fields, which the form drops after a Google sign-up.
 */
async function fillAndSubmit(page: Page, member: typeof MEMBER): Promise<void> {
  const field = (name: string) => page.getByTestId(`auth.registration.${name}`);
  await field('firstName').fill(member.firstName);
  await field('lastName').fill(member.lastName);
  await field('mobileNumber').fill(member.mobileNumber);
  await field('email').fill(member.email);
  await field('password').fill(member.password);
  await field('verifyPassword').fill(member.password);
  await acceptPolicy(page, 'terms', 'app.policy.terms');
  await acceptPolicy(page, 'privacy', 'app.policy.privacy');
  await page.getByRole('button', { name: 'Submit' }).click();
}

async function typePin(page: Page, pin: string): Promise<void> {
  // Each click is awaited before the next, which keeps the digits in order: '2468' presses 2, 4,
  // 6, 8.
  for (const digit of pin) await page.getByTestId(`auth.pin.key.${digit}`).click();
}

test('a new member registers by form, confirms the code sent, sets a PIN and reaches the main page', async ({
  page,
}) => {
  await openRegistration(page);
  await page.screenshot({ path: 'e2e/artifacts/registration-form.png' });
  await fillAndSubmit(page, MEMBER);

  const otp = page.getByTestId('auth.otp');
  await expect(otp).toBeVisible();
  await expect(otp.getByText('Enter 6 digit One Time Pin')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/one-time-pin.png' });
  // This request is made once, without retries, so it has to follow the wait for the one-time PIN
  // page; by then the form has been submitted and answered.
  const codes = (await (await control('GET', '/__sandbox/otp')).json()) as SentCode[];
  // Exactly one code proves that a single submit sent a single message, and makes the index below
  // valid. It relies on a sandbox that holds no codes from an earlier road.
  expect(codes).toHaveLength(1);
  expect(codes[0]?.to).toBe(MEMBER.mobileNumber);
  await page.getByTestId('auth.otp.pin').fill(codes[0]!.code);
  await otp.getByRole('button', { name: 'Verify' }).click();

  const pin = page.getByTestId('auth.pin');
  await expect(pin.getByText('Please input your desired pin.')).toBeVisible();
  await typePin(page, '2468');
  // The same keys serve both entries, so the second prompt must be up before the PIN is typed
  // again; otherwise its digits could still land in the first entry.
  await expect(pin.getByText('Please verify your pin.')).toBeVisible();
  await typePin(page, '2468');
  await expect(page.getByTestId('app.main')).toBeVisible();
});

test('a second registration with the same e-mail is refused with the way to log in', async ({
  page,
  pageErrors,
}) => {
  // The browser's own line for the refused request.
  pageErrors.expectLine(/status of 400/);
  // The first registration, straight to the back end.
  const first = await fetch(`${sandboxUrl()}/api/bridge/v1/customer/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...MEMBER, mobileNumber: '9187654321' }),
  });
  const { registration_id: id } = (await first.json()) as { registration_id: number };
  // Only the e-mail address is shared with the form's member. The mobile number differs, so the
  // refusal below can come from the address alone.
  const [sent] = (await (await control('GET', '/__sandbox/otp')).json()) as SentCode[];
  // Confirms the first registration with its code before the form is opened, so that the address
  // belongs to a finished registration and not to one still waiting.
  await fetch(`${sandboxUrl()}/api/bridge/v1/customer/register/verify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ registration_id: String(id), code: sent?.code, is_ios: 'false' }),
  });

  await openRegistration(page);
  await fillAndSubmit(page, MEMBER);
  await expect(
    page.getByText(
      'This email address already exists. You may skip the registration and log in using this email address.',
      { exact: true },
    ),
  ).toBeVisible();
  // The refusal leaves the member on the form, where the address can still be changed.
  await expect(page.getByTestId('auth.registration')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/registration-refused.png' });
});

test('the one-time PIN page refuses to be left before 60 seconds, and a pending registration reopens it', async ({
  page,
}) => {
  await openRegistration(page);
  await fillAndSubmit(page, MEMBER);
  const otp = page.getByTestId('auth.otp');
  await expect(otp).toBeVisible();
  // This must happen within 60 seconds of the submit, while leaving is still refused. YES confirms
  // the wish to leave, and the refusal comes only after it.
  await otp.getByTestId('auth.otp.back').click();
  await page.getByRole('button', { name: 'YES' }).click();
  // The seconds left depend on how fast the road ran, so the pattern takes any number there.
  await expect(
    page.getByText(
      /^Cannot cancel after 60 seconds of OTP request\. Please wait for \d+ seconds\.$/,
    ),
  ).toBeVisible();
  await expect(otp).toBeVisible();

  // The registration still waits for its code: the form sends the member back to it.
  await page.reload();
  // openRegistration would fail here, because it expects the form, while this click now leads to
  // the one-time PIN page.
  await page.getByTestId('auth.login.register').click();
  await expect(page.getByTestId('auth.otp')).toBeVisible();
});

test('the policy pages show every page of their text', async ({ page }) => {
  await openRegistration(page);
  await page.getByTestId('auth.registration.terms.link').click();
  // One picture stands for each page of the text, so a page that is missing changes the count.
  await expect(page.getByTestId('app.policy.terms.picture')).toHaveCount(22);
  await page.screenshot({ path: 'e2e/artifacts/terms.png' });
  await page.getByTestId('app.policy.terms.back').click();
  // Going back without Accept must not count as consent: the box stays unticked, unlike in
  // acceptPolicy.
  await expect(page.getByTestId('auth.registration.terms')).not.toBeChecked();
  await page.getByTestId('auth.registration.privacy.link').click();
  await expect(page.getByTestId('app.policy.privacy.picture')).toHaveCount(7);
});

test('the gender choices open where they can be seen, also from the bottom of the screen', async ({
  page,
}) => {
  await openRegistration(page);
  const gender = page.getByTestId('auth.registration.gender');
  // The field at the very bottom of the screen, as a member scrolling down meets it.
  await gender.evaluate((field) => field.scrollIntoView({ block: 'end' }));
  await gender.click();
  for (const choice of ['Male', 'Female', "I'd rather not say"]) {
    // A ratio of 1 asks for the whole choice inside the window. A plain visibility check would
    // also pass for a choice drawn below the bottom edge.
    await expect(page.getByTestId(`auth.registration.gender.${choice}`)).toBeInViewport({
      ratio: 1,
    });
  }
  await page.screenshot({ path: 'e2e/artifacts/registration-gender.png' });
  await page.getByTestId("auth.registration.gender.I'd rather not say").click();
  await expect(gender).toHaveText("I'd rather not say");
});

test('a field rule of three lines is shown whole', async ({ page }) => {
  await openRegistration(page);
  // Ten digits, so the length is right and the leading 0 is what breaks the rule. The other fields
  // stay empty, since only this field's message is read.
  await page.getByTestId('auth.registration.mobileNumber').fill('0917123456');
  await acceptPolicy(page, 'terms', 'app.policy.terms');
  await acceptPolicy(page, 'privacy', 'app.policy.privacy');
  await page.getByRole('button', { name: 'Submit' }).click();
  const message = page.getByTestId('auth.registration.mobileNumber.message');
  // This compares the text held in the DOM, which is complete even when part of it is cut off on
  // screen; hence the measurements that follow.
  await expect(message).toHaveText(
    "Please remove the '0' and input your 10-digit number. e.g. '9171234567'",
    { useInnerText: false },
  );
  // Drawn whole: no line of it is clipped off.
  const clipped = await message.evaluate((text) => text.scrollHeight > text.clientHeight + 1);
  // One pixel of slack absorbs the rounding of the two heights: a content height of 49 in a box of
  // 48 passes, 50 does not.
  expect(clipped).toBe(false);
  // Counts the lines as drawn. The range yields a rectangle for each run of text, and runs on the
  // same line share a rounded top, which the set keeps once: tops of 10.2, 26.1 and 42.3 give 10,
  // 26 and 42, three lines.
  const lineCount = await message.evaluate((text) => {
    const range = document.createRange();
    range.selectNodeContents(text);
    return new Set(Array.from(range.getClientRects(), (line) => Math.round(line.top))).size;
  });
  // Without this the clipping check could pass trivially, on a message short enough for one line.
  expect(lineCount).toBeGreaterThanOrEqual(3);
});

test('a linked paper card fills the form from its owner and names the button', async ({ page }) => {
  // Switched on before the app loads, so that the form is opened with the setting already in
  // place.
  await control('PATCH', '/__sandbox/status', { paperCardSettings: true });
  await openRegistration(page);
  await page.getByRole('button', { name: 'Link My Physical Card' }).click();
  const card = page.getByTestId('account.paperCard');
  await expect(card).toBeVisible();
  // This browser has no camera: the scanner says so, and the number is typed.
  await page
    .getByTestId('account.cameraPermission')
    .getByRole('button', { name: 'Cancel' })
    .click();
  await page.screenshot({ path: 'e2e/artifacts/paper-card.png' });
  await card.getByTestId('account.paperCard.number').fill('8800555566667777');
  await card.getByRole('button', { name: 'Verify' }).click();
  await page
    .getByTestId('dialog.proceedConfirm')
    .getByRole('button', { name: 'Yes, Proceed' })
    .click();
  await expect(card).toHaveCount(0);
  await expect(page.getByRole('button', { name: '8800555566667777' })).toBeVisible();
  // Nothing was typed into the form in this road, so these values can only have come from the
  // card's owner.
  await expect(page.getByTestId('auth.registration.firstName')).toHaveValue('Ramon');
  await expect(page.getByTestId('auth.registration.mobileNumber')).toHaveValue('9281234567');
  // The owner's address is locked once the card is linked.
  await expect(page.getByTestId('auth.registration.email')).not.toBeEditable();
});

test('a Google sign-up on the form greets the new identity and continues on the one-time PIN page', async ({
  page,
}) => {
  await openRegistration(page);
  await page.getByTestId('auth.registration.google').click();
  await page
    .getByTestId('auth.identityChooser')
    .getByRole('button', { name: 'Nico Newcomer' })
    .click();
  await expect(
    page.getByText(/^Hello Nico Newcomer! Continue your Google registration\.$/),
  ).toBeVisible();
  // The identity replaces the password, so fillAndSubmit cannot be used here; the road fills in
  // just the mobile number and accepts the policies itself.
  await expect(page.getByTestId('auth.registration.password')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/registration-google.png' });
  await page.getByTestId('auth.registration.mobileNumber').fill('9180001111');
  await acceptPolicy(page, 'terms', 'app.policy.terms');
  await acceptPolicy(page, 'privacy', 'app.policy.privacy');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('auth.otp')).toBeVisible();
});
