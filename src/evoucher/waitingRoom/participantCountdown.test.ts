/*
 * Checks the countdown's pure functions with a table of scripted runs. Each row lists steps
 * (ticks, re-counts from the server, the sale's data arriving), and `run` feeds them in order
 * through one countdown value, collecting the signals given on the way. The row then states the
 * exact signals, the seconds left and whether the countdown stopped. No timer or real clock is
 * involved: a second is one call of `tick`, and the server's time is a constant.
 */
import {
  type CountdownSignal,
  type ParticipantCountdown,
  resynchronise,
  saleLoaded,
  startCountdown,
  tick,
} from './participantCountdown';

const SERVER_NOW = new Date('2026-12-21T02:00:00Z');
/**
 * Gives a check-in time that lies this many seconds before the fixed server time, so `resync: 500`
 * always means 500 seconds have passed.
 */
const secondsBefore = (seconds: number) => new Date(SERVER_NOW.getTime() - seconds * 1000);

/**
 * The three shapes share no key, which lets `run` tell them apart with `in`. A new kind of step
 * needs its own branch there, since the last `else` takes whatever is left as `loaded`.
 */
type Step =
  | { readonly ticks: number; readonly hasServerDate?: boolean }
  | { readonly resync: number; readonly reset?: boolean }
  | { readonly loaded: number };

type Row = {
  readonly name: string;
  readonly budget?: number;
  readonly hurryUpAt?: number;
  readonly elapsed?: number;
  readonly steps: readonly Step[];
  /** Every signal given, with the seconds left at the time. */
  readonly signals: readonly (readonly [CountdownSignal, number])[];
  /**
   * Can be negative: a return 900 seconds after the check-in on a budget of 600 gives -300.
   */
  readonly remaining: number;
  /**
   * Stays false below zero, because `tick` stops the countdown only at exactly 0 or at the sale's
   * end.
   */
  readonly isStopped: boolean;
};

/** Runs the steps; `resync` gives the seconds from the check-in to the server's now. */
function run(row: Row) {
  const budget = row.budget ?? 600;
  let countdown: ParticipantCountdown = startCountdown(budget, row.elapsed ?? 0);
  const signals: [CountdownSignal, number][] = [];
  const note = (signal: CountdownSignal) => {
    if (signal !== null) signals.push([signal, countdown.remaining]);
  };
  for (const step of row.steps) {
    if ('ticks' in step) {
      for (let i = 0; i < step.ticks; i++) {
        const next = tick(countdown, {
          hurryUpAt: row.hurryUpAt ?? 120,
          hasServerDate: step.hasServerDate ?? true,
        });
        // Must come before `note`, which reads `countdown.remaining`. The hurry-up signal is thus
        // recorded with 120, the value after the tick, and not 121.
        countdown = next.countdown;
        note(next.signal);
      }
    } else if ('resync' in step) {
      const next = resynchronise(countdown, {
        checkIn: secondsBefore(step.resync),
        serverNow: SERVER_NOW,
        reset: step.reset ?? false,
        participantBudget: budget,
      });
      countdown = next.countdown;
      note(next.signal);
    } else {
      countdown = saleLoaded(countdown, step.loaded);
    }
  }
  return { countdown, signals };
}

/**
 * Some rows traced. First: 600 - 3 = 597, less 5 at the re-count is 592, and 472 ticks lead to
 * 120. Second: 10 ticks leave 590, the return sets 600 - 500 = 100, and the next tick signals at
 * 99. Sale's end: the data comes at tick 2 with 30 seconds to go, so tick 31 still has 1 left and
 * tick 32 reaches 0 and stops; 600 - 32 = 568, and the last 10 ticks change nothing.
 */
const rows: Row[] = [
  {
    name: 'starts at the budget less the page count, takes the seconds since the check-in off, and hurries at 120',
    elapsed: 3,
    steps: [{ resync: 5 }, { ticks: 472 }],
    signals: [['hurryUp', 120]],
    remaining: 120,
    isStopped: false,
  },
  {
    name: 'a return that jumps over the hurry-up point hurries at the next tick, once',
    steps: [{ ticks: 10 }, { resync: 500, reset: true }, { ticks: 3 }],
    signals: [['hurryUp', 99]],
    remaining: 97,
    isStopped: false,
  },
  {
    name: 'hurries once, even when a return brings the time back above the point',
    steps: [{ ticks: 481 }, { resync: 0, reset: true }, { ticks: 481 }],
    signals: [['hurryUp', 120]],
    remaining: 119,
    isStopped: false,
  },
  {
    name: 'a member who starts below the hurry-up point is not hurried',
    elapsed: 590,
    steps: [{ ticks: 5 }],
    signals: [],
    remaining: 5,
    isStopped: false,
  },
  {
    name: 'tells the time up one tick after zero, once, and then stands still',
    budget: 3,
    steps: [{ ticks: 3 }, { ticks: 1 }, { ticks: 5 }],
    signals: [['timeUp', 0]],
    remaining: 0,
    isStopped: true,
  },
  {
    name: 'counts a return after the budget from the whole budget, below zero, time up once',
    steps: [{ ticks: 10 }, { resync: 900, reset: true }, { ticks: 5 }],
    signals: [['timeUp', -300]],
    remaining: -300,
    isStopped: false,
  },
  {
    name: 'a return to exactly zero is told by the re-count, not again by the next tick',
    steps: [{ ticks: 10 }, { resync: 600, reset: true }, { ticks: 2 }],
    signals: [['timeUp', 0]],
    remaining: 0,
    isStopped: true,
  },
  {
    name: 'two returns after the time ran out tell it once',
    steps: [{ ticks: 10 }, { resync: 900, reset: true }, { resync: 950, reset: true }, { ticks: 2 }],
    signals: [['timeUp', -300]],
    remaining: -350,
    isStopped: false,
  },
  {
    name: "stops at the sale's end, counted from the ticks since its data came",
    steps: [{ ticks: 2 }, { loaded: 30 }, { ticks: 29 }, { ticks: 1 }, { ticks: 10 }],
    signals: [],
    remaining: 568,
    isStopped: true,
  },
  {
    name: "without a readable server date the sale's end does not stop it",
    steps: [{ loaded: 3 }, { ticks: 10, hasServerDate: false }],
    signals: [],
    remaining: 590,
    isStopped: false,
  },
  {
    name: 'a stopped countdown is re-counted on a return but does not start again',
    budget: 2,
    steps: [{ ticks: 3 }, { resync: 1, reset: true }, { ticks: 3 }],
    signals: [['timeUp', 0]],
    remaining: 1,
    isStopped: true,
  },
];

describe('the participant countdown', () => {
  it.each(rows)('$name', (row) => {
    const { countdown, signals } = run(row);
    // Compares the whole list, so a signal told twice or in the wrong order fails as surely as a
    // missing one.
    expect(signals).toEqual(row.signals);
    expect(countdown.remaining).toBe(row.remaining);
    expect(countdown.isStopped).toBe(row.isStopped);
  });

  it('tells the seconds since the check-in as a negative difference', () => {
    const { difference, countdown } = resynchronise(startCountdown(600, 0), {
      checkIn: secondsBefore(5.9),
      serverNow: SERVER_NOW,
      reset: false,
      participantBudget: 600,
    });
    // 5.9 seconds count as 5: the part of a second is cut off towards zero, where rounding down
    // would give -6. The member keeps the benefit, with 595 seconds left.
    expect(difference).toBe(-5);
    expect(countdown.remaining).toBe(595);
  });
});
