// The static web build: Expo's export, then the start-up hints that its
// generated HTML lacks. The brand font's faces are preloaded from the HTML so
// that the browser fetches them beside the script instead of after it has run
// (Expo's single-page export has no template hook that knows hashed asset
// names), and the chunk of modules that lazy chunks share loads with the
// first of them instead of at start (sharedChunk.ts). Used by
// `npm run web:export`, the browser tests and the benchmark.
//
//   npx tsx scripts/webExport.ts [output folder, default dist]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { deferSharedChunk } from './sharedChunk';

const root = path.resolve(__dirname, '..');

/** Exports the web build of the project in `cwd` into `outDir`, with the preloads. */
export function exportWeb({
  outDir,
  cwd = root,
  env = process.env,
  sourceMaps = false,
}: {
  outDir: string;
  cwd?: string;
  env?: NodeJS.ProcessEnv;
  /** The benchmark reads them to list what the start-up script is made of. */
  sourceMaps?: boolean;
}): string[] {
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const run = spawnSync(
    'node',
    // --clear: Metro's transform cache does not key on the build settings, so a
    // cached bundle could still carry the hosts of an earlier build.
    [
      cli,
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'], env },
  );
  if (run.status !== 0) throw new Error(`The web export of ${cwd} failed`);
  const out = path.resolve(cwd, outDir);
  deferSharedChunk(out);
  return addStartupPreloads(out);
}

/**
 * Links each face of the brand font in an export from its index.html as a
 * preload; returns the addresses linked. Running it again adds nothing.
 *
 * The links go after the scripts, at low priority: a browser speaking HTTP/1.1
 * opens six connections to a host and hands them out by priority, so four
 * fonts ahead of the three start-up scripts would leave the largest script
 * waiting for a free connection. Behind them, the faces still arrive long
 * before the script has run.
 */
export function addStartupPreloads(outDir: string): string[] {
  const htmlFile = path.join(outDir, 'index.html');
  let html = fs.readFileSync(htmlFile, 'utf8');
  // The scripts' addresses tell where the export is served from.
  const base = /src="([^"]*)_expo\//.exec(html)?.[1] ?? '/';
  const fontsDir = path.join(outDir, 'assets', 'assets', 'fonts');
  const faces = fs.existsSync(fontsDir)
    ? fs.readdirSync(fontsDir).filter((name) => name.endsWith('.woff2'))
    : [];
  const hrefs = faces.sort().map((name) => `${base}assets/assets/fonts/${name}`);
  // Fonts are fetched in CORS mode: a preload without crossorigin would go unused.
  const links = hrefs
    .filter((href) => !html.includes(`href="${href}"`))
    .map(
      (href) =>
        `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin fetchpriority="low" />`,
    );
  if (links.length > 0) {
    const end = html.lastIndexOf('</body>');
    html = `${html.slice(0, end)}${links.join('\n')}\n${html.slice(end)}`;
    fs.writeFileSync(htmlFile, html);
  }
  return hrefs;
}

if (require.main === module) {
  const outDir = process.argv[2] ?? 'dist';
  console.log(`Exporting the web build into ${outDir}...`);
  const preloaded = exportWeb({ outDir });
  console.log(`Exported ${outDir}, preloading ${preloaded.length} font faces.`);
}
