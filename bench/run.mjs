// Start-up benchmark of the web build. Builds our export and the floor app's
// (a bare Expo + React Navigation screen, bench/floor) the way
// `npm run web:export` does, serves each on loopback as a host would (the
// export's brotli copies, else gzip), and measures in headless Chromium with
// the CPU slowed four times in a phone-sized window, once on the loopback
// network as it is and once on a phone's network (Chromium's network
// emulation, the slow 4G of mobile audits: 1.6 Mbit/s down, 750 kbit/s up,
// 150 ms round trip). For each: JavaScript shipped (bytes, the start's bytes
// on the wire, and all of it at gzip's best), the fonts fetched at start,
// first paint, and the time until the first screen is ready for input.
// "start JS" is the scripts requested before the first screen showed; "all
// JS" includes the chunks loaded later.
// The app's first screen is its start page, which shows a two-second loader
// before its login form: "ready" is the start page's first view, and the login
// form has columns of its own, with the scripts requested until it showed.
// A third app, the floor with the chain (bench/floor-chain), makes the three
// round trips the app's start page must wait for (the anonymous sign-in, the
// settings document, the server status) against the same sandbox before its
// first view: app / floor-with-chain is how far the app is from the bound its
// start-up order allows.
// Lighthouse's mobile audit of the app and the two floors closes the report:
// the floor with the chain gives the largest paint its start-up order allows.
// Medians of several cold runs, the apps taking turns. Writes
// bench/results/latest.json and prints a table per network.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { findChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/serveStatic';
import { exportWeb } from '../scripts/webExport';

import { measureLighthouse } from './lighthouse.mjs';
import { measureHistoryScroll } from './historyScroll.mjs';
import { measureMemberQr } from './memberQr.mjs';
import { measureMarketplaceBranch } from './marketplaceBranch.mjs';
import { measurePageOpens, pageOpenLines } from './pageOpens.mjs';
import { measureShop } from './shop.mjs';
import { measureStoreFinder } from './storeFinder.mjs';
import { startModuleLines } from './startModules.mjs';
import { PAGE_COLD_MS, PAGE_WARM_MS, targetLines, targetsOf } from './targets.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
// Page openings: the warm ones per page (after one untimed), and the cold ones,
// each in a fresh browser context.
const PAGE_RUNS = Number(process.env.BENCH_PAGE_RUNS ?? Math.min(RUNS, 3));
const PAGE_COLD_RUNS = Number(process.env.BENCH_PAGE_COLD_RUNS ?? 1);
// Lighthouse audits per app (0 leaves them out).
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

const NETWORKS = [
  { name: 'loopback', conditions: null },
  {
    name: 'slow 4G',
    // Bytes per second and milliseconds, as Chromium's emulation takes them.
    conditions: {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6e6 / 8) | 0,
      uploadThroughput: (750e3 / 8) | 0,
    },
  },
];

const targets = [
  {
    name: 'halvora',
    cwd: root,
    out: path.join(here, 'dist-app'),
    // The start page's first view (its loader), then its login form. The
    // onboarding a new installation opens over the start page is marked seen,
    // as the browser tests do, so that the road is splash to start page.
    ready: '[data-testid="auth.start.loading"], [data-testid="auth.start"]',
    form: '[data-testid="auth.start"]',
    seen: { isOnboardingShown: 'true' },
  },
  {
    name: 'floor',
    cwd: path.join(here, 'floor'),
    out: path.join(here, 'dist-floor'),
    ready: '[data-testid="bench.ready"]',
  },
  {
    name: 'floor-chain',
    cwd: path.join(here, 'floor-chain'),
    out: path.join(here, 'dist-floor-chain'),
    ready: '[data-testid="bench.ready"]',
    // Its requests go to the sandbox the app is measured against.
    sandboxed: true,
  },
];
const FLOORS = ['floor', 'floor-chain'];

