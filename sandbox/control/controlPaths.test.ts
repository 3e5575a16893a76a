import { SandboxFirebaseAuth } from '../../src/platform/firebaseAuth/SandboxFirebaseAuth';
import { MemoryKeyValueStore } from '../../src/platform/keyValueStore/MemoryKeyValueStore';
import { type Sandbox, startSandbox } from '../server';

describe('sandbox control paths', () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  afterEach(() => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));

  const status = async () =>
    (await (
      await fetch(`${sandbox.url}/api/bridge/v1/halvora/status?app_version=1.0.0`)
    ).json()) as Record<string, unknown>;

  it('sets the server status until the next reset', async () => {
    const patch = await fetch(`${sandbox.url}/__sandbox/status`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ downtime: true, app_version: '9.0.0' }),
    });
    expect(patch.status).toBe(204);
    expect(await status()).toMatchObject({
      downtime: true,
      app_version: '9.0.0',
      referral_code: true,
    });
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    expect(await status()).toMatchObject({ downtime: false, app_version: '1.0.0' });
  });

  it('counts the server-status requests until the next reset', async () => {
    const count = async () =>
      (
        (await (await fetch(`${sandbox.url}/__sandbox/status/requests`)).json()) as {
          count: number;
        }
      ).count;
    expect(await count()).toBe(0);
    await status();
    await status();
    expect(await count()).toBe(2);
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    expect(await count()).toBe(0);
  });

  it('marks slot pools full until the next reset', async () => {
    const slot = async (type: string) =>
      (await (
        await fetch(`${sandbox.url}/api/bridge/v1/flash-sale/get-waiting-room-slot`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ type, flash_sale_id: '1' }),
        })
      ).json()) as { has_slot: boolean };
    const put = await fetch(`${sandbox.url}/__sandbox/waiting-room/full-pools`, {
      method: 'PUT',
      body: JSON.stringify({ pools: ['serverCapacity'] }),
    });
    expect(put.status).toBe(200);
    expect(await slot('serverCapacity')).toMatchObject({ has_slot: false });
    expect(await slot('halvora')).toMatchObject({ has_slot: true });
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    expect(await slot('serverCapacity')).toMatchObject({ has_slot: true });
  });

  it.each([
    ['/__sandbox/waiting-room/full-pools', 'PUT', '{"pools":["everything"]}'],
    ['/__sandbox/status', 'PATCH', '[1]'],
    ['/__sandbox/push', 'POST', '{"data":{"type":3}}'],
    ['/__sandbox/auth/users', 'POST', '{"email":7}'],
  ])('refuses a malformed body on %s', async (path, method, body) => {
    const res = await fetch(`${sandbox.url}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(res.status).toBe(400);
  });

  it('hands out an anonymous user that the stand-in keeps across starts', async () => {
    const store = new MemoryKeyValueStore();
    const first = new SandboxFirebaseAuth(sandbox.url, store);
    expect(await first.currentUser()).toBeNull();
    const user = await first.signInAnonymously();
    expect(user.uid).toMatch(/^sandbox-/);
    expect(user.email).toBeNull();
    expect(sandbox.state.authUsers).toEqual([user]);
    expect(await new SandboxFirebaseAuth(sandbox.url, store).currentUser()).toEqual(user);
  });

  it('sends a push message to every listening browser', async () => {
    const stream = await fetch(`${sandbox.url}/__sandbox/push/events`);
    expect(stream.headers.get('content-type')).toBe('text/event-stream');
    const reader = stream.body!.getReader();
    const decoder = new TextDecoder();
    let text = decoder.decode((await reader.read()).value);
    const sent = await fetch(`${sandbox.url}/__sandbox/push`, {
      method: 'POST',
      body: JSON.stringify({ messageType: 'notification', data: { type: 'inbox', title: 'Hi' } }),
    });
    expect(await sent.json()).toEqual({ delivered: 1 });
    while (!text.includes('\n\ndata:') || !text.endsWith('\n\n')) {
      text += decoder.decode((await reader.read()).value);
    }
    const event = text.split('\n\n').find((chunk) => chunk.startsWith('data: '));
    expect(JSON.parse(event!.slice('data: '.length))).toEqual({
      messageType: 'notification',
      data: { type: 'inbox', title: 'Hi' },
    });
    await reader.cancel();
  });
});
