import type { Page } from './fixtures';
import { sandboxUrl } from './sandboxControl';

/**
 * Video sites answered by the sandbox: YouTube's stills and player pages and
 * Facebook's video pages. Returns the player and Facebook addresses the app
 * asked for, in order.
 */
export async function serveVideoSites(page: Page): Promise<{ readonly asked: string[] }> {
  const asked: string[] = [];
  await page.route('https://img.youtube.com/**', async (route) => {
    const response = await route.fetch({ url: `${sandboxUrl()}/mobile_images/youtube/still.png` });
    await route.fulfill({ response });
  });
  await page.route('https://www.youtube.com/**', async (route) => {
    const url = new URL(route.request().url());
    // The stand-in player's own video comes from the same origin.
    if (url.pathname.startsWith('/mobile_images/')) {
      await route.fulfill({
        response: await route.fetch({ url: `${sandboxUrl()}${url.pathname}` }),
      });
      return;
    }
    asked.push(url.href);
    const id = /\/embed\/([^?/]*)/.exec(url.pathname)?.[1] || 'none';
    const response = await route.fetch({
      url: `${sandboxUrl()}/mobile_images/player/embed/${id}`,
    });
    await route.fulfill({ response });
  });
  await page.route('https://www.facebook.com/**', async (route) => {
    asked.push(route.request().url());
    await route.fulfill({
      contentType: 'text/html',
      body: '<!DOCTYPE html><body style="background:#000;color:#fff">Facebook video</body>',
    });
  });
  return { asked };
}
