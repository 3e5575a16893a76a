// The page-open table: for the pages a member reaches from the main page, its
// lobby, its tabs and their first level, the time from the tap to the page
// drawn with its first data (a mark that shows only once the page's first
// answer is drawn, never its spinner), CPU slowed four times, in the sandbox
// build the other page measures use (a production export pointed at the
// sandbox on loopback, signed in with a standing login).
//   warm: the page's code already loaded (it was opened once before in the
//         same window), on loopback; the median of the warm runs.
//   cold: a fresh browser context (nothing cached), the app started on
//         loopback, then the phone network (slow 4G) switched on just before
//         the tap, so the page's chunks and its data come over it; with the
//         script bytes fetched after the tap (as sent, compressed).
// Every page is reached by taps from the main page; each recipe is one row of
// PAGES: the steps to the tap (untimed), the tap, and what marks it drawn.
import path from 'node:path';

import {
  demoMemberWithPin,
  median,
  phoneContextOptions,
  sandboxMapEnv,
  withSandboxBuild,
} from './sandboxBuild.mjs';

const POSITION = { latitude: 14.5547, longitude: 121.0244 };

// Steps: ['id', testId] taps the first visible element with that test id;
// ['wait', testId] waits for it, ['gone', testId] until none is left;
// ['startShopping'] answers the marketplace's address check if it asks;
// ['button', name] the first button of that accessible name; ['tab', name] a
// tab of the main page; ['ads'] closes an ads pop-up if one opens.
const shop = [['id', 'lobbyVoucherBtnKey'], ['wait', 'evoucher.shop.voucher.0'], ['ads']];
const account = [['tab', 'Account']];
const findStore = [
  ['id', 'lobbyFindStoreBtnKey'],
  ['wait', 'findStore'],
];
const lpgHome = [['id', 'lobbyHomeDeliveryBtnKey'], ['wait', 'lpg.home.ongoing.count'], ['ads']];
const lpgHubs = [
  ...lpgHome,
  ['button', 'Order for Refill'],
  ['within', 'lpg.serviceType', 'Continue'],
  ['wait', 'lpg.hubs.distant.0'],
];
const lpgProducts = [
  ...lpgHubs,
  ['id', 'lpg.hubs.distant.0'],
  ['button', 'Add to cart: 11 kg Refill'],
];
const viewMore = [
  ['id', 'lobby.whatsNew.viewMore'],
  ['wait', 'viewMore'],
];
const marketplaceEntry = [
  ['within', 'lobby.topPicks', 'view more'],
  ['within', 'viewMoreListviewKey', 'Marketplace deliveries'],
  ['wait', 'marketplace.checkAddress'],
];
// On the way to the marketplace's pages the address check, when it shows, is
// answered with "Start shopping" (it closes once that is answered); on some
// later entries the marketplace does not ask again.
const marketplaceHome = [
  ['within', 'lobby.topPicks', 'view more'],
  ['within', 'viewMoreListviewKey', 'Marketplace deliveries'],
  ['startShopping'],
  ['wait', 'marketplace.home.categories'],
];
const shopSearch = [
  ['press', 'Search for shops & restaurants'],
  ['fill', 'marketplace.search.field', 'ihaw'],
  ['wait', 'marketplace.shopResult.5'],
];
const marketplaceShop = [
  ...marketplaceHome,
  ...shopSearch,
  ['id', 'marketplace.shopResult.5'],
  ['wait', 'marketplace.branch.109'],
];
// A voucher put in the e-voucher cart from its details, back on the shop.
const inCart = [
  ['id', 'evoucher.shop.voucher.0'],
  ['id', 'evoucher.details.purchase'],
  ['wait', 'evoucher.shop'],
];
const discoverList = [
  ['id', 'lobbyDiscoverBtnKey'],
  ['wait', 'discover.list.card.0'],
];
const id = (testId) => `[data-testid="${testId}"]`;

/**
 * name: the page as the table shows it; route: its page name; steps: from the
 * main page's Home tab to the tap; tap: the timed step; drawn: the CSS
 * selector that shows only once its first data is drawn, or [selector, a
 * text it must hold], or { css, text, without: a text it must no longer
 * hold, gone: a selector that must have left }; tab: a tab of the
 * main page rather than a pushed page; ads: the page pops up its ads once it is drawn.
 */
