/*
 * Checks the About Us and Contact Us pages without a login, by way of the gallery reached from the
 * start page. openFromGallery is the common way in, and the gallery showing again is the sign that
 * a page's back arrow worked. The second test also watches for script errors while links are
 * tapped that the browser cannot follow.
 */
import { expect, type Page, test } from './fixtures';

/**
 * `name` becomes part of a test id, so it must be spelled exactly as the gallery lists the page.
 */
async function openFromGallery(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('auth.start.dialogGallery').click();
  await expect(page.getByTestId('dev.gallery')).toBeVisible();
  await page.getByTestId(`dev.gallery.open ${name}`).click();
}

test('the About Us page and the Contact Us page with its two tabs', async ({ page }) => {
  await openFromGallery(page, 'AboutUsPage');
  const about = page.getByTestId('info.aboutUs');
  await expect(about.getByRole('heading', { name: 'About Us' })).toBeVisible();
  await expect(about.getByText('How to earn points?')).toBeVisible();
  await about.getByText('REMINDERS:').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/artifacts/about-us.png' });
  await about.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('dev.gallery')).toBeVisible();

  // The gallery is already open after the back tap, so the next page is opened from it directly,
  // without loading the app again.
  await page.getByTestId('dev.gallery.open ContactUsPage').click();
  const contact = page.getByTestId('info.contactUs');
  await expect(
    contact.getByText('Good or bad, hearing from you will always make us glad.'),
  ).toBeVisible();
  await expect(contact.getByRole('link', { name: '0917 555 0102' })).toBeVisible();
  await expect(contact.getByRole('link', { name: 'support@halvora.example' })).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/contact-us.png' });
  await contact.getByRole('tab', { name: 'About Us' }).click();
  await expect(contact.getByRole('tab', { name: 'About Us' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(contact.getByText('How to redeem points?')).toBeVisible();
});

test('Contact Us: after a phone number or the e-mail address is tapped, the back arrow still works', async ({
  page,
}) => {
  // Collected from before the page opens, so that an error thrown at any point up to the last line
  // fails the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openFromGallery(page, 'ContactUsPage');
  const contact = page.getByTestId('info.contactUs');
  // Kept to compare after the taps: a link that navigated this tab would change it.
  const url = page.url();
  await contact.getByRole('link', { name: '0917 555 0102' }).click();
  await contact.getByRole('link', { name: 'support@halvora.example' }).click();
  await page.waitForTimeout(1500);
  // The browser has nothing to hand the links to and gives them up a moment
  // later; the page stays where it was and still takes taps.
  await page.waitForTimeout(1500);
  await expect(contact).toBeVisible();
  expect(page.url()).toBe(url);
  await contact.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('dev.gallery')).toBeVisible();
  // Passes both when the page is hidden and when it is gone from the document.
  await expect(contact).toBeHidden();
  expect(errors).toEqual([]);
});
