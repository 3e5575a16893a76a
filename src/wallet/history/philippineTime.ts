import { PHILIPPINE_OFFSET_MINUTES } from '@/wallet/data/History';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 24 * 60 * 60 * 1000;

const pad = (value: number) => String(value).padStart(2, '0');

/** The Philippine wall clock of `date`, read through the UTC getters of the shifted date. */
function philippineClock(date: Date): Date {
  return new Date(date.getTime() + PHILIPPINE_OFFSET_MINUTES * 60_000);
}

/** "Dec 20, 2026 6:42 PM": an entry's time in Philippine time, whatever the phone's zone. */
export function historyDateText(date: Date): string {
  const clock = philippineClock(date);
  const hours = clock.getUTCHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return (
    `${MONTHS[clock.getUTCMonth()] ?? ''} ${clock.getUTCDate()}, ${clock.getUTCFullYear()} ` +
    `${hour12}:${pad(clock.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`
  );
}

/** "yyyy-MM-dd" of the Philippine day `daysBefore` days before `now`. */
export function philippineDay(now: Date, daysBefore = 0): string {
  const clock = philippineClock(new Date(now.getTime() - daysBefore * DAY_MS));
  return `${clock.getUTCFullYear()}-${pad(clock.getUTCMonth() + 1)}-${pad(clock.getUTCDate())}`;
}

/** Today in Philippine time as year, day, month ("2026-27-12"), the history header's order. */
export function asOfDayText(now: Date): string {
  const clock = philippineClock(now);
  return `${clock.getUTCFullYear()}-${pad(clock.getUTCDate())}-${pad(clock.getUTCMonth() + 1)}`;
}

/** "yyyy-MM-dd" of a day picked in the calendar, which names a day of the phone's own calendar. */
export function pickedDayText(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}
