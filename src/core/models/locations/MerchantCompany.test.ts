/*
 * Checks how a cart merchant becomes a company by comparing the whole result, so a changed default
 * or an extra filled field fails.
 */
import { MerchantCompany } from './MerchantCompany';

describe('MerchantCompany.fromCartMerchant', () => {
  it('keeps the cart merchant’s code, name and selection and nothing else', () => {
    expect(
      MerchantCompany.fromCartMerchant({ code: 'M1', name: 'Kusina', isSelected: true }),
    ).toEqual({
      companyCode: 'M1',
      companyDescription: null,
      name: 'Kusina',
      imageUrl: null,
      locations: [],
      isSelected: true,
    });
  });
});
