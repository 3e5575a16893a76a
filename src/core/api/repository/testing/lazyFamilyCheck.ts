// Test support: a lazy family held to the family it loads.
import type { RepositoryContext } from '../RepositoryContext';

type AnyLazyFamily = { readonly methods: readonly string[]; readonly load: () => Promise<unknown> };

/**
 * The repository's stand-ins for a lazy family are made from its names alone:
 * a method added to the family but not to the names would be missing from the
 * repository, and a name left after its method went would fail only when
 * called. And the code it loads must be that family, not a neighbour's.
 */
export async function expectLazyFamilyOf(
  lazy: AnyLazyFamily,
  family: (context: RepositoryContext) => object,
): Promise<void> {
  const methods = Object.keys(family({} as RepositoryContext));
  expect([...lazy.methods].sort()).toEqual(methods.sort());
  expect(await lazy.load()).toBe(family);
}
