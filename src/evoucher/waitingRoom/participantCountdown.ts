import { secondsBetween } from '../flashsale/saleTime';

/**
 * The checked-in member's shopping time in the timed sale view: the seconds
 * left, counted down once a second, set right against the server's clock on
 * start and on each return to the app, and stopped for good at time-up or at
 * the sale's end.
 */
export type ParticipantCountdown = {
  /** Seconds left; below zero once a re-count from the server found the time long gone. */
  readonly remaining: number;
  /** Ticks since the view started. */
  readonly ticks: number;
  /** The tick at which the sale's data came, or null before. */
  readonly loadedAtTick: number | null;
  /** The sale's seconds to its end when its data came. */
  readonly secondsToEndAtLoad: number | null;
  readonly isStopped: boolean;
  /** The time left has been above the hurry-up point at a tick. */
  readonly wasAboveHurryUp: boolean;
  /** The hurry-up point has been told; it is told once. */
  readonly isHurryUpTold: boolean;
  /**
   * The time up has been told. It is told once: a re-count that lands on
   * exactly 0 and the tick after it, or two returns to the app after the
   * time ran out, would otherwise log the member out twice.
   */
  readonly isTimeUpTold: boolean;
};

/**
 * What the waiting-room page is told: the hurry-up point reached, or the
 * time up (the member is then logged out).
 */
export type CountdownSignal = 'hurryUp' | 'timeUp' | null;

export type CountdownStep = {
  readonly countdown: ParticipantCountdown;
  readonly signal: CountdownSignal;
};

/** The budget less what the waiting-room page had already counted before the view showed. */
export function startCountdown(
  participantBudget: number | null,
  elapsedSeconds: number,
): ParticipantCountdown {
  return {
    remaining: (participantBudget ?? 0) - elapsedSeconds,
    ticks: 0,
    loadedAtTick: null,
    secondsToEndAtLoad: null,
    isStopped: false,
    wasAboveHurryUp: false,
    isHurryUpTold: false,
    isTimeUpTold: false,
  };
}

/** The sale's data has come, with its seconds to the end on the server's clock. */
export function saleLoaded(
  countdown: ParticipantCountdown,
  secondsToEnd: number,
): ParticipantCountdown {
  return { ...countdown, loadedAtTick: countdown.ticks, secondsToEndAtLoad: secondsToEnd };
}

/**
 * The time left counted again from the server's clock: the seconds since the
 * check-in are taken off. On start they come off the value already counting
 * down; on a return to the app (`reset`) off the whole budget, since the
 * phone may have slept through any number of ticks. A stopped countdown is
 * re-counted but stays stopped.
 */
export function resynchronise(
  countdown: ParticipantCountdown,
  options: {
    readonly checkIn: Date;
    readonly serverNow: Date;
    readonly reset: boolean;
    readonly participantBudget: number | null;
  },
): CountdownStep & { readonly difference: number } {
  const difference = secondsBetween(options.serverNow, options.checkIn);
  const base = options.reset ? (options.participantBudget ?? 0) : countdown.remaining;
  const remaining = base + difference;
  const isTimeUp = remaining < 1 && !countdown.isTimeUpTold;
  return {
    countdown: { ...countdown, remaining, isTimeUpTold: countdown.isTimeUpTold || isTimeUp },
    signal: isTimeUp ? 'timeUp' : null,
    difference,
  };
}

/**
 * One second. The time left goes down while above zero, telling the
 * hurry-up point once, as it steps onto it or, when a re-count from the
 * server jumped over it, at the first tick below it; at zero the countdown stops and the
 * time is up, one tick after the boxes first read zero. Once the sale's data
 * is in and the server's date could be read, the countdown also stops when
 * the sale ends: its seconds to the end less the ticks since it came.
 */
export function tick(
  countdown: ParticipantCountdown,
  options: { readonly hurryUpAt: number | null; readonly hasServerDate: boolean },
): CountdownStep & { readonly secondsToEnd: number | null } {
  if (countdown.isStopped) return { countdown, signal: null, secondsToEnd: null };
  const ticks = countdown.ticks + 1;
  let { remaining } = countdown;
  let isStopped = false;
  let signal: CountdownSignal = null;
  let { wasAboveHurryUp, isHurryUpTold, isTimeUpTold } = countdown;
  const hurryUpAt = options.hurryUpAt;
  if (remaining > 0) {
    if (hurryUpAt !== null && remaining > hurryUpAt) wasAboveHurryUp = true;
    remaining -= 1;
    const isReached =
      remaining === hurryUpAt ||
      (hurryUpAt !== null && wasAboveHurryUp && remaining < hurryUpAt && remaining > 0);
    if (isReached && !isHurryUpTold) {
      signal = 'hurryUp';
      isHurryUpTold = true;
    }
  } else if (remaining === 0) {
    isStopped = true;
    if (!isTimeUpTold) {
      signal = 'timeUp';
      isTimeUpTold = true;
    }
  }
  let secondsToEnd: number | null = null;
  if (
    countdown.secondsToEndAtLoad !== null &&
    countdown.loadedAtTick !== null &&
    options.hasServerDate
  ) {
    secondsToEnd = countdown.secondsToEndAtLoad - (ticks - countdown.loadedAtTick);
    if (secondsToEnd < 1) isStopped = true;
  }
  return {
    countdown: {
      ...countdown,
      remaining,
      ticks,
      isStopped,
      wasAboveHurryUp,
      isHurryUpTold,
      isTimeUpTold,
    },
    signal,
    secondsToEnd,
  };
}
