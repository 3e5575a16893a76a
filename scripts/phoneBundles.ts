// The phone check: the Android and iOS JavaScript bundles are built as a
// phone build makes them, offline, and read module by module. It fails on a
// module the bundler cannot resolve, a module that imports itself (a
// platform variant that imports its own base name is given itself), and a
// browser-only library in a phone bundle. The web bundle is read the same
// way for libraries that only phones have. Nothing here is shipped: the
// bundles go to a temporary folder, unminified and with source maps, so that
// each module is named by its file.
//
//   npx tsx scripts/phoneBundles.ts [--keep] [--report FILE]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

export type BundlePlatform = 'android' | 'ios' | 'web';
export const PLATFORMS: readonly BundlePlatform[] = ['android', 'ios', 'web'];

/** Libraries that only a browser runs: on a phone they crash at start or on use. */
const BROWSER_ONLY = [
  /\/node_modules\/maplibre-gl\//,
  /\/node_modules\/react-dom\//,
  /\/node_modules\/react-native-web\//,
  /\/node_modules\/jsqr\//,
  /\/node_modules\/@zxing\//,
];

/** Libraries, or their parts, that need a phone's native code. */
const PHONE_ONLY = [
  /\/node_modules\/react-native-maps\//,
  /\/node_modules\/@react-native-firebase\//,
  /\/node_modules\/@hmscore\//,
  /\/node_modules\/react-native-webview\/lib\/(RNCWebViewNativeComponent|NativeRNCWebViewModule)\./,
  /\/node_modules\/react-native-fbsdk-next\//,
  /\/node_modules\/@react-native-google-signin\//,
];

export type BundleModule = { id: number; deps: readonly number[]; file: string };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * For each line of a generated file, the index (in the map's `sources`) of
 * the file its first mapped piece comes from; undefined for a line without one.
 */
export function firstSourceOfLines(mappings: string): (number | undefined)[] {
  const lines: (number | undefined)[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first: number | undefined;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      // Base64 VLQ: the generated column, then (when mapped) the source delta.
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        if (digit < 0) throw new Error(`Not a source map segment: ${segment}`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length >= 4) {
        source += fields[1]!;
        first ??= source;
      }
    }
    lines.push(first);
  }
  return lines;
}

// A module ends with its id and its dependency list; a dependency the bundler
// left out (an optional require of a library that is not installed) is null.
const MODULE_END = /\},(\d+),(\[(?:\d+|null|,)*\]|\{.*\})\);$/;

/** The ids a dependency list names, in either form the bundler writes. */
function dependencyIds(listed: unknown): number[] {
  const values = Array.isArray(listed)
    ? (listed as unknown[])
    : Object.entries(listed as Record<string, unknown>)
        .filter(([key]) => /^\d+$/.test(key))
        .map(([, dep]) => dep);
  return values.filter((dep): dep is number => typeof dep === 'number');
}

