import { installSharedChunkLoader, SHARED_CHUNK_ELEMENT_ID } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-0f.js';
const PAGE = '/_expo/static/js/web/MainPage-a1.js';
const OTHER = '/_expo/static/js/web/Sandbox-d4.js';

/** A page carrying the export's plan, and the bundler's loader with its cache. */
function aPage(
  planText: string | null = JSON.stringify({ src: SHARED, neededBy: ['MainPage-a1.js'] }),
) {
  const loads: string[] = [];
  const pending = new Map<string, { resolve(): void; reject(e: Error): void }>();
  const cache = new Map<string, Promise<void>>();
  const load = (path: string) => {
    const known = cache.get(path);
    if (known) return known;
    const promise = new Promise<void>((resolve, reject) => {
      loads.push(path);
      pending.set(path, { resolve, reject });
    }).catch((error: unknown) => {
      cache.delete(path);
      throw error;
    });
    cache.set(path, promise);
    return promise;
  };
  const scope: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: '', __loadBundleAsync: load };
  const doc = {
    getElementById: (id: string) =>
      id === SHARED_CHUNK_ELEMENT_ID && planText !== null
        ? ({ textContent: planText } as HTMLElement)
        : null,
  };
  installSharedChunkLoader(scope, doc);
  const loader = scope.__loadBundleAsync as (path: string) => Promise<void>;
  return { loads, pending, loader, original: load, scope, doc };
}

describe('the shared chunk loader', () => {
  it('fetches the shared chunk beside a chunk that needs it, once, and settles after both', async () => {
    const page = aPage();
    let settled = false;
    const first = page.loader(`${PAGE}?v=1`).then(() => (settled = true));
    expect(page.loads).toEqual([SHARED, `${PAGE}?v=1`]);
    page.pending.get(`${PAGE}?v=1`)!.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    page.pending.get(SHARED)!.resolve();
    await first;
    void page.loader(PAGE);
    expect(page.loads).toEqual([SHARED, `${PAGE}?v=1`, PAGE]);
  });

  it('leaves a chunk that needs nothing of it alone', () => {
    const page = aPage();
    void page.loader(OTHER);
    expect(page.loads).toEqual([OTHER]);
  });

  it('tries the shared chunk again on the next import after a failed fetch', async () => {
    const page = aPage();
    const first = page.loader(PAGE);
    page.pending.get(SHARED)!.reject(new Error('offline'));
    page.pending.get(PAGE)!.resolve();
    await expect(first).rejects.toThrow('offline');
    void page.loader(PAGE);
    expect(page.loads.filter((p) => p === SHARED)).toHaveLength(2);
  });

  it.each([
    ['no plan (a dev server)', null],
    ['an unreadable plan', '{"src":'],
    ['a plan of the wrong shape', '{"src":1,"neededBy":"MainPage-a1.js"}'],
  ])('changes nothing with %s', (_, planText) => {
    const page = aPage(planText);
    expect(page.loader).toBe(page.original);
  });

  it('wraps the loader once however often it is installed', () => {
    const page = aPage();
    installSharedChunkLoader(page.scope, page.doc);
    void page.loader(PAGE);
    expect(page.loads).toEqual([SHARED, PAGE]);
    const again = page.scope.__loadBundleAsync;
    expect(again).toBe(page.loader);
  });
});