// prettier-ignore
export const PAGES = [
  { name: 'member QR', route: 'MyQR', steps: [], tap: ['id', 'wallet.scanQr'], drawn: `${id('wallet.myQr.code')} svg path` },
  { name: 'e-voucher shop', route: 'EVoucherShop', ads: true, steps: [], tap: ['id', 'lobbyVoucherBtnKey'], drawn: id('evoucher.shop.voucher.0') },
  { name: "voucher's details", route: 'EVoucherDetails', steps: shop, tap: ['id', 'evoucher.shop.voucher.0'], drawn: id('evoucher.details.purchase') },
  { name: 'e-voucher cart', route: 'EVoucherCart', steps: [...shop, ...inCart], tap: ['id', 'evoucher.cartButton'], drawn: id('evoucherCart.total') },
  { name: 'e-voucher checkout', route: 'EVoucherPaymentSummary', steps: [...shop, ...inCart, ['id', 'evoucher.cartButton'], ['wait', 'evoucherCart.total']], tap: ['button', 'CHECKOUT'], drawn: id('checkout.subtotal') },
  { name: 'rewards (tab)', route: 'Rewards tab', steps: [], tap: ['tab', 'Rewards'], drawn: id('rewardsItem0') },
  { name: 'a reward', route: 'RewardDetail', steps: [['tab', 'Rewards'], ['wait', 'rewardsItem0']], tap: ['id', 'rewardsItem0'], drawn: id('wallet.rewardDetail.terms') },
  { name: 'inbox (tab)', route: 'Inbox tab', steps: [], tap: ['tab', 'Inbox'], drawn: id('messageCardKey0') },
  { name: 'account (tab)', route: 'Account tab', steps: [], tap: ['tab', 'Account'], drawn: id('account.tab.balance') },
  { name: 'points history', route: 'HistoryPage', steps: account, tap: ['id', 'account.tab.history'], drawn: '[data-testid^="wallet.history.item."]' },
  { name: 'my profile', route: 'UserProfile', steps: account, tap: ['id', 'account.tab.profile'], drawn: id('account.profile') },
  { name: 'refer a friend', route: 'Referral', steps: account, tap: ['id', 'account.tab.referral'], drawn: id('account.referral') },
  { name: 'gifting: vouchers to send', route: 'FleetVoucherList', steps: [], tap: ['id', 'lobbysendVoucherBtnKey'], drawn: `${id('wallet.sendVoucher')} [role="button"]` },
  { name: 'fleet dashboard', route: 'FleetB2B', steps: [], tap: ['id', 'b2bFleetKey'], drawn: [id('fleet.dashboard'), 'Business is for fleet members'] },
  { name: 'contact us', route: 'ContactUsPage', steps: [], tap: ['id', 'lobbyContactBtnKey'], drawn: id('info.contactUs') },
  { name: 'view more', route: 'ViewMorePage', steps: [], tap: ['id', 'lobby.whatsNew.viewMore'], drawn: id('viewMoreCardKey0') },
  { name: 'find store', route: 'FindStoreList', steps: [], tap: ['id', 'lobbyFindStoreBtnKey'], drawn: id('findStore') },
  { name: 'merchants', route: 'Merchants', steps: findStore, tap: ['button', 'Merchants'], drawn: id('merchantCardKey1000') },
  { name: 'store finder', route: 'StoreFinder', steps: findStore, tap: ['id', 'findStoreBtnKey'], drawn: `${id('storeFinder.map')}[data-markers-drawn]` },
  { name: 'LPG home', route: 'HomeDeliveryPage', ads: true, steps: [], tap: ['id', 'lobbyHomeDeliveryBtnKey'], drawn: id('lpg.home.ongoing.count') },
  { name: 'LPG address book', route: 'DeliveryAddressPage', steps: lpgHome, tap: ['id', 'lpg.home.address'], drawn: id('address.list.card.0') },
  { name: 'LPG hubs', route: 'HubListPageLPG', steps: [...lpgHome, ['button', 'Order for Refill']], tap: ['within', 'lpg.serviceType', 'Continue'], drawn: id('lpg.hubs.distant.0') },
  { name: 'LPG products', route: 'DvrHubProductsPage', steps: lpgHubs, tap: ['id', 'lpg.hubs.distant.0'], drawn: '[aria-label="Add to cart: 11 kg Refill"]' },
  { name: 'LPG cart', route: 'LPGCartPage', steps: lpgProducts, tap: ['id', 'lpg.products.checkoutBar'], drawn: id('lpg.cart.subtotal') },
  { name: 'LPG ongoing orders', route: 'LPGOngoingOrders', steps: lpgHome, tap: ['id', 'lpg.home.ongoing'], drawn: '[data-testid^="lpg.ongoing.card."]' },
  { name: 'LPG order history', route: 'DvrOrderHistoryPage', steps: lpgHome, tap: ['id', 'lpg.home.orderHistory'], drawn: '[data-testid^="lpg.history.card."]' },
  { name: 'LPG deals', route: 'DvrDealsPage', steps: lpgHome, tap: ['button', 'Deals'], drawn: id('lpg.deals.whatsNew.0') },
  { name: 'marketplace entry', route: 'address check', steps: [['within', 'lobby.topPicks', 'view more'], ['wait', 'viewMoreListviewKey']], tap: ['within', 'viewMoreListviewKey', 'Marketplace deliveries'], drawn: { css: id('marketplace.checkAddress'), without: 'Getting your address...' } },
  { name: 'marketplace home', route: 'marketplace shell', steps: marketplaceEntry, tap: ['within', 'marketplace.checkAddress', 'Start shopping'], drawn: { css: id('marketplace.home.categories'), gone: id('marketplace.checkAddress') } },
  { name: 'marketplace shop', route: 'ShopPage', steps: [...marketplaceHome, ...shopSearch], tap: ['id', 'marketplace.shopResult.5'], drawn: id('marketplace.branch.109') },
  { name: 'marketplace branch', route: 'BranchDetails', steps: marketplaceShop, tap: ['id', 'marketplace.branch.109'], drawn: '[data-testid^="marketplace.product."]' },
  { name: 'marketplace cart', route: 'CartPage', steps: marketplaceHome, tap: ['id', 'marketplace.shell.appBar.cart'], drawn: id('marketplace.cart') },
  { name: 'Discover list', route: 'DiscoverListPage', steps: [], tap: ['id', 'lobbyDiscoverBtnKey'], drawn: id('discover.list.card.0') },
  { name: 'Discover category', route: 'CategoryContent', steps: discoverList, tap: ['id', 'discover.list.card.0'], drawn: `${id('discover.category')} ${id('catContCardKey')}` },
  { name: 'games', route: 'GamificationPage', steps: [], tap: ['id', 'lobbyPlayBtnKey'], drawn: id('games.card1') },
  { name: 'game details', route: 'GameDetails', steps: [['id', 'lobbyPlayBtnKey'], ['wait', 'games.card1']], tap: ['id', 'games.card1'], drawn: '[aria-label="PLAY"]' },
  { name: 'Tellavo episode', route: 'TellavoEpisodePage', steps: viewMore, tap: ['withinText', 'viewMore', 'Tellavo'], drawn: id('tellavo') },
];

