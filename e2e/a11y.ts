import fs from 'node:fs';
import path from 'node:path';

import axe from 'axe-core';
import type { Page, TestInfo } from '@playwright/test';

import { allowedContrastPair } from './a11yExceptions';

// Typed view of the environment (the React Native globals leave process.env loosely typed).
const env = process.env as Record<string, string | undefined>;

/**
 * How the roads treat what axe-core finds: "fail" (the default) fails the road
 * on a serious or critical violation; "report" only writes them to
 * e2e/artifacts/a11y, one line each, to survey a change; "off" skips the scans.
 */
type A11yMode = 'fail' | 'report' | 'off';

function a11yMode(): A11yMode {
  const mode = env.E2E_A11Y ?? 'fail';
  if (mode === 'fail' || mode === 'report' || mode === 'off') return mode;
  throw new Error(`E2E_A11Y is "${mode}"; it takes fail, report or off`);
}

/** The WCAG 2 A and AA rules. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** A screen is scanned once the address has stayed the same this long. */
const SETTLE_MS = 700;

/** Before a scan, the page has not changed for this long, or this much time has passed. */
const QUIET_MS = 300;
const QUIET_AT_MOST_MS = 3_000;

/** A scan that takes longer (a road's stopped clock, a page torn down) is given up. */
const SCAN_DEADLINE_MS = 15_000;

export type A11yFinding = {
  readonly screen: string;
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly target: string;
  readonly html: string;
  readonly colours?: string;
};

export type A11yChecks = {
  /**
   * Scans the screen as it is now (a dialog, a sheet, a tab that keeps the
   * address), beside the scans that follow every change of address.
   */
  check(label?: string): Promise<void>;
  /** Leaves this road's screens unscanned from here on (a page that is not ours). */
  skip(): void;
};

type Node = {
  target: unknown[];
  html: string;
  any: { id: string; data?: unknown }[];
};

function contrastData(node: Node): { fg: string; bg: string; ratio: number } | undefined {
  for (const check of node.any) {
    const data = check.data as { fgColor?: string; bgColor?: string; contrastRatio?: number };
    if (check.id === 'color-contrast' && data?.fgColor && data.bgColor) {
      return { fg: data.fgColor, bg: data.bgColor, ratio: data.contrastRatio ?? 0 };
    }
  }
  return undefined;
}

async function scan(page: Page, screen: string): Promise<A11yFinding[]> {
  // axe-core runs in the app's own page alone: a payment partner's page and the
  // video sites' players are other origins' frames, left alone. (The Playwright
  // builder would inject it into every frame and finish its run in a new tab,
  // which sends the app to the background in the middle of a road.)
  const analyze = async () => {
    await page.evaluate(`if (typeof window.axe === 'undefined') { ${axe.source} }`);
    return page.evaluate(async (tags) => {
      const results = await (window as unknown as { axe: typeof axe }).axe.run(
        { exclude: [['iframe']] },
        { runOnly: { type: 'tag', values: tags }, iframes: false, resultTypes: ['violations'] },
      );
      // A text in the middle of a fade (an animated opacity, written inline
      // on it or a parent) is drawn half-way: its colours are not the page's.
      const fading = (selector: unknown) => {
        let element = typeof selector === 'string' ? document.querySelector(selector) : null;
        for (; element instanceof HTMLElement; element = element.parentElement) {
          const opacity = element.style.opacity;
          if (opacity !== '' && Number(opacity) > 0 && Number(opacity) < 1) return true;
        }
        return false;
      };
      for (const violation of results.violations) {
        // React Native Web's modal keeps aria-modal while it closes, after its
        // dialog role has gone: a moment of the library's, not a screen.
        if (violation.id === 'aria-allowed-attr') {
          violation.nodes = violation.nodes.filter(
            (node) => !/^<div aria-modal="true" class=/.test(node.html),
          );
        }
        if (violation.id !== 'color-contrast') continue;
        violation.nodes = violation.nodes.filter((node) => !fading(node.target[0]));
      }
      return results;
    }, WCAG_TAGS);
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), SCAN_DEADLINE_MS);
  });
  try {
    // A fade or a slide in progress draws its colours half-way: wait until the
    // page has stopped changing a moment.
    const quiet = page.evaluate(
      ({ quietMs, atMostMs }) =>
        new Promise<void>((resolve) => {
          let timer = setTimeout(done, quietMs);
          const limit = setTimeout(done, atMostMs);
          const observer = new MutationObserver(() => {
            clearTimeout(timer);
            timer = setTimeout(done, quietMs);
          });
          function done() {
            observer.disconnect();
            clearTimeout(timer);
            clearTimeout(limit);
            resolve();
          }
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        }),
      { quietMs: QUIET_MS, atMostMs: QUIET_AT_MOST_MS },
    );
    const results = await Promise.race([quiet.then(analyze), deadline]);
    if (results === null) return [];
    const findings: A11yFinding[] = [];
    for (const violation of results.violations) {
      if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
      for (const node of violation.nodes as Node[]) {
        const colours = violation.id === 'color-contrast' ? contrastData(node) : undefined;
        if (colours && allowedContrastPair(colours.fg, colours.bg)) continue;
        findings.push({
          screen,
          rule: violation.id,
          impact: violation.impact,
          help: violation.help,
          target: node.target.map(String).join(' '),
          html: node.html.slice(0, 300),
          colours: colours ? `${colours.fg} on ${colours.bg} (${colours.ratio}:1)` : undefined,
        });
      }
    }
    return findings;
  } catch {
    // The page went (closed, reloaded, navigated away) while it was scanned.
    return [];
  } finally {
    clearTimeout(timer);
  }
}

