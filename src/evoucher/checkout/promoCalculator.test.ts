/*
 * Pins down when a promo applies to an order and how much it takes off. Promos and cart lines come
 * from two helpers whose defaults share company code 1000, so a case states only what it changes.
 * The tables go from the discount sum through the requirements for a single voucher to the search
 * over a cart's lines, which relies on those requirements, and end with the subtotal of the listed
 * vouchers.
 */
import { PromoModel } from '@/core/models/shop/PromoModel';

import { eligibleSubtotal, type OrderLine, PromoCalculator } from './promoCalculator';

/**
 * The case's keys are spread last and so win over the defaults, even with null. Reward type 2 is
 * needed because discount returns 0 for other types.
 */
const aPromo = (json: Record<string, unknown>) =>
  PromoModel.fromJson({ reward_type: 2, company_code: '1000', ...json });

const aLine = (voucherId: number, price: string, quantity: string, code = '1000'): OrderLine => ({
  voucher_id: voucherId,
  name: `Voucher ${voucherId}`,
  image: '',
  voucher_price: price,
  company_code: code,
  company_description: 'Dovrane Fuels',
  quantity,
  isSelected: true,
  products: [],
  voucher_stock: 10,
  flash_sale_quantity_limit: null,
});

describe('PromoCalculator.discount', () => {
  // Steps are cut, not rounded: 350 / 100 gives 3 steps and 3 × 20 = 60; 450 / 200 gives 2, and
  // 200 × 5 % × 2 = 20. Without a step size the percentage is taken of the fixed amount, so 10 %
  // of 500 is 50 though the total is 2500.
  it.each([
    ['not a discount reward', { reward_type: 1, rate_type: 1, rate_value: '20' }, 500, 0],
    ['fixed sum', { rate_type: 1, rate_value: '20' }, 500, 20],
    [
      'percentage of the fixed amount, whatever the total',
      { rate_type: 2, rate_value: '10', purchace_requirements_fix_amount: '500' },
      2500,
      50,
    ],
    [
      'fixed sum per whole step',
      { rate_type: 1, rate_value: '20', purchace_requirements_at_every_amount: '100' },
      350,
      60,
    ],
    [
      'percentage of each whole step',
      { rate_type: 2, rate_value: '5', purchace_requirements_at_every_amount: '200' },
      450,
      20,
    ],
    ['another rate type', { rate_type: 3, rate_value: '20' }, 500, 0],
  ])('%s', (_name, json, total, expected) => {
    expect(new PromoCalculator().discount(aPromo(json), total, 0)).toBeCloseTo(expected, 10);
  });

  it('counts the fixed fee in the steps', () => {
    const promo = aPromo({
      rate_type: 1,
      rate_value: '20',
      purchace_requirements_at_every_amount: '100',
    });
    // 180 + 20 makes two whole steps, hence 40; the amount alone would make one and give 20.
    expect(new PromoCalculator().discount(promo, 180, 20)).toBe(40);
  });

  // Zero is a readable decimal, so it fails later: 500 / 0 is infinite and stepsOf refuses it. The
  // text "ten" already fails in readDecimal.
  it.each([
    [
      'an at-every amount of 0',
      { rate_type: 1, rate_value: '20', purchace_requirements_at_every_amount: '0' },
    ],
    ['an unreadable rate', { rate_type: 1, rate_value: 'ten' }],
  ])('%s fails with the data format message', (_name, json) => {
    expect(() => new PromoCalculator().discount(aPromo(json), 500, 0)).toThrow(
      'Data format is invalid.',
    );
  });
});

