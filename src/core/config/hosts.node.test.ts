/*
 * Follows a host from an environment variable to a request on the wire. Three loopback servers
 * stand for three hosts, the settings are read from an environment naming them, and an ApiClient
 * built on those settings sends real requests that the servers record.
 */
import { LoopbackServer } from '@/core/api/__fixtures__/loopbackServer';
import { ApiClient } from '@/core/api/ApiClient';
import { RecordingPerformanceMonitor } from '@/platform/performance/RecordingPerformanceMonitor';

import { readSettingsFromEnv } from '../../../app.config';
import { readSettings } from './settings';

// A build made with other hosts in its environment sends its requests there.
describe('hosts from the build environment', () => {
  const servers = {
    api: new LoopbackServer(),
    lpg: new LoopbackServer(),
    shop: new LoopbackServer(),
  };
  let client: ApiClient;

  beforeAll(async () => {
    const [api, lpg, shop] = await Promise.all([
      servers.api.start(),
      servers.lpg.start(),
      servers.shop.start(),
    ]);
    // The servers must have started first, because what start() gives is used as the host.
    // Settings not named here keep their defaults.
    const settings = readSettings({
      settings: readSettingsFromEnv({
        HALVORA_FLAVOUR: 'QA',
        HALVORA_HOST_API: api,
        HALVORA_HOST_LPG: lpg,
        HALVORA_HOST_MARKETPLACE: shop,
      }),
    });
    client = new ApiClient({
      fetch: (url, init) => fetch(url, init),
      settings,
      login: { token: async () => null, customerId: async () => null },
      appVersion: async () => ({ version: '1.0.0', buildNumber: '1' }),
      performance: new RecordingPerformanceMonitor(),
      log: () => {},
      onLoginExpired: () => {},
    });
  });
  afterAll(() => Promise.all(Object.values(servers).map((s) => s.stop())));

  it.each([
    [1, 'halvora/status', 'api', '/api/bridge/v1/halvora/status'],
    [0, 'customer/data', 'api', '/api/v1/customer/data'],
    [5, 'hub-service/hubs', 'lpg', '/api/v1/hub-service/hubs'],
    [3, 'store', 'shop', '/staging/store'],
  ] as const)('service %i path %s reaches the %s host at %s', async (service, path, host, url) => {
    // The servers are shared by all the cases, so the last request received is the one this case
    // sent. Services 0 and 1 share a host and differ by path alone.
    await client.get(path, service);
    expect(servers[host].received.at(-1)?.url).toBe(url);
  });
});
