/*
 * Checks the voucher reader and its two output forms against one full sample. The sample goes
 * through fromJson, and the result is compared field by field, then as the analytics data and as
 * the short text. Smaller inputs cover what a missing, null or wrongly typed key does.
 */
import { Vouchers } from './Vouchers';

const VOUCHER = {
  id: 15,
  reference_code: 'RW-15',
  name: 'Coffee 100',
  image_url: 'https://media.test/coffee.png',
  voucher_price: '100.00',
  mechanics: '<p>One per visit</p>',
  from_date: '2026-01-01',
  to_date: '2026-12-31',
  voucher_stock: 9,
  company_code: 'BREW',
  company_description: 'Brew House',
  qty: '2',
  flash_sale_quantity_limit: 3,
  flash_sale: {
    id: 4,
    name: 'Payday',
    image: 'sale.png',
    status: 1,
    start_date_time: '2026-12-15 10:00:00',
    end_date_time: '2026-12-15 12:00:00',
  },
  flash_sale_voucher_limit: 5,
  selling_date_from: '2026-12-01',
  selling_date_to: '2026-12-20',
  products: [{ sku: 'A' }],
  markers: ['hot', 'new'],
  voucher_id: 8,
};

describe('Vouchers', () => {
  it('reads the fields the shop, the home and the unique-code request use', () => {
    const voucher = Vouchers.fromJson(VOUCHER);
    // toMatchObject compares only the fields listed here; others, such as the company code, are
    // checked through the analytics form below.
    expect(voucher).toMatchObject({
      id: 15,
      referenceCode: 'RW-15',
      name: 'Coffee 100',
      imageUrl: 'https://media.test/coffee.png',
      voucherPrice: '100.00',
      voucherStock: 9,
      qty: '2',
      products: [{ sku: 'A' }],
      markers: ['hot', 'new'],
      voucherId: 8,
      flashSale: {
        id: 4,
        // The voucher's own limit, not a key of the sale object.
        flashSaleVoucherLimit: 5,
        name: 'Payday',
        image: 'sale.png',
        status: 1,
        startDateTime: '2026-12-15 10:00:00',
        endDateTime: '2026-12-15 12:00:00',
      },
    });
  });

  // Each row sends only the keys it is about. The "qty" rows follow the ?? fallback: a null or
  // missing "qty" gives way to "quantity", while a present one, '1' against '4', is kept.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'an empty object leaves every field empty',
      {},
      {
        id: null,
        name: null,
        flashSale: null,
        products: null,
        markers: null,
        voucherId: null,
        qty: null,
      },
    ],
    ['"quantity" stands in for a missing "qty"', { quantity: '4' }, { qty: '4' }],
    ['"quantity" stands in for a null "qty"', { qty: null, quantity: '4' }, { qty: '4' }],
    ['"qty" wins over "quantity"', { qty: '1', quantity: '4' }, { qty: '1' }],
    [
      'a sale without the voucher limit',
      { flash_sale: { id: 4 } },
      {
        flashSale: { id: 4, flashSaleVoucherLimit: null },
      },
    ],
  ])('%s', (_name, json, expected) => {
    expect(Vouchers.fromJson(json)).toMatchObject(expected);
  });

  // Values are not converted: the price must be text and the id an integer, so 100 and '15' both
  // throw. The patterns look for the key's name, except for the sale, which fails as a whole
  // object before its keys are read.
  it.each([
    ['a numeric price', { voucher_price: 100 }, /"voucher_price"/],
    ['a text id', { id: '15' }, /"id"/],
    ['markers that are not texts', { markers: [1] }, /"markers"/],
    ['products that are not a list', { products: {} }, /"products"/],
    ['a sale that is not a map', { flash_sale: 'payday' }, /not a JSON object/],
  ])('cannot read a voucher with %s', (_name, json, message) => {
    expect(() => Vouchers.fromJson(json)).toThrow(message);
  });

  it('writes the ten analytics keys in order and prints its short form', () => {
    const voucher = Vouchers.fromJson(VOUCHER);
    // Object.entries gives arrays in insertion order, so this fails on a reordered key, which
    // comparing two plain objects would let through.
    expect(Object.entries(Vouchers.toJson(voucher))).toEqual([
      ['id', 15],
      ['reference_code', 'RW-15'],
      ['name', 'Coffee 100'],
      ['image_url', 'https://media.test/coffee.png'],
      ['voucher_price', '100.00'],
      ['voucher_stock', 9],
      ['company_code', 'BREW'],
      ['company_description', 'Brew House'],
      ['flash_sale_quantity_limit', 3],
      ['qty', '2'],
    ]);
    // The match is exact: labels, spacing and field order all count.
    expect(Vouchers.toText(voucher)).toBe(
      'Vouchers { id: 15, qty: 2, referranceCode: RW-15, name: Coffee 100, voucherPrice: 100.00, voucherStock: 9, companyCode: BREW }',
    );
  });
});
