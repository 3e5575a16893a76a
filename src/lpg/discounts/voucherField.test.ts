/*
 * Checks the pure helpers behind the voucher quantity field, with one table row for each rule of
 * minus, plus and typing.
 */
import { voucherMinus, voucherPlus, voucherTyped } from './voucherField';

describe('the voucher quantity field', () => {
  // Each row calls its helper as the table is built. The fourth-digit row holds 500 so that a mere
  // cap would give 500, while the expected 100 proves that the earlier text was kept.
  it.each([
    ['minus from 2', voucherMinus('2'), '1'],
    ['minus stops at 0', voucherMinus('0'), '0'],
    ['minus on an empty field does nothing', voucherMinus(''), ''],
    ['plus below the held count', voucherPlus('1', 3), '2'],
    ['plus at the held count stays', voucherPlus('3', 3), '3'],
    ['plus on an empty field does nothing', voucherPlus('', 3), ''],
    ['plus on a voucher without a count stays at 0', voucherPlus('0', null), '0'],
    ['typing 999 with 3 held shows 3', voucherTyped('1', '999', 3), '3'],
    ['clearing the field shows 0', voucherTyped('2', '', 3), '0'],
    ['leading zeros go', voucherTyped('0', '02', 3), '2'],
    ['a fourth digit is refused', voucherTyped('100', '1000', 500), '100'],
    ['letters are dropped', voucherTyped('1', '1a', 3), '1'],
  ])('%s', (_name, shown, expected) => {
    expect(shown).toBe(expected);
  });
});
