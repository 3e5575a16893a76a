// Support for the road tests that run the app's own repositories against a
// real sandbox: the demo member signed in, and the control requests that set
// the sandbox's state.
import { AddressDmpBloc, FetchAddresses } from '@/address/delivery/AddressDmpBloc';
import { FEATURE_FAMILIES } from '@/app/data';
import type { ApiClient } from '@/core/api/ApiClient';
import {
  buildTestRepository,
  type TestRepository,
  type TestRepositoryOptions,
} from '@/core/api/repository/testing/testRepository';
import type { LpgApiDeps } from '@/lpg/data/lpgApi';
import { MarketplaceRepository } from '@/marketplace';

import type { Sandbox } from '../server';

/** The seed's demo member. */
export const DEMO = {
  email: 'demo@halvora.test',
  password: 'Demo@1234',
  id: '5a1e7c2e-0b1d-4c5e-9a6f-2d3b4c5d6e7f',
} as const;

const quiet = () => undefined;

/** The demo member signed in through the app's repository, the token kept in its store. */
export async function signInDemo(
  sandbox: Sandbox,
  options: { families?: TestRepositoryOptions['families'] } = {},
): Promise<TestRepository & { readonly token: string }> {
  const built = await buildTestRepository(sandbox.url, { families: options.families });
  const token = await built.repository.authenticate(DEMO.email, DEMO.password);
  await built.preferences.saveToken(token);
  return { ...built, token };
}

export type MarketplaceMember = TestRepository & {
  readonly token: string;
  readonly marketplace: MarketplaceRepository;
  /** The address book's bloc; the catalog reads near the primary address it fetches. */
  readonly addresses: AddressDmpBloc;
};

/**
 * The demo member's marketplace repository, logging into the member's `logs`
 * with the client. With `addressesFetched` the delivery addresses are fetched
 * first, as the app does before the catalog.
 */
export async function signInToMarketplace(
  sandbox: Sandbox,
  options: { addressesFetched?: boolean } = {},
): Promise<MarketplaceMember> {
  const member = await signInDemo(sandbox, { families: FEATURE_FAMILIES });
  const marketplace = new MarketplaceRepository(member.preferences, {
    client: member.client,
    log: (line) => member.logs.push(line),
  });
  const addresses = new AddressDmpBloc({
    repository: member.repository,
    marketplace,
    removePreference: (key) => member.preferences.remove(key),
    log: quiet,
  });
  if (options.addressesFetched) {
    addresses.add(new FetchAddresses());
    await addresses.settle();
  }
  return { ...member, marketplace, addresses };
}

/** What the LPG repositories are built from, with their logs quiet. */
export const lpgDepsOf = (client: ApiClient): LpgApiDeps => ({
  client,
  logAnswer: quiet,
  log: quiet,
});

/** A request to the sandbox's control paths (`/__sandbox/...`), its body sent as JSON. */
export async function control<T = Record<string, unknown>>(
  sandbox: Sandbox,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  body?: unknown,
): Promise<{ status: number; body: T }> {
  const res = await fetch(`${sandbox.url}${path}`, {
    method,
    ...(body === undefined
      ? {}
      : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  });
  const text = await res.text();
  // A 204 has no body, and a refusal may be plain text.
  const isJson = (res.headers.get('content-type') ?? '').includes('json') && text !== '';
  return { status: res.status, body: (isJson ? JSON.parse(text) : text) as T };
}
