import { type Sandbox, startSandbox } from './server';

describe('sandbox', () => {
  let sandbox: Sandbox;
  const lines: string[] = [];

  beforeAll(async () => {
    sandbox = await startSandbox({ log: (line) => lines.push(line) });
  });
  afterAll(() => sandbox.close());

  it('answers the server status on the bridge service, with CORS for the web build', async () => {
    const res = await fetch(`${sandbox.url}/api/bridge/v1/halvora/status?app_version=1.0.0`, {
      headers: { origin: 'http://127.0.0.1:8090' },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8090');
    expect(await res.json()).toMatchObject({ downtime: false, app_version: '1.0.0' });
  });

  it('lets the browser send the app header set', async () => {
    const res = await fetch(`${sandbox.url}/api/bridge/v1/halvora/status`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toContain('x-customer-uuid');
  });

  it.each([
    ['/terms.html', 'Terms and Conditions'],
    ['/data-privacy.html', 'Data Privacy Policy'],
    ['/?token=abc.def.ghi', 'Donations'],
  ])('serves the loyalty web site page %s that the app opens', async (path, title) => {
    const res = await fetch(`${sandbox.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(`<h1>${title}</h1>`);
  });

  it('answers 404 with a message for unknown paths', async () => {
    const res = await fetch(`${sandbox.url}/api/v1/nothing/here`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: 'No sandbox route for GET /api/v1/nothing/here' });
  });

  it('logs method, path and status, never the query or headers', async () => {
    lines.length = 0;
    await fetch(`${sandbox.url}/api/bridge/v1/halvora/status?token=abc.def.ghi`, {
      headers: { authorization: 'Bearer abc.def.ghi' },
    });
    expect(lines).toEqual(['GET /api/bridge/v1/halvora/status 200']);
  });

  describe('network time', () => {
    const FAR = Date.UTC(2031, 2, 4, 12, 0, 0);
    const time = async () =>
      ((await (await fetch(`${sandbox.url}/__sandbox/time`)).json()) as { epoch_ms: number })
        .epoch_ms;
    const setTime = (body: unknown) =>
      fetch(`${sandbox.url}/__sandbox/time`, { method: 'PUT', body: JSON.stringify(body) });

    it("tells the machine's time until a test sets its clock, which then runs on from there", async () => {
      expect(Math.abs((await time()) - Date.now())).toBeLessThan(60_000);
      expect((await setTime({ epoch_ms: FAR })).status).toBe(200);
      const told = await time();
      expect(told).toBeGreaterThanOrEqual(FAR);
      expect(told - FAR).toBeLessThan(60_000);
    });

    it.each([
      [
        'DELETE /__sandbox/time',
        () => fetch(`${sandbox.url}/__sandbox/time`, { method: 'DELETE' }),
      ],
      ['a reset', () => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' })],
    ])("goes back to the machine's clock after %s", async (_name, undo) => {
      await setTime({ epoch_ms: FAR });
      await undo();
      expect(Math.abs((await time()) - Date.now())).toBeLessThan(60_000);
    });

    it('refuses a clock setting without a number', async () => {
      expect((await setTime({ epoch_ms: 'soon' })).status).toBe(400);
    });
  });

  it('shows the analytics posts it received', async () => {
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    const event = {
      event_type: 'page_to_open',
      data: { page: 'Home', dt: '2031-03-04 12:00:00.000' },
    };
    await fetch(`${sandbox.url}/api/v1/webhook/public/analytic`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(event),
    });
    const seen: unknown = await (await fetch(`${sandbox.url}/__sandbox/analytics`)).json();
    expect(seen).toEqual([{ path: 'webhook/public/analytic', body: event }]);
  });
});
