/** The most digits a quantity field takes. */
export const QUANTITY_MAX_DIGITS = 3;

/**
 * The quantity field's text after an edit: only the digits 0 to 9 stay (no
 * sign, no decimal point), and an edit that would make a fourth digit is
 * refused, keeping the text as it was.
 */
export function quantityText(previous: string, next: string): string {
  const digits = next.replace(/[^0-9]/g, '');
  return digits.length > QUANTITY_MAX_DIGITS ? previous : digits;
}
