import { formatDecimal } from './decimalText';

/** A filter that an input applies to the text after each keystroke. */
export type TextInputFilter = (text: string) => string;

// Digits, then at most one point and two decimals, matched at the start.
const AMOUNT_PREFIX = /^(\d+)?([.]?\d{0,2})/;

const keepAmountPrefix: TextInputFilter = (text) => AMOUNT_PREFIX.exec(text)?.[0] ?? '';

function currency(value: number, symbol: string): string {
  const text = formatDecimal(value, { decimals: 2, isGrouped: true });
  // The en_US currency pattern puts the minus sign before the symbol.
  return text.startsWith('-') ? `-${symbol}${text.slice(1)}` : `${symbol}${text}`;
}

/** Money and number texts; every amount in the app goes through these. */
export const Formatters = {
  /** "#,###,###,##0.00": 2500.5 gives "2,500.50". */
  formatAmount: (value: number): string => formatDecimal(value, { decimals: 2, isGrouped: true }),
  formatDecimalAmount: (value: number): string =>
    formatDecimal(value, { decimals: 2, isGrouped: true }),
  /** "#########0.00": 2500.5 gives "2500.50". */
  formatAmountNoGrouping: (value: number): string =>
    formatDecimal(value, { decimals: 2, isGrouped: false }),
  /** "#,###,###,##0": 2500.5 gives "2,501". */
  formatWholeNumber: (value: number): string =>
    formatDecimal(value, { decimals: 0, isGrouped: true }),
  /** 2500.5 gives "PHP 2,500.50". */
  formatPeso: (value: number): string => currency(value, 'PHP '),
  /** The currency format without a symbol: 2500.5 gives "2,500.50". */
  formatAmountPlain: (value: number): string => currency(value, ''),
  formatCurrencyValue: (value: number): string => currency(value, ''),
  /** Filters of amount inputs: "12.345" is kept as "12.34", "a1" as "". */
  amountInputFormatters: (): readonly TextInputFilter[] => [keepAmountPrefix],
} as const;
