// A recording back end on loopback for the marketplace repository, reached
// through the real client and preference store.
import { ApiClient } from '@/core/api/ApiClient';
import { LoopbackServer } from '@/core/api/__fixtures__/loopbackServer';
import { AddressModel } from '@/core/models/address/AddressModel';
import { PreferenceStore } from '@/core/storage/PreferenceStore';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { noopPerformanceMonitor } from '@/platform/performance/noopPerformanceMonitor';
import { MemorySecureStore } from '@/platform/secureStore/MemorySecureStore';

import { MarketplaceRepository } from '../MarketplaceRepository';

/** [verb, service index, path with query, JSON body or undefined]. */
export type Sent = readonly [string, number, string, unknown];

/** An answer: a text body goes as it is, anything else as JSON. */
export type Reply = { readonly status?: number; readonly body?: unknown };

/**
 * The path prefix a request starts with, and the service index it is reported under; the prefix is
 * cut from the path in `sent`.
 */
const SERVICES: readonly (readonly [string, number])[] = [
  ['/development/', 3],
  ['/api/v1/', 0],
];

export type MarketplaceRun = {
  readonly repository: MarketplaceRepository;
  readonly preferences: PreferenceStore;
  /** The repository's and the client's log lines. */
  readonly logs: string[];
  readonly sent: Sent[];
  /** The request targets and headers as they went on the wire. */
  readonly raw: LoopbackServer['received'];
};

/**
 * Starts one server that serves every `run`, so `run` calls must not overlap: they share its
 * request list and `replies`. Call `close` when done.
 */
export async function startMarketplaceBackend() {
  const server = new LoopbackServer();
  const host = await server.start();
  let replies: Reply[] = [];
  server.answer = () => {
    // Each request takes the next reply in order of arrival. With two replies queued, a third
    // request gets status 200 and the body {}.
    const { status = 200, body = {} } = replies.shift() ?? {};
    return typeof body === 'string'
      ? { status, body, contentType: 'text/plain' }
      : { status, body: JSON.stringify(body) };
  };

  async function run(
    options: {
      readonly replies?: readonly Reply[];
      readonly token?: string | null;
      readonly address?: AddressModel | null;
    } = {},
  ): Promise<MarketplaceRun> {
    // Emptied in place, which also clears the `raw` list of an earlier run, as it is the same
    // array.
    server.received.length = 0;
    // Copied because answering shifts entries off, which would otherwise eat the caller's list.
    replies = [...(options.replies ?? [])];
    const preferences = new PreferenceStore({
      secure: new MemorySecureStore(),
      plain: new MemoryKeyValueStore(),
    });
    // A null, missing or empty token is not stored, and an address given without a token is
    // ignored below.
    if (options.token) await preferences.saveToken(options.token);
    const logs: string[] = [];
    const client = new ApiClient({
      fetch: (url, init) => fetch(url, init),
      settings: {
        flavour: 'Development',
        hosts: { api: host, web: host, marketplace: host, media: host, lpg: host },
        webDevPort: 8081,
        supportEmail: 'help@halvora.test',
      },
      login: preferences,
      appVersion: async () => ({ version: '1.10.0', buildNumber: '57' }),
      performance: noopPerformanceMonitor,
      log: (line) => logs.push(line),
      onLoginExpired: () => undefined,
    });
    const repository = new MarketplaceRepository(preferences, {
      client,
      log: (line) => logs.push(line),
    });
    if (options.address && options.token) await repository.savePrimaryAddress(options.address);
    return {
      repository,
      preferences,
      logs,
      // Computed on each read, so it includes requests made after `run` returned; destructuring it
      // keeps only what had arrived by then. '/api/v1/shops?page=1' is listed as service 0 with
      // 'shops?page=1', and a path with no known prefix as -1 with the whole path. A body that is
      // neither empty nor JSON throws here.
      get sent(): Sent[] {
        return server.received.map((r) => {
          const service = SERVICES.find(([prefix]) => r.url.startsWith(prefix));
          return [
            r.method,
            service ? service[1] : -1,
            service ? r.url.slice(service[0].length) : r.url,
            r.body === '' ? undefined : (JSON.parse(r.body) as unknown),
          ];
        });
      },
      raw: server.received,
    };
  }

  return { run, close: () => server.stop() };
}
