// A marketplace branch with 200 products in one category: from the tap on the
// branch's card on its shop page to the first product card drawn, then a
// scroll to the end of the list, which loads the products ten at a time as it
// goes, in a development build against the sandbox on loopback, CPU slowed
// four times. It reports both times and the longest main-thread task of each.
// Pictures are PNGs, as in the e-voucher shop's measure.
import path from 'node:path';

import { PNG } from 'pngjs';

import { storeOf } from '../sandbox/routes/marketplace';

import {
  DEMO_LOGIN,
  DEMO_PASSWORD,
  demoMemberWithPin,
  median,
  phoneContextOptions,
  sandboxMapEnv,
  startSandboxBuild,
} from './sandboxBuild.mjs';

const PRODUCTS = 200;
// Ihaw-Ihaw Express, whose Kapitolyo branch is open around the clock; its first category.
const SHOP_ID = 5;
const BRANCH_ID = 109;
const CATEGORY_ID = 51;

/** The shop's first category grown to `count` products, each with pictures of its own. */
function growBranch(store, count) {
  const model = store.products.find((p) => p.categoryId === CATEGORY_ID && p.stock > 0);
  const products = store.products.filter((p) => p.categoryId !== CATEGORY_ID);
  for (let i = 0; i < count; i++) {
    const id = 90_000 + i;
    products.push({
      ...model,
      id,
      name: `Bench Skewer ${i}`,
      description: i % 3 === 0 ? `${model.description}. `.repeat(6) : model.description,
      images: [`/mobile_images/marketplace/bench-${id}.png`],
      imagesAsText: false,
      stock: i % 25 === 24 ? 0 : 40,
    });
  }
  store.products.splice(0, store.products.length, ...products);
}

function productPictures() {
  const colours = [
    [241, 111, 52],
    [46, 125, 107],
    [59, 91, 165],
    [193, 63, 56],
  ];
  return colours.map(([r, g, b]) => {
    const png = new PNG({ width: 160, height: 160 });
    for (let i = 0; i < png.data.length; i += 4) {
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
    return PNG.sync.write(png);
  });
}

/** Exports the sandbox build, serves it, and measures `runs` visits of the branch. */
export async function measureMarketplaceBranch({
  browser,
  root,
  outDir,
  runs,
  cpuSlowdown,
  freePort,
}) {
  // The entry check's map and its address lookup are the sandbox's too.
  const build = await startSandboxBuild({ root, outDir, freePort, extraEnv: sandboxMapEnv });
  const { host, url, sandbox } = build;
  const context = await browser.newContext(phoneContextOptions());
  const visits = [];
  try {
    await context.addInitScript(() => {
      window.localStorage.setItem('isOnboardingShown', 'true');
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const pngs = productPictures();
    let served = 0;
    await page.route(`${host}/mobile_images/**`, (route) =>
      route.fulfill({
        contentType: 'image/png',
        headers: { 'cache-control': 'public, max-age=3600' },
        body: pngs[served++ % pngs.length],
      }),
    );
    await demoMemberWithPin(host);
    // After the member is set up: the catalog is made anew with the sandbox's members.
    growBranch(storeOf(sandbox.state), PRODUCTS);
    await page.goto(url);
    await page.getByTestId('usernameLoginKey').fill(DEMO_LOGIN, { timeout: 120_000 });
    await page.getByTestId('passwordLoginKey').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByTestId('dialogs.ads.close').click({ timeout: 120_000 });
    await page.getByTestId('dialog.adsPopup').waitFor({ state: 'detached' });
    await page.getByTestId('lobby.topPicks').getByRole('button', { name: 'view more' }).click();
    await page
      .getByTestId('viewMoreListviewKey')
      .getByRole('button', { name: 'Marketplace deliveries' })
      .click();
    // The entry check asks for the delivery address first; the home tab's search then finds the shop.
    const check = page.getByTestId('marketplace.checkAddress');
    await check.getByRole('button', { name: 'Start shopping' }).click({ timeout: 120_000 });
    await check.waitFor({ state: 'detached' });
    await page.getByPlaceholder('Search for shops & restaurants').press('Enter');
    await page.getByTestId('marketplace.search.field').fill('ihaw', { timeout: 120_000 });
    await page.getByTestId('marketplace.search.field').press('Enter');
    await page.getByTestId(`marketplace.shopResult.${SHOP_ID}`).click({ timeout: 120_000 });
    const card = page.getByTestId(`marketplace.branch.${BRANCH_ID}`);
    for (let i = 0; i < runs; i++) {
      await card.waitFor({ state: 'visible', timeout: 120_000 });
      const opened = page.evaluate(
        () =>
          new Promise((resolve) => {
            let pressed = null;
            document.addEventListener('pointerdown', () => (pressed ??= performance.now()), {
              capture: true,
            });
            const observer = new MutationObserver(() => {
              if (pressed === null) return;
              if (!document.querySelector('[data-testid="marketplace.product.90000"]')) return;
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - pressed));
            });
            observer.observe(document.body, { subtree: true, childList: true });
          }),
      );
      // A failed step below is the one to tell, not this wait cut short.
      opened.catch(() => undefined);
      await page.evaluate(() => (window.__longTasks.length = 0));
      await card.click();
      const openMs = await Promise.race([
        opened,
        page.waitForTimeout(90_000).then(async () => {
          await page.screenshot({
            path: path.join(outDir, '..', 'results', 'branch-open-failed.png'),
          });
          throw new Error('the branch page never drew its first product');
        }),
      ]);
      const openLongest = await page.evaluate(() => Math.max(0, ...window.__longTasks));
      await page.waitForTimeout(500);
      await page.evaluate(() => (window.__longTasks.length = 0));
      const scrollStart = Date.now();
      const last = page.getByTestId(`marketplace.product.${90_000 + PRODUCTS - 1}`);
      await page.getByTestId('marketplace.branchPage.products').hover();
      for (let wheel = 0; !(await last.isVisible()); wheel++) {
        if (wheel > 600) throw new Error('the branch never scrolled to its last product');
        await page.mouse.wheel(0, 1200);
        await page.waitForTimeout(50);
      }
      const scrollMs = Date.now() - scrollStart;
      const scrollLongest = await page.evaluate(() => Math.max(0, ...window.__longTasks));
      visits.push({ openMs, openLongest, scrollMs, scrollLongest });
      await page.getByTestId('marketplace.branchPage.back').click();
    }
  } finally {
    await context.close();
    await build.close();
  }
  return {
    products: PRODUCTS,
    runs: visits.length,
    openMedianMs: Math.round(median(visits.map((v) => v.openMs))),
    openLongestTaskMs: Math.round(Math.max(...visits.map((v) => v.openLongest))),
    scrollMedianMs: Math.round(median(visits.map((v) => v.scrollMs))),
    scrollLongestTaskMs: Math.round(Math.max(...visits.map((v) => v.scrollLongest))),
  };
}
