/*
 * Checks that overlapping runs of `MemberQrCodes` leave only the newest code, and that the
 * countdown follows the signing time. The clock's answers are held back and released by hand, so
 * each test fixes the order in which runs finish. The signer is a real one fed a fixture token,
 * which lets a signature be recomputed and compared.
 */
import { PromoModel } from '@/core/models/shop/PromoModel';
import type { NetworkClock } from '@/platform/networkClock';

import { tokenWith } from './__fixtures__/qrTokens';
import { MemberQrCodes, type QrValues, remainingSeconds } from './MemberQrCodes';
import { qrFieldMap, signedText } from './qrPayload';
import { QrSigner } from './QrSigner';

const values: QrValues = {
  customerId: 'C-1042',
  promo: null,
  odometer: '',
  isFleet: false,
  longitude: '120.9842',
  latitude: '14.5995',
};
const promo57 = PromoModel.fromJson({ id: 57 });

/** A network clock whose answers the test releases one by one, in any order. */
function heldClock() {
  // Resolvers queue in the order `now()` was called, so `answer(1, ...)` settles the second
  // reading. A run must have asked for the time before its index can be answered.
  const waiting: ((date: Date) => void)[] = [];
  const clock: NetworkClock = { now: () => new Promise((resolve) => waiting.push(resolve)) };
  return { clock, answer: (index: number, ms: number) => waiting[index]!(new Date(ms)) };
}

/**
 * A zero timeout fires after the pending promise callbacks, so a late commit would already have
 * happened.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const held = heldClock();
  const signer = new QrSigner(async () => tokenWith({ sanctum_token: 'key|rest' }));
  const codes = new MemberQrCodes({ clock: held.clock, signer, reportError: () => undefined });
  return { ...held, signer, codes };
}

describe('MemberQrCodes', () => {
  it('keeps the newer run when an older one finishes later, and the code matches its own signature', async () => {
    const { codes, answer, signer } = setup();
    const first = codes.refresh(values);
    const second = codes.refresh({ ...values, promo: promo57 });
    answer(1, 2_000);
    await expect(second).resolves.toBe('committed');
    answer(0, 1_000);
    await expect(first).resolves.toBe('overtaken');
    const code = codes.code!;
    expect(code.snapshot).toMatchObject({ promoId: 57, time: 2_000 });
    expect(code.signature).toBe(await signer.sign(qrFieldMap(code.snapshot)));
    expect(code.text.startsWith('C-1042|57|2000|')).toBe(true);
    expect(signedText(qrFieldMap(code.snapshot))).toContain('promo=57,time=2000');
  });

  // The newest run started wins, not the first to finish: the older run is dropped although no
  // code has been committed yet, and `code` stays null until the second answer.
  it('drops an older run that finishes first once a newer one has started', async () => {
    const { codes, answer } = setup();
    const first = codes.refresh(values);
    const second = codes.refresh({ ...values, promo: promo57 });
    answer(0, 1_000);
    await expect(first).resolves.toBe('overtaken');
    expect(codes.code).toBeNull();
    answer(1, 2_000);
    await expect(second).resolves.toBe('committed');
    expect(codes.code?.snapshot.promoId).toBe(57);
  });

  // The odometer changes after the call but before the clock answers, so this passes only if
  // `refresh` copies its values at the start.
  it('signs the values it was given, whatever the page changes meanwhile', async () => {
    const { codes, answer } = setup();
    const mutable = { ...values };
    const run = codes.refresh(mutable);
    mutable.odometer = '999';
    answer(0, 5_000);
    await run;
    expect(codes.code?.snapshot.odometer).toBe('');
  });

  // Only reading 0 is ever answered; a run that waited for a second reading of its own would never
  // settle.
  it('signs with a time read before its values were ready, and counts the code from that reading', async () => {
    const { codes, answer } = setup();
    const reading = codes.readTime();
    answer(0, 7_000);
    await expect(codes.refresh(values, reading)).resolves.toBe('committed');
    expect(codes.code?.snapshot.time).toBe(7_000);
  });

  it('shows nothing after clear, even when a run started before it ends later', async () => {
    const { codes, answer } = setup();
    const run = codes.refresh(values);
    codes.clear();
    answer(0, 1_000);
    await expect(run).resolves.toBe('overtaken');
    await flush();
    expect(codes.code).toBeNull();
  });

  // Two calls are one commit and one clear; starting a run must not notify.
  it('tells its listeners of each code put on or taken off the page', async () => {
    const { codes, answer } = setup();
    const heard = jest.fn();
    codes.subscribe(heard);
    const run = codes.refresh(values);
    answer(0, 1_000);
    await run;
    codes.clear();
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('remainingSeconds', () => {
  // Whole seconds gone are taken from 60: at 69_999, 59,999 ms have passed, which counts as 59 and
  // leaves 1. The result is not stopped at zero: 390 seconds gone gives -330.
  const code = { signedAt: 10_000 } as Parameters<typeof remainingSeconds>[0];
  it.each([
    [10_000, 60],
    [10_999, 60],
    [11_000, 59],
    [69_999, 1],
    [70_000, 0],
    // Back from the background long after: counted from the signing, not from ticks.
    [400_000, -330],
    // A device clock set back counts as no time gone.
    [5_000, 60],
  ])('at device time %i leaves %i seconds of 60', (now, left) => {
    expect(remainingSeconds(code, 60, now)).toBe(left);
  });
});
