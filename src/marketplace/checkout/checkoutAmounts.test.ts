/*
 * Checks the checkout's arithmetic from the rounding helpers up to the total shown to the member.
 * Entries built by the fixtures are wrapped by `stateOf` into a full state, which the amount
 * functions then recompute from scratch. The cases follow the order of the calculation: lines,
 * branch nets with fees and rewards, the promo, then points. Expected values are exact numbers,
 * and null stands for an amount that cannot be known yet.
 */
import { aLine, anEntry, aPromo } from './__fixtures__/checkoutEntries';
import {
  amountDue,
  amountDueBeforePoints,
  applyPromo,
  branchNet,
  branchSubtotal,
  type CheckoutAmountsState,
  deliveryFeeTotal,
  itemsTotal,
  lineTotal,
  promoPageAmount,
  totalShown,
} from './checkoutAmounts';
import type { CheckoutBranchEntry } from './checkoutEntries';
import { roundTwo, roundWhole } from './money';

/**
 * Branch JSON with one fee for all areas. The id matters too: reward selections find their branch
 * by it.
 */
const standard = (id: number, fee: string) => ({
  id,
  shippingFeeType: 'Standard',
  branchCoverage: [{ coverage: 'all', shippingFee: fee }],
});

/**
 * The neutral state has no rewards, promo or points, so a test's result moves only by what it
 * passes in `changes`.
 */
function stateOf(
  entries: readonly CheckoutBranchEntry[],
  changes: Partial<CheckoutAmountsState> = {},
): CheckoutAmountsState {
  return {
    entries,
    fees: { region: 'NCR', estimates: null },
    voucherSelections: [],
    couponSelections: [],
    promo: null,
    usePoints: false,
    pointsField: '',
    ...changes,
  };
}

describe('money rounding', () => {
  // 1.005 and 2.675 are stored slightly below their written value, so they round down, while
  // 10.125 is exact in binary and its tie goes up. `toBe` tells -0 from 0, hence the explicit -0.
  it.each([
    [1.005, 1],
    [2.675, 2.67],
    [10.125, 10.13],
    [-0.004, -0],
  ])('two decimals go by the fixed text: %p → %p', (value, rounded) => {
    expect(roundTwo(value)).toBe(rounded);
  });

  // -2.5 is the telling case: `Math.round` alone would give -2.
  it.each([
    [2.5, 3],
    [2.48, 2],
    [-2.5, -3],
    [0.5, 1],
  ])('whole numbers take halves away from zero: %p → %p', (value, rounded) => {
    expect(roundWhole(value)).toBe(rounded);
  });
});

describe('line and branch totals', () => {
  it('prices a line with its add-ons, per quantity', () => {
    // (120 + 15 + 10) × 2 = 290: add-ons are multiplied by the quantity too.
    expect(lineTotal(aLine('120.00', 2, ['15', '10']))).toBe(290);
  });

  it('prices a line by its variant when it has one', () => {
    // 150 × 2 = 300; the product's own 120 is not read once a variant is set.
    expect(lineTotal({ ...aLine('120.00', 2), selectedVariant: { price: 150 } })).toBe(300);
  });

  it('adds the lines of a branch, and of all branches for the items total', () => {
    // Branch one is 100 × 2 + 35.50 = 235.5 and branch two is (20 + 5) × 3 = 75, together 310.5.
    const one = anEntry(standard(1, '49'), [aLine('100', 2), aLine('35.50')]);
    const two = anEntry(standard(2, '59'), [aLine('20', 3, ['5'])]);
    expect(branchSubtotal(one)).toBe(235.5);
    expect(itemsTotal([one, two])).toBe(310.5);
  });

  it('keeps a voucher within its branch and never takes a branch below 0', () => {
    // Branch one comes to 250 + 49 − 300 = −1 and is held at 0. Branch two is 100 + 59 − 10 × 2 =
    // 139, its null-valued reward counting as 0. Without the floor per branch, the spare 1 would
    // lower the sum to 138.
    const one = anEntry(standard(1, '49'), [aLine('250')]);
    const two = anEntry(standard(2, '59'), [aLine('100')]);
    const state = stateOf([one, two], {
      voucherSelections: [{ branchId: 1, rewards: [{ value: '300', chosenQuantity: 1 }] }],
      couponSelections: [
        {
          branchId: 2,
          rewards: [
            { value: '10', chosenQuantity: 2 },
            { value: null, chosenQuantity: 3 },
          ],
        },
      ],
    });
    expect(branchNet(one, state)).toBe(0);
    expect(branchNet(two, state)).toBe(139);
    expect(amountDue(state)).toBe(139);
  });

  it('counts a fee only for a delivering branch', () => {
    const delivering = anEntry(standard(1, '49'), [aLine('100')]);
    // `false` makes this a pick-up entry, so its 89 must stay out of the total.
    const pickUp = anEntry(standard(2, '89'), [aLine('100')], false);
    expect(deliveryFeeTotal([delivering, pickUp], { region: 'NCR', estimates: null })).toBe(49);
  });
});