const STEP_TIMEOUT = Number(process.env.BENCH_STEP_TIMEOUT ?? 60_000);

async function step(page, taken) {
  try {
    return await takeStep(page, taken);
  } catch (error) {
    error.message = `${JSON.stringify(taken)} at ${new URL(page.url()).pathname}: ${error.message}`;
    throw error;
  }
}

async function takeStep(page, [kind, a, b]) {
  const visible = (testId) => page.locator(`[data-testid="${testId}"]:visible`).first();
  const timeout = STEP_TIMEOUT;
  switch (kind) {
    case 'id':
      return visible(a).click({ timeout });
    case 'wait':
      return visible(a).waitFor({ timeout });
    case 'gone':
      return page.getByTestId(a).first().waitFor({ state: 'detached', timeout });
    case 'startShopping': {
      const asked = await visible('marketplace.checkAddress')
        .waitFor({ timeout: 20_000 })
        .then(() => true)
        .catch(() => false);
      if (!asked) return undefined;
      await takeStep(page, ['within', 'marketplace.checkAddress', 'Start shopping']);
      return takeStep(page, ['gone', 'marketplace.checkAddress']);
    }
    case 'button':
      return page.getByRole('button', { name: a, exact: true }).first().click({ timeout });
    case 'tab':
      return page.getByTestId('app.main').getByRole('tab', { name: a }).click({ timeout });
    case 'within':
      return visible(a).getByRole('button', { name: b, exact: true }).first().click({ timeout });
    case 'withinText':
      return visible(a)
        .getByRole('button', { name: new RegExp(b) })
        .first()
        .click({ timeout });
    case 'press':
      return page.getByPlaceholder(a).press('Enter', { timeout });
    case 'fill':
      await visible(a).fill(b, { timeout });
      return visible(a).press('Enter');
    case 'ads': {
      // The lobby's, the shop's and the LPG home's ads pop up once, a moment after they open.
      const shown = await page
        .getByTestId('dialogs.ads.close')
        .click({ timeout: a ?? 15_000 })
        .then(() => true)
        .catch(() => false);
      if (shown) await page.getByTestId('dialog.adsPopup').waitFor({ state: 'detached', timeout });
      return undefined;
    }
    default:
      throw new Error(`no such step: ${kind}`);
  }
}

