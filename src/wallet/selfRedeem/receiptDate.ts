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
 * The receipt's date-time as written, month name, day, year and the time with
 * AM or PM ("December 16, 2026 3:04 PM"), read from its own digits so that no
 * time zone moves it; "" for a text that is no date-time.
 */
export function receiptDateText(iso: string | null): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/.exec(iso ?? '');
  if (!match) return '';
  const [, year, month, day, hours, minutes] = match.map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const name = MONTHS[month - 1];
  if (name === undefined || day < 1 || day > 31 || hours > 23 || minutes > 59) return '';
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const pad = String(minutes).padStart(2, '0');
  return `${name} ${day}, ${year} ${hour12}:${pad} ${hours < 12 ? 'AM' : 'PM'}`;
}
