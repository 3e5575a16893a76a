// Test support: a repository over the real client and a fresh preference
// store, pointed at a loopback host.
import { PreferenceStore } from '@/core/storage/PreferenceStore';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import type { PerformanceMonitor } from '@/platform/performance';
import { noopPerformanceMonitor } from '@/platform/performance/noopPerformanceMonitor';
import { MemorySecureStore } from '@/platform/secureStore/MemorySecureStore';

import { ApiClient } from '../../ApiClient';
import { type ApiRepository, createApiRepository, type FeatureFamilyTable } from '../ApiRepository';
import type { WaitingRoomGate } from '../RepositoryContext';

export const SUPPORT_EMAIL = 'help@halvora.test';

export type TestRepository = {
  readonly repository: ApiRepository;
  readonly preferences: PreferenceStore;
  /** Lines of the repository's and the client's logs. */
  readonly logs: string[];
  readonly expired: { count: number };
  /** The repository's own client, for the repositories that features build over it. */
  readonly client: ApiClient;
};

export type TestRepositoryOptions = {
  /** The stored access token; none when absent. */
  readonly token?: string | null;
  readonly now?: Date;
  /** Preference values to start with. */
  readonly stored?: Readonly<Record<string, string>>;
  readonly performance?: PerformanceMonitor;
  /** No choice at the gate and no flash sales kept for testing unless given. */
  readonly waitingRoomGate?: WaitingRoomGate;
  /** The client's deadline; its default when absent. */
  readonly requestTimeoutMs?: number;
  /**
   * The features' families the repository holds; core's alone unless given,
   * and the methods of the others are then absent.
   */
  readonly families?: Partial<FeatureFamilyTable>;
};

/** The gate before the member's choice and before the first remote settings. */
export const NO_GATE_CHOICE: WaitingRoomGate = {
  participating: () => null,
  flashSalesForTesting: () => false,
};

export async function buildTestRepository(
  host: string,
  options: TestRepositoryOptions = {},
): Promise<TestRepository> {
  const preferences = new PreferenceStore({
    secure: new MemorySecureStore(),
    plain: new MemoryKeyValueStore(),
  });
  if (options.token) await preferences.saveToken(options.token);
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    await preferences.setString(key, value);
  }
  const logs: string[] = [];
  const expired = { count: 0 };
  const appVersion = async () => ({ version: '1.10.0', buildNumber: '57' });
  const client = new ApiClient({
    fetch: (url, init) => fetch(url, init),
    settings: {
      flavour: 'Development',
      hosts: { api: host, web: host, marketplace: host, media: host, lpg: host },
      webDevPort: 8081,
      supportEmail: SUPPORT_EMAIL,
      requestTimeoutMs: options.requestTimeoutMs,
    },
    login: preferences,
    appVersion,
    performance: options.performance ?? noopPerformanceMonitor,
    log: (line) => logs.push(line),
    onLoginExpired: () => {
      expired.count += 1;
    },
  });
  const now = options.now;
  const repository = createApiRepository(
    {
      client,
      preferences,
      waitingRoomGate: options.waitingRoomGate ?? NO_GATE_CHOICE,
      log: (line) => logs.push(line),
      now: now ? () => now : undefined,
      appVersion,
    },
    options.families,
  );
  return { repository, preferences, logs, expired, client };
}
