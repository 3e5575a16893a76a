// The web export's shared chunk (the modules two or more lazy chunks import)
// is not loaded at start: the export step (scripts/sharedChunk.ts) takes its
// script tag out of the page and lists the lazy chunks that need it. This
// loader fetches it beside the first of them, so a signed-out start never
// downloads the signed-in pages' dialogs and models, and a lazy page still
// costs a single round trip.

/** The element the export step writes; keep in step with scripts/sharedChunk.ts. */
export const SHARED_CHUNK_ELEMENT_ID = 'halvora-shared-chunk';

type LoadBundle = (bundlePath: string) => Promise<void>;

type Plan = { readonly src: string; readonly neededBy: ReadonlySet<string> };

function readPlan(doc: Pick<Document, 'getElementById'>): Plan | null {
  const text = doc.getElementById(SHARED_CHUNK_ELEMENT_ID)?.textContent;
  if (!text) return null;
  try {
    const plan = JSON.parse(text) as { src?: unknown; neededBy?: unknown };
    if (typeof plan.src !== 'string' || !Array.isArray(plan.neededBy)) return null;
    const names = plan.neededBy.filter((name): name is string => typeof name === 'string');
    return { src: plan.src, neededBy: new Set(names) };
  } catch {
    return null;
  }
}

const fileName = (bundlePath: string) => bundlePath.split(/[?#]/)[0]!.split('/').pop() ?? '';

/**
 * Wraps the bundler's chunk loader so that a chunk listed in the page's plan
 * loads together with the shared chunk; the promise settles when both have
 * run, before any module of the chunk is required. The wrapped loader keeps
 * its own cache (a chunk loads once, a failed load is tried again on the
 * next import), so the shared chunk is fetched once however many chunks need it.
 */
export function withSharedChunk(load: LoadBundle, plan: Plan): LoadBundle {
  return (bundlePath) =>
    plan.neededBy.has(fileName(bundlePath))
      ? Promise.all([load(plan.src), load(bundlePath)]).then(() => undefined)
      : load(bundlePath);
}

/** Installs the wrapper when the page carries a plan; without one (a dev server) nothing changes. */
export function installSharedChunkLoader(
  scope: Record<string, unknown> = globalThis,
  doc: Pick<Document, 'getElementById'> | undefined = typeof document === 'undefined'
    ? undefined
    : document,
): void {
  const plan = doc ? readPlan(doc) : null;
  const prefix =
    typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = scope[key];
  if (!plan || typeof load !== 'function' || (load as { sharedChunk?: true }).sharedChunk) return;
  const wrapped = Object.assign(withSharedChunk(load as LoadBundle, plan), {
    sharedChunk: true as const,
  });
  scope[key] = wrapped;
}
