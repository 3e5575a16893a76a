// The start-up script asks to be compiled whole as it arrives. A browser
// compiles a script's functions lazily, on the main thread, the first time
// each runs; nearly every function of the start-up script runs during start,
// so the page stalled on their compilation (about 0.5 s of a 1 s first task
// with the CPU slowed four times). With the compile hint at its top, Chromium
// compiles them all on a background thread while the script streams in, and
// browsers without the hint read an ordinary comment. The script's source map
// moves one line down with it.
import fs from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the compile hint at the top of the start-up script of the export in
 * `outDir` (the page's last deferred script) and gives back its path in the
 * export. Running it again changes nothing.
 */
export function hintStartScriptCompile(outDir: string): string {
  const page = path.join(outDir, 'index.html');
  const scripts = [
    ...fs.readFileSync(page, 'utf8').matchAll(/<script src="([^"]+\.js)" defer><\/script>/g),
  ];
  const src = scripts.at(-1)?.[1];
  if (src === undefined) throw new Error(`No start-up script in ${page}`);
  const file = path.join(outDir, ...src.split('/').filter(Boolean));
  const code = fs.readFileSync(file, 'utf8');
  if (code.startsWith(`${COMPILE_HINT}\n`)) return src;
  fs.writeFileSync(file, `${COMPILE_HINT}\n${code}`);
  const mapFile = `${file}.map`;
  if (fs.existsSync(mapFile)) {
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { mappings: string };
    // An empty first line: every mapping moves one line down.
    map.mappings = `;${map.mappings}`;
    fs.writeFileSync(mapFile, JSON.stringify(map));
  }
  return src;
}
