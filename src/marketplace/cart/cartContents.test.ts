/*
 * Checks the cart's pure computations on fixture carts, without rendering a page or calling a
 * service. The first group covers amounts and the caption under a subtotal, the second the choice
 * of rewards per branch, and the last what goes to the checkout and into a stock reservation. The
 * ticks on the branches decide what is counted in the total and handed over, so most carts here
 * mix ticked and unticked ones.
 */
import { AddressModel } from '@/core/models/address/AddressModel';

import { aCart, aCartBranch, aCartLine, aReward } from './__fixtures__/carts';
import {
  branchSubtotal,
  cartTotal,
  checkoutBranches,
  chosenRewards,
  discountCaption,
  linePrice,
  reservationOrder,
  rewardsDiscount,
  rewardSelections,
  selectReward,
} from './cartContents';

const address = AddressModel.fromJson({
  id: 1,
  receiver: 'Ana Cruz',
  street_1: '12 Kalayaan Ave',
  city: 'City of Makati',
  region: 'NCR',
});

describe('cart amounts', () => {
  // A line costs (price + add-ons) × quantity: (100 + 10 + 15) × 2 = 250 and (99.50 + 0.25) × 3 =
  // 299.25. An unreadable price drops out while its add-on still counts: (0 + 10) × 2 = 20.
  it.each([
    ['one of a product', aCartLine(1, '100'), 100],
    ['add-ons of 10 and 15, quantity 2', aCartLine(1, '100', 2, ['10', '15']), 250],
    ['decimal prices', aCartLine(1, '99.50', 3, ['0.25']), 299.25],
    ['a price that cannot be read counts 0', aCartLine(1, 'n/a', 2, ['10']), 20],
  ])('line price: %s', (_name, line, price) => {
    // Prices are floating-point numbers here, so the comparison allows for rounding.
    expect(linePrice(line)).toBeCloseTo(price);
  });

  it('totals the ticked branches only, and every line of a branch ticked or not', () => {
    const cart = aCart(
      aCartBranch(1, [aCartLine(1, '100', 2, ['10', '15'])]),
      aCartBranch(2, [aCartLine(2, '30'), aCartLine(3, '50')]),
      aCartBranch(3, [aCartLine(4, '40')], false),
    );
    // A subtotal ignores the branch's tick, so unticked branch 3 still shows 40; the total leaves
    // it out, 250 + 80 = 330.
    expect([...cart.values()].map(branchSubtotal)).toEqual([250, 80, 40]);
    expect(cartTotal(cart)).toBe(330);
    expect(cartTotal(aCart(aCartBranch(3, [aCartLine(4, '40')], false)))).toBe(0);
  });

  // The discount is value × chosen quantity, summed: 50 × 1 + 20 × 3 = 110. A reward without a
  // quantity counts as 0, and a discount of 0 reads "Total" instead of "LESS 0.0".
  it.each([
    ['nothing chosen', [], 'Total'],
    ['a voucher of 50 twice', [aReward('V1', '50', 2)], 'LESS 100.0'],
    ['50 once and 20 three times', [aReward('V1', '50', 1), aReward('V2', '20', 3)], 'LESS 110.0'],
    ['a decimal value', [aReward('V1', '12.5', 1)], 'LESS 12.5'],
    ['a reward not given a quantity', [aReward('V1', '50')], 'Total'],
  ])('the caption under the subtotal: %s', (_name, rewards, caption) => {
    expect(discountCaption(rewardsDiscount(rewards))).toBe(caption);
  });
});

describe('rewards per branch', () => {
  it('keeps one kind per branch: coupons drop the vouchers, an empty list stays a choice', () => {
    const voucher = aReward('V1', '50', 2);
    const coupon = aReward('C1', '95', 1);
    // The map passed in is left untouched, so each result has to be carried into the next call or
    // the earlier choices are lost.
    let rewards = selectReward(new Map(), 7, 'voucher', [voucher]);
    rewards = selectReward(rewards, 8, 'voucher', [aReward('V2', '20', 1)]);
    rewards = selectReward(rewards, 7, 'coupon', [coupon]);
    expect(chosenRewards(rewards, 7, 'voucher')).toEqual([]);
    expect(chosenRewards(rewards, 7, 'coupon')).toEqual([coupon]);
    expect(rewardSelections(rewards, 'voucher').map((s) => s.branchId)).toEqual([8]);
    expect(rewardSelections(rewards, 'coupon')).toEqual([
      { branchId: 7, rewards: [{ id: 'C1', name: 'Reward C1', value: '95', chosenQuantity: 1 }] },
    ]);
    // The empty list is stored rather than removing the entry, so branch 8 still yields a
    // selection, one with no rewards.
    rewards = selectReward(rewards, 8, 'voucher', []);
    expect(rewardSelections(rewards, 'voucher')).toEqual([{ branchId: 8, rewards: [] }]);
  });
});

