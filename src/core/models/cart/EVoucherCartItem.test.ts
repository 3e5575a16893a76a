/*
 * Checks how one stored voucher line is read and written back, starting from a complete sample
 * line that each case alters in one place. The cases keep apart two outcomes: a key that is null
 * or absent reads as no value and is written back, while a value of the wrong kind throws an error
 * naming the key. The KEYS table drives both outcomes for every key of the line.
 */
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
    // The reader picks out known keys only, so "extra" never reaches the item and cannot come back
    // in the written form.
    const item = EVoucherCartItem.fromJson({ ...json, extra: 'dropped' });
    expect(item).toMatchObject({ voucherId: 125, quantity: '3', isSelected: false });
    const written = EVoucherCartItem.toJson(item);
    expect(written).toEqual(json);
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  // undefined stays in the spread as a present key holding undefined, a third form of "no value"
  // beside null and a deleted key.
  it.each([undefined, null])('takes "External" for a company description of %p', (description) => {
    const item = EVoucherCartItem.fromJson({ ...json, company_description: description });
    expect(item.companyDescription).toBe('External');
  });

  it.each([undefined, null])('reads a flash-sale limit of %p as no limit', (limit) => {
    const item = EVoucherCartItem.fromJson({ ...json, flash_sale_quantity_limit: limit });
    expect(item.flashSaleQuantityLimit).toBeNull();
    expect(EVoucherCartItem.toJson(item).flash_sale_quantity_limit).toBeNull();
  });

  // Each key as null, left out, and of a kind the cart never writes. The
  // first two read as null ("External" for the description) and write back
  // as null; the third is a line the cart did not write, and fails naming
  // the key, so that the stored cart can leave that line out alone.
  const KEYS: [key: keyof typeof json, field: string, wrong: unknown, kind: string][] = [
    ['voucher_id', 'voucherId', '125', 'an integer'],
    ['name', 'name', 7, 'a text'],
    ['image', 'image', { url: 'v.png' }, 'a text'],
    ['voucher_price', 'voucherPrice', 500, 'a text'],
    ['company_code', 'companyCode', 1000, 'a text'],
    ['company_description', 'companyDescription', true, 'a text'],
    ['quantity', 'quantity', 3, 'a text'],
    ['isSelected', 'isSelected', 'true', 'a boolean'],
    ['products', 'products', 'A', 'a list'],
    ['voucher_stock', 'voucherStock', 20.5, 'an integer'],
    ['flash_sale_quantity_limit', 'flashSaleQuantityLimit', '2', 'an integer'],
  ];

  // Each KEYS row becomes two cases, one with the key set to null and one with it removed, which
  // makes 22 from eleven keys.
  it.each(
    KEYS.flatMap(([key, field]) => [
      [key, field, 'null'] as const,
      [key, field, 'absent'] as const,
    ]),
  )('reads "%s" (%s) %s as no value, and writes all eleven keys back', (key, field, how) => {
    // Works on a copy, since deleting from the shared sample would break the cases that follow.
    const line: Record<string, unknown> = { ...json };
    if (how === 'null') line[key] = null;
    else delete line[key];
    const item = EVoucherCartItem.fromJson(line);
    const none = key === 'company_description' ? 'External' : null;
    expect(item).toMatchObject({ [field]: none });
    const written = EVoucherCartItem.toJson(item);
    // A key missing from the input must return at its usual place. This holds because toJson lists
    // the keys itself and does not follow the input's order.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // Only the altered key may differ from the sample: without "voucher_stock", for example, the
    // written line equals the sample with voucher_stock null.
    expect(written).toEqual({ ...json, [key]: none });
  });

  it.each(KEYS)(
    'fails naming "%s" when it holds a value of another kind',
    (key, _f, wrong, kind) => {
      // The message is matched together with the expected kind, so a failure caused by some other
      // key would not pass.
      expect(() => EVoucherCartItem.fromJson({ ...json, [key]: wrong })).toThrow(
        `EVoucherCartItem: "${key}" is not ${kind}`,
      );
    },
  );
});
