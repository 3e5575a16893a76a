/*
 * Compares the redemption code with exact strings, since spacing and key order count as much as
 * the values. Cases start from one untimed input and override fields to reach the timed form.
 */
import { selfRedeemCodeText, type SelfRedeemCodeInput } from './selfRedeemCode';

/**
 * The position is filled in though no untimed expectation holds one, so a position leaking into an
 * untimed code fails the comparison.
 */
const untimed = (prodIncluded: readonly unknown[]): SelfRedeemCodeInput => ({
  timed: false,
  groupVoucherId: '',
  odometer: '',
  isFleet: false,
  lng: '121.0244',
  lat: '14.5547',
  reward: { rewardId: 'R', prodIncluded },
  customerId: 'C',
});

describe('selfRedeemCodeText', () => {
  // The timed fleet case keeps a product and customer "C" in its input, yet expects "i":[] and
  // "c":"".
  it.each<[string, SelfRedeemCodeInput, string]>([
    [
      'an untimed code lists the items with one space after the comma between them',
      untimed([
        { id: 1, name: 'A', quantity: 2 },
        { id: '2', name: 'B', quantity: '1' },
      ]),
      '[{"r":"R","c":"C","i":[{"id":"1","name":"A","quantity":"2"}, {"id":"2","name":"B","quantity":"1"}]}]',
    ],
    ['an untimed code without products', untimed([]), '[{"r":"R","c":"C","i":[]}]'],
    [
      'a timed fleet code without a position',
      {
        ...untimed([{ id: 1 }]),
        timed: true,
        groupVoucherId: 'G',
        odometer: '4520',
        isFleet: true,
        lng: '',
        lat: '',
      },
      '[{"r":"G","c":"","i":[],"odm":"4520","isFleet":true,"longitude":"","latitude":""}]',
    ],
    [
      'a timed member code with a position',
      { ...untimed([]), timed: true, groupVoucherId: 'G-2' },
      '[{"r":"G-2","c":"","i":[],"odm":"","isFleet":false,"longitude":"121.0244","latitude":"14.5547"}]',
    ],
    [
      'texts are escaped as JSON requires',
      untimed([{ id: 'x"1', name: 'Fries\\Large', quantity: 1 }]),
      '[{"r":"R","c":"C","i":[{"id":"x\\"1","name":"Fries\\\\Large","quantity":"1"}]}]',
    ],
  ])('%s', (_name, input, text) => {
    expect(selfRedeemCodeText(input)).toBe(text);
    // Guards the hand-written expectation itself: a text that matches but isn't valid JSON still
    // fails.
    expect(() => JSON.parse(text) as unknown).not.toThrow();
  });
});