describe('the promo step', () => {
  // Each row gives the promo changes, the amount, the fee total and the expected result. Rows
  // without `reward_type` keep the fixture's 2, a discount on the items. For the steps, 1240 / 500
  // = 2.48 counts as 2 steps of 50, leaving 1140. A rate of 9.5 becomes 10 before use, so 300
  // gives 30 off rather than 28.5. Delivery promos cut the fee part alone: 349 − 49 + (49 − 20) =
  // 329.
  it.each([
    ['fixed: the rate off a positive amount', { rate_type: 1, rate_value: '100' }, 60, 0, -40],
    ['fixed: nothing off an amount of 0', { rate_type: 1, rate_value: '100' }, 0, 0, 0],
    [
      'stepped: 2.48 steps round to 2',
      { rate_type: 2, rate_value: '10', purchace_requirements_at_every_amount: '500' },
      1240,
      0,
      1140,
    ],
    [
      'stepped: 2.52 steps round to 3',
      { rate_type: 2, rate_value: '10', purchace_requirements_at_every_amount: '500' },
      1260,
      0,
      1110,
    ],
    [
      'percent of a fixed base',
      { rate_type: 2, rate_value: '10', purchace_requirements_fix_amount: '300' },
      1000,
      0,
      970,
    ],
    [
      'the percentage is rounded first',
      { rate_type: 2, rate_value: '9.5', purchace_requirements_fix_amount: '300' },
      1000,
      0,
      970,
    ],
    ['a percentage with neither base nor step', { rate_type: 2, rate_value: '10' }, 1000, 0, 1000],
    [
      'delivery, fixed: more than the fees drops them all',
      { reward_type: 5, rate_type: 1, rate_value: '80' },
      349,
      49,
      300,
    ],
    [
      'delivery, fixed: part of the fees',
      { reward_type: 5, rate_type: 1, rate_value: '20' },
      349,
      49,
      329,
    ],
    ['delivery, percent', { reward_type: 5, rate_type: 2, rate_value: '50' }, 400, 100, 350],
    [
      'delivery without a delivering branch',
      { reward_type: 5, rate_type: 1, rate_value: '80' },
      300,
      0,
      300,
    ],
    [
      'points back changes nothing here',
      { reward_type: 1, rate_type: 1, rate_value: '80' },
      300,
      49,
      300,
    ],
    [
      'a coupon reward changes nothing here',
      { reward_type: 4, rate_type: 1, rate_value: '80' },
      300,
      49,
      300,
    ],
  ])('%s', (_name, promo, amount, fees, result) => {
    expect(applyPromo(amount, aPromo(promo), fees)).toBe(result);
  });

  it('leaves the amount as it is without a promo', () => {
    expect(applyPromo(500, null, 49)).toBe(500);
  });
});

describe('the amount due', () => {
  // 1000 of items plus the 49 fee makes 1049, the starting point for the cases below.
  const entries = [anEntry(standard(1, '49'), [aLine('1000')])];

  it.each([
    ['points off, field ignored', false, '200', 1049],
    ['points on, grouping commas removed', true, '1,000.50', 48.5],
    ['points on, field empty', true, '', 1049],
    ['points over the amount', true, '1,100', -51],
  ])('%s', (_name, usePoints, pointsField, due) => {
    // `amountDue` has no floor: 1049 − 1100 stays −51, and raising it to 0 is left to
    // `totalShown`.
    expect(amountDue(stateOf(entries, { usePoints, pointsField }))).toBe(due);
  });

  it('shows 0 for an amount below 0 and keeps the negative amount before points', () => {
    // The branch net is 60, and the promo comes off after the floor on branch nets, which is how
    // 60 − 100 can reach −40.
    const small = [anEntry(standard(1, '0'), [aLine('60')])];
    const state = stateOf(small, { promo: aPromo({ rate_type: 1, rate_value: '100' }) });
    expect(amountDueBeforePoints(state)).toBe(-40);
    expect(totalShown(state)).toBe(0);
  });

  it('gives the promo page items and fees less points, without rewards or promo', () => {
    // The voucher and the promo are set to show that they are ignored: 1000 + 49 − 100.25 =
    // 948.75.
    const state = stateOf(entries, {
      usePoints: true,
      pointsField: '100.25',
      promo: aPromo(),
      voucherSelections: [{ branchId: 1, rewards: [{ value: '300', chosenQuantity: 1 }] }],
    });
    expect(promoPageAmount(state)).toBe(948.75);
  });

  it('is not known, and never free, while a courier branch waits for its estimate', () => {
    // With no estimates loaded this branch's fee is null, and one null makes the whole sum null.
    // Once the estimate is found under the branch id as text, the sum is 1049 + 100 + 85.5 =
    // 1234.5.
    const courier = anEntry({ id: 12, shippingFeeType: 'Panda Go' }, [aLine('100')]);
    const waiting = stateOf([...entries, courier]);
    expect(deliveryFeeTotal(waiting.entries, waiting.fees)).toBeNull();
    expect(amountDue(waiting)).toBeNull();
    expect(promoPageAmount(waiting)).toBeNull();
    const estimated = stateOf([...entries, courier], {
      fees: {
        region: 'NCR',
        estimates: new Map([['12', { id: 12, estimated_delivery_fee: 85.5 }]]),
      },
    });
    expect(amountDue(estimated)).toBe(1234.5);
  });
});
