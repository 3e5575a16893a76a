/*
 * Sends a wallet voucher as a gift, from the lobby to the dialog that reports it sent. Each test
 * starts from the gift page through one helper. Sending first looks the mobile number up: a
 * member's number leads straight to the confirmation, any other to a notice that has to be
 * accepted before it. The contacts picker is a second way to fill the same number field, and the
 * last two tests check what it accepts, what it refuses and what happens without permission.
 */
import { expect, type Page, test } from './fixtures';
import { logInAsDemoMember } from './memberLogin';
import { control } from './sandboxControl';

// The demo member's giftable fuel voucher, three pieces held.
const FUEL = 'PHP 500 Dovrane Fuel e-Voucher';

/** From the lobby's "Send eVoucher" to the gift page of the fuel voucher. */
async function openGiftPage(page: Page): Promise<void> {
  await logInAsDemoMember(page);
  await page.getByTestId('lobbysendVoucherBtnKey').click();
  await page.getByTestId('wallet.sendVoucher').getByText(FUEL).click();
  await page.getByTestId('wallet.rewardDetail.gift').click();
  // Waiting for the sentence proves that the right voucher was opened, and that one piece is
  // offered although three are held.
  await expect(page.getByTestId('wallet.gift.sentence')).toContainText(
    `Sending 1pc/s. of ${FUEL} as a Gift`,
  );
}

/**
 * A test id given as a string is matched whole, so this finds the page itself and not its parts,
 * such as wallet.gift.send.
 */
const gift = (page: Page) => page.getByTestId('wallet.gift');

test('while the number is checked, the send button shows a turning spinner', async ({
  a11y,
  page,
}) => {
  await openGiftPage(page);
  await page.getByTestId('wallet.gift.mobileNumber').fill('9175550123');
  // The check is held back long enough to look at the button.
  await page.route('**/api/**', async (route) => {
    // The route is added after the login and the opening of the page, so neither is slowed; from
    // here each matching request waits 1.5 seconds.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // Fallback hands the request to routes registered earlier, if there are any, before it goes to
    // the network.
    await route.fallback();
  });
  await gift(page).getByTestId('wallet.gift.send').click();
  const spinner = page.getByTestId('wallet.gift.send.spinner');
  await expect(spinner).toBeVisible();
  // The browser's spinner is turned by a CSS animation, not by script.
  expect(
    await spinner.evaluate((ring) => {
      // The computed name is "none" when no animation applies, and an infinite count keeps the
      // ring turning however long the check takes.
      const style = getComputedStyle(ring);
      return [style.animationName !== 'none', style.animationIterationCount];
    }),
  ).toEqual([true, 'infinite']);
  await expect(page.getByTestId('dialog.giftConfirmation')).toBeVisible();
  await a11y.check('gift confirmation dialog');
});

