// The member QR at the counter: from the tap on "Scan QR" of a signed-in member
// to the signed code drawn, in a development build against the sandbox on
// loopback (the network time, the server status and the position are asked on
// loopback too), CPU slowed four times. The demo member logs in through the
// login page (given a PIN first, so that the login goes straight to the main
// page); the first code is opened and closed once, as a member's first visit
// loads the page's code, and each run then times one tap on the main page's
// "Scan QR".
import {
  DEMO_LOGIN,
  DEMO_PASSWORD,
  demoMemberWithPin,
  phoneContextOptions,
  sandboxMapEnv,
  startSandboxBuild,
} from './sandboxBuild.mjs';

const POSITION = { latitude: 14.5995, longitude: 120.9842 };

/** Exports the sandbox build, serves it, and gives back the medians of `runs` taps. */
export async function measureMemberQr({ browser, root, outDir, runs, cpuSlowdown, freePort }) {
  const build = await startSandboxBuild({ root, outDir, freePort, extraEnv: sandboxMapEnv });
  const { host, url } = build;
  const context = await browser.newContext(phoneContextOptions(POSITION));
  const times = [];
  try {
    // A returning member: the onboarding over the start page is marked seen, as in the browser tests.
    await context.addInitScript(() => window.localStorage.setItem('isOnboardingShown', 'true'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await demoMemberWithPin(host);
    await page.goto(url);
    await page.getByTestId('usernameLoginKey').fill(DEMO_LOGIN, { timeout: 120_000 });
    await page.getByTestId('passwordLoginKey').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page
      .getByTestId('wallet.scanQr.loading')
      .waitFor({ state: 'detached', timeout: 120_000 });
    // The lobby's ads pop-up opens once per login, above the main page.
    await page.getByTestId('dialogs.ads.close').click({ timeout: 120_000 });
    await page.getByTestId('dialog.adsPopup').waitFor({ state: 'detached' });
    await page.getByTestId('wallet.scanQr').click();
    const code = page.getByTestId('wallet.myQr.code');
    await code.waitFor({ state: 'visible', timeout: 120_000 });
    for (let i = 0; i < runs; i++) {
      await page.getByTestId('wallet.myQr.back').click();
      await code.waitFor({ state: 'detached' });
      await page.getByTestId('app.main').waitFor({ state: 'visible' });
      await page.getByTestId('wallet.scanQr.loading').waitFor({ state: 'detached' });
      // Timed inside the page: from the press to the frame after the code's drawing is in the tree.
      const drawn = page.evaluate(
        () =>
          new Promise((resolve) => {
            let pressed = null;
            document.addEventListener('pointerdown', () => (pressed ??= performance.now()), {
              capture: true,
            });
            const seen = () =>
              document.querySelector('[data-testid="wallet.myQr.code"] svg path') !== null;
            const observer = new MutationObserver(() => {
              if (pressed === null || !seen()) return;
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - pressed));
            });
            observer.observe(document.body, { subtree: true, childList: true });
          }),
      );
      await page.getByTestId('wallet.scanQr').click();
      times.push(await drawn);
    }
  } finally {
    await context.close();
    await build.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  const median =
    sorted.length % 2
      ? sorted[(sorted.length - 1) / 2]
      : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
  return { runs: times.length, medianMs: Math.round(median), maxMs: Math.round(sorted.at(-1)) };
}