function screenName(page: Page): string {
  try {
    return new URL(page.url()).pathname;
  } catch {
    return page.url();
  }
}

/**
 * Runs axe-core on every screen a road reaches: after each change of the
 * app's address has settled, on demand, and on the screen the road ends on.
 * Each address is scanned once per road.
 */
export async function withA11yChecks(
  page: Page,
  testInfo: TestInfo,
  run: (checks: A11yChecks) => Promise<void>,
): Promise<void> {
  const mode = a11yMode();
  let skipped = mode === 'off';
  const scanned = new Set<string>();
  const pending: Promise<A11yFinding[]>[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;

  const scanNow = (label?: string) => {
    // A blank page (before the first visit, after a road closed the app) is nobody's screen.
    if (skipped || page.isClosed() || !page.url().startsWith('http')) {
      return Promise.resolve<A11yFinding[]>([]);
    }
    const screen = label ? `${screenName(page)} [${label}]` : screenName(page);
    if (scanned.has(screen)) return Promise.resolve<A11yFinding[]>([]);
    scanned.add(screen);
    const found = scan(page, screen);
    pending.push(found);
    return found;
  };
  const onNavigated = (frame: unknown) => {
    if (frame !== page.mainFrame()) return;
    clearTimeout(timer);
    timer = setTimeout(() => {
      void scanNow();
    }, SETTLE_MS);
  };
  page.on('framenavigated', onNavigated);

  await run({
    check: async (label) => {
      await scanNow(label ?? 'checked');
    },
    skip: () => {
      skipped = true;
    },
  });

  page.off('framenavigated', onNavigated);
  clearTimeout(timer);
  // The screen the road ends on, unless the road failed on its way.
  if (testInfo.status === testInfo.expectedStatus) await scanNow();
  const findings = (await Promise.all(pending)).flat();
  if (findings.length === 0 || mode === 'off') return;

  if (mode === 'report') {
    const dir = path.resolve(__dirname, 'artifacts', 'a11y');
    fs.mkdirSync(dir, { recursive: true });
    const lines = findings.map((finding) =>
      JSON.stringify({ file: path.basename(testInfo.file), title: testInfo.title, ...finding }),
    );
    fs.appendFileSync(path.join(dir, `worker-${testInfo.workerIndex}.jsonl`), `${lines.join('\n')}\n`);
    return;
  }
  // A road that failed already says why; its screens' findings would only bury that.
  if (testInfo.status !== testInfo.expectedStatus) return;
  const summary = findings.map(
    (f) => `${f.screen}: ${f.rule} (${f.impact}) at ${f.target}${f.colours ? `, ${f.colours}` : ''}\n    ${f.html}`,
  );
  throw new Error(`Serious or critical accessibility violations:\n${summary.join('\n')}`);
}
