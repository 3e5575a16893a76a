import { quantityText } from '@/core/ui/lpg';

/** The voucher field's number; 0 for an empty field. */
export function voucherFieldNumber(text: string): number {
  return text === '' ? 0 : Number(text);
}

/** Minus: one less, never below 0; an empty field stays as it is. */
export function voucherMinus(text: string): string {
  if (text === '') return text;
  return String(Math.max(0, Number(text) - 1));
}

/** Plus: one more, never above what the member holds; an empty field stays as it is. */
export function voucherPlus(text: string, held: number | null): string {
  if (text === '') return text;
  return String(Math.min(held ?? 0, Number(text) + 1));
}

/**
 * Typing: digits only and at most three of them; an empty field reads "0", a
 * number above what the member holds reads that number, and leading zeros go.
 */
export function voucherTyped(previous: string, typed: string, held: number | null): string {
  const digits = quantityText(previous, typed);
  if (digits === '') return '0';
  return String(Math.min(held ?? 0, Number(digits)));
}
