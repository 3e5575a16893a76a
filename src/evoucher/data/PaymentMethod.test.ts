/*
 * Pins how a payment method's fee is read: a missing fee counts as 0, and a number and its decimal
 * text give the same amount.
 */
import { PaymentMethod } from './PaymentMethod';

describe('PaymentMethod', () => {
  it.each([
    ['absent', undefined, 0],
    ['a number', 15, 15],
    ['its text', '15', 15],
    ['a decimal text', '0.025', 0.025],
  ])('reads a fee given as %s', (_case, fee, expected) => {
    const method = PaymentMethod.fromJson({
      method_name: 'Card',
      payment_id: 3,
      convenience_fee: fee,
    });
    expect([method.convenienceFee, method.convenienceFeeRate]).toEqual([expected, 0]);
  });

  it.each([
    ['convenience_fee', 'free', 'PaymentMethod: "convenience_fee" is not a decimal number'],
    ['payment_id', '3', 'PaymentMethod: "payment_id" is not an integer'],
  ])('fails on a %s it cannot read', (key, value, message) => {
    // One key is sent alone, so the message also shows that the absent keys do not fail first.
    expect(() => PaymentMethod.fromJson({ [key]: value })).toThrow(message);
  });
});
