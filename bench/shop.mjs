// The e-voucher shop with 200 vouchers: from the tap on the home's eVoucher
// shortcut to the first row of the grid drawn, then a scroll to the end of the
// list, in a development build against the sandbox on loopback, CPU slowed four
// times. It reports both times, the longest main-thread task of each, and how
// many of the vouchers' pictures were fetched before the scroll (they load as
// their rows come into view). The pictures are PNGs, as the media host serves
// them: the sandbox draws its own as SVG with text, which costs the browser far
// more to paint than a photo and would measure the sandbox, not the shop.
import { PNG } from 'pngjs';

import {
  DEMO_LOGIN,
  DEMO_PASSWORD,
  demoMemberWithPin,
  median,
  phoneContextOptions,
  sandboxMapEnv,
  startSandboxBuild,
} from './sandboxBuild.mjs';

const VOUCHERS = 200;

/** The shop's catalogue grown to `count` vouchers, each with a picture of its own. */
function growCatalogue(shop, count) {
  const model = shop.vouchers.find((v) => Number(v.voucher_stock) > 0 && !v.flash_sale);
  for (let i = shop.vouchers.length; i < count; i++) {
    shop.vouchers.push({
      ...model,
      id: 10_000 + i,
      reference_code: `EV-BENCH-${i}`,
      name: `Bench Voucher ${i}`,
      image_url: `/mobile_images/vouchers/bench-${i}.png`,
      markers: [],
    });
  }
}

/** Six pictures of a voucher's size, 480 by 300, each of its own colour with a band across. */
function voucherPictures() {
  const colours = [
    [193, 63, 56],
    [241, 111, 52],
    [46, 125, 107],
    [59, 91, 165],
    [142, 68, 173],
    [212, 160, 23],
  ];
  return colours.map(([r, g, b]) => {
    const png = new PNG({ width: 480, height: 300 });
    for (let y = 0; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        const i = (y * png.width + x) * 4;
        const band = y > 120 && y < 180 ? 60 : 0;
        png.data[i] = Math.min(255, r + band);
        png.data[i + 1] = Math.min(255, g + band);
        png.data[i + 2] = Math.min(255, b + band);
        png.data[i + 3] = 255;
      }
    }
    return PNG.sync.write(png);
  });
}

/** Exports the sandbox build, serves it, and measures `runs` visits of the shop. */
export async function measureShop({ browser, root, outDir, runs, cpuSlowdown, freePort }) {
  const build = await startSandboxBuild({ root, outDir, freePort, extraEnv: sandboxMapEnv });
  const { host, url, sandbox } = build;
  growCatalogue(sandbox.state.shop, VOUCHERS);
  const context = await browser.newContext(phoneContextOptions());
  const visits = [];
  try {
    await context.addInitScript(() => {
      window.localStorage.setItem('isOnboardingShown', 'true');
      // Every main-thread task over 50 ms, for the longest of each step.
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const pngs = voucherPictures();
    let served = 0;
    await page.route(`${host}/mobile_images/**`, (route) =>
      route.fulfill({
        contentType: 'image/png',
        headers: { 'cache-control': 'public, max-age=3600' },
        body: pngs[served++ % pngs.length],
      }),
    );
    const pictures = new Set();
    page.on('request', (request) => {
      // Every voucher's picture, the seeded ones listed first and the grown ones after.
      if (request.url().includes('/mobile_images/vouchers/')) pictures.add(request.url());
    });
    await demoMemberWithPin(host);
    await page.goto(url);
    await page.getByTestId('usernameLoginKey').fill(DEMO_LOGIN, { timeout: 120_000 });
    await page.getByTestId('passwordLoginKey').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByTestId('dialogs.ads.close').click({ timeout: 120_000 });
    await page.getByTestId('dialog.adsPopup').waitFor({ state: 'detached' });
    for (let i = 0; i < runs; i++) {
      await page.getByTestId('lobbyListviewKey').waitFor({ state: 'visible', timeout: 120_000 });
      pictures.clear();
      const opened = page.evaluate(
        () =>
          new Promise((resolve) => {
            let pressed = null;
            document.addEventListener('pointerdown', () => (pressed ??= performance.now()), {
              capture: true,
            });
            const observer = new MutationObserver(() => {
              if (pressed === null) return;
              if (!document.querySelector('[data-testid="evoucher.shop.voucher.1"]')) return;
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - pressed));
            });
            observer.observe(document.body, { subtree: true, childList: true });
          }),
      );
      await page.evaluate(() => (window.__longTasks.length = 0));
      await page.getByRole('button', { name: 'eVoucher', exact: true }).click();
      const openMs = await opened;
      const openLongest = await page.evaluate(() => Math.max(0, ...window.__longTasks));
      // The shop's ads, once per visit, over the list.
      await page.getByTestId('dialogs.ads.close').click({ timeout: 60_000 });
      await page.getByTestId('dialog.adsPopup').waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
      const picturesBeforeScroll = pictures.size;
      await page.evaluate(() => (window.__longTasks.length = 0));
      const scrollStart = Date.now();
      const last = page.getByTestId(`evoucher.shop.voucher.${VOUCHERS - 1}`);
      const grid = page.getByTestId('evoucher.shop.grid');
      await grid.hover();
      for (let wheel = 0; !(await last.isVisible()); wheel++) {
        if (wheel > 400) throw new Error('the shop never scrolled to its last voucher');
        await page.mouse.wheel(0, 1200);
      }
      const scrollMs = Date.now() - scrollStart;
      const scrollLongest = await page.evaluate(() => Math.max(0, ...window.__longTasks));
      visits.push({ openMs, openLongest, scrollMs, scrollLongest, picturesBeforeScroll });
      await page.getByTestId('evoucher.shop.back').click();
    }
  } finally {
    await context.close();
    await build.close();
  }
  return {
    vouchers: VOUCHERS,
    runs: visits.length,
    openMedianMs: Math.round(median(visits.map((v) => v.openMs))),
    openLongestTaskMs: Math.round(Math.max(...visits.map((v) => v.openLongest))),
    scrollMedianMs: Math.round(median(visits.map((v) => v.scrollMs))),
    scrollLongestTaskMs: Math.round(Math.max(...visits.map((v) => v.scrollLongest))),
    picturesBeforeScroll: Math.max(...visits.map((v) => v.picturesBeforeScroll)),
  };
}
