// Test support: a repository over the real client and preference store,
// pointed at any host, for the calls that the recording back end cannot read
// (multipart bodies, the traced copies and their headers).
import { PreferenceStore } from '@/core/storage/PreferenceStore';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import type { PerformanceMonitor } from '@/platform/performance';
import { noopPerformanceMonitor } from '@/platform/performance/noopPerformanceMonitor';
import { MemorySecureStore } from '@/platform/secureStore/MemorySecureStore';

import { ApiClient } from '../../ApiClient';
import { type ApiRepository, createApiRepository } from '../ApiRepository';
import { MEMBER_TOKEN } from './endpointCases';
import { SUPPORT_EMAIL } from './loopbackBackend';

export type RepositoryOn = {
  readonly repository: ApiRepository;
  readonly preferences: PreferenceStore;
  /** Lines of the repository's and the client's logs. */
  readonly logs: string[];
  readonly expired: { count: number };
};

export async function repositoryOn(
  host: string,
  options: { readonly token?: string | null; readonly performance?: PerformanceMonitor } = {},
): Promise<RepositoryOn> {
  const preferences = new PreferenceStore({
    secure: new MemorySecureStore(),
    plain: new MemoryKeyValueStore(),
  });
  const token = options.token === undefined ? MEMBER_TOKEN : options.token;
  if (token) await preferences.saveToken(token);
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
    },
    login: preferences,
    appVersion,
    performance: options.performance ?? noopPerformanceMonitor,
    log: (line) => logs.push(line),
    onLoginExpired: () => {
      expired.count += 1;
    },
  });
  const repository = createApiRepository({
    client,
    preferences,
    log: (line) => logs.push(line),
    appVersion,
  });
  return { repository, preferences, logs, expired };
}
