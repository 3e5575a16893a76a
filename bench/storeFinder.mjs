// The store finder with 500 stores: from the tap on "Find Stores" to every
// marker drawn on the map, in a development build against the sandbox on
// loopback, CPU slowed four times. The merchant list is answered with 500
// located stores of the three brands around Metro Manila; the member's
// position is given. Each run reopens the page from the store chooser, and
// also gives the longest main-thread task seen from the tap to the markers.
import {
  demoMemberWithPin,
  median,
  phoneContextOptions,
  sandboxMapEnv,
  startSandboxBuild,
} from './sandboxBuild.mjs';

const POSITION = { latitude: 14.5547, longitude: 121.0244 };
const STORES = 500;

/** 500 stores in three companies, spread over Metro Manila in a fixed pattern. */
function merchantCompanies() {
  const brands = [
    ['1000', 'Dovrane Fuels'],
    ['8000', 'Tindelo'],
    ['7000', 'Dovrane LPG'],
  ];
  return brands.map(([code, name], b) => ({
    company_code: code,
    company_description: name,
    image_url: null,
    locations: Array.from({ length: Math.ceil(STORES / 3) }, (_, i) => i * 3 + b)
      .filter((n) => n < STORES)
      .map((n) => ({
        id: n + 1,
        name: `${name} ${n + 1}`,
        company_code: code,
        street: `Street ${n + 1}`,
        city_description: 'City of Makati',
        province_description: 'Metro Manila',
        latitude: (14.4 + ((n * 37) % 300) / 1000).toFixed(4),
        longitude: (120.95 + ((n * 53) % 200) / 1000).toFixed(4),
      })),
  }));
}

/** Exports the sandbox build, serves it, and gives back the medians of `runs` openings. */
export async function measureStoreFinder({ browser, root, outDir, runs, cpuSlowdown, freePort }) {
  const build = await startSandboxBuild({ root, outDir, freePort, extraEnv: sandboxMapEnv });
  const { host, url } = build;
  const context = await browser.newContext(phoneContextOptions(POSITION));
  const times = [];
  const longest = [];
  try {
    const token = await demoMemberWithPin(host);
    await context.addInitScript((value) => {
      window.localStorage.setItem('isOnboardingShown', 'true');
      if (window.sessionStorage.getItem('bench.seeded')) return;
      window.sessionStorage.setItem('bench.seeded', '1');
      window.sessionStorage.setItem('halvora.secure.token', value);
    }, token);
    const body = JSON.stringify(merchantCompanies());
    await context.route('**/merchant/locations', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url);
    await page.getByTestId('dialogs.ads.close').click({ timeout: 120_000 });
    await page.getByTestId('dialog.adsPopup').waitFor({ state: 'detached' });
    await page.getByTestId('lobbyFindStoreBtnKey').click();
    const finder = page.getByTestId('findStoreBtnKey');
    const map = page.getByTestId('storeFinder.map');
    // The first opening loads the page's code and the map library; it is not timed.
    await finder.click({ timeout: 120_000 });
    await page
      .locator(`[data-testid="storeFinder.map"][data-markers-drawn="${STORES}"]`)
      .waitFor({ timeout: 180_000 });
    for (let i = 0; i < runs; i++) {
      await page.getByTestId('storeFinder.back').click();
      await map.waitFor({ state: 'detached' });
      const drawn = page.evaluate(
        (count) =>
          new Promise((resolve) => {
            let pressed = null;
            let longTask = 0;
            const tasks = new PerformanceObserver((list) => {
              for (const entry of list.getEntries()) {
                if (pressed !== null) longTask = Math.max(longTask, entry.duration);
              }
            });
            tasks.observe({ type: 'longtask' });
            document.addEventListener('pointerdown', () => (pressed ??= performance.now()), {
              capture: true,
            });
            const observer = new MutationObserver(() => {
              const element = document.querySelector('[data-testid="storeFinder.map"]');
              if (pressed === null || element?.getAttribute('data-markers-drawn') !== String(count))
                return;
              observer.disconnect();
              const ms = performance.now() - pressed;
              // Long tasks are reported a little after they end.
              setTimeout(() => {
                tasks.disconnect();
                resolve({ ms, longTask });
              }, 300);
            });
            observer.observe(document.body, { subtree: true, attributes: true, childList: true });
          }),
        STORES,
      );
      await finder.click();
      const { ms, longTask } = await drawn;
      times.push(ms);
      longest.push(longTask);
    }
  } finally {
    await context.close();
    await build.close();
  }
  return {
    stores: STORES,
    runs: times.length,
    medianMs: Math.round(median(times)),
    maxMs: Math.round(Math.max(...times)),
    longestTaskMs: Math.round(Math.max(...longest)),
  };
}
