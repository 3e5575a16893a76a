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

  it('tells the time', async () => {
    const body = (await (await fetch(`${sandbox.url}/__sandbox/time`)).json()) as {
      epoch_ms: number;
    };
    expect(Math.abs(body.epoch_ms - Date.now())).toBeLessThan(60_000);
  });
});
