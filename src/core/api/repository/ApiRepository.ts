import { customerEndpoints } from './customerEndpoints';
import { loginEndpoints } from './loginEndpoints';
import { type ApiRepositoryDeps, RepositoryContext } from './RepositoryContext';
import { statusEndpoints } from './statusEndpoints';

/**
 * The endpoint families of the loyalty back end that core holds: the ones the
 * start-up and the start page call. A family is a function of the shared
 * context that returns its methods; adding one to this list adds its methods
 * to `ApiRepository`, type and all.
 */
const FAMILIES = [loginEndpoints, statusEndpoints, customerEndpoints] as const;

/** An endpoint family: a function of the shared context that returns its methods. */
export type Family<M> = (context: RepositoryContext) => M;

/**
 * A family whose code loads on the first call to one of its methods, so that
 * it is a chunk of its own and the start-up script does not carry it. Its
 * method names are written beside it, since the repository is made before the
 * code is in; the family's test holds them to the family's own methods.
 */
export type LazyFamily<M> = {
  readonly methods: readonly (keyof M & string)[];
  readonly load: () => Promise<Family<M>>;
};

type Method = (...args: unknown[]) => Promise<unknown>;

/**
 * Every method of a lazy family is async: a stand-in that loads the family
 * once for this context and hands the call on keeps the repository's shape.
 */
function standInsOf<M>(family: LazyFamily<M>, context: RepositoryContext): M {
  let loaded: Promise<Record<string, Method>> | undefined;
  const load = () => {
    loaded ??= family.load().then((make) => make(context) as Record<string, Method>);
    // A failed load (the network dropped) is tried again by the next call.
    loaded.catch(() => (loaded = undefined));
    return loaded;
  };
  const standIns: Record<string, Method> = {};
  for (const name of family.methods) {
    standIns[name] = async (...args: unknown[]) => {
      const method = (await load())[name];
      if (method === undefined) throw new Error(`ApiRepository: no family defines ${name}`);
      return method(...args);
    };
  }
  return standIns as M;
}

/**
 * The methods of the families that the features own, by family name. Each
 * feature's `data/index.ts` adds its own families' methods here:
 *
 *     declare module '@/core/api/repository/ApiRepository' {
 *       interface FeatureFamilies {
 *         wallet: WalletEndpoints;
 *       }
 *     }
 *
 * so that `ApiRepository` is whole for every caller while core imports no
 * feature. Their code loads on the first call to one of their methods
 * (`lazyFamily`), and the app hands one lazy family per name to
 * `createApiRepository`, which the type of `FeatureFamilyTable` holds it to.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features
export interface FeatureFamilies {}

/** One lazy family for each name of `FeatureFamilies`, as the app assembles them. */
export type FeatureFamilyTable = {
  readonly [F in keyof FeatureFamilies]: LazyFamily<FeatureFamilies[F]>;
};

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (
  x: infer I,
) => void
  ? I
  : never;

/** The methods of core's own families. */
export type CoreApiRepository = Readonly<
  UnionToIntersection<ReturnType<(typeof FAMILIES)[number]>>
>;

/**
 * The main REST repository: one method per endpoint, named after the member's
 * action. It holds no state; every instance may share one client.
 */
export type ApiRepository = CoreApiRepository &
  Readonly<UnionToIntersection<FeatureFamilies[keyof FeatureFamilies]>>;

/**
 * The repository of core's families and the given lazy ones. The app gives
 * every family (`FeatureFamilyTable`); a test may give only the ones it calls,
 * and the methods of the others are then absent.
 */
export function createApiRepository(
  deps: ApiRepositoryDeps,
  lazyFamilies: Partial<FeatureFamilyTable> = {},
): ApiRepository {
  const context = new RepositoryContext(deps);
  const methods: Record<string, unknown> = {};
  const add = (name: string, method: unknown) => {
    // Two families with one method name would silently call the wrong endpoint.
    if (name in methods) throw new Error(`ApiRepository: ${name} is defined by two families`);
    methods[name] = method;
  };
  for (const family of FAMILIES) {
    for (const [name, method] of Object.entries(family(context))) add(name, method);
  }
  for (const family of Object.values(lazyFamilies) as (LazyFamily<object> | undefined)[]) {
    if (family === undefined) continue;
    for (const [name, method] of Object.entries(standInsOf(family, context))) add(name, method);
  }
  return Object.freeze(methods) as ApiRepository;
}

// The app-wide repository is assembled by the app, which alone sees every
// feature's families, and put here once at start-up, before the first page.
// A slot rather than a repository handed down every constructor: the pages
// and services that take `apiRepository()` as their default stay as they
// are, and core still names no feature.
let installed: ApiRepository | undefined;

/** Called once by the app's start-up with the repository it assembled. */
export function installApiRepository(repository: ApiRepository): void {
  installed = repository;
}

/** The app's repository, as the app installed it at start-up. */
export function apiRepository(): ApiRepository {
  if (installed === undefined) throw new Error('ApiRepository: none installed yet');
  return installed;
}
