/*
 * Decodes promos from one base JSON object with single fields overridden, and checks the reading,
 * the choice of code, equality and the failures. Decoding is strict about a field's kind but not
 * about what a text says, so a number for a text throws while an unreadable decimal text passes
 * through.
 */
import { PromoModel } from './PromoModel';

/**
 * Has no unique_promo_code, so the generic code applies unless a test adds one.
 */
const PROMO = {
  id: 12,
  generic_promo_code: 'FUEL50',
  generic_promo_description1: 'PHP 50 off fuel vouchers',
  generic_promo_description2: 'Minimum purchase of PHP 500',
  company_code: ['1000', '7000'],
  reward_type: 2,
  rate_type: 1,
  rate_value: '50',
  purchace_requirements_min_purchase: '500',
  purchace_requirements_selected_vouchers_only: ['31', '52'],
  purchace_requirements_fix_amount: '0',
  purchace_requirements_at_every_amount: '500',
};

describe('PromoModel', () => {
  it('reads every field under its key, the company code as sent', () => {
    // The other tests keep the list form of company_code; here a plain text must come through
    // without being wrapped in a list.
    const promo = PromoModel.fromJson({ ...PROMO, company_code: '1000' });
    expect(promo).toEqual({
      id: 12,
      genericPromoCode: 'FUEL50',
      uniquePromoCode: null,
      genericPromoDescription1: 'PHP 50 off fuel vouchers',
      genericPromoDescription2: 'Minimum purchase of PHP 500',
      companyCode: '1000',
      rewardType: 2,
      rateType: 1,
      rateValue: '50',
      buyOneTakeSomeValue: null,
      minPurchase: '500',
      selectedProductsOnly: null,
      selectedVouchersOnly: ['31', '52'],
      fixAmount: '0',
      atEveryAmount: '500',
    });
    expect(PromoModel.toText(promo)).toBe(
      'PromoModel { code: FUEL50, title: PHP 50 off fuel vouchers}',
    );
  });

  it('is applied with the generic code unless the member has a code of their own', () => {
    expect(PromoModel.codeToSend(PromoModel.fromJson(PROMO))).toBe('FUEL50');
    expect(
      PromoModel.codeToSend(PromoModel.fromJson({ ...PROMO, unique_promo_code: 'FUEL50-MDC7' })),
    ).toBe('FUEL50-MDC7');
  });

  it('keeps a decimal text it cannot read: the checkout reads it only when a rule needs it', () => {
    // "fifty" is a text and passes, whereas the number 50 for the same key is refused further
    // down.
    expect(PromoModel.fromJson({ ...PROMO, rate_value: 'fifty' }).rateValue).toBe('fifty');
  });

  it.each([
    ['the same fields', {}, true],
    ['other selected vouchers', { purchace_requirements_selected_vouchers_only: ['31'] }, false],
    ['other companies', { company_code: ['1000'] }, false],
  ])('compares two promos with %s', (_case, changes, equal) => {
    // Both promos are decoded from separate objects, but spreading PROMO shares its arrays. The
    // changed rows bring new lists, and one missing element, ['31'] against ['31', '52'], is
    // enough to make the promos unequal.
    const other = PromoModel.fromJson({ ...PROMO, ...changes });
    expect(PromoModel.equals(PromoModel.fromJson(PROMO), other)).toBe(equal);
  });

  it.each([
    ['id', '12', 'PromoModel: "id" is not an integer'],
    ['rate_value', 50, 'PromoModel: "rate_value" is not a text'],
    [
      'purchace_requirements_selected_vouchers_only',
      '31',
      'PromoModel: "purchace_requirements_selected_vouchers_only" is not a list',
    ],
  ])('fails on a %s of another kind', (key, value, message) => {
    expect(() => PromoModel.fromJson({ ...PROMO, [key]: value })).toThrow(message);
  });
});