test('a voucher gifted to a member: the confirmation names them, the sent dialog ends on the main page', async ({
  page,
}) => {
  await openGiftPage(page);
  await page.screenshot({ path: 'e2e/artifacts/gift-page.png' });
  // Sent with the number still empty, the form must stop at its own message.
  await gift(page).getByTestId('wallet.gift.send').click();
  await expect(gift(page).getByText('This is a required field.')).toBeVisible();
  // The fleet member's number, without its leading 0.
  await page.getByTestId('wallet.gift.mobileNumber').fill('9175550123');
  await page.getByTestId('wallet.gift.message').fill('Merry Christmas!');
  await gift(page).getByTestId('wallet.gift.send').click();
  const confirmation = page.getByTestId('dialog.giftConfirmation');
  // The pattern asks for some name after "Gift to" without fixing which.
  await expect(confirmation.getByText(/^Gift to \S+/)).toBeVisible();
  await expect(
    confirmation.getByText(`You are about to send ${FUEL}, are you sure?`),
  ).toBeVisible();
  await confirmation.getByText('YES').click();
  const sent = page.getByTestId('dialog.giftSent');
  // The voucher's name enters the pattern unescaped, which works because it holds no special
  // characters; one with brackets or a dot would need escaping.
  await expect(sent.getByText(new RegExp(`^Hi .+, you have sent ${FUEL} to .+$`))).toBeVisible();
  // The loose ending of the pattern above would also accept "Non-member.", so that wording is
  // ruled out separately.
  await expect(sent.getByText(/Non-member\.$/)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/gift-sent.png' });
  await sent.getByText('OK').click();
  await expect(page.getByTestId('app.main')).toBeVisible();
  await expect(page.getByTestId('wallet.gift')).toHaveCount(0);
});

test('a gift to a number of no member: the notice with the return date, then the gift', async ({
  page,
  pageErrors,
}) => {
  // The lookup of a number of no member is answered 404, which the browser reports.
  pageErrors.expectLine(/Failed to load resource: .* 404/);
  await page.setViewportSize({ width: 1280, height: 800 });
  await openGiftPage(page);
  await page.getByTestId('wallet.gift.mobileNumber').fill('9181234567');
  await gift(page).getByTestId('wallet.gift.send').click();
  const notice = page.getByTestId('dialog.giftNonMember');
  await expect(notice.getByText('Receiver’s Number not Registered')).toBeVisible();
  // The date depends on the day of the run, so only its form is checked: short month, day, year,
  // then AM or PM with no hour.
  await expect(notice.getByTestId('wallet.gift.nonMember.returnDate')).toHaveText(
    /^by [A-Z][a-z]{2} \d{1,2}, \d{4} (AM|PM)$/,
  );
  await page.screenshot({ path: 'e2e/artifacts/gift-non-member-wide.png' });
  // "MAYBE LATER" leaves the form as it was.
  await notice.getByText('MAYBE LATER').click();
  await expect(page.getByTestId('wallet.gift.mobileNumber')).toHaveValue('9181234567');
  // The number is still in the field, so sending again looks it up again and brings the same
  // notice back.
  await gift(page).getByTestId('wallet.gift.send').click();
  await page.getByTestId('dialog.giftNonMember').getByText('YES').click();
  const confirmation = page.getByTestId('dialog.giftConfirmation');
  // With no member to name, this fixed sentence stands where the name would be.
  await expect(
    confirmation.getByText('Gift to This mobile number is not registered to HALVORA.'),
  ).toBeVisible();
  await confirmation.getByText('YES').click();
  // The sentence follows a greeting in the same text, so it is matched as a part and not as the
  // whole.
  await expect(
    page.getByTestId('dialog.giftSent').getByText(`you have sent ${FUEL} to Non-member.`, {
      exact: false,
    }),
  ).toBeVisible();
});

test('a number picked from the contacts fills the field; a landline is refused', async ({
  page,
}) => {
  await openGiftPage(page);
  await page.getByTestId('wallet.gift.contacts').click();
  const list = page.getByTestId('wallet.contacts');
  // Ana Reyes is awaited first: on a list not yet filled, the check that another contact is absent
  // would pass without proving anything.
  await expect(list.getByText('Ana Reyes')).toBeVisible();
  // Contacts without a number are not listed.
  await expect(list.getByText('Carlo Santos')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/gift-contacts.png' });
  // Lower-case "bar" has to find "Barangay Hall" and drop Ana Reyes, so case does not matter.
  await page.getByTestId('wallet.contacts.search').fill('bar');
  await expect(list.getByText('Ana Reyes')).toHaveCount(0);
  await list.getByText('Barangay Hall').click();
  await expect(page.getByText('Select phone number starts with "09" or "+639".')).toBeVisible();
  // The refused number must not reach the field, not even in part.
  await expect(page.getByTestId('wallet.gift.mobileNumber')).toHaveValue('');

  await page.getByTestId('wallet.gift.contacts').click();
  await page.getByTestId('wallet.contacts').getByText('Ana Reyes').click();
  // The field holds the ten digits alone, without the 0 or +63 that the notice above names.
  await expect(page.getByTestId('wallet.gift.mobileNumber')).toHaveValue('9181234567');
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.getByTestId('wallet.gift.contacts').click();
  await expect(page.getByTestId('wallet.contacts').getByText('Ana Reyes')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/gift-contacts-wide.png' });
});

test('without the contacts permission the picker says how to give it and changes nothing', async ({
  page,
}) => {
  // The permission is set before the page opens, so the first tap on the picker already meets the
  // refusal.
  await control('PUT', '/__sandbox/contacts', { permission: 'permanentlyDenied' });
  await openGiftPage(page);
  // A number is typed first, so that a picker which cleared the field would be noticed at the end.
  await page.getByTestId('wallet.gift.mobileNumber').fill('9175550123');
  await page.getByTestId('wallet.gift.contacts').click();
  await expect(page.getByText('Permission Permanently Denied')).toBeVisible();
  await page.getByTestId('dialogs.closableInfo.ok').click();
  await expect(page.getByTestId('wallet.contacts')).toHaveCount(0);
  await expect(page.getByTestId('wallet.gift.mobileNumber')).toHaveValue('9175550123');
});
