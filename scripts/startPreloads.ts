// The start-up adapters' chunks, preloaded from the page's HTML. Start-up
// fetches the sign-in, document and social sign-in clients of the build as
// `main` begins (src/app/startup/main.ts); fetched only then, each came a
// round trip after the start-up script. The page now asks for them beside
// that script, and start-up's own fetch finds them in the browser's cache.
// Which chunks a build's start loads: `startAdapterChunks`
// (src/platform/startChunks.ts), for the build's settings.
import fs from 'node:fs';
import path from 'node:path';

import { readSettingsFromEnv } from '../app.config';
import { startAdapterChunks } from '../src/platform/startChunks';

/** Marks the links this step writes, so that running it again replaces them. */
const MARK = 'data-halvora-start';

/** The chunks a build with these settings loads at start. */
export function startChunksFor(env: Record<string, string | undefined>): readonly string[] {
  const settings = readSettingsFromEnv(env);
  return startAdapterChunks({ flavour: settings.HALVORA_FLAVOUR, docs: settings.HALVORA_DOCS });
}

/**
 * Writes a preload link for each named chunk of the export in `outDir` after
 * the page's last script tag (the start-up script), so the start-up script is
 * asked for first. A name without its chunk stops the build: an adapter moved
 * to another file and this list was not told.
 */
export function preloadStartChunks(outDir: string, names: readonly string[]): string[] {
  const file = path.join(outDir, 'index.html');
  const html = fs
    .readFileSync(file, 'utf8')
    .replace(new RegExp(`<link rel="preload" as="script" href="[^"]*" ${MARK}>`, 'g'), '');
  const scripts = [...html.matchAll(/<script src="([^"]*\/)[^"/]+\.js" defer><\/script>/g)];
  const last = scripts.at(-1);
  if (!last) throw new Error(`No start-up script in ${file}`);
  const folder = last[1]!;
  const chunks = fs.readdirSync(path.join(outDir, ...folder.split('/').filter(Boolean)));
  const hrefs = names.map((name) => {
    const chunk = chunks.find((entry) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(entry));
    if (!chunk) throw new Error(`The export has no chunk of ${name} to preload`);
    return `${folder}${chunk}`;
  });
  const links = hrefs.map((href) => `<link rel="preload" as="script" href="${href}" ${MARK}>`);
  const end = last.index + last[0].length;
  fs.writeFileSync(file, html.slice(0, end) + links.join('') + html.slice(end));
  return hrefs;
}
