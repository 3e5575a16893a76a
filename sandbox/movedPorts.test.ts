import net from 'node:net';

import { readSettingsFromEnv } from '../app.config';
import { type Sandbox, startSandbox } from './server';

/** A loopback port nothing listens on yet. */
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

/** Whether something accepts a connection at the address's host and port. */
function answers(url: URL): Promise<boolean> {
  return new Promise((resolve) => {
    const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
    const socket = net.connect({ host: url.hostname, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost']);

// What `npm start` builds with the sandbox and the web server moved off their
// usual ports: every address the app is given on this machine must be one
// that answers, the moved sandbox's or the web server's, never the old port.
describe('the app started on moved ports', () => {
  let sandbox: Sandbox;
  let webPort: number;
  let settings: ReturnType<typeof readSettingsFromEnv>;

  beforeAll(async () => {
    sandbox = await startSandbox({ port: await freePort() });
    webPort = await freePort();
    settings = readSettingsFromEnv({
      HALVORA_SANDBOX_PORT: String(sandbox.port),
      HALVORA_WEB_PORT: String(webPort),
    });
  });
  afterAll(() => sandbox.close());

  it('calls the moved sandbox at every loopback address it is given, and it answers there', async () => {
    const addresses = Object.entries(settings).flatMap(([name, value]) => {
      try {
        const url = new URL(value);
        return LOOPBACK.has(url.hostname) && url.port !== '' ? [{ name, url }] : [];
      } catch {
        return [];
      }
    });
    expect(addresses.length).toBeGreaterThan(0);
    const wrong = addresses.filter(({ url }) => Number(url.port) !== sandbox.port);
    expect(wrong.map(({ name, url }) => `${name}: ${url.href}`)).toEqual([]);
    const silent: string[] = [];
    for (const { name, url } of addresses) if (!(await answers(url))) silent.push(name);
    expect(silent).toEqual([]);
  });

  it("opens the loyalty web site's pages on the moved sandbox, which stands in for the site", async () => {
    expect(settings.HALVORA_WEB_DEV_PORT).toBe(String(sandbox.port));
    const donation = await fetch(`http://127.0.0.1:${settings.HALVORA_WEB_DEV_PORT}/?token=t0k`);
    expect(donation.status).toBe(200);
    expect(donation.headers.get('content-type')).toContain('text/html');
    expect(await donation.text()).not.toContain('t0k');
  });
});
