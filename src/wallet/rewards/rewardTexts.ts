import type { Reward } from '@/core/models/wallet/Reward';

/** A voucher is an item of type 5: it has a validity, a quantity, locations and gifting. */
export const isVoucher = (reward: Reward): boolean => reward.type === 5;

/**
 * The grey price line of a card and of the detail page: the plain cost and
 * " points" from 1 point up, "Free" for a free item the member has not
 * received, nothing for one received. An item without a cost has no line.
 */
export function priceLine(reward: Reward): string | null {
  if (reward.cop === null) return null;
  if (reward.cop >= 1) return `${reward.cop} points`;
  return reward.updatedAt === null ? 'Free' : null;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * An ISO 8601 date as "28 November 2026", read as written (no zone shift);
 * null for a text that is no date.
 */
export function longDate(iso: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso.trim());
  if (!match) return null;
  const [, year, month, day] = match;
  const monthName = MONTHS[Number(month) - 1];
  if (monthName === undefined || Number(day) < 1 || Number(day) > 31) return null;
  return `${Number(day)} ${monthName} ${Number(year)}`;
}

/** The parts of a voucher's validity line, the dates apart so they can be drawn in semibold. */
export type ValidityLine = {
  readonly from: string;
  readonly to: string;
};

/**
 * "Redeem from " + start + " until " + end for a voucher with either date;
 * without a start the line reads "Redeem " + " until " + end. A start without
 * an end says "Redeem from" the start alone. Null for other items.
 */
export function validityLine(reward: Reward): ValidityLine | null {
  if (!isVoucher(reward) || (reward.fromDate === null && reward.toDate === null)) return null;
  const from = reward.fromDate === null ? '' : (longDate(reward.fromDate) ?? reward.fromDate);
  const to = reward.toDate === null ? '' : (longDate(reward.toDate) ?? reward.toDate);
  return { from, to };
}

export function validityText(line: ValidityLine): string {
  if (line.to === '') return `Redeem from ${line.from}`;
  return line.from === ''
    ? `Redeem  until ${line.to}`
    : `Redeem from ${line.from} until ${line.to}`;
}