describe('the way to the checkout', () => {
  const cart = aCart(
    aCartBranch(1, [aCartLine(11, '100', 1, ['10'], 'no onions'), aCartLine(12, '50', 2)]),
    aCartBranch(2, [aCartLine(21, '80')], false),
    aCartBranch(3, [aCartLine(31, '30', 3)]),
  );

  it('hands over the ticked branches in cart order, each with its own note', () => {
    // The notes begin with branch 3 and include unticked branch 2, which shows that the cart, not
    // the notes, sets the order and decides who is handed over. Branch 1 has no note and gets an
    // empty text.
    const notes = new Map([
      ['3', 'Ring twice'],
      ['2', 'Not ticked'],
    ]);
    const branches = checkoutBranches(cart, notes);
    expect(branches.map((b) => [b.branch.id, b.products.length, b.customerRemarks])).toEqual([
      [1, 2, ''],
      [3, 1, 'Ring twice'],
    ]);
    expect(branches[0]!.products[0]).toMatchObject({
      qty: 1,
      specialInstruction: 'no onions',
      selectedAddOns: [expect.objectContaining({ price: '10' })],
    });
  });

  it('hands over the rewards of the ticked branches only', () => {
    let rewards = selectReward(new Map(), 2, 'voucher', [aReward('V1', '100', 1)]);
    rewards = selectReward(rewards, 3, 'voucher', [aReward('V2', '20', 1)]);
    rewards = selectReward(rewards, 9, 'coupon', [aReward('C1', '95', 1)]);
    rewards = selectReward(rewards, 1, 'coupon', [aReward('C2', '50', 1)]);
    const branches = checkoutBranches(cart, new Map());
    // Branch 2 is unticked and branch 9 has left the cart: their choices stay behind.
    expect(rewardSelections(rewards, 'voucher', branches)).toEqual([
      { branchId: 3, rewards: [expect.objectContaining({ id: 'V2' })] },
    ]);
    expect(rewardSelections(rewards, 'coupon', branches)).toEqual([
      { branchId: 1, rewards: [expect.objectContaining({ id: 'C2' })] },
    ]);
  });

  it('reserves with the order the service reads, its fixed texts in place', () => {
    const [entry] = checkoutBranches(cart, new Map([['1', 'Gate 2']]));
    const order = reservationOrder(entry!, address, null);
    // Object.keys follows insertion order, so moving a field in reservationOrder fails here even
    // if its value is unchanged.
    expect(Object.keys(order)).toEqual([
      'paymentMethod',
      'customerName',
      'deliveryType',
      'shippingAddress',
      'shippingFee',
      'branchId',
      'paypoints',
      'originalPaypoints',
      'orderProducts',
      'paid',
      'customerContact',
      'customerRemarks',
    ]);
    // Prices go out per unit and as text: two of product 12 are sent as quantity 2 and price '50',
    // not 100. A missing mobile number is passed on as null.
    expect(order).toMatchObject({
      paymentMethod: 'paymentMethod',
      customerName: 'Ana Cruz',
      branchId: 1,
      paid: 'paid',
      customerContact: null,
      customerRemarks: 'Gate 2',
      orderProducts: [
        {
          quantity: 1,
          price: '100',
          productId: 11,
          selectedAddOns: [{ addonsId: 1, name: 'Add-on 1', price: '10', stock: '9' }],
          specialInstruction: 'no onions',
        },
        { quantity: 2, price: '50', productId: 12, selectedAddOns: [], specialInstruction: '' },
      ],
    });
  });
});