const DIALOG = '[data-testid="dialog.barrier"]';
// The answer that lets the member go, in a dialog a page opens on a back.
const leaveAnswer = (page) => page.getByRole('button', { name: /^(Exit|OK)$/ }).last();

/**
 * Lets go of what stands over the page as a member would: a dialog that
 * closes by itself (the marketplace's address check, once its "Start
 * shopping" is answered) is waited for, the ads are closed by their close, a
 * page's question on leaving (come late, after its back) is answered, another
 * dialog is closed by a tap outside it.
 */
async function clearDialogs(page) {
  const gone = (timeout) =>
    page
      .locator(DIALOG)
      .first()
      .waitFor({ state: 'detached', timeout })
      .then(() => true)
      .catch(() => false);
  if (await gone(3_000)) return;
  if (await page.getByTestId('dialogs.ads.close').isVisible()) await step(page, ['ads']);
  else if (await leaveAnswer(page).isVisible()) await leaveAnswer(page).click();
  else
    await page
      .locator(DIALOG)
      .last()
      .click({ position: { x: 8, y: 8 }, timeout: 10_000 });
  if (!(await gone(10_000))) {
    const open = await page.evaluate(
      (selector) =>
        Array.from(document.querySelectorAll(selector), (n) => n.parentElement?.dataset.testid),
      DIALOG,
    );
    throw new Error(`a dialog stays open: ${open.join(', ')}`);
  }
}

/**
 * Back to the main page's Home tab, through the browser's back as a member's
 * back button, one page at a time. A page that asks before it lets the member
 * go (the LPG products' exit notice, the marketplace's "exit Marketplace?") is
 * answered; a back that a page takes for itself (the marketplace going back
 * to its Home tab first) is followed by another.
 */
async function home(page) {
  const path = () => new URL(page.url()).pathname;
  const asking = leaveAnswer(page);
  // The page stack takes a back that comes while it is still leaving a page as
  // its own, and a page that refuses to go has the history put back a moment
  // after the browser moved it: the path is read once the back has settled.
  const settled = () => page.waitForTimeout(700);
  const leaves = async (left, timeout) => {
    await page
      .waitForFunction((was) => window.location.pathname !== was, left, { timeout })
      .catch(() => undefined);
    await settled();
    return path() !== left;
  };
  let stuck = 0;
  for (let i = 0; i < 15 && path() !== '/'; i++) {
    await clearDialogs(page);
    const left = path();
    await page.evaluate(() => window.history.back());
    if (await leaves(left, 3_000)) {
      stuck = 0;
      continue;
    }
    const asks = await asking
      .waitFor({ timeout: 5_000 })
      .then(() => true)
      .catch(() => false);
    if (asks) {
      await asking.click({ timeout: 10_000 });
      if (!(await leaves(left, 10_000))) throw new Error(`the back never left ${left}`);
      stuck = 0;
    } else if (++stuck >= 3) {
      throw new Error(`the back never left ${left}`);
    }
  }
  if (path() !== '/') throw new Error(`the back stopped at ${path()}`);
  // An ads pop-up that came after its page was measured would take the tap.
  if (await page.getByTestId('dialogs.ads.close').isVisible()) await step(page, ['ads']);
  await step(page, ['tab', 'Home']);
  await step(page, ['wait', 'lobbyListviewKey']);
}

