import { messageOf } from '@/core/base/ApiError';
import { CountdownFormatter } from '@/core/ui/format';
import type { BranchDetailsModel } from '@/marketplace/data/BranchDetailsModel';

export type BranchHours = Pick<
  BranchDetailsModel,
  'status' | 'isOpen' | 'operatingHoursStart' | 'operatingHoursEnd'
>;

/**
 * Whether a branch takes orders at `now` (the phone's local time, to the
 * minute). Hours that run past midnight (22:00 to 2:00) are open strictly
 * after the start and strictly before the end; other hours include both
 * ends. Fails on an hours text that is not a clock text.
 */
export function isBranchOpenNow(branch: BranchHours, now: Date): boolean {
  if (branch.status === 'DISABLED') return false;
  if (!branch.isOpen) return false;
  const start = CountdownFormatter.hoursFromClock(branch.operatingHoursStart);
  const end = CountdownFormatter.hoursFromClock(branch.operatingHoursEnd);
  const hour = now.getHours() + now.getMinutes() / 60;
  if (start > end) return hour > start || hour < end;
  return start <= hour && hour <= end;
}

/** `isBranchOpenNow`, with an hours text that cannot be read counting as closed and logged. */
export function branchOpenOrLog(
  branch: BranchHours,
  now: Date,
  log: (line: string) => void,
): boolean {
  try {
    return isBranchOpenNow(branch, now);
  } catch (error) {
    log(messageOf(error));
    return false;
  }
}

/** The hours line of a branch card: it follows the server's open flag alone. */
export function hoursLine(branch: BranchHours): string {
  return branch.isOpen
    ? `Opens at ${branch.operatingHoursStart} to ${branch.operatingHoursEnd}`
    : 'Temporarily Close';
}
