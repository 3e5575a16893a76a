// Lighthouse's mobile performance audit of a served build: its default mobile
// set-up (a phone-sized screen, simulated slow 4G and a CPU four times slower)
// with the origin's storage cleared before each audit, so a first visit with
// the app's onboarding is what it scores. Runs in the Chromium the bench
// launched, through its debugging port.
import lighthouse from 'lighthouse';

const median = (xs) => {
  const s = [...xs].filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return null;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The median score (0 to 1), largest contentful paint and total blocking time over `runs` audits of `url`. */
export async function measureLighthouse({ url, port, runs }) {
  const scores = [];
  const lcps = [];
  const blocking = [];
  for (let i = 0; i < runs; i++) {
    const result = await lighthouse(
      url,
      {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        // Every audit a first visit: by default Lighthouse keeps the origin's
        // local storage and IndexedDB between audits, so from the second on
        // the app would start signed in and with its onboarding seen.
        clearStorageTypes: ['all'],
      },
      undefined,
    );
    const lhr = result?.lhr;
    if (!lhr || lhr.runtimeError) {
      throw new Error(
        `Lighthouse could not audit ${url}: ${lhr?.runtimeError?.message ?? 'no result'}`,
      );
    }
    scores.push(lhr.categories.performance.score);
    lcps.push(lhr.audits['largest-contentful-paint'].numericValue);
    blocking.push(lhr.audits['total-blocking-time'].numericValue);
  }
  const lcp = median(lcps);
  const tbt = median(blocking);
  return {
    runs,
    score: median(scores),
    largestContentfulPaintMs: lcp === null ? null : Math.round(lcp),
    totalBlockingTimeMs: tbt === null ? null : Math.round(tbt),
  };
}
