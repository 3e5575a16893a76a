// A long points history scrolled to its end: a member with 2,000 entries
// (the sandbox serves them 50 to a page) opens the history from the Account
// tab and scrolls down until the oldest entry shows, in a development build
// against the sandbox on loopback, CPU slowed four times. Each run opens the
// page afresh and reports the main thread's long tasks while scrolling (the
// stalls a member feels), the time to the end and the rows mounted there.
import {
  DEMO_LOGIN,
  DEMO_PASSWORD,
  demoMemberWithPin,
  phoneContextOptions,
  sandboxMapEnv,
  startSandboxBuild,
} from './sandboxBuild.mjs';

const ENTRIES = 2000;
const ROW = '[data-testid^="wallet.history.item."]';
// The LPG order history: 500 received orders, five to a page, of the demo member.
const LPG_ORDERS = 500;
const DEMO_MEMBER_ID = '5a1e7c2e-0b1d-4c5e-9a6f-2d3b4c5d6e7f';
const LPG_CARD = /^lpg\.history\.card\.\d+$/;

/** Rows whose test id is a row's own (not one of its sections). */
function mountedRows(list) {
  return list.evaluate(
    (node, selector) =>
      Array.from(node.querySelectorAll(selector)).filter((row) =>
        /^wallet\.history\.item\.[^.]*$/.test(row.getAttribute('data-testid') ?? ''),
      ).length,
    ROW,
  );
}

/** One opening of the history, scrolled to its end; the long tasks seen on the way. */
async function scrollOnce(page) {
  await page.getByTestId('account.tab.history').click();
  const list = page.getByTestId('wallet.history.list');
  await list
    .getByText(`Txn No. GEN-${String(ENTRIES).padStart(5, '0')}`)
    .waitFor({ timeout: 120_000 });
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((entries) => {
      for (const task of entries.getEntries()) window.__longTasks.push(task.duration);
    }).observe({ type: 'longtask' });
  });
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const last = list.getByText('Txn No. GEN-00001');
  const started = Date.now();
  while ((await last.count()) === 0) {
    if (Date.now() - started > 600_000) throw new Error('the end of the history was not reached');
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  const toEndMs = Date.now() - started;
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(() => window.__longTasks);
  const rows = await mountedRows(list);
  await page.getByTestId('wallet.history.back').click();
  await list.waitFor({ state: 'detached' });
  return {
    toEndMs,
    rows,
    longTasks: tasks.length,
    longestTaskMs: Math.round(Math.max(0, ...tasks)),
    tasksOver200Ms: tasks.filter((t) => t > 200).length,
  };
}

/** Long tasks on the main thread from now on, kept in the page. */
function watchLongTasks(page) {
  return page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((entries) => {
      for (const task of entries.getEntries()) window.__longTasks.push(task.duration);
    }).observe({ type: 'longtask' });
  });
}

/**
 * One opening of the LPG order history from the LPG home, scrolled until the
 * oldest of its orders shows: every fifth card asks the next page.
 */
async function scrollLpgOnce(page) {
  await page.getByTestId('lpg.home.orderHistory').click();
  const list = page.getByTestId('lpg.history.list');
  await list.getByText('Order No. 300500').waitFor({ timeout: 120_000 });
  await watchLongTasks(page);
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const last = list.getByText('Order No. 300001', { exact: true });
  const started = Date.now();
  while ((await last.count()) === 0) {
    if (Date.now() - started > 600_000)
      throw new Error('the end of the LPG history was not reached');
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  const toEndMs = Date.now() - started;
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(() => window.__longTasks);
  const rows = await list.evaluate(
    (node, pattern) =>
      Array.from(node.querySelectorAll('[data-testid^="lpg.history.card."]')).filter((card) =>
        new RegExp(pattern).test(card.getAttribute('data-testid') ?? ''),
      ).length,
    LPG_CARD.source,
  );
  await page.getByTestId('lpg.history.back').click();
  await list.waitFor({ state: 'detached' });
  return {
    toEndMs,
    rows,
    longTasks: tasks.length,
    longestTaskMs: Math.round(Math.max(0, ...tasks)),
    tasksOver200Ms: tasks.filter((t) => t > 200).length,
  };
}

/** Exports the sandbox build, serves it, and scrolls the history `runs` times. */
export async function measureHistoryScroll({ browser, root, outDir, runs, cpuSlowdown, freePort }) {
  const build = await startSandboxBuild({ root, outDir, freePort, extraEnv: sandboxMapEnv });
  const { host, url } = build;
  const context = await browser.newContext(phoneContextOptions());
  const results = [];
  const lpgResults = [];
  try {
    await context.addInitScript(() => window.localStorage.setItem('isOnboardingShown', 'true'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await demoMemberWithPin(host);
    const seeded = await fetch(`${host}/__sandbox/history`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO_LOGIN, count: ENTRIES }),
    });
    if (!seeded.ok) throw new Error(`the history could not be seeded: ${seeded.status}`);
    await page.goto(url);
    await page.getByTestId('usernameLoginKey').fill(DEMO_LOGIN, { timeout: 120_000 });
    await page.getByTestId('passwordLoginKey').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByTestId('dialogs.ads.close').click({ timeout: 120_000 });
    await page.getByTestId('dialog.adsPopup').waitFor({ state: 'detached' });
    await page.getByTestId('app.main').getByRole('tab', { name: 'Account' }).click();
    for (let i = 0; i < runs; i++) results.push(await scrollOnce(page));

    const lpgSeeded = await fetch(`${host}/__sandbox/lpg/history/${DEMO_MEMBER_ID}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: LPG_ORDERS }),
    });
    if (!lpgSeeded.ok) throw new Error(`the LPG history could not be seeded: ${lpgSeeded.status}`);
    await page.getByTestId('app.main').getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('lobbyHomeDeliveryBtnKey').click();
    // The LPG home shows the lobby's LPG ads once, as it opens.
    await page.getByTestId('lpg.home').waitFor({ timeout: 120_000 });
    await page
      .getByTestId('dialogs.ads.close')
      .click({ timeout: 10_000 })
      .catch(() => undefined);
    for (let i = 0; i < runs; i++) lpgResults.push(await scrollLpgOnce(page));
  } finally {
    await context.close();
    await build.close();
  }
  const median = (key, of = results) => {
    const sorted = of.map((r) => r[key]).sort((a, b) => a - b);
    const mid = (sorted.length - 1) / 2;
    return Math.round((sorted[Math.floor(mid)] + sorted[Math.ceil(mid)]) / 2);
  };
  return {
    entries: ENTRIES,
    runs: results.length,
    medianToEndMs: median('toEndMs'),
    medianRows: median('rows'),
    maxRows: Math.max(...results.map((r) => r.rows)),
    medianLongTasks: median('longTasks'),
    longestTaskMs: Math.max(...results.map((r) => r.longestTaskMs)),
    tasksOver200Ms: Math.max(...results.map((r) => r.tasksOver200Ms)),
    lpg: {
      orders: LPG_ORDERS,
      runs: lpgResults.length,
      medianToEndMs: median('toEndMs', lpgResults),
      medianRows: median('rows', lpgResults),
      maxRows: Math.max(...lpgResults.map((r) => r.rows)),
      medianLongTasks: median('longTasks', lpgResults),
      longestTaskMs: Math.max(...lpgResults.map((r) => r.longestTaskMs)),
      tasksOver200Ms: Math.max(...lpgResults.map((r) => r.tasksOver200Ms)),
    },
  };
}
