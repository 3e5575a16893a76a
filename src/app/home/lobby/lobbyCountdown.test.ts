/*
 * Checks the sale counts, the back end's time parsing, the lobby's clock and the choice of the
 * checkout's sale. All but the clock's tests run once per zone in `ZONES` against the same fixed
 * instant, with the same expected results, so a reading that leans on the phone's zone shows up as
 * a failure.
 */
import { parseBackendTime } from '@/core/models/time/backendTime';

import { countdownOf, currentSaleIdOf, LobbyClock } from './lobbyCountdown';

// The lobby's clock stands at 2026-12-26 10:00:00 in Manila, where the back end
// writes its zone-less times; the phone's own zone must not move a count.
const clock = new Date(Date.UTC(2026, 11, 26, 2, 0, 0));
/**
 * One zone at UTC, one ahead and one behind: at the fixed instant their wall clocks show 02:00,
 * 10:00 and 21:00 of the day before.
 */
const ZONES = ['UTC', 'Asia/Manila', 'America/New_York'];
const originalZone = process.env.TZ as string | undefined;
afterAll(() => {
  process.env.TZ = originalZone;
});

describe.each(ZONES)('countdownOf on a phone set to %s', (zone) => {
  // Set in a hook, not in the describe body: those bodies all run before the first test, which
  // would leave the last zone set for every group.
  beforeAll(() => {
    process.env.TZ = zone;
  });

  // Counts are whole seconds, cut toward zero. A start 500 ms away gives 0, which is below 1, so
  // the count goes to the end, 10 seconds off. The day-and-more row is 86400 + 3600 + 60 + 1 =
  // 90061 seconds. A missing start reads as over even though the end is two hours away.
  it.each([
    [
      'starts in 90 seconds',
      '2026-12-26 12:00:00',
      '2026-12-26 10:01:30',
      { d: '00:00:01:30', s: true, e: false },
    ],
    [
      'starts in a day, an hour, a minute and a second',
      '2026-12-29 00:00:00',
      '2026-12-27 11:01:01',
      { d: '01:01:01:01', s: true, e: false },
    ],
    [
      'starts in less than a second: counts to its end',
      '2026-12-26 10:00:10',
      '2026-12-26 10:00:00.500',
      { d: '00:00:00:10', s: false, e: false },
    ],
    [
      'has started, ends in 2 hours',
      '2026-12-26 12:00:00',
      '2026-12-26 09:00:00',
      { d: '00:02:00:00', s: false, e: false },
    ],
    [
      'ends in one second',
      '2026-12-26 10:00:01',
      '2026-12-26 09:00:00',
      { d: '00:00:00:01', s: false, e: false },
    ],
    [
      'ends now',
      '2026-12-26 10:00:00',
      '2026-12-26 09:00:00',
      { d: '00:00:00:00', s: false, e: true },
    ],
    [
      'ended an hour ago',
      '2026-12-26 09:00:00',
      '2026-12-26 08:00:00',
      { d: '00:00:00:00', s: false, e: true },
    ],
    [
      'has an end written with a zone',
      '2026-12-26T02:00:30Z',
      '2026-12-26T01:00:00+00:00',
      { d: '00:00:00:30', s: false, e: false },
    ],
    [
      'has an end that is no date',
      'soon',
      '2026-12-26 09:00:00',
      { d: '00:00:00:00', s: false, e: true },
    ],
    ['has no start', '2026-12-26 12:00:00', null, { d: '00:00:00:00', s: false, e: true }],
  ])('reads a sale that %s', (_name, end, start, expected) => {
    expect(countdownOf(end, start, clock)).toEqual(expected);
  });

  it('reads as over without network time', () => {
    expect(countdownOf('2026-12-26 12:00:00', '2026-12-26 11:00:00', null)).toEqual({
      d: '00:00:00:00',
      s: false,
      e: true,
    });
  });
});

describe.each(ZONES)("the back end's times on a phone set to %s", (zone) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });

  // Texts without a zone are Manila time, 8 hours ahead of UTC, so a bare date is midnight there,
  // 16:00 UTC the day before. A written offset wins over that rule.
  it.each([
    ['2026-12-26 10:00:00', Date.UTC(2026, 11, 26, 2)],
    ['2026-12-26T18:00:00+08:00', Date.UTC(2026, 11, 26, 10)],
    ['2026-12-26 10:00', Date.UTC(2026, 11, 26, 2)],
    ['2026-12-26', Date.UTC(2026, 11, 25, 16)],
  ])('reads %s', (text, epoch) => {
    expect(parseBackendTime(text).getTime()).toBe(epoch);
  });

  // Read as UTC, the 09:00 start would lie 7 hours after the clock's 02:00 UTC, and the card would
  // count to it.
  it('counts a running sale to its end, as the sale page does, not to its start 8 hours off', () => {
    // A sale written in Manila time that began an hour ago and ends in 4:40.
    expect(countdownOf('2026-12-26 10:04:40', '2026-12-26 09:00:00', clock)).toEqual({
      d: '00:00:04:40',
      s: false,
      e: false,
    });
  });
});

describe('LobbyClock', () => {
  it('moves with the device clock from its network reading, however late the ticks are', () => {
    // Stands in for the device clock; only its movement matters: 7,700 - 5,000 adds 2,700 ms to
    // the reading.
    let device = 5_000;
    const lobby = new LobbyClock(() => device);
    expect(lobby.now()).toBeNull();
    lobby.set(clock);
    device += 2_700;
    expect(lobby.now()?.getTime()).toBe(clock.getTime() + 2_700);
    lobby.set(null);
    expect(lobby.now()).toBeNull();
  });
});

describe.each(ZONES)('currentSaleIdOf on a phone set to %s', (zone) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });

  const sale = (id: number | null, start: string, end: string) => ({
    id,
    startDateTime: start,
    endDateTime: end,
  });
  const running = sale(4, '2026-12-26 09:00:00', '2026-12-26 11:00:00');
  const over = sale(5, '2026-12-26 08:00:00', '2026-12-26 09:00:00');
  const coming = sale(6, '2026-12-26 11:00:00', '2026-12-26 12:00:00');

  // Null and undefined differ here: null means no sale, undefined leaves the earlier choice alone.
  // Only the last sale counts, so a running sale before an ended one gives null. Ids come back as
  // text, 4 as "4".
  it.each([
    ['no sales: the choice stays as it was', [], clock, undefined],
    ['the last sale runs', [over, running], clock, '4'],
    ['the last sale is still to come', [running, coming], clock, '6'],
    ['the last sale is over, an earlier one runs', [running, over], clock, null],
    ['no network time: every sale reads as over', [running], null, null],
    [
      'the last sale has no id',
      [sale(null, '2026-12-26 09:00:00', '2026-12-26 11:00:00')],
      clock,
      null,
    ],
  ])('%s', (_name, sales, now, expected) => {
    expect(currentSaleIdOf(sales, now)).toBe(expected);
  });
});
