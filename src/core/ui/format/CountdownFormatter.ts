import { ApiError } from '@/core/base/ApiError';

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** Days, hours, minutes and seconds: 90061 gives "01:01:01:01". */
function formatDhms(seconds: number): string {
  if (!(seconds > 0)) return '00:00:00:00';
  const count = Math.floor(seconds);
  const days = Math.floor(count / 86400);
  const hours = Math.floor(count / 3600) % 24;
  const minutes = Math.floor(count / 60) % 60;
  return [days, hours, minutes, count % 60].map(pad2).join(':');
}

/**
 * Hours (modulo 24), minutes and seconds: 3725 gives "01:02:05". A count
 * below zero reads as "00:00:00", as an ended countdown should.
 */
function formatHms(seconds: number): string {
  if (!(seconds > 0)) return '00:00:00';
  const count = Math.floor(seconds);
  const hours = Math.floor(count / 3600) % 24;
  const minutes = Math.floor(count / 60) % 60;
  return [hours, minutes, count % 60].map(pad2).join(':');
}

const INTEGER = /^\s*[+-]?\d+\s*$/;

function parseInteger(text: string): number {
  if (!INTEGER.test(text)) throw new ApiError('Data format is invalid.', 'format');
  return Number.parseInt(text, 10);
}

/** "7:30" gives 7.5. Fails on a text without ":" or with non-numeric parts. */
function hoursFromClock(clock: string): number {
  const colon = clock.indexOf(':');
  if (colon < 0) throw new ApiError('Data format is invalid.', 'format');
  return parseInteger(clock.slice(0, colon)) + parseInteger(clock.slice(colon + 1)) / 60;
}

export const CountdownFormatter = { formatDhms, formatHms, hoursFromClock } as const;
