/**
 * Number texts in the decimal-pattern notation the app's money formats use:
 * groups of three digits, "." as the decimal point, "-" before negatives.
 *
 * Rounding is half away from zero on the number as it prints (its shortest
 * decimal form), so 2.675 shows as 2.68 and -0.5 as -1. JavaScript's own
 * tools disagree in two ways that a member would notice on a receipt:
 * - `toFixed` rounds the binary value, and 2.675 is stored as
 *   2.67499999999999982236431605997495353221893310546875, so
 *   (2.675).toFixed(2) is "2.67";
 * - `Math.round` rounds halves towards +infinity, so Math.round(-0.5) is -0
 *   and Math.round(-2.5) is -2.
 * Working on the decimal digits avoids both.
 */

export type DecimalTextOptions = {
  /** Digits after the point, always written (padded with zeros). */
  readonly decimals: number;
  /** Whether the whole part is grouped by thousands with ",". */
  readonly isGrouped: boolean;
};

/** Whole and fraction digits of |x|, without exponent notation. */
function plainDigits(abs: number): { whole: string; fraction: string } {
  const [mantissa = '0', exponentText] = abs.toString().split('e');
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  const [wholePart = '0', fractionPart = ''] = mantissa.split('.');
  const digits = wholePart + fractionPart;
  const point = wholePart.length + exponent;
  if (point <= 0) return { whole: '0', fraction: '0'.repeat(-point) + digits };
  if (point >= digits.length)
    return { whole: digits + '0'.repeat(point - digits.length), fraction: '' };
  return { whole: digits.slice(0, point), fraction: digits.slice(point) };
}

/** Adds one to a text of decimal digits. */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

function groupThousands(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Rounds and writes `value`; see the file comment for the rounding rule. */
export function formatDecimal(value: number, { decimals, isGrouped }: DecimalTextOptions): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';

  const { whole, fraction } = plainDigits(Math.abs(value));
  const kept = fraction.slice(0, decimals).padEnd(decimals, '0');
  const firstDropped = fraction.charAt(decimals);
  let digits = whole + kept;
  if (firstDropped !== '' && firstDropped >= '5') digits = incrementDigits(digits);

  const wholeDigits = digits.slice(0, digits.length - decimals).replace(/^0+(?=\d)/, '') || '0';
  const fractionDigits = digits.slice(digits.length - decimals);
  const isZero = /^[0]*$/.test(wholeDigits + fractionDigits);
  // A negative amount that rounds to nothing is shown as zero, not "-0.00".
  const sign = value < 0 && !isZero ? '-' : '';
  const wholeText = isGrouped ? groupThousands(wholeDigits) : wholeDigits;
  return sign + wholeText + (decimals > 0 ? '.' + fractionDigits : '');
}