// The machine is shared: each measure keeps the one-minute load average as it
// began and as it ended, printed beside its figures.
const loads = {};
/** Runs `work`, keeping the load average around it under `name`. */
async function underLoad(name, work) {
  const before = os.loadavg()[0];
  const result = await work();
  loads[name] = { before: +before.toFixed(2), after: +os.loadavg()[0].toFixed(2) };
  return result;
}
const loadText = (name) =>
  loads[name] ? ` (load average ${loads[name].before} -> ${loads[name].after})` : '';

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

async function measure(browser, { url, ready, form, seen }, conditions) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 839 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  if (seen)
    await context.addInitScript((items) => {
      for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
    }, seen);
  // When the first screen and the login form first show, seen from inside the page.
  await context.addInitScript(
    (selectors) => {
      window.__benchShown = {};
      const look = () => {
        for (const [name, selector] of Object.entries(selectors)) {
          if (window.__benchShown[name] === undefined && document.querySelector(selector)) {
            window.__benchShown[name] = performance.now();
          }
        }
      };
      new MutationObserver(look).observe(document, { subtree: true, childList: true });
    },
    { ready, form: form ?? ready },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (conditions) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', conditions);
  }
  await page.goto(url, { waitUntil: 'commit' });
  // Ready for input: the screen is drawn and the main thread has gone idle once.
  const settled = () =>
    page.evaluate(
      () =>
        new Promise((resolve) =>
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
        ),
    );
  await page.waitForSelector(ready, { state: 'visible', timeout: 120_000 });
  const readyMs = await settled();
  const shownMs = await page.evaluate(() => window.__benchShown.ready ?? null);
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  );
  let formMs = readyMs;
  if (form && form !== ready) {
    await page.waitForSelector(form, { state: 'visible', timeout: 120_000 });
    formMs = await settled();
  }
  // The faces the start fetched, whether the first screen waited for them or not.
  await page.evaluate(() => document.fonts.ready);
  // What the start loaded, counted by when each request began: "start JS" is
  // the scripts requested before the first screen showed, which it needed to
  // draw it; what the page fetches once it shows (the start page's login form,
  // during its loader) counts to the login form. Read once everything is in,
  // as the browser lists a request only when it has finished.
  const requests = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      path: new URL(e.name).pathname,
      startTime: e.startTime,
      bytes: e.decodedBodySize,
      wire: e.encodedBodySize,
    })),
  );
  const formShownMs = await page.evaluate(() => window.__benchShown.form ?? null);
  const before = (pattern, until) =>
    requests.filter((r) => pattern.test(r.path) && (until === null || r.startTime <= until));
  const sum = (list) =>
    list.reduce((t, r) => ({ bytes: t.bytes + r.bytes, wire: t.wire + r.wire }), {
      bytes: 0,
      wire: 0,
    });
  const names = (list) =>
    list.map((r) =>
      r.path
        .split('/')
        .pop()
        .replace(/-[0-9a-f]{32}\.js$/, ''),
    );
  const startList = before(/\.js$/, shownMs ?? readyMs);
  const formList = before(/\.js$/, formShownMs ?? formMs);
  const loaded = sum(startList);
  const formLoaded = sum(formList);
  const scripts = names(startList);
  const formScripts = names(formList);
  const fonts = sum(before(/\.(woff2?|ttf|otf)$/, null));
  await context.close();
  return { fcp, shownMs, readyMs, formMs, loaded, formLoaded, fonts, scripts, formScripts };
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

// BENCH_ONLY=memberQr measures the member QR alone, BENCH_ONLY=start the start-up alone,
// BENCH_ONLY=historyScroll the scroll through a long points history alone, BENCH_ONLY=shop
// the e-voucher shop alone, BENCH_ONLY=marketplaceBranch the marketplace branch alone,
// BENCH_ONLY=storeFinder the store finder alone, BENCH_ONLY=pageOpens the page-open table alone
// (BENCH_PAGES=text: only the pages whose name holds it).
const ONLY = process.env.BENCH_ONLY;
/** Whether the start-up (the app and the floor) is measured in this run. */
const MEASURES_START = ONLY === undefined || ONLY === 'start';

