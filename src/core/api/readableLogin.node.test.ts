/*
 * Sends requests from a real `ApiClient` to a local HTTP server and reads the headers that
 * arrived, with the login taken from a `PreferenceStore` that already holds a chosen token.
 * `readableLogin` joins the store to the client, so the cases show what a stored token becomes on
 * the wire. Each test gets its own server, and `setup` has to run after the server's start because
 * the client's hosts are built from its address.
 */
import { PreferenceStore } from '@/core/storage/PreferenceStore';
import { tokenWithPart, tokenWithPayload } from '@/core/storage/__fixtures__/tokens';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { RecordingPerformanceMonitor } from '@/platform/performance/RecordingPerformanceMonitor';
import { MemorySecureStore } from '@/platform/secureStore/MemorySecureStore';

import { LoopbackServer } from './__fixtures__/loopbackServer';
import { ApiClient } from './ApiClient';
import { Service } from './baseUrl';
import { readableLogin } from './readableLogin';

const GOOD = tokenWithPayload('{"id":"7"}');
/**
 * The "*" is outside the base64url alphabet in which token parts are written.
 */
const DAMAGED = tokenWithPart('eyJpZC*6IjEifQ');

describe('a stored token that cannot be read', () => {
  let server: LoopbackServer;
  let host: string;

  beforeEach(async () => {
    server = new LoopbackServer();
    host = await server.start();
  });
  afterEach(() => server.stop());

  function setup(stored: string) {
    const secure = new MemorySecureStore();
    // Written straight into the secure store, not through `saveToken`, so that the store meets it
    // as a token left from earlier.
    secure.items.set('token', stored);
    const lines: string[] = [];
    const store = new PreferenceStore({
      secure,
      plain: new MemoryKeyValueStore(),
      log: (line) => lines.push(line),
    });
    const client = new ApiClient({
      fetch: (url, init) => fetch(url, init),
      settings: {
        flavour: 'Development',
        hosts: { api: host, web: host, marketplace: host, media: host, lpg: host },
        webDevPort: 8081,
        supportEmail: 'help@halvora.test',
      },
      login: readableLogin(store),
      appVersion: async () => ({ version: '1.0.0', buildNumber: '1' }),
      performance: new RecordingPerformanceMonitor(),
      // The client's own lines are dropped, which leaves only the store's in `lines`.
      log: () => {},
      onLoginExpired: () => {},
    });
    return { store, client, lines };
  }

  it.each([
    ['a readable token', GOOD, `Bearer ${GOOD}`, '7'],
    ['a damaged token', DAMAGED, 'Bearer null', 'null'],
  ])('with %s the request goes out', async (_name, stored, bearer, customer) => {
    const { client } = setup(stored);
    await client.post({ _username: 'demo' }, 'customer/login_check', Service.api);
    const raw = server.received.at(-1)?.rawHeaders ?? [];
    // Names and values alternate in one flat list, hence the step of one. A missing header gives
    // index -1 + 1 = 0, the first header's name, and the comparison fails.
    const header = (name: string) => raw[raw.findIndex((h) => h.toLowerCase() === name) + 1];
    expect(header('authorization')).toBe(bearer);
    expect(header('x-customer-uuid')).toBe(customer);
  });

  it('is said once in the log, never printed, and gives way to the next login', async () => {
    const { store, client, lines } = setup(DAMAGED);
    await client.get('customer/data', Service.bridge);
    await client.get('customer/data', Service.bridge);
    await expect(store.hasReadableToken()).resolves.toBe(false);
    expect(lines).toEqual([
      'PreferenceStore: the stored access token cannot be read; it counts as none until the next login',
    ]);
    await store.saveToken(GOOD);
    await expect(store.hasReadableToken()).resolves.toBe(true);
    await expect(store.readableCustomerId()).resolves.toBe('7');
  });
});
