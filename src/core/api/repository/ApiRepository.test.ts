import { LATER_METHODS } from './ApiRepository';
import { LATER_FAMILIES } from './laterEndpoints';
import type { RepositoryContext } from './RepositoryContext';

describe('the later endpoint families', () => {
  // The repository's stand-ins for the later methods are made from the names
  // alone: a method added to a family but not to the names would be missing
  // from the repository, and a name left after its method went would fail
  // only when called.
  it.each(Object.keys(LATER_FAMILIES) as (keyof typeof LATER_FAMILIES)[])(
    '%s: the names are the family’s methods',
    (family) => {
      const methods = LATER_FAMILIES[family]({} as RepositoryContext);
      expect([...LATER_METHODS[family]].sort()).toEqual(Object.keys(methods).sort());
    },
  );
});
