// Test support: a repository over the real client and preference store,
// pointed at any host, for the calls that the recording back end cannot read
// (multipart bodies, the traced copies and their headers).
import type { PerformanceMonitor } from '@/platform/performance';

import type { FeatureFamilyTable } from '../ApiRepository';

import { MEMBER_TOKEN } from './endpointCases';
import { buildTestRepository, type TestRepository } from './testRepository';

export type RepositoryOn = TestRepository;

/** Signed in as the member of the tables unless `token` says otherwise. */
export function repositoryOn(
  host: string,
  options: {
    readonly token?: string | null;
    readonly performance?: PerformanceMonitor;
    readonly requestTimeoutMs?: number;
    readonly families?: Partial<FeatureFamilyTable>;
  } = {},
): Promise<RepositoryOn> {
  return buildTestRepository(host, {
    token: options.token === undefined ? MEMBER_TOKEN : options.token,
    performance: options.performance,
    requestTimeoutMs: options.requestTimeoutMs,
    families: options.families,
  });
}
