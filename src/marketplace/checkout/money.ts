/**
 * The checkout's money conventions: pesos in doubles, prices and rates read
 * from the decimal texts the service sends, two-decimal rounding through the
 * fixed two-decimal text (what the service itself does), and whole-number
 * rounding with halves away from zero.
 */

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A decimal number written as text (or sent as a JSON number); null when it is none. */
export function decimalOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : null;
}

/** Rounded to two decimals: the value's fixed two-decimal text read back. */
export function roundTwo(value: number): number {
  return Number(value.toFixed(2));
}

/** Rounded to a whole number, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundWhole(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The number of a points field ("1,000.50" → 1000.5); grouping commas are not part of it. */
export function pointsFieldNumber(text: string): number | null {
  return decimalOf(text.replace(/,/g, ''));
}
