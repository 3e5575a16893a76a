import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { expect, type Page, test } from './fixtures';
import { DEMO } from './memberLogin';

// What a new member of the team meets first: `npm start` on ports of their
// own (HALVORA_SANDBOX_PORT, HALVORA_WEB_PORT), the real dev server and
// sandbox, walked in the browser. Every request the app makes must reach
// one of the two, and none may go to a port nothing answers.

const root = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** `npm start`'s own script, in a process group of its own so that all of it stops. */
function startApp(sandboxPort: number, webPort: number, metroCache: string): ChildProcess {
  return spawn(process.execPath, [path.join(root, 'scripts', 'start.mjs')], {
    cwd: root,
    detached: true,
    stdio: 'ignore',
    env: {
      ...process.env,
      HALVORA_SANDBOX_PORT: String(sandboxPort),
      HALVORA_WEB_PORT: String(webPort),
      // A cache of its own: the production build's road exports at the same time.
      HALVORA_METRO_CACHE: metroCache,
      CI: '1',
    },
  });
}

async function answers(url: string, deadlineMs: number): Promise<void> {
  const end = Date.now() + deadlineMs;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not up yet.
    }
    if (Date.now() > end) throw new Error(`${url} did not answer within ${deadlineMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Every request of the page and of the pages it opens, and the faults among them. */
function watchRequests(page: Page, ports: readonly number[]): string[] {
  const faults: string[] = [];
  const check = (url: string) => {
    const parsed = new URL(url);
    if (!LOOPBACK.has(parsed.hostname)) return;
    const port = Number(parsed.port || 80);
    if (!ports.includes(port))
      faults.push(`a request to port ${port}, which nothing answers: ${url}`);
  };
  const watch = (target: Page) => {
    target.on('request', (request) => {
      if (request.url().startsWith('http')) check(request.url());
    });
    target.on('websocket', (socket) => check(socket.url()));
    target.on('requestfailed', (request) => {
      const reason = request.failure()?.errorText ?? '';
      if (/CONNECTION_REFUSED|NAME_NOT_RESOLVED|ADDRESS_UNREACHABLE/.test(reason)) {
        faults.push(`${reason}: ${request.url()}`);
      }
    });
  };
  watch(page);
  page.context().on('page', watch);
  return faults;
}

/** The demo member gets a PIN from the moved sandbox, so that a login goes to the main page. */
async function giveDemoMemberAPin(sandbox: string): Promise<void> {
  const login = await fetch(`${sandbox}/api/v1/customer/login_check`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ _username: DEMO.login, _password: DEMO.password }),
  });
  const { token } = (await login.json()) as { token: string };
  const set = await fetch(`${sandbox}/api/bridge/v1/customer/four_digit_pin/set`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ pin: '2468' }),
  });
  if (!set.ok) throw new Error(`the PIN could not be set: ${set.status}`);
}

test('npm start on moved ports: the app calls only the sandbox and the dev server that run', async ({
  page,
  context,
}) => {
  // The dev server builds its bundle on the first request.
  test.setTimeout(360_000);
  const sandboxPort = await freePort();
  const webPort = await freePort();
  const sandbox = `http://127.0.0.1:${sandboxPort}`;
  const metroCache = fs.mkdtempSync(path.join(os.tmpdir(), 'halvora-moved-ports-'));
  const app = startApp(sandboxPort, webPort, metroCache);
  try {
    await answers(`${sandbox}/api/bridge/v1/halvora/status`, 60_000);
    await answers(`http://127.0.0.1:${webPort}/`, 120_000);
    // The dev server's page paints the splash before its bundle is built, on any window.
    const devPage = await (await fetch(`http://127.0.0.1:${webPort}/`)).text();
    expect(devPage).toContain('<div id="halvora-splash" aria-hidden="true">');
    await giveDemoMemberAPin(sandbox);
    const faults = watchRequests(page, [sandboxPort, webPort]);

    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(`http://127.0.0.1:${webPort}/`, { timeout: 240_000 });
    await expect(page.getByTestId('usernameLoginKey')).toBeVisible({ timeout: 240_000 });
    await page.getByTestId('usernameLoginKey').fill(DEMO.login);
    await page.getByTestId('passwordLoginKey').fill(DEMO.password);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page.getByTestId('app.main')).toBeVisible({ timeout: 60_000 });
    await page.getByTestId('dialogs.ads.close').click({ timeout: 60_000 });

    // The loyalty web site's page is the moved sandbox's stand-in.
    const opened = context.waitForEvent('page');
    await page.getByTestId('lobby.donate').click();
    const site = await opened;
    await expect(site.getByRole('heading', { name: 'Donations' })).toBeVisible();
    await site.close();

    // The LPG home's hubs and the geocoding answer on the moved sandbox.
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.getByTestId('lobbyHomeDeliveryBtnKey').click();
    // The LPG home shows its own ads once a run, then the member's delivery address.
    await page.getByTestId('dialogs.ads.close').click({ timeout: 60_000 });
    await expect(page.getByTestId('lpg.home.address')).toContainText('Mabini Street', {
      timeout: 60_000,
    });
    await page.waitForLoadState('networkidle');
    await expect(page.getByText('cannot be reached', { exact: false })).toHaveCount(0);
    await page.screenshot({ path: 'e2e/artifacts/moved-ports-lpg-1440.png' });
    await page.goBack();
    // The LPG home asks before it lets the member go.
    const home = page.getByTestId('lobbyFindStoreBtnKey');
    const exit = page.getByTestId('lpg.exitNotice.exit');
    await expect(home.or(exit)).toBeVisible();
    if (await exit.isVisible()) await exit.click();
    await expect(home).toBeVisible();

    // So does the map's style.
    await page.getByTestId('lobbyFindStoreBtnKey').click();
    await page.getByTestId('findStoreBtnKey').click({ timeout: 60_000 });
    await expect(page.getByTestId('storeFinder.map')).toHaveAttribute('data-map-state', 'ready', {
      timeout: 60_000,
    });
    await page.screenshot({ path: 'e2e/artifacts/moved-ports-store-finder-1440.png' });

    expect(faults).toEqual([]);
  } finally {
    // Closed first: the app would go on calling the sandbox as it stops.
    await page.close();
    const ended = new Promise((resolve) => app.once('exit', resolve));
    if (app.pid !== undefined && app.exitCode === null) {
      try {
        process.kill(-app.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
      // The script stops its sandbox and dev server before it ends.
      await Promise.race([ended, new Promise((resolve) => setTimeout(resolve, 15_000))]);
    }
    fs.rmSync(metroCache, { recursive: true, force: true });
  }
});
