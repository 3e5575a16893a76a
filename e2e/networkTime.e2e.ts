import { expect, test } from './fixtures';
import { sandboxUrl } from './sandboxControl';

// Noon, so that the date reads the same in any zone the browser may run in.
const FAR_FROM_NOW = Date.UTC(2031, 2, 4, 12, 0, 0);

type AnalyticsPost = { path: string; body: { data?: { page?: string; dt?: string } } };

test.afterEach(async ({ request }) => {
  await request.delete(`${sandboxUrl()}/__sandbox/time`);
});

test('the app stamps its analytics with the time server’s time, not the device’s', async ({
  page,
  request,
}) => {
  await request.post(`${sandboxUrl()}/__sandbox/reset`);
  const set = await request.put(`${sandboxUrl()}/__sandbox/time`, {
    data: { epoch_ms: FAR_FROM_NOW },
  });
  expect(set.ok()).toBe(true);

  await page.goto('/');
  await page.getByTestId('auth.start.dialogGallery').click();
  await expect(page.getByTestId('dev.gallery')).toBeVisible();

  // Opening a page posts "page_to_open" with "dt" from the network clock.
  await expect
    .poll(async () => {
      const posts = (await (
        await request.get(`${sandboxUrl()}/__sandbox/analytics`)
      ).json()) as AnalyticsPost[];
      return posts.find((post) => post.body.data?.page === 'DialogGallery')?.body.data?.dt;
    })
    .toMatch(/^2031-03-04 \d\d:\d\d:\d\d\.\d{3}$/);
});
