import { accountEndpoints } from './accountEndpoints';
import { contentEndpoints } from './contentEndpoints';
import { customerEndpoints } from './customerEndpoints';
import { fleetEndpoints } from './fleetEndpoints';
import { loginEndpoints } from './loginEndpoints';
import { registrationEndpoints } from './registrationEndpoints';
import { type ApiRepositoryDeps, RepositoryContext } from './RepositoryContext';
import { shopEndpoints } from './shopEndpoints';
import { statusEndpoints } from './statusEndpoints';
import { walletEndpoints } from './walletEndpoints';

/**
 * The endpoint families of the loyalty back end. A family is a function of
 * the shared context that returns its methods; adding one to this list adds
 * its methods to `ApiRepository`, type and all.
 */
const FAMILIES = [
  loginEndpoints,
  registrationEndpoints,
  statusEndpoints,
  customerEndpoints,
  accountEndpoints,
  walletEndpoints,
  fleetEndpoints,
  shopEndpoints,
  contentEndpoints,
] as const;

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (
  x: infer I,
) => void
  ? I
  : never;

/**
 * The main REST repository: one method per endpoint, named after the member's
 * action. It holds no state; every instance may share one client.
 */
export type ApiRepository = Readonly<UnionToIntersection<ReturnType<(typeof FAMILIES)[number]>>>;

export function createApiRepository(deps: ApiRepositoryDeps): ApiRepository {
  const context = new RepositoryContext(deps);
  const methods: Record<string, unknown> = {};
  for (const family of FAMILIES) {
    for (const [name, method] of Object.entries(family(context))) {
      // Two families with one method name would silently call the wrong endpoint.
      if (name in methods) throw new Error(`ApiRepository: ${name} is defined by two families`);
      methods[name] = method;
    }
  }
  return Object.freeze(methods) as ApiRepository;
}