async function main() {
  // The app's start page comes after its start-up check (remote settings,
  // server status), so the app is measured against a sandbox of its own.
  const sandboxPort = await freePort();
  const sandboxHost = `http://127.0.0.1:${sandboxPort}`;
  const sandboxEnv = {
    HALVORA_HOST_API: sandboxHost,
    HALVORA_HOST_MARKETPLACE: sandboxHost,
    HALVORA_HOST_MEDIA: sandboxHost,
    HALVORA_HOST_LPG: sandboxHost,
    HALVORA_DOCS: `ws://127.0.0.1:${sandboxPort}/__sandbox/docs`,
    HALVORA_TIME_SERVER: `${sandboxHost}/__sandbox/time`,
  };
  for (const target of MEASURES_START ? targets : []) {
    console.log(`Exporting ${target.name}...`);
    exportWeb({
      outDir: target.out,
      cwd: target.cwd,
      env: {
        ...process.env,
        NODE_ENV: 'production',
        ...(target.name === 'halvora' ? sandboxEnv : {}),
        ...(target.sandboxed ? { EXPO_PUBLIC_BENCH_SANDBOX: sandboxHost } : {}),
      },
      sourceMaps: true,
    });
  }
  const debuggingPort = await freePort();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      // Lighthouse drives the same browser through it.
      `--remote-debugging-port=${debuggingPort}`,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const servers = {};
  const networks = {};
  let sandbox;
  let memberQr = null;
  let historyScroll = null;
  let shop = null;
  let marketplaceBranch = null;
  let storeFinder = null;
  let pageOpens = null;
  const lighthouseResults = {};
  try {
    if (ONLY === undefined || ONLY === 'historyScroll') {
      console.log('Measuring the scroll through a long history...');
      historyScroll = await underLoad('historyScroll', () =>
        measureHistoryScroll({
          browser,
          root,
          outDir: path.join(here, 'dist-history'),
          runs: RUNS,
          cpuSlowdown: CPU_SLOWDOWN,
          freePort,
        }),
      );
    }
    if (ONLY === undefined || ONLY === 'shop') {
      console.log('Measuring the e-voucher shop...');
      shop = await underLoad('shop', () =>
        measureShop({
          browser,
          root,
          outDir: path.join(here, 'dist-shop'),
          runs: Math.min(RUNS, 3),
          cpuSlowdown: CPU_SLOWDOWN,
          freePort,
        }),
      );
    }
    if (ONLY === undefined || ONLY === 'marketplaceBranch') {
      console.log('Measuring the marketplace branch...');
      marketplaceBranch = await underLoad('marketplaceBranch', () =>
        measureMarketplaceBranch({
          browser,
          root,
          outDir: path.join(here, 'dist-branch'),
          runs: Math.min(RUNS, 3),
          cpuSlowdown: CPU_SLOWDOWN,
          freePort,
        }),
      );
    }
    if (ONLY === undefined || ONLY === 'storeFinder') {
      console.log('Measuring the store finder...');
      storeFinder = await underLoad('storeFinder', () =>
        measureStoreFinder({
          browser,
          root,
          outDir: path.join(here, 'dist-stores'),
          runs: RUNS,
          cpuSlowdown: CPU_SLOWDOWN,
          freePort,
        }),
      );
    }
    if (ONLY === undefined || ONLY === 'pageOpens') {
      console.log('Measuring the page openings...');
      pageOpens = await underLoad('pageOpens', () =>
        measurePageOpens({
          browser,
          root,
          outDir: path.join(here, 'dist-pages'),
          warmRuns: PAGE_RUNS,
          coldRuns: PAGE_COLD_RUNS,
          cpuSlowdown: CPU_SLOWDOWN,
          network: NETWORKS[1].conditions,
          freePort,
        }),
      );
    }
    if (ONLY === undefined || ONLY === 'memberQr') {
      console.log('Measuring the member QR...');
      memberQr = await underLoad('memberQr', () =>
        measureMemberQr({
          browser,
          root,
          outDir: path.join(here, 'dist-qr'),
          runs: RUNS,
          cpuSlowdown: CPU_SLOWDOWN,
          freePort,
        }),
      );
    }
    if (MEASURES_START) {
      for (const target of targets) servers[target.name] = await serveStatic(target.out);
      sandbox = await startSandbox({
        port: sandboxPort,
        webOrigins: targets
          .filter((t) => t.name === 'halvora' || t.sandboxed)
          .map((t) => new URL(servers[t.name].url).origin),
      });
      for (const target of targets) {
        await measure(browser, { ...target, url: servers[target.name].url }, null); // warm the server's gzip cache
      }
    }
    for (const network of MEASURES_START ? NETWORKS : []) {
      console.log(`Measuring on ${network.name}...`);
      const runs = Object.fromEntries(targets.map((t) => [t.name, []]));
      await underLoad(network.name, async () => {
        for (let i = 0; i < RUNS; i++) {
          for (const target of targets) {
            const url = servers[target.name].url;
            runs[target.name].push(await measure(browser, { ...target, url }, network.conditions));
          }
        }
      });
      const results = {};
      for (const target of targets) {
        const list = runs[target.name];
        const sizes = jsSizes(path.join(target.out, '_expo'));
        results[target.name] = {
          startJsBytes: list[0].loaded.bytes,
          startJsGzipBytes: list[0].loaded.wire,
          startScripts: list[0].scripts,
          formScripts: list[0].formScripts,
          jsBytes: sizes.bytes,
          jsGzipBytes: sizes.gzip,
          formJsBytes: list[0].formLoaded.bytes,
          fontBytes: list[0].fonts.wire,
          firstPaintMs: Math.round(median(list.map((r) => r.fcp ?? NaN))),
          shownMs: Math.round(median(list.map((r) => r.shownMs ?? NaN))),
          readyMs: Math.round(median(list.map((r) => r.readyMs))),
          formMs: Math.round(median(list.map((r) => r.formMs))),
        };
      }
      // The app against each floor, by key.
      const ratio = {};
      const pairedRatio = {};
      for (const floorName of FLOORS) {
        ratio[floorName] = {};
        for (const key of Object.keys(results.halvora)) {
          if (typeof results.halvora[key] !== 'number') continue;
          const floor = results[floorName][key];
          ratio[floorName][key] = floor > 0 ? +(results.halvora[key] / floor).toFixed(2) : null;
        }
        // The apps took turns: the ratios of each run's pair drift less with
        // the machine's other load than the ratio of the two medians does.
        const paired = (key) =>
          +median(runs.halvora.map((r, i) => r[key] / runs[floorName][i][key])).toFixed(2);
        pairedRatio[floorName] = {
          firstPaintMs: paired('fcp'),
          readyMs: paired('readyMs'),
          formMs: paired('formMs'),
        };
      }
      networks[network.name] = { conditions: network.conditions, results, ratio, pairedRatio };
    }
    if (MEASURES_START && LIGHTHOUSE_RUNS > 0) {
      for (const name of ['halvora', ...FLOORS]) {
        console.log(`Lighthouse on ${name}...`);
        lighthouseResults[name] = await underLoad(`lighthouse ${name}`, () =>
          measureLighthouse({
            url: servers[name].url,
            port: debuggingPort,
            runs: LIGHTHOUSE_RUNS,
          }),
        );
      }
    }
  } finally {
    await Promise.all(Object.values(servers).map((s) => s.close()));
    await sandbox?.close();
    await browser.close();
  }
  const report = {
    date: new Date().toISOString(),
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: '412x839',
    runs: RUNS,
    loadAverage: loads,
    networks,
    lighthouse: lighthouseResults,
    memberQr,
    historyScroll,
    shop,
    marketplaceBranch,
    storeFinder,
    pageOpens,
  };
  report.targets = targetsOf(report);
  fs.mkdirSync(path.join(here, 'results'), { recursive: true });
  fs.writeFileSync(
    path.join(here, 'results', 'latest.json'),
    JSON.stringify(report, null, 2) + '\n',
  );
  if (MEASURES_START) {
    const start = startModuleLines(targets[0].out, root);
    fs.writeFileSync(
      path.join(here, 'results', 'start-modules.txt'),
      start.lines.join('\n') + '\n',
    );
    const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
    console.log(
      `\nThe scripts the page's HTML loads hold ${start.appFiles} of the app's files ` +
        `(${kb(start.appBytes)}) and ${kb(start.libraryBytes)} of libraries; ` +
        'bench/results/start-modules.txt lists them by size.',
    );
    for (const [name, { results }] of Object.entries(networks)) {
      console.log(
        `Scripts requested before the first screen (${name}): ${results.halvora.startScripts.join(', ')}; ` +
          `then until the login form: ${results.halvora.formScripts
            .filter((s) => !results.halvora.startScripts.includes(s))
            .join(', ')}`,
      );
    }
  }
  if (storeFinder)
    console.log(
      `\nstore finder with ${storeFinder.stores} stores, tap on "Find Stores" to every marker drawn, ` +
        `loopback, CPU ${CPU_SLOWDOWN}x slower: median ${storeFinder.medianMs} ms, ` +
        `slowest ${storeFinder.maxMs} ms of ${storeFinder.runs} openings; ` +
        `longest task ${storeFinder.longestTaskMs} ms` +
        loadText('storeFinder'),
    );
  if (shop)
    console.log(
      `\ne-voucher shop of ${shop.vouchers} vouchers, CPU ${CPU_SLOWDOWN}x slower, ${shop.runs} visits: ` +
        `tap to the first row drawn median ${shop.openMedianMs} ms (longest task ${shop.openLongestTaskMs} ms); ` +
        `scroll to the end median ${shop.scrollMedianMs} ms (longest task ${shop.scrollLongestTaskMs} ms); ` +
        `${shop.picturesBeforeScroll} of ${shop.vouchers} pictures fetched before the scroll` +
        loadText('shop'),
    );
  if (marketplaceBranch)
    console.log(
      `\nmarketplace branch of ${marketplaceBranch.products} products, CPU ${CPU_SLOWDOWN}x slower, ` +
        `${marketplaceBranch.runs} visits: tap to the first product card drawn median ` +
        `${marketplaceBranch.openMedianMs} ms (longest task ${marketplaceBranch.openLongestTaskMs} ms); ` +
        `scroll to the end median ${marketplaceBranch.scrollMedianMs} ms ` +
        `(longest task ${marketplaceBranch.scrollLongestTaskMs} ms)` +
        loadText('marketplaceBranch'),
    );
  if (memberQr)
    console.log(
      `\nmember QR, tap on "Scan QR" to the signed code drawn, loopback, CPU ${CPU_SLOWDOWN}x slower: ` +
        `median ${memberQr.medianMs} ms, slowest ${memberQr.maxMs} ms of ${memberQr.runs} taps` +
        loadText('memberQr'),
    );
  if (historyScroll)
    console.log(
      `\nhistory of ${historyScroll.entries} entries scrolled to its end, loopback, CPU ${CPU_SLOWDOWN}x slower: ` +
        `median ${historyScroll.medianToEndMs} ms to the end, ${historyScroll.medianRows} rows mounted there ` +
        `(at most ${historyScroll.maxRows}), ${historyScroll.medianLongTasks} long tasks (median), ` +
        `longest ${historyScroll.longestTaskMs} ms, ${historyScroll.tasksOver200Ms} over 200 ms, ` +
        `${historyScroll.runs} runs` +
        loadText('historyScroll'),
    );
  if (historyScroll?.lpg)
    console.log(
      `\nLPG order history of ${historyScroll.lpg.orders} orders, five a page, scrolled to its end, loopback, CPU ${CPU_SLOWDOWN}x slower: ` +
        `median ${historyScroll.lpg.medianToEndMs} ms to the end, ${historyScroll.lpg.medianRows} cards mounted there ` +
        `(at most ${historyScroll.lpg.maxRows}), ${historyScroll.lpg.medianLongTasks} long tasks (median), ` +
        `longest ${historyScroll.lpg.longestTaskMs} ms, ${historyScroll.lpg.tasksOver200Ms} over 200 ms, ` +
        `${historyScroll.lpg.runs} runs`,
    );
  for (const [name, { results, ratio, pairedRatio }] of Object.entries(networks)) {
    printTable(
      `${name}, median of ${RUNS} cold runs, CPU ${CPU_SLOWDOWN}x slower, 412x839${loadText(name)}:`,
      results,
      ratio,
    );
    for (const floorName of FLOORS) {
      const pair = pairedRatio[floorName];
      console.log(
        `median ratio of the runs' pairs against ${floorName}: first paint ${pair.firstPaintMs}x, ` +
          `ready ${pair.readyMs}x, login form ${pair.formMs}x`,
      );
    }
  }
  for (const [name, result] of Object.entries(lighthouseResults)) {
    console.log(
      `Lighthouse mobile, ${name}: score ${result.score}, largest contentful paint ` +
        `${result.largestContentfulPaintMs} ms, total blocking time ${result.totalBlockingTimeMs} ms ` +
        `(median of ${result.runs})${loadText(`lighthouse ${name}`)}`,
    );
  }
  if (pageOpens) {
    console.log(
      `\npage openings, tap to the page drawn with its first data, CPU ${CPU_SLOWDOWN}x slower: ` +
        `warm (its code loaded, loopback) median of ${pageOpens.warmRuns}, cold (a fresh context, ` +
        `slow 4G from the tap) median of ${pageOpens.coldRuns}, with the scripts the cold opening ` +
        `fetched${loadText('pageOpens')}:`,
    );
    for (const line of pageOpenLines(pageOpens, {
      warmBoundMs: PAGE_WARM_MS,
      coldBoundMs: PAGE_COLD_MS,
    }))
      console.log(line);
  }
  if (report.targets.length > 0) {
    console.log('\nTargets (the medians of this run; load averages beside each measure above):');
    for (const line of targetLines(report.targets)) console.log(line);
  }
}

function printTable(title, results, ratio) {
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  const ms = (n) => `${n} ms`;
  const columns = [
    ['start JS', 'startJsBytes', kb],
    ['start JS wire', 'startJsGzipBytes', kb],
    ['all JS', 'jsBytes', kb],
    ['all JS gzip', 'jsGzipBytes', kb],
    ['fonts', 'fontBytes', kb],
    ['first paint', 'firstPaintMs', ms],
    ['ready', 'readyMs', ms],
    ['JS to form', 'formJsBytes', kb],
    ['login form', 'formMs', ms],
  ];
  const rows = [
    ['', ...columns.map(([label]) => label)],
    ...['halvora', ...FLOORS].map((n) => [n, ...columns.map(([, k, f]) => f(results[n][k]))]),
    ...FLOORS.map((n) => [
      `/ ${n}`,
      ...columns.map(([, k]) => (ratio[n][k] == null ? '-' : `${ratio[n][k]}x`)),
    ]),
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  console.log(`\n${title}`);
  for (const r of rows) console.log(r.map((c, i) => c.padEnd(widths[i])).join('  '));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
