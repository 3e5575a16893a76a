import { expect, test } from './fixtures';

const ADAPTERS = ['SandboxFirebaseAuth', 'SandboxDocumentStore', 'SandboxSocialSignIn'];
const SETTINGS = 'Halvora-Settings/halvora';

const chunkName = (url: string) =>
  /\/_expo\/static\/js\/web\/([A-Za-z_-]+?)-[0-9a-f]+\.js$/.exec(url)?.[1];

test('the start fetches its adapters with the page and opens the document channel while the sign-in is out, keeping the order of its requests', async ({
  page,
}) => {
  const events: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    const chunk = chunkName(url);
    if (chunk !== undefined && ADAPTERS.includes(chunk)) events.push(`fetch ${chunk}`);
    if (url.includes('/__sandbox/auth/users')) events.push('sign-in asked');
    if (/\/halvora\/status\?/.test(url)) events.push('status asked');
  });
  page.on('requestfinished', (request) => {
    if (chunkName(request.url()) === 'index') events.push('start script loaded');
  });
  let channelOpened: () => void = () => {};
  const opened = new Promise<void>((resolve) => (channelOpened = resolve));
  page.on('websocket', (socket) => {
    if (!socket.url().includes('/__sandbox/docs')) return;
    events.push('channel opened');
    channelOpened();
    socket.on('framesent', (frame) => {
      const message = JSON.parse(String(frame.payload)) as {
        type: string;
        target?: { path?: string };
      };
      if (message.type === 'watch') events.push(`watch ${message.target?.path}`);
    });
    socket.on('framereceived', (frame) => {
      const message = JSON.parse(String(frame.payload)) as { type: string; doc?: { path: string } };
      if (message.type === 'document') events.push(`document ${message.doc?.path}`);
    });
  });
  // The sign-in answers once the channel is open, or after three seconds: a
  // start that opened the channel only after the sign-in shows it in the order.
  await page.route('**/__sandbox/auth/users', async (route) => {
    await Promise.race([opened, new Promise((resolve) => setTimeout(resolve, 3_000))]);
    await route.continue();
  });
  page.on('response', (response) => {
    if (response.url().includes('/__sandbox/auth/users')) events.push('sign-in answered');
  });

  await page.goto('/');
  await expect(page.getByTestId('auth.start')).toBeVisible();
  await expect.poll(() => events.includes('status asked')).toBe(true);

  const at = (event: string) => {
    const index = events.indexOf(event);
    expect(index, `${event} in ${events.join(', ')}`).toBeGreaterThanOrEqual(0);
    return index;
  };
  // Asked for by the page itself, beside the start-up script.
  for (const adapter of ADAPTERS) {
    expect(at(`fetch ${adapter}`)).toBeLessThan(at('start script loaded'));
  }
  // The channel opens while the sign-in is out; the settings watch waits for
  // the sign-in's answer, and the status check for the settings.
  expect(at('channel opened')).toBeLessThan(at('sign-in answered'));
  expect(at('sign-in asked')).toBeLessThan(at('sign-in answered'));
  expect(at('sign-in answered')).toBeLessThan(at(`watch ${SETTINGS}`));
  expect(at(`watch ${SETTINGS}`)).toBeLessThan(at(`document ${SETTINGS}`));
  expect(at(`document ${SETTINGS}`)).toBeLessThan(at('status asked'));
  // One channel, one fetch of each adapter.
  expect(events.filter((event) => event === 'channel opened')).toHaveLength(1);
  for (const adapter of ADAPTERS) {
    expect(events.filter((event) => event === `fetch ${adapter}`)).toHaveLength(1);
  }
});