/** The modules of one bundle file, each with its dependencies and its file. */
export function bundleModules(
  code: string,
  map: { sources: string[]; mappings: string },
): BundleModule[] {
  const sourceOfLine = firstSourceOfLines(map.mappings);
  const modules: BundleModule[] = [];
  let line = 0;
  for (const part of code.split(/\n(?=__d\(|__r\(|\/\/# )/)) {
    const lineCount = part.split('\n').length;
    const start = line;
    line += lineCount;
    if (!part.startsWith('__d(')) continue;
    const match = MODULE_END.exec(part.trimEnd());
    if (!match) throw new Error(`Unexpected module in a bundle: ${part.slice(0, 80)}…`);
    const id = Number(match[1]);
    let file = `module ${id}`;
    for (let at = start; at < start + lineCount; at += 1) {
      const source = sourceOfLine[at];
      if (source !== undefined) {
        file = map.sources[source] ?? file;
        break;
      }
    }
    modules.push({ id, deps: dependencyIds(JSON.parse(match[2]!)), file });
  }
  return modules;
}

/** What is wrong with a platform's modules, one line each. */
export function bundleFaults(platform: BundlePlatform, modules: readonly BundleModule[]): string[] {
  const refused = platform === 'web' ? PHONE_ONLY : BROWSER_ONLY;
  const kind = platform === 'web' ? 'a phone-only module' : 'a browser-only module';
  const faults: string[] = [];
  for (const { id, deps, file } of modules) {
    if (deps.includes(id)) faults.push(`${platform}: ${file} imports itself`);
    if (refused.some((pattern) => pattern.test(file))) {
      faults.push(`${platform}: ${kind} is bundled: ${file}`);
    }
  }
  return faults;
}

/** Reads the exported bundles of each platform in `outDir`. */
export function exportedFaults(outDir: string, platforms: readonly BundlePlatform[]): string[] {
  const faults: string[] = [];
  for (const platform of platforms) {
    const dir = path.join(outDir, '_expo', 'static', 'js', platform);
    const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.js')) : [];
    if (files.length === 0) faults.push(`${platform}: no bundle was exported`);
    for (const name of files) {
      const code = fs.readFileSync(path.join(dir, name), 'utf8');
      const mapFile = path.join(dir, `${name}.map`);
      const map = fs.existsSync(mapFile)
        ? (JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string })
        : { sources: [], mappings: '' };
      faults.push(...bundleFaults(platform, bundleModules(code, map)));
    }
  }
  return faults;
}

/** The bundler's own complaints worth repeating: what it could not resolve. */
export function resolutionErrors(output: string): string[] {
  return output
    .split('\n')
    .filter((line) => /Unable to resolve|cannot be found|Error: .*resolv/i.test(line))
    .map((line) => line.trim());
}

/** Exports the bundles of `platforms` into `outDir`; resolves to the bundler's output and code. */
function exportBundles(outDir: string, platforms: readonly BundlePlatform[]) {
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', ...platforms.flatMap((p) => ['--platform', p])];
  // Unminified plain JavaScript (no Hermes bytecode) with maps: what is read
  // is each module and its file. The transform cache stays: a check needs no
  // build settings of its own, and a warm cache makes it a matter of seconds.
  args.push('--output-dir', outDir, '--no-minify', '--no-bytecode', '--source-maps');
  return new Promise<{ code: number | null; output: string }>((resolve) => {
    const child = spawn('node', args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (code) => resolve({ code, output }));
  });
}

/** Builds and reads the bundles; returns the faults found, none when all is well. */
export async function checkBundles({ keep = false } = {}): Promise<string[]> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'halvora-bundles-'));
  try {
    const { code, output } = await exportBundles(outDir, PLATFORMS);
    if (code !== 0) {
      const found = resolutionErrors(output);
      return found.length > 0
        ? found
        : [`The export failed (exit ${code}):\n${output.split('\n').slice(-30).join('\n')}`];
    }
    return exportedFaults(outDir, PLATFORMS);
  } finally {
    if (keep) console.log(`The bundles are in ${outDir}`);
    else fs.rmSync(outDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const started = Date.now();
  // --report FILE: one result per platform, which the whole test run counts.
  const reportAt = process.argv.indexOf('--report');
  const reportFile = reportAt > 0 ? process.argv[reportAt + 1] : undefined;
  void checkBundles({ keep: process.argv.includes('--keep') }).then((faults) => {
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    if (reportFile) {
      // A fault that names no platform (the export itself failed) fails them all.
      const results = PLATFORMS.map((platform) => ({
        platform,
        faults: faults.filter(
          (fault) => fault.startsWith(`${platform}: `) || !/^(android|ios|web): /.test(fault),
        ),
      }));
      fs.writeFileSync(reportFile, JSON.stringify({ results }, null, 2));
    }
    if (faults.length === 0) {
      console.log(
        `The ${PLATFORMS.join(', ')} bundles build and hold no misplaced module (${seconds} s).`,
      );
      return;
    }
    console.error(`The bundle check found ${faults.length} fault(s) (${seconds} s):`);
    for (const fault of faults) console.error(`  ${fault}`);
    process.exitCode = 1;
  });
}
