/*
 * Takes member QR values through MemberQrCodes, with a clock fixed at T and a real QrSigner, and
 * compares the result with an HMAC computed separately by node:crypto. Two texts are involved: the
 * signed one joins name=value pairs with commas, while the one shown in the code joins bare values
 * with "|" and ends in the signature. The other cases cover tokens that yield no key, values
 * holding a delimiter, and the text of a code that has no signature yet.
 */
import { createHmac } from 'node:crypto';

import { FixedNetworkClock } from '@/platform/networkClock/FixedNetworkClock';
import { PromoModel } from '@/core/models/shop/PromoModel';

import { tokenWith, tokenWithPayloadLength } from './__fixtures__/qrTokens';
import { MemberQrCodes, type QrValues } from './MemberQrCodes';
import { qrFieldMap, qrText, signedText } from './qrPayload';
import { QrSigner, SIGNING_KEY_UNAVAILABLE } from './QrSigner';

/**
 * With 123 milliseconds in it, a time cut to whole seconds would no longer match the expected
 * texts.
 */
const T = Date.UTC(2026, 11, 26, 8, 30, 15, 123);
const KEY = 'k3yPart0fSanctum';
/**
 * Two bars, so the cases using this token also show that the key ends at the first bar and not at
 * the last.
 */
const demoToken = tokenWith({ id: 'C-1042', sanctum_token: `${KEY}|plain-rest|more` });

const base: QrValues = {
  customerId: 'C-1042',
  promo: null,
  odometer: '',
  isFleet: false,
  longitude: '120.9842',
  latitude: '14.5995',
};

const promo57 = PromoModel.fromJson({ id: 57, company_code: '8000' });

/** The signature a counter computes independently. */
const expectedSignature = (key: string, text: string) =>
  createHmac('sha256', Buffer.from(key, 'utf8')).update(text, 'utf8').digest('base64');

async function codeOf(values: QrValues, token: string | null) {
  const codes = new MemberQrCodes({
    clock: new FixedNetworkClock(new Date(T)),
    signer: new QrSigner(async () => token),
    // Reports are dropped here, but a failure still shows: the outcome is then not 'committed'.
    reportError: () => undefined,
  });
  const outcome = await codes.refresh(values);
  return { outcome, code: codes.code };
}

