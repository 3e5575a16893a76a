/*
 * Fixes the exact text of amounts, peso values and typed input. The number rows show halves
 * rounding away from zero, and the input rows show extra decimals being cut instead of rounded.
 */
import { Formatters } from './Formatters';

describe('Formatters', () => {
  // 1.005 must give 1.01 although its binary value lies just below the half, -0.001 must lose its
  // sign once it rounds to zero, and 1e21 must appear in full digits, not in exponent form.
  it.each([
    // value, formatAmount, formatAmountNoGrouping, formatWholeNumber
    [2500.5, '2,500.50', '2500.50', '2,501'],
    [0, '0.00', '0.00', '0'],
    [9_000_000.5, '9,000,000.50', '9000000.50', '9,000,001'],
    [1_234_567_890.123, '1,234,567,890.12', '1234567890.12', '1,234,567,890'],
    [999.995, '1,000.00', '1000.00', '1,000'],
    [0.5, '0.50', '0.50', '1'],
    [-0.5, '-0.50', '-0.50', '-1'],
    [-2.5, '-2.50', '-2.50', '-3'],
    [2.675, '2.68', '2.68', '3'],
    [1.005, '1.01', '1.01', '1'],
    [-1234.565, '-1,234.57', '-1234.57', '-1,235'],
    [-0.001, '0.00', '0.00', '0'],
    [0.0000005, '0.00', '0.00', '0'],
    [
      1e21,
      '1,000,000,000,000,000,000,000.00',
      '1000000000000000000000.00',
      '1,000,000,000,000,000,000,000',
    ],
  ])('%p gives %p, %p and %p', (value, amount, noGrouping, whole) => {
    expect(Formatters.formatAmount(value)).toBe(amount);
    expect(Formatters.formatDecimalAmount(value)).toBe(amount);
    expect(Formatters.formatAmountNoGrouping(value)).toBe(noGrouping);
    expect(Formatters.formatWholeNumber(value)).toBe(whole);
  });

  // The minus sign goes before "PHP", not between it and the digits.
  it.each([
    [2500.5, 'PHP 2,500.50', '2,500.50'],
    [0, 'PHP 0.00', '0.00'],
    [-1500.255, '-PHP 1,500.26', '-1,500.26'],
    [12, 'PHP 12.00', '12.00'],
  ])('currency texts of %p are %p and %p', (value, peso, plain) => {
    expect(Formatters.formatPeso(value)).toBe(peso);
    expect(Formatters.formatAmountPlain(value)).toBe(plain);
    expect(Formatters.formatCurrencyValue(value)).toBe(plain);
  });

  it.each([
    ['12.345', '12.34'],
    ['12.3', '12.3'],
    ['12.', '12.'],
    ['.5', '.5'],
    ['100', '100'],
    ['1.2.3', '1.2'],
    ['12a3', '12'],
    ['a12', ''],
    ['', ''],
  ])('the amount filter keeps %p of %p', (typed, kept) => {
    // Runs the filters in list order, each on the previous one's result, so the expectation covers
    // the whole chain.
    const filtered = Formatters.amountInputFormatters().reduce(
      (text, filter) => filter(text),
      typed,
    );
    expect(filtered).toBe(kept);
  });
});
