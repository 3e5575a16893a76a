import { parseDateTime } from '@/core/models/history/parseDateTime';

export type VotingStatus = 'notStarted' | 'running' | 'ended';

const UNITS: readonly (readonly [string, number])[] = [
  ['week', 7 * 24 * 3600],
  ['day', 24 * 3600],
  ['hour', 3600],
  ['minute', 60],
  ['second', 1],
];

/** "1 hour 2 minutes 5 seconds" for 3725 s; "0 seconds" when nothing is left. */
export function timeInWords(remainingMs: number): string {
  let seconds = Math.max(Math.trunc(remainingMs / 1000), 0);
  const parts: string[] = [];
  for (const [unit, size] of UNITS) {
    const count = Math.trunc(seconds / size);
    seconds -= count * size;
    if (count > 0) parts.push(`${count} ${unit}${count === 1 ? '' : 's'}`);
  }
  return parts.length === 0 ? '0 seconds' : parts.join(' ');
}

/** A date counts as reached when less than a second remains before it. */
function isReached(date: Date, clock: Date): boolean {
  return date.getTime() - clock.getTime() < 1000;
}

/** The voting's state on the clock, or null when a date is missing or unreadable. */
export function votingStatusAt(
  startText: string | null,
  endText: string | null,
  clock: Date,
): VotingStatus | null {
  const start = startText === null ? null : parseDateTime(startText);
  const end = endText === null ? null : parseDateTime(endText);
  if (start === null || end === null) return null;
  if (!isReached(start, clock)) return 'notStarted';
  return isReached(end, clock) ? 'ended' : 'running';
}

/** The centred status line above the contestants. */
export function statusText(
  status: VotingStatus,
  startText: string,
  endText: string,
  clock: Date,
): string {
  const until = (text: string) => (parseDateTime(text)?.getTime() ?? 0) - clock.getTime();
  switch (status) {
    case 'notStarted':
      return `Voting will start in \n${timeInWords(until(startText))}`;
    case 'running':
      return `Voting will be closed in \n${timeInWords(until(endText))}`;
    case 'ended':
      return 'Voting has ended';
  }
}

/** A real number in its shortest form with at least one decimal: 2 gives 2.0, 0.5 gives 0.5. */
export function realText(value: number | null): string {
  if (value === null) return 'null';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