describe('the member QR text and its signature', () => {
  // Columns: case name, values, token, the key that token should yield, the signed text, and the
  // shown text up to its closing "|". An empty value keeps its place in both, so a missing
  // position reads `longitude=,latitude=` in the first and leaves three bars in a row after the
  // fleet flag in the second.
  it.each([
    [
      'no promo',
      base,
      demoToken,
      KEY,
      `id=C-1042,promo=0,time=${T},odm=,isFleet=0,longitude=120.9842,latitude=14.5995`,
      `C-1042|0|${T}||0|120.9842|14.5995|`,
    ],
    [
      'promo 57',
      { ...base, promo: promo57 },
      demoToken,
      KEY,
      `id=C-1042,promo=57,time=${T},odm=,isFleet=0,longitude=120.9842,latitude=14.5995`,
      `C-1042|57|${T}||0|120.9842|14.5995|`,
    ],
    [
      'no position',
      { ...base, longitude: '', latitude: '' },
      demoToken,
      KEY,
      `id=C-1042,promo=0,time=${T},odm=,isFleet=0,longitude=,latitude=`,
      `C-1042|0|${T}||0|||`,
    ],
    [
      'a fleet member with an odometer reading',
      { ...base, odometer: '482113', isFleet: true },
      demoToken,
      KEY,
      `id=C-1042,promo=0,time=${T},odm=482113,isFleet=1,longitude=120.9842,latitude=14.5995`,
      `C-1042|0|${T}|482113|1|120.9842|14.5995|`,
    ],
    [
      'a sanctum_token without "|" (the whole claim is the key)',
      base,
      tokenWith({ sanctum_token: 'whole-claim-key' }),
      'whole-claim-key',
      `id=C-1042,promo=0,time=${T},odm=,isFleet=0,longitude=120.9842,latitude=14.5995`,
      `C-1042|0|${T}||0|120.9842|14.5995|`,
    ],
    [
      'a payload of 4n+2 characters',
      base,
      tokenWithPayloadLength(`${KEY}|x`, 2),
      KEY,
      `id=C-1042,promo=0,time=${T},odm=,isFleet=0,longitude=120.9842,latitude=14.5995`,
      `C-1042|0|${T}||0|120.9842|14.5995|`,
    ],
    [
      'a payload of 4n+3 characters',
      base,
      tokenWithPayloadLength(`${KEY}|x`, 3),
      KEY,
      `id=C-1042,promo=0,time=${T},odm=,isFleet=0,longitude=120.9842,latitude=14.5995`,
      `C-1042|0|${T}||0|120.9842|14.5995|`,
    ],
    [
      'a key longer than the 64-byte block',
      base,
      tokenWith({ sanctum_token: `${'L'.repeat(90)}|rest` }),
      'L'.repeat(90),
      `id=C-1042,promo=0,time=${T},odm=,isFleet=0,longitude=120.9842,latitude=14.5995`,
      `C-1042|0|${T}||0|120.9842|14.5995|`,
    ],
  ])('%s', async (_name, values, token, key, signed, textBeforeSignature) => {
    const { outcome, code } = await codeOf(values, token);
    expect(outcome).toBe('committed');
    expect(signedText(qrFieldMap(code!.snapshot))).toBe(signed);
    // HMAC hashes a key longer than its 64-byte block before using it, so the 90-character key
    // takes a different path from the short ones and must still agree with node:crypto.
    expect(code!.signature).toBe(expectedSignature(key, signed));
    // The 32 bytes make ten groups of three with two bytes over: 10 × 4 + 3 = 43 characters, then
    // one "=".
    expect(code!.signature).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(code!.text).toBe(textBeforeSignature + code!.signature);
  });

  // Four base64url characters carry three bytes, and a single one left over has 6 bits, too few
  // for a byte, so a length of 4n+1 cannot be decoded. Adding "A" to a payload whose length is a
  // multiple of four gives that length.
  it.each([
    ['no stored token', null],
    ['a token of two segments', 'abc.def'],
    ['a payload of 4n+1 characters', `h.${tokenWithPayloadLength(`${KEY}|x`, 0).split('.')[1]}A.s`],
    ['a payload that is not JSON', `h.${Buffer.from('not json').toString('base64url')}.s`],
    ['no sanctum_token claim', tokenWith({ id: 'C-1042' })],
    ['a sanctum_token that is not text', tokenWith({ sanctum_token: 42 })],
    ['an empty key', tokenWith({ sanctum_token: '|secret-after-bar' })],
  ])('cannot derive a key from %s, and says so without quoting it', async (_name, token) => {
    const signer = new QrSigner(async () => token);
    // Not awaited, because the same rejected promise is looked at twice below: once for its text
    // and once for its stack.
    const failure = signer.signingKey();
    await expect(failure).rejects.toThrow(SIGNING_KEY_UNAVAILABLE);
    const message = await failure.catch((error: Error) => `${error.message} ${error.stack ?? ''}`);
    // Pieces of up to three characters, such as "h" or "s", could turn up in a stack trace by
    // chance, so they are not looked for. A null token leaves no pieces.
    for (const piece of (token ?? '').split(/[.|]/).filter((p) => p.length > 3)) {
      expect(message).not.toContain(piece);
    }
  });

  it('keeps the code off the page when the key cannot be derived, reporting only the fixed text', async () => {
    const reports: unknown[] = [];
    const codes = new MemberQrCodes({
      clock: new FixedNetworkClock(new Date(T)),
      signer: new QrSigner(async () => tokenWith({ id: 'C-1042' })),
      reportError: (error) => reports.push(error),
    });
    // A missing key makes refresh resolve to 'failed' and not reject, so the caller learns of it
    // from the outcome.
    await expect(codes.refresh(base)).resolves.toBe('failed');
    expect(codes.code).toBeNull();
    expect(reports.map((error) => (error as Error).message)).toEqual([SIGNING_KEY_UNAVAILABLE]);
  });

  // The first column is the field's name in the signed text, so odometer appears as `odm` and
  // customerId as `id`. Unrefused, an odometer of `1,5` would read as `odm=1` followed by a stray
  // field.
  it.each([
    ['odm', { odometer: '12|0' }],
    ['odm', { odometer: '1,5' }],
    ['longitude', { longitude: '120=9' }],
    ['id', { customerId: 'C|1' }],
  ])('refuses to sign a %s holding a delimiter', async (key, change) => {
    const signer = new QrSigner(async () => demoToken);
    // Building the map must not throw for these values: the refusal is expected as a rejection
    // from sign.
    const fields = qrFieldMap({ ...base, ...change, promoId: null, time: T });
    await expect(signer.sign(fields)).rejects.toThrow(`The QR field "${key}"`);
  });

  it('builds the text of a code before its first signing with time 0 and no signature', () => {
    const snapshot = { ...base, promoId: null, time: 0 };
    expect(qrText(snapshot, '')).toBe('C-1042|0|0||0|120.9842|14.5995|');
  });
});
