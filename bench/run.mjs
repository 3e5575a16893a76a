// Start-up benchmark of the web build. Builds our export and the floor app's
// (a bare Expo + React Navigation screen, bench/floor), serves each with gzip
// on loopback, and measures in headless Chromium with the CPU slowed four times
// in a phone-sized window: JavaScript shipped (bytes and gzip bytes), first
// paint, and the time until the first screen is ready for input. Medians of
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
  await context.close();
  return { fcp, readyMs };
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
  const rows = [
    ['', 'JS', 'JS gzip', 'first paint', 'ready'],
    ...['halvora', 'floor'].map((n) => [
      n,
      kb(results[n].jsBytes),
      kb(results[n].jsGzipBytes),
      `${results[n].firstPaintMs} ms`,
      `${results[n].readyMs} ms`,
    ]),
    [
      'ratio',
      `${report.ratio.jsBytes}x`,
      `${report.ratio.jsGzipBytes}x`,
      `${report.ratio.firstPaintMs}x`,
      `${report.ratio.readyMs}x`,
    ],
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  console.log(`\nStart-up, median of ${RUNS} cold runs, CPU ${CPU_SLOWDOWN}x slower, 412x839:`);
  for (const r of rows) console.log(r.map((c, i) => c.padEnd(widths[i])).join('  '));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