/** The timed tap: from its press to the frame after the page's first data is in the tree. */
async function timedTap(page, recipe) {
  const mark =
    typeof recipe.drawn === 'string'
      ? { css: recipe.drawn }
      : Array.isArray(recipe.drawn)
        ? { css: recipe.drawn[0], text: recipe.drawn[1] }
        : recipe.drawn;
  const drawn = page.evaluate(
    ({ css, text, without, gone }) =>
      new Promise((resolve) => {
        let pressed = null;
        document.addEventListener('pointerdown', () => (pressed ??= performance.now()), {
          capture: true,
          once: true,
        });
        const check = () => {
          if (pressed === null) return;
          const found = document.querySelector(css);
          if (!found || (text && !found.textContent.includes(text))) return;
          if (without && found.textContent.includes(without)) return;
          if (gone && document.querySelector(gone)) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const ms = performance.now() - pressed;
            // The scripts fetched since the press, as sent over the network.
            const scripts = performance
              .getEntriesByType('resource')
              .filter((e) => e.startTime >= pressed && /\.js$/.test(new URL(e.name).pathname));
            resolve({
              ms,
              scripts: scripts.length,
              scriptBytes: scripts.reduce(
                (sum, e) => sum + (e.encodedBodySize || e.transferSize),
                0,
              ),
            });
          });
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      }),
    mark,
  );
  drawn.catch(() => undefined);
  await step(page, recipe.tap);
  return Promise.race([
    drawn,
    page.waitForTimeout(90_000).then(() => {
      throw new Error(`${recipe.name}: never drawn (${JSON.stringify(mark)})`);
    }),
  ]);
}

async function newWindow(browser, host, cpuSlowdown) {
  // A fresh member session each time: a standing login whose push token the member document holds.
  await fetch(`${host}/__sandbox/reset`, { method: 'POST' });
  const token = await demoMemberWithPin(host);
  const context = await browser.newContext(phoneContextOptions(POSITION));
  await context.addInitScript((value) => {
    window.localStorage.setItem('isOnboardingShown', 'true');
    if (window.sessionStorage.getItem('bench.seeded')) return;
    window.sessionStorage.setItem('bench.seeded', '1');
    window.sessionStorage.setItem('halvora.secure.token', value);
  }, token);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp, errors };
}

async function openApp(page, url) {
  await page.goto(url);
  await page.getByTestId('lobbyListviewKey').waitFor({ timeout: 120_000 });
  await step(page, ['ads']);
}

/**
 * Exports the sandbox build, serves it, and measures every page of PAGES (or
 * those whose name contains BENCH_PAGES): `warmRuns` warm openings each in one
 * window, and `coldRuns` cold ones, each in a fresh one.
 */
export async function measurePageOpens({
  browser,
  root,
  outDir,
  warmRuns,
  coldRuns,
  cpuSlowdown,
  network,
  freePort,
  only = process.env.BENCH_PAGES,
}) {
  // The map's style and the geocoder from the sandbox too, as in the store finder's measure.
  return withSandboxBuild({ root, outDir, freePort, extraEnv: sandboxMapEnv }, ({ host, url }) =>
    pageOpensAgainst({
      browser,
      host,
      url,
      warmRuns,
      coldRuns,
      cpuSlowdown,
      network,
      only,
      shots: path.join(outDir, '..', 'results'),
    }),
  );
}

