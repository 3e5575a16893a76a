/*
 * Checks the checkout page's rules as plain functions, with fixture entries and promos and without
 * rendering anything. The first group covers the text put in the points field, the second when
 * payment modes are offered, and the last how branches, products, add-ons and rewards turn into
 * what the page shows or asks about. Most cases compare exact strings, so spacing, line breaks and
 * decimals are part of what is fixed here.
 */
import { aLine, anEntry, aPromo } from '../__fixtures__/checkoutEntries';
import {
  addOnsText,
  cappedPointsField,
  checkoutEntriesOf,
  pointsAfterPromo,
  pointsFill,
  promoProductsOf,
  promoValueText,
  rewardRow,
  showsPaymentModes,
} from './checkoutPageRules';

describe('the points field', () => {
  // The fill is the smaller of balance and due, not below 0, with two decimals and grouped
  // thousands: 500 against 320.4 gives "320.40", and a due of -40 gives "0.00".
  it.each([
    ['a balance above the amount due', 500, 320.4, '320.40'],
    ['a balance below it', 200, 320.4, '200.00'],
    ['a balance equal to it', 320.4, 320.4, '320.40'],
    ['a large amount, grouped', 2500, 1500, '1,500.00'],
    ['an amount due below 0', 500, -40, '0.00'],
  ])('switched on with %s fills %s', (_name, balance, due, expected) => {
    expect(pointsFill(balance, due)).toBe(expected);
  });

  // Null means the typed amount fits and needs no replacement. Typing 400 with a balance of 500 is
  // within the balance but over the 320.4 due, so "320.40" is expected.
  it.each<[string, number, number, number, string | null]>([
    ['above the balance: the smaller of balance and due', 1000, 500, 320.4, '320.40'],
    ['above the balance, the balance smaller', 1000, 200, 320.4, '200.00'],
    ['above the amount due only', 400, 500, 320.4, '320.40'],
    ['within both', 100, 500, 320.4, null],
    ['anything, when a promo took the amount below 0', 10, 500, -40, '0.00'],
  ])('a typed amount %s', (_name, typed, balance, due, expected) => {
    expect(cappedPointsField(typed, balance, due)).toBe(expected);
  });

  // The columns are due then balance, the reverse of the function's arguments. The format differs
  // from the fill above: no grouping and no padding to two decimals, so 1200.5 stays "1200.5" and
  // 150 becomes "150.0".
  it.each([
    [150, 1000, '150.0'],
    [1200.5, 5000, '1200.5'],
    [800, 300, '300.0'],
    [-40, 300, '0.0'],
  ])('after a promo, due %d with balance %d, reads %s', (due, balance, expected) => {
    expect(pointsAfterPromo(balance, due)).toBe(expected);
  });
});

describe('the mode of payment', () => {
  // Covering the amount is not enough to hide the modes: "320.40" against 320.4 hides them with a
  // balance of 500, but not with a balance of exactly 320.4. Text that is no number gives null,
  // neither yes nor no.
  it.each<[string, string, number, number, boolean | null]>([
    ['an empty field, something due', '', 320.4, 500, true],
    ['an empty field, nothing due', '', 0, 500, false],
    ['points below the amount due', '100.00', 320.4, 500, true],
    ['points covering it with a larger balance', '320.40', 320.4, 500, false],
    ['points covering it, the balance no larger', '320.40', 320.4, 320.4, true],
    ['a field that is no number', '.', 320.4, 500, null],
  ])('with %s', (_name, field, due, balance, expected) => {
    expect(showsPaymentModes(field, due, balance)).toBe(expected);
  });
});

describe('the branch cards and the summary', () => {
  it('delivers where the branch delivers, and picks up elsewhere', () => {
    // Builds one selected branch that varies only in delivery type. The empty address is cast to
    // never so that it fits the parameter's type without filling in fields this case does not look
    // at.
    const params = (deliveryType: string) => ({
      branches: [
        {
          ...anEntry({ deliveryType }, [aLine('10')]),
          products: [aLine('10')],
          isSelected: true as const,
        },
      ],
      deliveryAddress: {} as never,
      voucherSelections: [],
      couponSelections: [],
    });
    expect(
      ['Door to Door Delivery', 'All', 'Pick up Only'].map(
        (type) => checkoutEntriesOf(params(type))[0]!.forDelivery,
      ),
    ).toEqual([true, true, false]);
  });

  it('asks about each product once, with its first line and its add-ons in the price', () => {
    const first = aLine('120.00', 2, ['15', '10']);
    // Reusing the first line's product gives both lines the same id. The result keeps the first
    // quantity, 2, and not 5 or the sum of 7; the price is 120 + 15 + 10 = 145 for one unit.
    const again = { ...aLine('120.00', 5), product: first.product };
    expect(promoProductsOf([anEntry({}, [first, again])])).toEqual([
      { id: first.product.halvoraId, qty: 2, price: 145 },
    ]);
  });

  // The last add-on ends in a comma too. Without add-ons the result is null, which the branch card
  // relies on to leave the text out.
  it('lists add-ons one a line, each closed by a comma', () => {
    expect(addOnsText(aLine('1', 1, ['1', '2']))).toBe('Add-ons: \n  Add-on 1,\n  Add-on 2,');
    expect(addOnsText(aLine('1'))).toBeNull();
  });

  it('totals the vouchers by their chosen quantity, and shows no row without any', () => {
    // A value of 50 chosen twice comes to 100, shown with a minus sign because it lowers the
    // total.
    const selections = [
      { branchId: 1, rewards: [{ name: 'PHP 50 off', value: '50', chosenQuantity: 2 }] },
    ];
    expect(rewardRow('Voucher', selections)).toEqual({
      label: 'Voucher \n  PHP 50 off',
      value: '- PHP 100.00',
    });
    expect(rewardRow('Coupon', [])).toBeNull();
  });

  it("counts only the checkout's own branches, as its total does", () => {
    const selections = [
      { branchId: 1, rewards: [{ name: 'PHP 50 off', value: '50', chosenQuantity: 1 }] },
      { branchId: 2, rewards: [{ name: 'PHP 100 off', value: '100', chosenQuantity: 1 }] },
    ];
    // Branch 2 is not in the list, so its 100 is left out; branch 3 is listed but has no rewards
    // and adds nothing, leaving 50.
    expect(rewardRow('Voucher', selections, [1, 3])).toEqual({
      label: 'Voucher \n  PHP 50 off',
      value: '- PHP 50.00',
    });
    // When no listed branch has a reward the row disappears instead of showing a zero amount.
    expect(rewardRow('Voucher', selections, [3])).toBeNull();
  });

  // Percentages are rounded to whole numbers, so "10.5" reads "11% off". For reward 5 at rate 1
  // the fees cap the value: 80 against fees of 49 shows 49. A reward type without a wording gives
  // an empty string.
  it.each<[number, number, string, number, string]>([
    [2, 1, '50', 0, '- PHP 50.00'],
    [2, 2, '10.5', 0, '11% off'],
    [1, 1, '5', 0, 'Points back/Rebates'],
    [4, 1, '5', 0, 'Coupon Reward'],
    [5, 1, '80', 49, '- PHP 49.00'],
    [5, 2, '50', 49, '50% off'],
    [9, 1, '5', 0, ''],
  ])(
    'a promo of reward %d and rate %d at %s reads as its value',
    (reward, rate, value, fees, expected) => {
      expect(
        promoValueText(aPromo({ reward_type: reward, rate_type: rate, rate_value: value }), fees),
      ).toBe(expected);
    },
  );
});
