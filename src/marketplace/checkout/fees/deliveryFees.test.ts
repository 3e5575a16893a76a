/*
 * Checks how a checkout branch is priced, from its fee type down to what is recorded for the
 * orders and what holds back payment. The tables turn each row into a fixture branch and price it;
 * the later tests run whole entries through the recording and the waiting list. The constants
 * below are shared by the rows, so a change to one moves several expected fees.
 */
import { aBranch, anEntry, aLine } from '../__fixtures__/checkoutEntries';
import {
  branchDeliveryFee,
  branchesAwaitingFee,
  type EstimatesMap,
  recordBranchFee,
} from './deliveryFees';

/**
 * The order matters: the first entry, 49, is both the Standard fee and what Per Region falls back
 * to.
 */
const NCR_LUZON = [
  { coverage: 'NCR', shippingFee: '49' },
  { coverage: 'Luzon', shippingFee: '99' },
];
/**
 * Position matters as well as limits: the first two bands compare the distance as it is, the third
 * a rounded one. A distance of 2 fits both "0_2" and "2_4", and the earlier one wins with 30.
 */
const BANDS = [
  { coverage: '0_2', shippingFee: '30' },
  { coverage: '2_4', shippingFee: '50' },
  { coverage: '4_5', shippingFee: '70' },
];
/**
 * The key is text although the id is a number, the same form that the fee rules look up.
 */
const estimates: EstimatesMap = new Map([['12', { id: 12, estimated_delivery_fee: 85.5 }]]);

describe('the delivery fee of a branch', () => {
  // The rounded rows trace as follows: 4.6 becomes 5 at the third band and fits "4_5", giving 70;
  // 5.6 becomes 6 and fits none, giving 0; 4.5 is past "2_4" unrounded, then becomes 5 and fits
  // "5_6", giving 80.
  it.each([
    ['Standard takes the first entry whatever the region', 'Standard', NCR_LUZON, '1', 'Luzon', 49],
    ['Per Region takes the region of the address', 'Per Region', NCR_LUZON, '1', 'Luzon', 99],
    ['Per Region in NCR', 'Per Region', NCR_LUZON, '1', 'NCR', 49],
    ['Per Region falls back to the first entry', 'Per Region', NCR_LUZON, '1', 'Visayas', 49],
    ['Per Region without entries', 'Per Region', [], '1', 'NCR', 0],
    ['a distance inside the first band', 'Kilometer Fee', BANDS, '1.0', 'NCR', 30],
    ['the first band includes its end', 'Kilometer Fee', BANDS, '2.0', 'NCR', 30],
    ['the third band compares the rounded distance', 'Kilometer Fee', BANDS, '4.6', 'NCR', 70],
    ['beyond every band', 'Kilometer Fee', BANDS, '5.6', 'NCR', 0],
    [
      'half a kilometre rounds away from zero',
      'Kilometer Fee',
      [BANDS[0], BANDS[1], { coverage: '5_6', shippingFee: '80' }],
      '4.5',
      'NCR',
      80,
    ],
    ['no bands', 'Kilometer Fee', [], '1', 'NCR', 0],
    [
      'a band that is not two numbers is skipped',
      'Kilometer Fee',
      [{ coverage: 'near', shippingFee: '5' }, ...BANDS],
      '1',
      'NCR',
      30,
    ],
    ['an unknown fee type', 'Free Delivery', NCR_LUZON, '1', 'NCR', 0],
    [
      'a fee that is not a number is not known',
      'Standard',
      [{ coverage: 'all', shippingFee: 'n/a' }],
      '1',
      'NCR',
      null,
    ],
  ])('%s', (_name, shippingFeeType, branchCoverage, distance, region, fee) => {
    const branch = aBranch({ shippingFeeType, branchCoverage, distance });
    // Null estimates show that these fee types do not depend on the courier.
    expect(branchDeliveryFee(branch, { region, estimates: null })).toBe(fee);
  });

  it.each([
    ['the estimate of the branch', 12, estimates, 85.5],
    ['before the estimates came (or after they failed)', 12, null, null],
    ['a branch the courier did not estimate', 13, estimates, null],
    [
      'an estimate that is not a number',
      12,
      new Map([['12', { id: 12, estimated_delivery_fee: 'soon' }]]),
      null,
    ],
    [
      'an estimate sent as text',
      12,
      new Map([['12', { id: 12, estimated_delivery_fee: '61.25' }]]),
      61.25,
    ],
  ])('a courier branch costs %s', (_name, id, given: EstimatesMap | null, fee) => {
    const branch = aBranch({ id, shippingFeeType: 'Panda Go', branchCoverage: [] });
    expect(branchDeliveryFee(branch, { region: 'NCR', estimates: given })).toBe(fee);
  });

  it('records each branch its own fee, 0 for pick-up, and which one goes by courier', () => {
    const context = { region: 'NCR', estimates };
    const standard = anEntry({ id: 1, shippingFeeType: 'Standard', branchCoverage: NCR_LUZON }, [
      aLine('100'),
    ]);
    const region = anEntry(
      {
        id: 2,
        shippingFeeType: 'Per Region',
        branchCoverage: [{ coverage: 'NCR', shippingFee: '89' }],
      },
      [aLine('100')],
    );
    const courier = anEntry({ id: 12, shippingFeeType: 'Panda Go' }, [aLine('100')]);
    const pickUp = anEntry(
      { id: 3, shippingFeeType: 'Standard', branchCoverage: NCR_LUZON },
      [aLine('100')],
      false,
    );
    const recorded = [standard, region, courier, pickUp].map(
      (e) => recordBranchFee(e, context).entry,
    );
    // The pick-up branch has the same coverage as the first one, yet records 0 instead of 49.
    expect(recorded.map((e) => [e.shippingFee, e.shippingForPandaGo])).toEqual([
      [49, false],
      [89, false],
      [85.5, true],
      [0, false],
    ]);
  });

  it('holds back only the delivering courier branches still without an estimate', () => {
    const courier = anEntry({ id: 12, shippingFeeType: 'Panda Go' }, [aLine('100')]);
    const courierPickUp = anEntry({ id: 14, shippingFeeType: 'Panda Go' }, [aLine('100')], false);
    const standard = anEntry({ id: 1, shippingFeeType: 'Standard' }, [aLine('100')]);
    const entries = [courier, courierPickUp, standard];
    // The pick-up courier branch has no estimate in either call, but it is not delivered and so
    // holds nothing back.
    expect(branchesAwaitingFee(entries, { region: 'NCR', estimates: null })).toEqual([courier]);
    expect(branchesAwaitingFee(entries, { region: 'NCR', estimates })).toEqual([]);
  });
});
