// The static web build: Expo's export, whose chunk of the modules that lazy
// chunks share then moves from the page's start to the first of them
// (sharedChunk.ts), and whose page draws the splash before any script runs
// (inlineSplash.ts) and preloads the chunks of the start-up's adapters
// (startPreloads.ts), and whose start-up script asks to be compiled as it
// streams in (compileHints.ts); last, its text files get their brotli copies
// (precompress.ts; the benchmark's floors get them too). The brand font's
// faces are not preloaded from the page: on a phone network a preload shares
// the bandwidth with the start-up script and delays the first screen, which
// has no text; the app asks for them once start-up's round trips are done
// (src/app/startup/brandFonts.web.ts). Used by `npm run web:export`, the
// browser tests and the benchmark.
//
//   npx tsx scripts/webExport.ts [output folder, default dist]
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { hintStartScriptCompile } from './compileHints';
import { assertNoRequireCycles } from './importCycles';
import { inlineSplash } from './inlineSplash';
import { deferSharedChunk } from './sharedChunk';
import { precompress } from './precompress';
import { preloadStartChunks, startChunksFor } from './startPreloads';

const root = path.resolve(__dirname, '..');

// The bundler's tree shaking: exports no module imports leave the bundle, and
// an import none of whose names is used goes with them (the start-up script
// loses about 60 KB of unused navigation, safe-area and style-parsing code).
// It drops a bare `import './x'` unless package.json lists x under
// "sideEffects" (a test keeps that list whole). The benchmark's floor app is
// built as Expo builds it by default.
//
// And an importer takes each name's value as the module it requires has run,
// rather than reading it through a getter at every use: the getters Expo
// writes for every export by default made up about 90 KB of the start-up
// script. That holds while no two modules require each other, which the
// export checks (importCycles.ts), and while no module assigns an exported
// name again once it has run (keep such state behind a function).
const APP_BUNDLING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_LIVE_BINDINGS: '0',
};

/** Exports the web build of the project in `cwd` into `outDir`. */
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
}): void {
  const isApp = path.resolve(cwd) === root;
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
    { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: isApp ? { ...env, ...APP_BUNDLING } : env },
  );
  if (run.status !== 0) throw new Error(`The web export of ${cwd} failed`);
  deferSharedChunk(path.resolve(cwd, outDir));
  // The splash and the adapters are this app's; the benchmark's floor app keeps its bare page.
  if (isApp) {
    assertNoRequireCycles(path.resolve(cwd, outDir));
    inlineSplash(path.resolve(cwd, outDir), root);
    hintStartScriptCompile(path.resolve(cwd, outDir));
    preloadStartChunks(path.resolve(cwd, outDir), startChunksFor(env));
  }
  // Last: the copies are of the files as the steps above leave them.
  precompress(path.resolve(cwd, outDir));
}

if (require.main === module) {
  const outDir = process.argv[2] ?? 'dist';
  console.log(`Exporting the web build into ${outDir}...`);
  exportWeb({ outDir });
  console.log(`Exported ${outDir}.`);
}
