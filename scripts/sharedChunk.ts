// The web export's shared chunk, taken off the start path. Expo's exporter
// puts every module that two or more lazy chunks import into one chunk
// (`__common`) and loads it from the page's HTML at every start, although the
// start-up script itself never runs any of it: a signed-out start paid for the
// dialogs, panels and models of the signed-in pages. This step removes that
// script tag and writes, in its place, which lazy chunks need the shared
// chunk; the app's loader (src/app/startup/sharedChunk.web.ts) then fetches it
// beside the first of them.
import fs from 'node:fs';
import path from 'node:path';

/** The element the app's loader reads; its text is a `SharedChunkPlan`. */
export const SHARED_CHUNK_ELEMENT_ID = 'halvora-shared-chunk';

export type SharedChunkPlan = {
  /** The shared chunk's address, as the HTML loaded it. */
  readonly src: string;
  /** The file names of the lazy chunks whose modules import one of its modules. */
  readonly neededBy: readonly string[];
};

// A module of a production chunk starts a line, as the exporter writes it:
// __d(function(g,r,i,a,m,e,d){…},ID,[DEPENDENCY IDS]); or, for a module that
// imports other chunks lazily, with the dependencies as a map:
// …},ID,{"0":12,"1":40,"paths":{"40":"/_expo/…/Page-….js"}});. Its code can
// span lines (a template text); the next module, the entry's __r(…) calls or
// the source map comment end it.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\);$/;

/** Each module a chunk defines: its id, its code and its dependency list as written. */
export function chunkModuleParts(code: string): { id: number; body: string; listed: unknown }[] {
  return code
    .split(/\n(?=__d\(|__r\(|\/\/# )/)
    .filter((part) => part.startsWith('__d('))
    .map((part) => {
      const match = MODULE_END.exec(part.trimEnd());
      if (!match) throw new Error(`Unexpected module in a web chunk: ${part.slice(0, 80)}…`);
      return { id: Number(match[1]), body: part, listed: JSON.parse(match[2]!) as unknown };
    });
}

/** The ids of a module's dependency list, in its order. */
function dependencyIds(listed: unknown): number[] {
  return (
    Array.isArray(listed)
      ? listed
      : Object.entries(listed as Record<string, unknown>)
          .filter(([key]) => /^\d+$/.test(key))
          .map(([, id]) => id)
  ).filter((id): id is number => typeof id === 'number');
}

/** Each module a chunk defines, with the modules it requires. */
export function chunkModules(code: string): Map<number, number[]> {
  return new Map(chunkModuleParts(code).map(({ id, listed }) => [id, dependencyIds(listed)]));
}

/**
 * A start-up script whose lazy imports of modules in the shared chunk name
 * that chunk. The exporter leaves such an import without an address (it
 * counts on the chunk being loaded at start); the address makes the
 * bundler's loader fetch the shared chunk when the import runs. The start-up
 * script itself never requires a shared module outright: one that did would
 * fail, so the build stops.
 */
export function linkSharedImports(code: string, shared: ReadonlySet<number>, src: string): string {
  return code
    .split(/\n(?=__d\(|__r\(|\/\/# )/)
    .map((part) => {
      if (!part.startsWith('__d(')) return part;
      const body = part.trimEnd();
      const match = MODULE_END.exec(body);
      if (!match) throw new Error(`Unexpected module in a web chunk: ${part.slice(0, 80)}…`);
      const listed = JSON.parse(match[2]!) as unknown;
      if (Array.isArray(listed)) {
        const needed = listed.filter((id) => shared.has(id as number));
        if (needed.length > 0) {
          throw new Error(
            `Module ${match[1]} of the start-up script requires shared modules ${needed.join(', ')}`,
          );
        }
        return part;
      }
      const map = listed as Record<string, unknown> & { paths?: Record<string, string> };
      const paths = { ...map.paths };
      let added = false;
      for (const [key, id] of Object.entries(map)) {
        if (!/^\d+$/.test(key) || typeof id !== 'number' || !shared.has(id)) continue;
        if (paths[String(id)] === undefined) {
          paths[String(id)] = src;
          added = true;
        }
      }
      if (!added) return part;
      const end = match.index + match[0].length;
      const rewritten = `${body.slice(0, match.index)}},${match[1]},${JSON.stringify({ ...map, paths })});`;
      return rewritten + body.slice(end) + part.slice(body.length);
    })
    .join('\n');
}

/**
 * Moves the shared chunk of an export in `outDir` from the page's start to
 * the lazy chunks and lazy imports that need it; returns the plan written, or null when the
 * export has no shared chunk (or this step already ran).
 */
export function deferSharedChunk(outDir: string): SharedChunkPlan | null {
  const htmlFile = path.join(outDir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const tag =
    /<script src="([^"]*_expo\/static\/js\/web\/(__common-[0-9a-f]+\.js))" defer><\/script>/.exec(
      html,
    );
  if (!tag) return null;
  const [scriptTag, src, sharedFile] = tag as unknown as [string, string, string];
  const chunksDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const read = (name: string) => fs.readFileSync(path.join(chunksDir, name), 'utf8');
  const shared = new Set(chunkModules(read(sharedFile)).keys());
  // The scripts the page still loads at start: the exporter keeps their own
  // modules out of the shared chunk, and their lazy imports of shared
  // modules get its address below.
  const startScripts = new Set(
    [...html.matchAll(/<script src="[^"]*_expo\/static\/js\/web\/([^"/]+\.js)"/g)].map((m) => m[1]),
  );
  const neededBy = fs
    .readdirSync(chunksDir)
    .filter((name) => name.endsWith('.js') && name !== sharedFile && !startScripts.has(name))
    .filter((name) =>
      [...chunkModules(read(name)).values()].some((deps) => deps.some((id) => shared.has(id))),
    )
    .sort();
  if (neededBy.length === 0) {
    // Then the chunk format is not the one read above: loading it at start is
    // the only safe choice, and the build should say so.
    throw new Error(`No lazy chunk of ${outDir} requires a module of ${sharedFile}`);
  }
  for (const name of startScripts) {
    if (!name || name === sharedFile || !fs.existsSync(path.join(chunksDir, name))) continue;
    const code = read(name);
    const linked = linkSharedImports(code, shared, src);
    if (linked !== code) fs.writeFileSync(path.join(chunksDir, name), linked);
  }
  const plan: SharedChunkPlan = { src, neededBy };
  // JSON in a non-script element type: data for the loader, never run.
  const data = JSON.stringify(plan).replace(/</g, '\\u003c');
  const element = `<script type="application/json" id="${SHARED_CHUNK_ELEMENT_ID}">${data}</script>`;
  fs.writeFileSync(htmlFile, html.replace(scriptTag, element));
  return plan;
}
