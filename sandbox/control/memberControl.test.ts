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
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    expect(await status()).toBe(1);
  });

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