describe('PromoCalculator.meetsRequirements', () => {
  it.each([
    ['no requirements', {}, 1, 0, 12, true],
    ['at the minimum', { purchace_requirements_min_purchase: '500' }, 480, 20, 12, true],
    ['below the minimum', { purchace_requirements_min_purchase: '500' }, 480, 0, 12, false],
    ['below the fixed amount', { purchace_requirements_fix_amount: '500' }, 499.99, 0, 12, false],
    ['no whole step', { purchace_requirements_at_every_amount: '100' }, 99.99, 0, 12, false],
    ['one whole step', { purchace_requirements_at_every_amount: '100' }, 100, 0, 12, true],
    ['a listed voucher', { purchace_requirements_selected_vouchers_only: ['12'] }, 1, 0, 12, true],
    [
      'an unlisted voucher',
      { purchace_requirements_selected_vouchers_only: ['12'] },
      1,
      0,
      15,
      false,
    ],
    [
      'a list of numbers never matches',
      { purchace_requirements_selected_vouchers_only: [12] },
      1,
      0,
      12,
      false,
    ],
    [
      'an empty list covers all',
      { purchace_requirements_selected_vouchers_only: [] },
      1,
      0,
      15,
      true,
    ],
  ])('%s', (_name, json, amount, fee, voucherId, expected) => {
    // The fee comes before the amount here, the reverse of discount. Both are numbers and are only
    // added together, so a swap would change no result in this table.
    expect(new PromoCalculator().meetsRequirements(aPromo(json), fee, amount, voucherId)).toBe(
      expected,
    );
  });
});

describe('PromoCalculator.appliesToCart', () => {
  // A text is searched for the code as a substring, so "1000" covers "100"; a list is matched by
  // strict equality, so the number 1000 misses the text "1000".
  it.each([
    ['a text naming the code', '1000', '1000', true],
    ['a text of two codes', '8000,1000', '1000', true],
    ['a text holding the code as a part', '1000', '100', true],
    ['a text of another code', '8000', '1000', false],
    ['a list with the code', ['7000', '1000'], '1000', true],
    ['a list with the code as a number', [1000], '1000', false],
    ['no company code', null, '1000', false],
  ])('company code %s', (_name, companyCode, lineCode, expected) => {
    const promo = aPromo({ company_code: companyCode });
    expect(
      new PromoCalculator().appliesToCart(promo, 0, [aLine(1, '10.00', '1', lineCode)], 10),
    ).toBe(expected);
  });

  it('needs one covered line that meets the requirements', () => {
    const promo = aPromo({
      company_code: '1000',
      purchace_requirements_selected_vouchers_only: ['12'],
    });
    const calculator = new PromoCalculator();
    expect(
      calculator.appliesToCart(promo, 0, [aLine(15, '10.00', '1'), aLine(12, '10.00', '1')], 20),
    ).toBe(true);
    // The line for voucher 15 is of a covered company but off the voucher list; in the cart above,
    // the loop passed over it and went on to 12.
    expect(calculator.appliesToCart(promo, 0, [aLine(15, '10.00', '1')], 20)).toBe(false);
  });
});

describe('eligibleSubtotal', () => {
  const order = [aLine(12, '100.00', '2'), aLine(15, '50.00', '1')];

  // A non-empty list that matches no line gives 0, not the whole subtotal.
  it.each([
    ['no voucher list: the whole subtotal', {}, 250],
    [
      'an empty list: the whole subtotal',
      { purchace_requirements_selected_vouchers_only: [] },
      250,
    ],
    ['only the listed vouchers', { purchace_requirements_selected_vouchers_only: ['12'] }, 200],
    ['numbers never match', { purchace_requirements_selected_vouchers_only: [12] }, 0],
  ])('%s', (_name, json, expected) => {
    expect(eligibleSubtotal(aPromo(json), order, 250)).toBe(expected);
  });

  it('reads "qty" before "quantity"', () => {
    const promo = aPromo({ purchace_requirements_selected_vouchers_only: ['12'] });
    // The passed subtotal is 0, so 300 can only come from the line: 100 × 3, with the quantity of
    // 2 ignored.
    expect(eligibleSubtotal(promo, [{ ...aLine(12, '100.00', '2'), qty: '3' }], 0)).toBe(300);
  });

  it('fails on a price that is no number', () => {
    // The voucher list is needed here: without one the subtotal is returned before a price is
    // read.
    const promo = aPromo({ purchace_requirements_selected_vouchers_only: ['12'] });
    expect(() => eligibleSubtotal(promo, [aLine(12, 'free', '1')], 0)).toThrow(
      'Data format is invalid.',
    );
  });
});
