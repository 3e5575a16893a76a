/*
 * Drives the member control paths over HTTP and checks each change the way a client would meet it:
 * log in with the demo account, take the token, then read the customer data or try the PIN. Each
 * describe block starts one sandbox that its tests share, so a change made by one test would reach
 * the next unless the sandbox is reset. The first block resets inside the tests that change
 * something, the second after every test.
 */
import { type Sandbox, startSandbox } from '../server';

describe('the member control path', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  const close = (body: unknown) =>
    fetch(`${sandbox.url}/__sandbox/members/close`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  // Logs in anew on each call, so the result never depends on a token from before a close or a
  // reset. It also means that a closed account must still be able to log in: the closed state
  // shows only in the "status" of the customer data.
  async function status(): Promise<unknown> {
    const login = await fetch(`${sandbox.url}/api/v1/customer/login_check`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ _username: 'demo@halvora.test', _password: 'Demo@1234' }),
    });
    const { token } = (await login.json()) as { token: string };
    const data = await fetch(`${sandbox.url}/api/bridge/v1/customer/data`, {
      headers: { authorization: `Bearer ${token}` },
    });
    return ((await data.json()) as { status: unknown }).status;
  }

  it('closes the account until the next reset', async () => {
    expect(await status()).toBe(1);
    expect((await close({ email: 'demo@halvora.test' })).status).toBe(200);
    expect(await status()).toBe(0);
    // This block has no afterEach reset, so this call also reopens the shared demo account for the
    // tests that follow.
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    expect(await status()).toBe(1);
  });

  // All three bodies end at the member lookup, hence one status. The last is valid JSON but a
  // string, which the handler treats as having no fields, so its e-mail is undefined just as with
  // the empty map.
  it.each([[{ email: 'nobody@halvora.test' }], [{}], ['not a map']])('refuses %j', async (body) => {
    expect((await close(body)).status).toBe(404);
  });

  it("marks a member's e-mail address unverified until the next reset", async () => {
    const verification = (body: unknown) =>
      fetch(`${sandbox.url}/__sandbox/members/email-verification`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Reads the flag from the customer data after a fresh login, not from the control path's own
    // answer, so it proves that the stored profile changed.
    const verified = async () => {
      const login = await fetch(`${sandbox.url}/api/v1/customer/login_check`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ _username: 'demo@halvora.test', _password: 'Demo@1234' }),
      });
      const { token } = (await login.json()) as { token: string };
      const data = await fetch(`${sandbox.url}/api/bridge/v1/customer/data`, {
        headers: { authorization: `Bearer ${token}` },
      });
      return ((await data.json()) as { email_verified: unknown }).email_verified;
    };
    expect((await verification({ email: 'demo@halvora.test', email_verified: 0 })).status).toBe(
      200,
    );
    expect(await verified()).toBe(0);
    // The member is found first, so this 400 comes from the value check; the next request has a
    // valid value and fails on the member instead.
    expect((await verification({ email: 'demo@halvora.test', email_verified: 'no' })).status).toBe(
      400,
    );
    expect((await verification({ email: 'nobody@halvora.test', email_verified: 0 })).status).toBe(
      404,
    );
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    expect(await verified()).toBe(1);
  });
});

describe("the member PIN's control path", () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  // The refusal cases below expect a member without a PIN, so a PIN left by an earlier test would
  // break them. The returned promise makes the runner wait for the reset.
  afterEach(() => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));

  const setPin = (body: unknown) =>
    fetch(`${sandbox.url}/__sandbox/members/pin`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  async function token(): Promise<string> {
    const login = await fetch(`${sandbox.url}/api/v1/customer/login_check`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ _username: 'demo@halvora.test', _password: 'Demo@1234' }),
    });
    return ((await login.json()) as { token: string }).token;
  }

  /** What the app's PIN check is told, and whether the PIN login takes the PIN. */
  async function pinAsTheAppSees(pin: string): Promise<[unknown, number]> {
    const auth = { authorization: `Bearer ${await token()}` };
    const check = await fetch(`${sandbox.url}/api/bridge/v1/customer/four_digit_pin/check`, {
      headers: auth,
    });
    const login = await fetch(`${sandbox.url}/api/bridge/v1/customer/four_digit_pin/login`, {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify({ pin, email: 'demo@halvora.test' }),
    });
    return [
      ((await check.json()) as { has_four_digit_pin: unknown }).has_four_digit_pin,
      login.status,
    ];
  }

  // Each row gives the test name, the PIN sent, the expected check answer and the expected login
  // status. Clearing sends null, which the handler tells apart from a missing field.
  it.each<[string, string | null, unknown, number]>([
    ['sets a PIN the PIN login then takes', '4826', true, 200],
    ['clears the PIN, so the check answers false and no PIN logs in', null, false, 400],
  ])('%s', async (_name, pin, hasPin, loginStatus) => {
    // The member starts with another PIN, set as the app sets one.
    await fetch(`${sandbox.url}/api/bridge/v1/customer/four_digit_pin/set`, {
      method: 'POST',
      headers: { authorization: `Bearer ${await token()}`, 'content-type': 'application/json' },
      body: JSON.stringify({ pin: '1111' }),
    });
    const answer = await setPin({ email: 'demo@halvora.test', pin });
    expect(answer.status).toBe(200);
    // The answer tells whether a PIN is set, never the PIN.
    expect(await answer.json()).toEqual({ email: 'demo@halvora.test', has_four_digit_pin: hasPin });
    // After a clear, the login is tried with the earlier "1111", so the 400 shows that the old PIN
    // no longer works. After a set, it is tried with the new "4826".
    expect(await pinAsTheAppSees(pin ?? '1111')).toEqual([hasPin, loginStatus]);
  });

  // The first three name a real member, so they get past the lookup and fail on the PIN. The last
  // sends a valid null, so only the unknown address can cause its 404.
  it.each<[string, unknown, number]>([
    ['a PIN of three digits', { email: 'demo@halvora.test', pin: '123' }, 400],
    ['a PIN given as a number', { email: 'demo@halvora.test', pin: 1234 }, 400],
    ['no PIN field at all', { email: 'demo@halvora.test' }, 400],
    ['an unknown member', { email: 'nobody@halvora.test', pin: null }, 404],
  ])('refuses %s and changes nothing', async (_name, body, status) => {
    expect((await setPin(body)).status).toBe(status);
    // The false is what shows that no PIN was stored; the login with "0000" is then refused as
    // well.
    expect(await pinAsTheAppSees('0000')).toEqual([false, 400]);
  });
});
