// The bounds the bench holds the app to, each with the run's figure and
// whether it passed: a measure left out of the run (BENCH_ONLY) is left out here.

export const PAGE_WARM_MS = 300;
export const PAGE_COLD_MS = 1000;
const QR_MEDIAN_MS = 250;
const QR_SLOWEST_MS = 300;
const LONG_TASK_MS = 200;
const LIGHTHOUSE_PAINT_RATIO = 1.1;

/** Every bound the report's measures can be held to: { name, figure, bound, pass }. */
export function targetsOf(report) {
  const out = [];
  const atMost = (name, figure, bound, unit = 'ms') => {
    if (figure === null || figure === undefined) return;
    out.push({
      name,
      figure: `${figure} ${unit}`,
      bound: `<= ${bound} ${unit}`,
      pass: figure <= bound,
    });
  };
  const pages = report.pageOpens?.pages ?? [];
  for (const page of pages) {
    for (const [kind, figure, bound] of [
      ['warm', page.warmMs, PAGE_WARM_MS],
      ['cold', page.coldMs, PAGE_COLD_MS],
    ]) {
      const name = `page open ${kind}: ${page.name}`;
      // A page that could not be opened misses its bound.
      if (figure === null)
        out.push({ name, figure: 'not drawn', bound: `<= ${bound} ms`, pass: false });
      else atMost(name, figure, bound);
    }
  }
  const qr = report.memberQr;
  if (qr) {
    atMost('member QR tap, median', qr.medianMs, QR_MEDIAN_MS);
    atMost('member QR tap, slowest', qr.maxMs, QR_SLOWEST_MS);
  }
  atMost(
    'longest task, store finder of 500 stores',
    report.storeFinder?.longestTaskMs,
    LONG_TASK_MS,
  );
  const history = report.historyScroll;
  atMost('longest task, history of 2,000 rows scrolled', history?.longestTaskMs, LONG_TASK_MS);
  atMost('longest task, LPG order history scrolled', history?.lpg?.longestTaskMs, LONG_TASK_MS);
  atMost(
    'longest task, e-voucher shop of 200 opened',
    report.shop?.openLongestTaskMs,
    LONG_TASK_MS,
  );
  atMost(
    'longest task, e-voucher shop of 200 scrolled',
    report.shop?.scrollLongestTaskMs,
    LONG_TASK_MS,
  );
  const branch = report.marketplaceBranch;
  atMost('longest task, marketplace branch opened', branch?.openLongestTaskMs, LONG_TASK_MS);
  atMost('longest task, marketplace branch scrolled', branch?.scrollLongestTaskMs, LONG_TASK_MS);
  const app = report.lighthouse?.halvora;
  const floor = report.lighthouse?.floor;
  if (app && floor) {
    out.push({
      name: 'Lighthouse score, first visit',
      figure: String(app.score),
      bound: `>= ${floor.score} (the floor's)`,
      pass: app.score >= floor.score,
    });
    const ratio = +(app.largestContentfulPaintMs / floor.largestContentfulPaintMs).toFixed(2);
    out.push({
      name: 'Lighthouse largest paint / the floor',
      figure: `${ratio}x (${app.largestContentfulPaintMs} ms)`,
      bound: `<= ${LIGHTHOUSE_PAINT_RATIO}x`,
      pass: ratio <= LIGHTHOUSE_PAINT_RATIO,
    });
  }
  return out;
}

/** The targets as printed lines, the misses counted last. */
export function targetLines(targets) {
  const rows = [
    ['target', 'figure', 'bound', ''],
    ...targets.map((t) => [t.name, t.figure, t.bound, t.pass ? 'pass' : 'MISS']),
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const misses = targets.filter((t) => !t.pass).length;
  return [
    ...rows.map((r) => r.map((c, i) => c.padEnd(widths[i])).join('  ')),
    `${targets.length - misses} of ${targets.length} targets met, ${misses} missed`,
  ];
}
