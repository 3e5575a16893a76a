/*
 * Checks that the sale card on the home and the voucher page count down to the same instant,
 * whatever zone the browser is set to. Each combination of zone and window size is a test of its
 * own: it moves the sandbox's clock close to the sale's end, opens the app, reads both counts as
 * text and compares them in seconds.
 */
import { expect, type Page, test } from './fixtures';
import { closeAdsPopup, openWithStandingLogin } from './memberLogin';
import { control } from './sandboxControl';

/** Seconds of a "dd:hh:mm:ss" count. */
function secondsOf(count: string): number {
  // Weighs the fields by position, days first: "00:00:04:40" gives 4 * 60 + 40 = 280.
  return count.split(':').reduce((total, field, index) => {
    const unit = [86_400, 3_600, 60, 1][index] ?? 0;
    return total + Number(field) * unit;
  }, 0);
}

/** The running sale's end, on the sandbox's clock. */
async function saleEnd(): Promise<number> {
  const sales = (await (await control('GET', '/__sandbox/flash-sales')).json()) as {
    id: number;
    endMs: number;
  }[];
  const sale = sales.find((s) => s.id === 7);
  if (!sale) throw new Error('the sandbox runs no sale 7');
  return sale.endMs;
}

async function lobbyCount(page: Page): Promise<string> {
  const card = page.getByTestId('lobby.flashSale.7');
  // Waits until the label holds a full count, because getAttribute reads once and does not retry.
  await expect(card).toHaveAttribute('aria-label', /^(Start|Ends) in \d\d:\d\d:\d\d:\d\d$/);
  return (await card.getAttribute('aria-label')) ?? '';
}

const WINDOWS = [
  { name: 'a phone', width: 390, height: 844 },
  { name: 'a wide window', width: 1440, height: 900 },
];

for (const timezoneId of ['UTC', 'America/New_York']) {
  test.describe(`a browser set to ${timezoneId}`, () => {
    test.use({ timezoneId });

    for (const window of WINDOWS) {
      test(`on ${window.name}, the home's sale card and the voucher page count to the same end`, async ({
        page,
      }) => {
        await page.setViewportSize({ width: window.width, height: window.height });
        const end = await saleEnd();
        // Freeze the network clock 4 min 40 s before the end, as the sale's pages read it.
        await control('PUT', '/__sandbox/time', { epoch_ms: end - 280_000 });
        await openWithStandingLogin(page);
        await expect(page.getByTestId('lobbyListviewKey')).toBeVisible();
        await closeAdsPopup(page);

        const label = await lobbyCount(page);
        expect(label).toMatch(/^Ends in /);
        const lobbySeconds = secondsOf(label.replace('Ends in ', ''));
        // The count starts from 280, and the login may use up to 80 seconds of it. An error in the
        // zone would shift it by hours, far outside these bounds.
        expect(lobbySeconds).toBeGreaterThan(200);
        expect(lobbySeconds).toBeLessThanOrEqual(280);
        // The slash in 'America/New_York' would otherwise open a subfolder in the path.
        await page.screenshot({
          path: `e2e/artifacts/sale-count-${timezoneId.replace('/', '-')}-${window.width}.png`,
        });

        const voucher = page
          .getByTestId('lobby.flashSale.7.section.carousel.current')
          .getByTestId('lobby.flashSale.7.voucher.0');
        await voucher.scrollIntoViewIfNeeded();
        await voucher.click();
        const countdown = page
          .getByTestId('evoucher.details')
          .getByTestId('evoucher.details.countdown');
        await expect(countdown).toHaveText(/^Ends in : \d\d:\d\d:\d\d:\d\d$/);
        const pageSeconds = secondsOf(
          ((await countdown.textContent()) ?? '').replace('Ends in : ', ''),
        );
        // Both count to one instant; only the seconds spent between the two readings part them.
        expect(lobbySeconds - pageSeconds).toBeGreaterThanOrEqual(0);
        // The voucher page is read second, so its count may be lower but not higher. A minute
        // covers the steps in between and still exposes an offset of an hour.
        expect(lobbySeconds - pageSeconds).toBeLessThan(60);
      });
    }
  });
}
