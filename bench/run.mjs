// Start-up benchmark of the web build. Builds our export and the floor app's
// (a bare Expo + React Navigation screen, bench/floor), serves each with gzip
// on loopback, and measures in headless Chromium with the CPU slowed four times
// in a phone-sized window: JavaScript shipped (bytes and gzip bytes), first
// paint, and the time until the first screen is ready for input. "start JS" is
// what the browser fetched until then; "all JS" includes the chunks loaded later. Medians of
// several cold runs. Writes bench/results/latest.json and prints a table.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/serveStatic';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;

const targets = [
  {
    name: 'halvora',
    cwd: root,
    out: path.join(here, 'dist-app'),
    ready: '[data-testid="auth.start"]',
  },
  {
    name: 'floor',
    cwd: path.join(here, 'floor'),
    out: path.join(here, 'dist-floor'),
    ready: '[data-testid="bench.ready"]',
  },
];

function exportWeb(target) {
  console.log(`Exporting ${target.name}...`);
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const run = spawnSync(
    'node',
    [cli, 'export', '--platform', 'web', '--output-dir', target.out, '--clear'],
    {
      cwd: target.cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, NODE_ENV: 'production' },
    },
  );
  if (run.status !== 0) throw new Error(`export of ${target.name} failed`);
}

function jsSizes(dir) {
  let bytes = 0;
  let gzip = 0;
  const walk = (d) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (entry.name.endsWith('.js')) {
        const body = fs.readFileSync(p);
        bytes += body.length;
        gzip += zlib.gzipSync(body, { level: 9 }).length;
      }
    }
  };
  walk(dir);
  return { bytes, gzip };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function measure(browser, url, ready) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 839 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(ready, { state: 'visible', timeout: 60_000 });
  // Ready for input: the screen is drawn and the main thread has gone idle once.
  const readyMs = await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
      ),
  );
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  );
  // What the start actually loaded: scripts fetched up to the ready screen.
  const loaded = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .reduce(
        (sum, e) => ({ bytes: sum.bytes + e.decodedBodySize, gzip: sum.gzip + e.encodedBodySize }),
        { bytes: 0, gzip: 0 },
      ),
  );
  await context.close();
  return { fcp, readyMs, loaded };
}

async function main() {
  for (const target of targets) exportWeb(target);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const results = {};
  try {
    for (const target of targets) {
      const server = await serveStatic(target.out);
      const runs = [];
      await measure(browser, server.url, target.ready); // warm the server's gzip cache
      for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, server.url, target.ready));
      await server.close();
      const sizes = jsSizes(path.join(target.out, '_expo'));
      results[target.name] = {
        startJsBytes: runs[0].loaded.bytes,
        startJsGzipBytes: runs[0].loaded.gzip,
        jsBytes: sizes.bytes,
        jsGzipBytes: sizes.gzip,
        firstPaintMs: Math.round(median(runs.map((r) => r.fcp ?? NaN))),
        readyMs: Math.round(median(runs.map((r) => r.readyMs))),
        runs: RUNS,
      };
    }
  } finally {
    await browser.close();
  }
  const report = {
    date: new Date().toISOString(),
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: '412x839',
    results,
    ratio: {
      startJsBytes: +(results.halvora.startJsBytes / results.floor.startJsBytes).toFixed(2),
      startJsGzipBytes: +(
        results.halvora.startJsGzipBytes / results.floor.startJsGzipBytes
      ).toFixed(2),
      jsBytes: +(results.halvora.jsBytes / results.floor.jsBytes).toFixed(2),
      jsGzipBytes: +(results.halvora.jsGzipBytes / results.floor.jsGzipBytes).toFixed(2),
      firstPaintMs: +(results.halvora.firstPaintMs / results.floor.firstPaintMs).toFixed(2),
      readyMs: +(results.halvora.readyMs / results.floor.readyMs).toFixed(2),
    },
  };
  fs.mkdirSync(path.join(here, 'results'), { recursive: true });
  fs.writeFileSync(
    path.join(here, 'results', 'latest.json'),
    JSON.stringify(report, null, 2) + '\n',
  );
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  const keys = ['startJsBytes', 'startJsGzipBytes', 'jsBytes', 'jsGzipBytes'];
  const rows = [
    ['', 'start JS', 'start JS gzip', 'all JS', 'all JS gzip', 'first paint', 'ready'],
    ...['halvora', 'floor'].map((n) => [
      n,
      ...keys.map((k) => kb(results[n][k])),
      `${results[n].firstPaintMs} ms`,
      `${results[n].readyMs} ms`,
    ]),
    ['ratio', ...[...keys, 'firstPaintMs', 'readyMs'].map((k) => `${report.ratio[k]}x`)],
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  console.log(`\nStart-up, median of ${RUNS} cold runs, CPU ${CPU_SLOWDOWN}x slower, 412x839:`);
  for (const r of rows) console.log(r.map((c, i) => c.padEnd(widths[i])).join('  '));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
