import { createApiRepository, type LazyFamily } from './ApiRepository';
import type { ApiRepositoryDeps, RepositoryContext } from './RepositoryContext';

/**
 * Returns its arguments unchanged; its use is in the types, where `M` ties the listed names to the
 * methods of the loaded family.
 */
const lazyFamily = <M>(
  methods: LazyFamily<M>['methods'],
  load: LazyFamily<M>['load'],
): LazyFamily<M> => ({ methods, load });

type Greetings = { greet(name: string): Promise<string>; wave(): Promise<string> };
type Counts = { count(): Promise<number> };

/** Two feature families whose code "loads" through `fetchCode`, recording each fetch. */
function families(fetchCode: (family: string) => Promise<void> = async () => {}) {
  const fetched: string[] = [];
  const contexts: RepositoryContext[] = [];
  const greetings: LazyFamily<Greetings> = lazyFamily(['greet', 'wave'], async () => {
    // Recorded before `fetchCode` is awaited, so a fetch that fails is counted too. The retry case
    // needs this to see two entries.
    fetched.push('greetings');
    await fetchCode('greetings');
    return (context) => {
      // Runs when the loaded function is applied to the context, so the length tells how often the
      // family was built, apart from how often it was fetched.
      contexts.push(context);
      return { greet: async (name) => `hello ${name}`, wave: async () => 'wave' };
    };
  });
  const counts: LazyFamily<Counts> = lazyFamily(['count'], async () => {
    fetched.push('counts');
    await fetchCode('counts');
    return () => ({ count: async () => 7 });
  });
  return { fetched, contexts, greetings, counts };
}

/**
 * The context's constructor only copies these fields or fills in defaults, and no test here calls
 * a core endpoint.
 */
const deps = {} as ApiRepositoryDeps;

/** The repository over the given families, with their own methods typed. */
function repositoryOf(table: Record<string, unknown>) {
  return createApiRepository(deps, table) as unknown as Greetings &
    Counts &
    Record<string, unknown>;
}

describe('the repository’s lazy families', () => {
  it('holds every method of core and of the families before any code of theirs is in', () => {
    const { fetched, greetings, counts } = families();
    const repository = repositoryOf({ greetings, counts });
    expect(typeof repository.greet).toBe('function');
    expect(typeof repository.count).toBe('function');
    // Neither family above lists this name, so it can only come from core.
    expect(typeof repository.CustomerStart).toBe('function');
    expect(fetched).toEqual([]);
  });

  it('loads only the called family, once, and hands on the arguments and the answer', async () => {
    const { fetched, contexts, greetings, counts } = families();
    const repository = repositoryOf({ greetings, counts });
    await expect(repository.greet('Maria')).resolves.toBe('hello Maria');
    // A second method of the same family shares the load that `greet` started, so `fetched` keeps
    // one entry.
    await expect(repository.wave()).resolves.toBe('wave');
    expect(fetched).toEqual(['greetings']);
    expect(contexts).toHaveLength(1);
    await expect(repository.count()).resolves.toBe(7);
    expect(fetched).toEqual(['greetings', 'counts']);
  });

  it('fetches a family’s code again after a failed fetch', async () => {
    let offline = true;
    const { fetched, greetings } = families(async () => {
      if (offline) throw new Error('Network request failed');
    });
    const repository = repositoryOf({ greetings });
    await expect(repository.greet('Maria')).rejects.toThrow('Network request failed');
    offline = false;
    await expect(repository.greet('Maria')).resolves.toBe('hello Maria');
    expect(fetched).toEqual(['greetings', 'greetings']);
  });

  it('refuses two families with one method name', () => {
    const { greetings } = families();
    // The borrowed `load` is never run, because the clash is found from the listed names while the
    // repository is being built.
    const twin: LazyFamily<Greetings> = lazyFamily(['greet'], greetings.load);
    expect(() => repositoryOf({ greetings, twin })).toThrow(
      'ApiRepository: greet is defined by two families',
    );
  });

  it('fails the call of a listed name that the loaded family lacks', async () => {
    type Renamed = Greetings & { shout(): Promise<string> };
    const stale = lazyFamily<Renamed>(
      ['greet', 'wave', 'shout'],
      // The family's code after `shout` was renamed, with the list left as it was.
      async () => () => ({ greet: async () => '', wave: async () => '' }) as unknown as Renamed,
    );
    const repository = repositoryOf({ stale });
    await expect((repository.shout as () => Promise<string>)()).rejects.toThrow(
      'ApiRepository: no family defines shout',
    );
  });
});
