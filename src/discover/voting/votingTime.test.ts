/*
 * Checks the countdown's wording, the voting's state at a given moment and the ticking clock. The
 * first groups call plain functions against a fixed date. The clock group runs on Jest's fake
 * timers, so seconds pass only when a test advances them.
 */
import { realText, statusText, timeInWords, votingStatusAt } from './votingTime';
import { VotingClock } from './VotingClock';

const S = 1000;
const DAY = 24 * 3600 * S;

describe('time in words', () => {
  // Weeks are the largest unit: 61 days are 8 weeks (56 days) and 5 days. Units with a zero count
  // are left out, part seconds are cut off, and a negative rest reads as none.
  it.each([
    [3725 * S, '1 hour 2 minutes 5 seconds'],
    [61 * DAY, '8 weeks 5 days'],
    [DAY + S, '1 day 1 second'],
    [7 * DAY, '1 week'],
    [999, '0 seconds'],
    [0, '0 seconds'],
    [-5 * S, '0 seconds'],
  ])('%p ms read %p', (ms, words) => {
    expect(timeInWords(ms)).toBe(words);
  });
});

describe('voting state', () => {
  const clock = new Date(2026, 11, 24, 12, 0, 0);
  // Writes the moment `ms` away from the clock as date text. The milliseconds are kept for the
  // cases below one second: 400 gives '2026-12-24 12:00:00.400'.
  const at = (ms: number) => {
    const d = new Date(clock.getTime() + ms);
    const pad = (n: number) => String(n).padStart(2, '0');
    return (
      `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
      `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
    );
  };

  // The offsets to start and end come first. A date is reached once less than 1000 ms remain, so
  // 400 ms before the start is already running and 900 ms before the end has ended.
  it.each([
    [
      'the start 3725 s ahead',
      3725 * S,
      2 * DAY,
      'notStarted',
      'Voting will start in \n1 hour 2 minutes 5 seconds',
    ],
    ['0.4 s before the start', 400, 2 * DAY, 'running', 'Voting will be closed in \n2 days'],
    ['the start passed', -DAY, 61 * DAY, 'running', 'Voting will be closed in \n8 weeks 5 days'],
    ['0.9 s before the end', -DAY, 900, 'ended', 'Voting has ended'],
    ['the end passed', -2 * DAY, -DAY, 'ended', 'Voting has ended'],
  ])('%s', (_case, toStart, toEnd, status, text) => {
    const start = at(toStart);
    const end = at(toEnd);
    expect(votingStatusAt(start, end, clock)).toBe(status);
    // The cast only satisfies the compiler, as the table's status is a plain string.
    expect(statusText(status as 'running', start, end, clock)).toBe(text);
  });

  it.each([
    [null, '2026-12-25 00:00:00'],
    ['soon', '2026-12-25 00:00:00'],
  ])('has no state with the start %p', (start, end) => {
    expect(votingStatusAt(start, end, clock)).toBeNull();
  });

  it.each([
    [2, '2.0'],
    [0.5, '0.5'],
    [12.25, '12.25'],
    [50, '50.0'],
  ])('writes %p as %p', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('VotingClock', () => {
  // The fake timers must be in place before a clock starts its own.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const device = new Date(2026, 11, 24, 9, 0, 0);

  it('keeps the device time, standing still, until the server time arrives', () => {
    const clock = new VotingClock(device);
    jest.advanceTimersByTime(5000);
    expect(clock.now).toEqual(device);
    clock.serverTimeArrived('not a time');
    jest.advanceTimersByTime(5000);
    expect(clock.now).toEqual(device);
    expect(clock.isRunning).toBe(false);
  });

  it('runs at the server time plus one second, then plus n seconds at the n-th tick', () => {
    const clock = new VotingClock(device);
    const seen: number[] = [];
    clock.subscribe((now) => seen.push(now.getSeconds()));
    clock.serverTimeArrived('2026-12-24 18:30:00');
    jest.advanceTimersByTime(3000);
    // Four values in three seconds: the arrival itself reports second 1, then the ticks report 1,
    // 2 and 3.
    expect(seen).toEqual([1, 1, 2, 3]);
    clock.stop();
  });

  it('stops at the first tick at or past the end', () => {
    const clock = new VotingClock(device);
    clock.endsAt('2026-12-24 18:30:03');
    clock.serverTimeArrived('2026-12-24 18:30:00');
    // After two ticks the clock reads 18:30:02, short of the end; the third reaches 18:30:03 and
    // stops it.
    jest.advanceTimersByTime(2000);
    expect(clock.isRunning).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(clock.isRunning).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(clock.now).toEqual(new Date(2026, 11, 24, 18, 30, 3));
  });

  it('starts one timer only: a second server time replaces the first', () => {
    const clock = new VotingClock(device);
    const seen: number[] = [];
    clock.serverTimeArrived('2026-12-24 18:30:00');
    clock.serverTimeArrived('2026-12-24 18:40:00');
    // Subscribed after both arrivals, so only ticks are seen. A first timer still running would
    // add two more values.
    clock.subscribe((now) => seen.push(now.getMinutes()));
    jest.advanceTimersByTime(2000);
    expect(seen).toEqual([40, 40]);
    clock.stop();
  });
});
