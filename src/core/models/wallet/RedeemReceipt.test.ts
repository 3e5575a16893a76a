/*
 * Decodes redemption receipts from one base object with small overrides. Both receipt kinds share
 * their field reading, so the common rules are tested through the voucher receipt, and the points
 * receipt only for its extra "response_msg".
 */
import { SelfRedeemReceiptData, VoucherRedeemReceiptData } from './RedeemReceipt';

/**
 * Leaves out "response_msg", so it decodes as a voucher receipt but not as a points receipt.
 */
const RECEIPT = {
  transactionNo: 'SR-000101',
  customerFirstName: 'Maria',
  customerLastName: 'Dela Cruz',
  availablePoints: '1250.50',
  transactionDateAndTimeResponse: '2026-12-16T15:04:00',
  approvalCode: 100101,
  redeemedPoints: '0.00',
  products: [{ id: '1', name: 'Fries', qty: 2 }],
};

describe('the redemption receipts', () => {
  it.each([
    ['a numeric approval code as its decimal text', {}, { approvalCode: '100101' }],
    ['null products as none', { products: null }, { products: null }],
    ['absent products as none', { products: undefined }, { products: null }],
    ['an absent approval code as none', { approvalCode: undefined }, { approvalCode: null }],
    ['a null approval code as none', { approvalCode: null }, { approvalCode: null }],
  ])('reads %s', (_name, change, expected) => {
    // Only the overridden field is compared. An undefined override leaves the key present, yet it
    // must read as null just like an explicit null.
    expect(VoucherRedeemReceiptData.fromJson({ ...RECEIPT, ...change })).toMatchObject(expected);
  });

  it.each([
    ['a number for a text', { transactionNo: 101 }, '"transactionNo"'],
    ['a product that is not a map', { products: ['Fries'] }, 'RedeemedProduct'],
    ['a quantity that is not whole', { products: [{ id: '1', qty: 1.5 }] }, '"qty"'],
  ])('refuses %s', (_name, change, named) => {
    // A product that is not a map is reported under the nested reader's model name,
    // RedeemedProduct, not the receipt's.
    expect(() => VoucherRedeemReceiptData.fromJson({ ...RECEIPT, ...change })).toThrow(named);
  });

  it('reads the message of a points receipt, and refuses one without "response_msg"', () => {
    const paid = { ...RECEIPT, response_msg: { message: 'You paid 20.00 fleet credits.' } };
    expect(SelfRedeemReceiptData.fromJson(paid).message).toBe('You paid 20.00 fleet credits.');
    expect(() => SelfRedeemReceiptData.fromJson(RECEIPT)).toThrow('"response_msg"');
  });

  it('prints both kinds by transaction number', () => {
    expect(VoucherRedeemReceiptData.toText(VoucherRedeemReceiptData.fromJson(RECEIPT))).toBe(
      'SelfRedeemReceiptData { id: SR-000101 }',
    );
  });
});
