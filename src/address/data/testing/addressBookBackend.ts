// Test support: the account family's address calls and the address family
// over the real client, both pointed at one loopback back end that records
// every request in order (the geocoder's too, when it is pointed there).
import { ApiClient } from '@/core/api/ApiClient';
import type { ApiRepository } from '@/core/api/repository';
import { RepositoryContext } from '@/core/api/repository/RepositoryContext';
import { MEMBER_TOKEN } from '@/core/api/repository/testing/endpointCases';
import {
  type Answer,
  type LoopbackBackend,
  SUPPORT_EMAIL,
} from '@/core/api/repository/testing/loopbackBackend';
import { NO_GATE_CHOICE } from '@/core/api/repository/testing/testRepository';
import { PreferenceStore } from '@/core/storage/PreferenceStore';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { noopPerformanceMonitor } from '@/platform/performance/noopPerformanceMonitor';
import { MemorySecureStore } from '@/platform/secureStore/MemorySecureStore';

import { type AddressEndpoints, addressEndpoints } from '../addressEndpoints';

export type AddressBookRun = {
  readonly repository: ApiRepository;
  readonly endpoints: AddressEndpoints;
  /** The log lines of both families and their clients. */
  readonly logs: string[];
  readonly expired: { count: number };
};

export async function addressBookRun(
  backend: LoopbackBackend,
  answers: readonly Answer[] = [],
): Promise<AddressBookRun> {
  const run = await backend.run({ answers, token: MEMBER_TOKEN });
  return { ...run, endpoints: await addressEndpointsOn(backend.url, MEMBER_TOKEN, run) };
}

/** The address family over its own client on `host`, signed in with `token`, logging into `run`. */
export async function addressEndpointsOn(
  host: string,
  token: string,
  run: { readonly logs: string[]; readonly expired: { count: number } },
): Promise<AddressEndpoints> {
  const preferences = new PreferenceStore({
    secure: new MemorySecureStore(),
    plain: new MemoryKeyValueStore(),
  });
  await preferences.saveToken(token);
  const client = new ApiClient({
    fetch: (url, init) => fetch(url, init),
    settings: {
      flavour: 'Development',
      hosts: { api: host, web: host, marketplace: host, media: host, lpg: host },
      webDevPort: 8081,
      supportEmail: SUPPORT_EMAIL,
    },
    login: preferences,
    appVersion: async () => ({ version: '1.10.0', buildNumber: '57' }),
    performance: noopPerformanceMonitor,
    log: (line) => run.logs.push(line),
    onLoginExpired: () => {
      run.expired.count += 1;
    },
  });
  const context = new RepositoryContext({
    client,
    preferences,
    waitingRoomGate: NO_GATE_CHOICE,
    log: (line) => run.logs.push(line),
  });
  return addressEndpoints(context);
}
