import { createHmac } from 'node:crypto';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { expect, type Page, test } from './fixtures';
import { DEMO, logInAsDemoMember } from './memberLogin';
import { memberDocument, sandboxUrl } from './sandboxControl';

const DEMO_ID = DEMO.userId;
const POSITION = { latitude: 14.5995, longitude: 120.9842 };

test.use({ geolocation: POSITION, permissions: ['geolocation'] });

// Any console error or " Err:" line fails the road (the shared fixture).
test.beforeEach(async ({ request }) => {
  await request.post(`${sandboxUrl()}/__sandbox/reset`);
});
test.afterEach(async ({ request }) => {
  await request.delete(`${sandboxUrl()}/__sandbox/time`);
});

/** Logs the demo member in and taps "Scan QR" on the main page. */
async function openMemberQr(page: Page): Promise<void> {
  await logInAsDemoMember(page);
  const scanQr = page.getByTestId('wallet.scanQr');
  // The button waits for the member's record.
  await expect(page.getByTestId('wallet.scanQr.loading')).toHaveCount(0);
  await scanQr.click();
  await expect(page.getByTestId('wallet.myQr.code')).toBeVisible();
}

/** The text of the drawn code, read back from a screenshot as a counter's scanner would. */
async function scannedText(page: Page): Promise<string> {
  const shot = PNG.sync.read(await page.getByTestId('wallet.myQr.frame').screenshot());
  const found = jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height);
  if (found === null) throw new Error('no QR code found in the screenshot');
  return found.data;
}

/** The key the back end holds for this login: the part before "|" of the token's sanctum_token. */
async function memberKey(page: Page): Promise<string> {
  const token = await page.evaluate(() => window.sessionStorage.getItem('halvora.secure.token'));
  const payload = JSON.parse(Buffer.from(token!.split('.')[1]!, 'base64url').toString('utf8')) as {
    sanctum_token: string;
  };
  return payload.sanctum_token.split('|')[0]!;
}

test("the demo member's code is drawn with a signature that verifies, and its countdown runs", async ({
  page,
  request,
}) => {
  // The code's time is the network's, whatever the device clock says.
  const networkNow = Date.UTC(2031, 2, 4, 12, 0, 0);
  await request.put(`${sandboxUrl()}/__sandbox/time`, { data: { epoch_ms: networkNow } });
  await openMemberQr(page);
  const countdown = page.getByTestId('wallet.qr.countdown');
  await expect(countdown).toHaveText(/^QR code expires in: 00:0[01]:\d\d$/);
  const first = await countdown.textContent();
  await expect.poll(() => countdown.textContent(), { timeout: 5_000 }).not.toBe(first);

  const values = (await scannedText(page)).split('|');
  expect(values).toHaveLength(8);
  const [id, promo, time, odm, isFleet, longitude, latitude, signature] = values;
  expect([id, promo, odm, isFleet]).toEqual([DEMO_ID, '0', '', '0']);
  expect([Number(longitude), Number(latitude)]).toEqual([POSITION.longitude, POSITION.latitude]);
  expect(Math.abs(Number(time) - networkNow)).toBeLessThan(60_000);
  const signed = `id=${id},promo=${promo},time=${time},odm=${odm},isFleet=${isFleet},longitude=${longitude},latitude=${latitude}`;
  const expected = createHmac('sha256', await memberKey(page))
    .update(signed)
    .digest('base64');
  expect(signature).toBe(expected);
  await page.screenshot({ path: 'e2e/artifacts/member-qr.png' });
});

test('an expired code offers a new one, and a used code closes the page', async ({
  page,
  request,
}) => {
  await request.patch(`${sandboxUrl()}/__sandbox/status`, { data: { customer_qr_duration: 3 } });
  await openMemberQr(page);
  const before = await scannedText(page);
  const expired = page.getByTestId('wallet.qrExpired');
  await expect(expired).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('This may take a while.')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/member-qr-expired.png' });
  await expired.getByText('Generate new QR code').click();
  await expect(expired).toHaveCount(0);
  await expect(page.getByTestId('wallet.myQr.code')).toBeVisible();
  const after = await scannedText(page);
  expect(after.split('|')[2]).not.toBe(before.split('|')[2]);

  // The back end raises updatedQR when the counter takes the code.
  await request.patch(`${sandboxUrl()}${memberDocument(DEMO_ID)}`, {
    data: { updatedQR: 1 },
  });
  await expect(page.getByTestId('wallet.myQr')).toHaveCount(0);
  await expect(page.getByTestId('app.main')).toBeVisible();
});

test("an applied promo's brand frame shows on all four edges around the code", async ({ page }) => {
  await openMemberQr(page);
  await page.getByTestId('wallet.myQr.checkPromos').click();
  await expect(page.getByTestId('wallet.myQr.appliedPromo')).toBeVisible();
  const frame = page.getByTestId('wallet.myQr.frame');
  // Halfway along each edge, in the middle of the brand band (between the
  // outer margin of 18 and the white box inside a further 18): the edges left white.
  const whiteEdges = async () => {
    const shot = PNG.sync.read(await frame.screenshot({ scale: 'css' }));
    const band = 18 + 9;
    const isWhite = (x: number, y: number) => {
      const i = (Math.round(y) * shot.width + Math.round(x)) * 4;
      return [0, 1, 2].every((c) => shot.data[i + c]! > 240);
    };
    const edges: [string, number, number][] = [
      ['top', shot.width / 2, band],
      ['bottom', shot.width / 2, shot.height - band],
      ['left', band, shot.height / 2],
      ['right', shot.width - band, shot.height / 2],
    ];
    return edges.filter(([, x, y]) => isWhite(x, y)).map(([edge]) => edge);
  };
  await expect.poll(whiteEdges).toEqual([]);
  await page.screenshot({ path: 'e2e/artifacts/member-qr-promo.png' });
});
