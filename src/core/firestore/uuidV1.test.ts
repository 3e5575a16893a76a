/*
 * Checks the generator by its text form and by decoding the time back out of an id, with the clock
 * and random bytes passed in where the result must be exact. The last suite covers the UTC text
 * that waiting-room records carry as their request time.
 */
import { createUuidV1Generator } from './uuidV1';
import { requestedAtLocalText } from './waitingRoomRecords';

const FORMAT = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const GREGORIAN_OFFSET_MS = 12_219_292_800_000n;

/** The milliseconds since the Unix epoch that an id carries, read back from its fields. */
function timeOf(id: string): number {
  const [low = '', mid = '', high = ''] = id.split('-');
  // The top digit of the third group is the version, so the mask drops it: 0x11f0 leaves 0x1f0.
  // The three parts then return to bits 48, 32 and 0 of the tick count.
  const ticks =
    ((BigInt(`0x${high}`) & 0x0fffn) << 48n) | (BigInt(`0x${mid}`) << 32n) | BigInt(`0x${low}`);
  // BigInt division discards the count within the millisecond, so ids made in the same one decode
  // to the same time.
  return Number(ticks / 10_000n - GREGORIAN_OFFSET_MS);
}

const fixedBytes = (value: number) => (bytes: Uint8Array) => bytes.fill(value);

describe('createUuidV1Generator', () => {
  it.each([0, Date.UTC(2026, 11, 21, 9, 5, 7, 42), Date.UTC(2100, 0, 1)])(
    'writes a version-1 id of time %p in its 36-character form',
    (ms) => {
      const id = createUuidV1Generator({ now: () => ms, random: fixedBytes(0x42) })();
      expect(id).toMatch(FORMAT);
      expect(timeOf(id)).toBe(ms);
    },
  );

  it('keeps one random node id, marked as random by its multicast bit', () => {
    const next = createUuidV1Generator({ now: () => 1_000, random: fixedBytes(0x42) });
    // The node is the last group, from character 24 on. Its first byte is 0x42 | 0x01 = 0x43; the
    // other five stay 0x42.
    const nodes = [next(), next()].map((id) => id.slice(24));
    expect(nodes).toEqual(['434242424242', '434242424242']);
  });

  it('never repeats an id, also within one millisecond or when the clock goes back', () => {
    // The three 5_000s differ by their count 0, 1, 2. Falling to 4_000 advances the clock sequence
    // and restarts the count, so the final 5_000 has the first id's time and count but another
    // sequence.
    const times = [5_000, 5_000, 5_000, 4_000, 4_000, 5_000];
    let i = 0;
    const next = createUuidV1Generator({ now: () => times[i++] ?? 5_000 });
    const ids = times.map(() => next());
    expect(new Set(ids).size).toBe(ids.length);
    ids.forEach((id) => expect(id).toMatch(FORMAT));
  });

  it('gives two generators different node ids', () => {
    const a = createUuidV1Generator({ now: () => 1 })();
    const b = createUuidV1Generator({ now: () => 1 })();
    expect(a.slice(24)).not.toBe(b.slice(24));
  });
});

describe('requestedAtLocalText', () => {
  it.each([
    ['2026-12-21T09:05:07.042Z', '2026-12-21 09:05:07.042Z'],
    // Converted to UTC, whatever zone the time came from.
    ['2026-01-02T03:04:05.006+08:00', '2026-01-01 19:04:05.006Z'],
    ['2026-03-04T05:06:07.000Z', '2026-03-04 05:06:07.000Z'],
  ])('%s is written %s', (iso, text) => {
    expect(requestedAtLocalText(new Date(iso))).toBe(text);
  });
});
