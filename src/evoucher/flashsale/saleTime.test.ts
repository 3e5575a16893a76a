/*
 * Checks how sale times are read and counted: text to an instant, then instants to whole seconds.
 * The parsing cases run once per zone in ZONES, with the process's zone switched around each
 * group, while the counting cases need no particular zone.
 */
import { parseSaleTime, saleSeconds, secondsBetween } from './saleTime';

// The phone's zone must not move a sale: each case runs under three of them.
const ZONES = ['UTC', 'Asia/Manila', 'America/New_York'];
const originalZone = process.env.TZ as string | undefined;
afterAll(() => {
  process.env.TZ = originalZone;
});

describe.each(ZONES)('sale times on a phone set to %s', (zone) => {
  beforeAll(() => {
    // Set in a hook because describe callbacks all run during collection; an assignment there
    // would leave every case in the last zone.
    process.env.TZ = zone;
  });

  it.each([
    ['no zone is Philippine time', '2026-12-21 10:00:00', '2026-12-21T02:00:00.000Z'],
    ['a "T" and a fraction', '2026-12-21T10:00:00.250', '2026-12-21T02:00:00.250Z'],
    ['a date alone is Manila midnight', '2026-12-21', '2026-12-20T16:00:00.000Z'],
    ['"Z"', '2026-12-21T10:00:00Z', '2026-12-21T10:00:00.000Z'],
    ['an offset as given', '2026-12-21T10:00:00+08:00', '2026-12-21T02:00:00.000Z'],
    ['a western offset without colon', '2026-12-21 10:00:00 -0500', '2026-12-21T15:00:00.000Z'],
  ])('reads %s', (_case, text, iso) => {
    expect(parseSaleTime(text).toISOString()).toBe(iso);
  });

  // Month 13 and 30 February are well formed but name no real day, so they must throw rather than
  // roll over.
  it.each(['', 'soon', '2026-13-01 10:00:00', '2026-02-30 10:00:00', '21/12/2026 10:00'])(
    'refuses %j',
    (text) => {
      expect(() => parseSaleTime(text)).toThrow('Not a date-time');
    },
  );

  it('counts the server-time example to 600 s to the start and 3600 s to the end', () => {
    const server = parseSaleTime('2026-12-21T12:00:00+08:00');
    expect(
      saleSeconds(
        { startDateTime: '2026-12-21 12:10:00', endDateTime: '2026-12-21 13:00:00' },
        server,
      ),
    ).toEqual({ toStart: 600, toEnd: 3600 });
  });
});

describe('secondsBetween and saleSeconds', () => {
  // 1999 ms gives 1 and -1999 ms gives -1; rounding down would give -2.
  it('truncates towards zero both ways', () => {
    const at = new Date('2026-12-21T02:00:00.000Z');
    expect(secondsBetween(at, new Date(at.getTime() + 1999))).toBe(1);
    expect(secondsBetween(at, new Date(at.getTime() - 1999))).toBe(-1);
  });

  // The unreadable end makes the parser throw, which saleSeconds turns into null.
  it.each([
    [{ startDateTime: null, endDateTime: '2026-12-21 13:00:00' }],
    [{ startDateTime: '2026-12-21 12:00:00', endDateTime: 'later' }],
  ])('has no count for a missing or unreadable time: %j', (sale) => {
    expect(saleSeconds(sale, new Date())).toBeNull();
  });
});
