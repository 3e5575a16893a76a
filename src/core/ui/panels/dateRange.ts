export type DateRange = { readonly start: Date; readonly end: Date };

/** A range being picked: the first tap starts it, the second ends it. */
export type RangeSelection = { readonly range: DateRange; readonly isPicking: boolean };

const DAY_MS = 24 * 60 * 60 * 1000;

/** The range first selected when none is given: from 24 hours before now to now. */
export function defaultRange(now: Date): DateRange {
  return { start: new Date(now.getTime() - DAY_MS), end: now };
}

export const startOfDay = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

export const sameDay = (a: Date, b: Date): boolean =>
  startOfDay(a).getTime() === startOfDay(b).getTime();

/** Whether `day` lies within the bounds (whole days; either bound may be absent). */
export function isSelectable(day: Date, minDate?: Date | null, maxDate?: Date | null): boolean {
  const t = startOfDay(day).getTime();
  if (minDate && t < startOfDay(minDate).getTime()) return false;
  if (maxDate && t > startOfDay(maxDate).getTime()) return false;
  return true;
}

/**
 * The selection after a tap on `day`: a first tap selects that day alone and
 * waits for the other end; the second tap ends the range on whichever side of
 * the first day it falls.
 */
export function tapDay(selection: RangeSelection, day: Date): RangeSelection {
  const picked = startOfDay(day);
  if (!selection.isPicking) return { range: { start: picked, end: picked }, isPicking: true };
  const first = selection.range.start;
  return picked.getTime() < first.getTime()
    ? { range: { start: picked, end: first }, isPicking: false }
    : { range: { start: first, end: picked }, isPicking: false };
}

export function isInRange(day: Date, range: DateRange): boolean {
  const t = startOfDay(day).getTime();
  return t >= startOfDay(range.start).getTime() && t <= startOfDay(range.end).getTime();
}

/** The weeks of a month, Sunday first; days of other months are null. */
export function monthWeeks(year: number, month: number): (Date | null)[][] {
  const first = new Date(year, month, 1);
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(year, month, d));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
