import type { Page, Route } from '@playwright/test';
import { sandboxUrl } from './sandboxControl';

/**
 * Answers a video site's request with the sandbox's file at `path`. A video
 * frame torn down while its answer is on the way (the page moved on) drops
 * its request; that is no fault of the road, so only that case is let go.
 */
export async function answerFromSandbox(route: Route, path: string): Promise<void> {
  try {
    const response = await route.fetch({ url: `${sandboxUrl()}${path}` });
    await route.fulfill({
      status: response.status(),
      headers: response.headers(),
      body: await response.body(),
    });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (!/disposed|closed|already handled|detached/i.test(message)) throw error;
  }
}

/**
 * Video sites answered by the sandbox: YouTube's stills and player pages and
 * Facebook's video pages. Returns the player and Facebook addresses the app
 * asked for, in order.
 */
export async function serveVideoSites(page: Page): Promise<{ readonly asked: string[] }> {
  const asked: string[] = [];
  await page.route('https://img.youtube.com/**', async (route) => {
    await answerFromSandbox(route, '/mobile_images/youtube/still.png');
  });
  await page.route('https://www.youtube.com/**', async (route) => {
    const url = new URL(route.request().url());
    // The stand-in player's own video comes from the same origin.
    if (url.pathname.startsWith('/mobile_images/')) {
      await answerFromSandbox(route, url.pathname);
      return;
    }
    asked.push(url.href);
    const id = /\/embed\/([^?/]*)/.exec(url.pathname)?.[1] || 'none';
    await answerFromSandbox(route, `/mobile_images/player/embed/${id}`);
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
