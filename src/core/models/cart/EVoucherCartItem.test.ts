import { EVoucherCartItem } from './EVoucherCartItem';

const json = {
  voucher_id: 125,
  name: 'Fuel voucher 500',
  image: 'v.png',
  voucher_price: '500.00',
  company_code: 'M1',
  company_description: 'Dovrane Fuels',
  quantity: '3',
  isSelected: false,
  products: [{ sku: 'A' }],
  voucher_stock: 20,
  flash_sale_quantity_limit: 2,
};

describe('EVoucherCartItem', () => {
  it('reads the cart form and writes it back with its keys in order', () => {
    const item = EVoucherCartItem.fromJson({ ...json, extra: 'dropped' });
    expect(item).toMatchObject({ voucherId: 125, quantity: '3', isSelected: false });
    const written = EVoucherCartItem.toJson(item);
    expect(written).toEqual(json);
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it.each([undefined, null])('takes "External" for a company description of %p', (description) => {
    const item = EVoucherCartItem.fromJson({ ...json, company_description: description });
    expect(item.companyDescription).toBe('External');
  });

  it.each([undefined, null])('reads a flash-sale limit of %p as no limit', (limit) => {
    const item = EVoucherCartItem.fromJson({ ...json, flash_sale_quantity_limit: limit });
    expect(item.flashSaleQuantityLimit).toBeNull();
    expect(EVoucherCartItem.toJson(item).flash_sale_quantity_limit).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['voucher_id', '125', 'EVoucherCartItem: "voucher_id" is missing or not an integer'],
    ['quantity', 3, 'EVoucherCartItem: "quantity" is missing or not a text'],
    ['isSelected', undefined, 'EVoucherCartItem: "isSelected" is missing or not a boolean'],
    ['products', null, 'EVoucherCartItem: "products" is missing or not a list'],
    [
      'flash_sale_quantity_limit',
      '2',
      'EVoucherCartItem: "flash_sale_quantity_limit" is not an integer',
    ],
  ])('names the field %s when it is ill-typed', (key, value, message) => {
    expect(() => EVoucherCartItem.fromJson({ ...json, [key]: value })).toThrow(message);
  });
});
