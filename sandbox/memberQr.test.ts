/*
 * Checks over real HTTP that the sandbox supplies what the member QR depends on. One sandbox
 * serves all the tests and is reset after each, so a test may change its state but must not count
 * on what an earlier one left. The helpers log in and decode the token, or fetch the public
 * status.
 */
import { type Sandbox, startSandbox } from './server';

// What the member QR needs of the sandbox: a signing key in each login's
// token, a lifetime that tests can shorten, and the member document it watches.
describe('sandbox for the member QR', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ log: () => undefined });
  });
  afterAll(() => sandbox.close());
  // Without this, the shortened lifetime would leak into later tests if its own test failed before
  // resetting.
  afterEach(() => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));

  const login = async () => {
    const res = await fetch(`${sandbox.url}/api/v1/customer/login_check`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ _username: 'demo@halvora.test', _password: 'Demo@1234' }),
    });
    const { token } = (await res.json()) as { token: string };
    // The middle part of a JWT is its payload, base64url-encoded JSON. The signature is not
    // checked here.
    return JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8')) as {
      sanctum_token: string;
    };
  };
  const status = async () =>
    (await (await fetch(`${sandbox.url}/api/bridge/v1/halvora/status`)).json()) as Record<
      string,
      unknown
    >;

  it('gives every login its own key before the "|" of sanctum_token', async () => {
    // Array elements are awaited in order, so these are two separate logins by the same member,
    // one after the other.
    const [first, second] = [await login(), await login()];
    expect(first.sanctum_token).toMatch(/^[0-9a-f]{40}\|[0-9a-f]{40}$/);
    expect(first.sanctum_token.split('|')[0]).not.toBe(second.sanctum_token.split('|')[0]);
  });

  it('serves a QR lifetime that a test may change until the next reset', async () => {
    expect((await status()).customer_qr_duration).toBe(60);
    const patched = await fetch(`${sandbox.url}/__sandbox/status`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ customer_qr_duration: 3 }),
    });
    expect(patched.status).toBe(204);
    // Seeing downtime still present shows that the PATCH merges into the status instead of
    // replacing it.
    expect(await status()).toMatchObject({ customer_qr_duration: 3, downtime: false });
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    expect((await status()).customer_qr_duration).toBe(60);
  });

  it('refuses a status change that is not a JSON object', async () => {
    // The body is valid JSON, so the 400 must come from the check for an object, not from a parse
    // error.
    const res = await fetch(`${sandbox.url}/__sandbox/status`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: '[1]',
    });
    expect(res.status).toBe(400);
  });

  it("holds the demo member's document with updatedQR", async () => {
    const res = await fetch(
      `${sandbox.url}/__sandbox/docs/Users/5a1e7c2e-0b1d-4c5e-9a6f-2d3b4c5d6e7f`,
    );
    expect(res.status).toBe(200);
    // toMatchObject ignores other fields, so the member document may grow without breaking this
    // test.
    expect(await res.json()).toMatchObject({ exists: true, data: { updatedQR: 0 } });
  });
});
