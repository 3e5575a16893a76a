const DAY_MS = 24 * 60 * 60 * 1000;
const MANILA_OFFSET_MS = 8 * 60 * 60 * 1000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The days a non-member has to register before an unclaimed gift goes back to the sender. */
export const GIFT_RETURN_DAYS = 30;

/**
 * When an unclaimed gift goes back: 30 days from `now`, in Philippine time
 * whatever the phone's zone. The fields of the returned date are read in UTC.
 */
export function giftReturnMoment(now: Date): Date {
  return new Date(now.getTime() + GIFT_RETURN_DAYS * DAY_MS + MANILA_OFFSET_MS);
}

/** "Jan 26, 2027 PM": the date as the notice shows it, with the half of the day and no clock time. */
export function giftReturnDateText(now: Date): string {
  const moment = giftReturnMoment(now);
  const half = moment.getUTCHours() < 12 ? 'AM' : 'PM';
  return `${MONTHS[moment.getUTCMonth()]} ${moment.getUTCDate()}, ${moment.getUTCFullYear()} ${half}`;
}

/** The same moment with its clock time, for the log: "2027-01-26 15:04:05.000". */
export function giftReturnLogText(now: Date): string {
  return giftReturnMoment(now).toISOString().replace('T', ' ').replace('Z', '');
}