/** The page openings against a served build and its sandbox at `host`. */
export async function pageOpensAgainst({
  browser,
  host,
  url,
  warmRuns,
  coldRuns,
  cpuSlowdown,
  network,
  only,
  shots,
}) {
  const recipes = only ? PAGES.filter((p) => p.name.includes(only)) : PAGES;
  const rows = [];
  // Warm: one window for every page; each opened once untimed, then timed.
  // A recipe that fails leaves its window to a fresh one.
  let warm = await newWindow(browser, host, cpuSlowdown);
  await openApp(warm.page, url);
  const warmTimes = new Map();
  for (const recipe of recipes) {
    const times = [];
    // Whether this window has opened the page once (its code loaded); a
    // failed opening is tried again, once, in a fresh window.
    let loaded = false;
    let failures = 0;
    while (times.length < warmRuns && failures < 2) {
      try {
        await home(warm.page);
        for (const s of recipe.steps) await step(warm.page, s);
        const { ms } = await timedTap(warm.page, recipe);
        if (recipe.ads) await step(warm.page, ['ads']);
        if (loaded) times.push(ms);
        loaded = true;
      } catch (error) {
        failures += 1;
        console.log(`  ${recipe.name} (warm): ${error.message.split('\n')[0]}`);
        if (process.env.BENCH_DEBUG) console.log(error.stack);
        await warm.page
          .screenshot({ path: path.join(shots, `page-${recipe.route}.png`) })
          .catch(() => undefined);
        await warm.context.close();
        warm = await newWindow(browser, host, cpuSlowdown);
        await openApp(warm.page, url);
        loaded = false;
      }
    }
    warmTimes.set(recipe, times);
  }
  await warm.context.close();
  // Cold: a fresh window for each opening.
  const coldTimes = new Map(recipes.map((r) => [r, []]));
  for (let i = 0; i < coldRuns; i++) {
    for (const recipe of recipes) {
      const cold = await newWindow(browser, host, cpuSlowdown);
      try {
        await openApp(cold.page, url);
        for (const s of recipe.steps) await step(cold.page, s);
        await cold.cdp.send('Network.enable');
        await cold.cdp.send('Network.emulateNetworkConditions', network);
        coldTimes.get(recipe).push(await timedTap(cold.page, recipe));
      } catch (error) {
        console.log(`  ${recipe.name} (cold): ${error.message.split('\n')[0]}`);
      } finally {
        await cold.context.close();
      }
    }
  }
  for (const recipe of recipes) {
    const warmMs = warmTimes.get(recipe);
    const cold = coldTimes.get(recipe);
    rows.push({
      name: recipe.name,
      route: recipe.route,
      warmMs: warmMs.length ? Math.round(median(warmMs)) : null,
      warmRuns: warmMs.length,
      coldMs: cold.length ? Math.round(median(cold.map((c) => c.ms))) : null,
      coldRuns: cold.length,
      coldScripts: cold.length ? Math.max(...cold.map((c) => c.scripts)) : null,
      coldScriptBytes: cold.length ? Math.max(...cold.map((c) => c.scriptBytes)) : null,
    });
  }
  const slowest = (key) =>
    rows
      .filter((r) => r[key] !== null)
      .sort((a, b) => b[key] - a[key])
      .slice(0, 5)
      .map((r) => `${r.name} ${r[key]} ms`);
  return {
    warmRuns,
    coldRuns,
    pages: rows,
    slowestWarm: slowest('warmMs'),
    slowestCold: slowest('coldMs'),
  };
}

/** The table as the bench prints it. */
export function pageOpenLines(result, { warmBoundMs, coldBoundMs }) {
  const kb = (n) => (n === null ? '-' : `${(n / 1024).toFixed(1)} KB`);
  const ms = (n) => (n === null ? 'failed' : `${n} ms`);
  const mark = (n, bound) => (n === null ? 'miss' : n <= bound ? 'pass' : 'miss');
  const rows = [
    ['page', 'page name', 'warm', '', 'cold (slow 4G)', '', 'scripts', 'script bytes'],
    ...result.pages.map((r) => [
      r.name,
      r.route,
      ms(r.warmMs),
      mark(r.warmMs, warmBoundMs),
      ms(r.coldMs),
      mark(r.coldMs, coldBoundMs),
      r.coldScripts === null ? '-' : String(r.coldScripts),
      kb(r.coldScriptBytes),
    ]),
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  return [
    ...rows.map((r) => r.map((c, i) => c.padEnd(widths[i])).join('  ')),
    `slowest warm: ${result.slowestWarm.join(', ')}`,
    `slowest cold: ${result.slowestCold.join(', ')}`,
  ];
}
