import { EVoucherCartItem } from '@/core/models/cart/EVoucherCartItem';
import { MemoryKeyValueStore, MemorySecureStore } from '@/platform';

import { aCartItem } from './__fixtures__/cartItems';
import { tokenWithPayload } from './__fixtures__/tokens';
import type { CartResult } from './CartResult';
import { PreferenceStore } from './PreferenceStore';

const KEY = 'cart_18C-1';

function setup(plain = new MemoryKeyValueStore()) {
  const secure = new MemorySecureStore();
  secure.items.set('token', tokenWithPayload('{"id":"C-1"}'));
  return { store: new PreferenceStore({ secure, plain }), plain };
}

/** merchant code, merchant selected, [voucher id, quantity, selected] in cart order. */
type Shape = [string, boolean, [string, string, boolean][]][];

function shapeOf(result: CartResult): Shape {
  return [...result.items].map(([code, entry]) => [
    code,
    entry.merchant.isSelected,
    [...entry.products].map(([id, item]) => [id, item.quantity, item.isSelected]),
  ]);
}

type Step = (store: PreferenceStore) => Promise<CartResult>;

const add =
  (overrides: Parameters<typeof aCartItem>[0]): Step =>
  (s) =>
    s.addToCart(aCartItem(overrides));

describe('the stored e-voucher cart', () => {
  it.each<[string, Step[], number, Shape]>([
    [
      'adding voucher 7 twice adds up its quantity',
      [add({ quantity: '2' }), add({ quantity: '2' })],
      1,
      [['M1', true, [['7', '4', true]]]],
    ],
    [
      'two vouchers of one merchant count 2 whatever their quantities',
      [add({ voucherId: 7, quantity: '5' }), add({ voucherId: 8, quantity: '1' })],
      2,
      [
        [
          'M1',
          true,
          [
            ['7', '5', true],
            ['8', '1', true],
          ],
        ],
      ],
    ],
    [
      'merchants and vouchers keep the order they were added in',
      [
        add({ voucherId: 125 }),
        add({ voucherId: 7 }),
        add({ voucherId: 3, companyCode: '200' }),
        add({ voucherId: 1, companyCode: '100' }),
      ],
      4,
      [
        [
          'M1',
          true,
          [
            ['125', '1', true],
            ['7', '1', true],
          ],
        ],
        ['200', true, [['3', '1', true]]],
        ['100', true, [['1', '1', true]]],
      ],
    ],
    [
      'deselecting the only selected voucher deselects the merchant',
      [add({ voucherId: 7 }), (s) => s.setCartSelection(false, aCartItem({ voucherId: 7 }), 'M1')],
      1,
      [['M1', false, [['7', '1', false]]]],
    ],
    [
      'selecting any voucher selects the merchant again',
      [
        add({ voucherId: 7 }),
        add({ voucherId: 8 }),
        (s) => s.setCartSelection(false, null, 'M1'),
        (s) => s.setCartSelection(true, aCartItem({ voucherId: 8 }), 'M1'),
      ],
      2,
      [
        [
          'M1',
          true,
          [
            ['7', '1', false],
            ['8', '1', true],
          ],
        ],
      ],
    ],
    [
      'deselecting one of two selected vouchers leaves the merchant selected',
      [
        add({ voucherId: 7 }),
        add({ voucherId: 8 }),
        (s) => s.setCartSelection(false, aCartItem({ voucherId: 7 }), 'M1'),
      ],
      2,
      [
        [
          'M1',
          true,
          [
            ['7', '1', false],
            ['8', '1', true],
          ],
        ],
      ],
    ],
    [
      'removing the last voucher of a merchant removes the merchant',
      [
        add({ voucherId: 7 }),
        add({ voucherId: 9, companyCode: 'M2' }),
        (s) => s.removeCartProducts([EVoucherCartItem.toJson(aCartItem({ voucherId: 7 }))]),
      ],
      1,
      [['M2', true, [['9', '1', true]]]],
    ],
    [
      'removing a merchant that is not in the cart changes nothing',
      [add({ voucherId: 7 }), (s) => s.removeCartMerchant('NOPE')],
      1,
      [['M1', true, [['7', '1', true]]]],
    ],
    [
      'removing a merchant takes all its vouchers',
      [
        add({ voucherId: 7 }),
        add({ voucherId: 8 }),
        add({ voucherId: 9, companyCode: 'M2' }),
        (s) => s.removeCartMerchant('M1'),
      ],
      1,
      [['M2', true, [['9', '1', true]]]],
    ],
    [
      'a new quantity replaces the old one',
      [add({ voucherId: 7, quantity: '3' }), (s) => s.updateCartQuantity('M1', 10, 7)],
      1,
      [['M1', true, [['7', '10', true]]]],
    ],
  ])('%s', async (_case, steps, count, shape) => {
    const { store, plain } = setup();
    let result: CartResult | undefined;
    for (const step of steps) result = await step(store);
    expect(result?.item_counts).toBe(count);
    expect(shapeOf(result!)).toEqual(shape);
    // What was stored reads back as the same cart.
    expect(shapeOf(await store.loadCart())).toEqual(shape);
    expect(plain.items.has(KEY)).toBe(true);
  });

  it('stores merchants and vouchers in order, products before merchant, items in their eleven keys', async () => {
    const { store, plain } = setup();
    await store.addToCart(aCartItem({ voucherId: 125 }));
    await store.addToCart(aCartItem({ voucherId: 7, companyDescription: 'ignored' }));
    const item = (id: number) =>
      `{"voucher_id":${id},"name":"Fuel voucher 500","image":"https://media.halvora.test/v7.png",` +
      `"voucher_price":"500.00","company_code":"M1","company_description":"${id === 7 ? 'ignored' : 'Dovrane Fuels'}",` +
      `"quantity":"1","isSelected":true,"products":[],"voucher_stock":20,"flash_sale_quantity_limit":0}`;
    expect(plain.items.get(KEY)).toBe(
      `{"M1":{"products":{"125":${item(125)},"7":${item(7)}},` +
        `"merchant":{"code":"M1","name":"Dovrane Fuels","isSelected":true}}}`,
    );
  });

  it.each<[string, Step]>([
    ['loading', (s) => s.loadCart()],
    ['removing a merchant', (s) => s.removeCartMerchant('M1')],
    ['removing vouchers', (s) => s.removeCartProducts([EVoucherCartItem.toJson(aCartItem())])],
    ['selecting', (s) => s.setCartSelection(true, null, 'M1')],
    ['a new quantity', (s) => s.updateCartQuantity('M1', 2, 7)],
  ])('%s without a stored cart gives an empty result and stores nothing', async (_case, step) => {
    const { store, plain } = setup();
    const result = await step(store);
    expect(result.item_counts).toBe(0);
    expect(result.items.size).toBe(0);
    expect(plain.items.size).toBe(0);
  });

  it.each<[string, Step, string]>([
    [
      'a new quantity for a voucher not in the cart',
      (s) => s.updateCartQuantity('M1', 2, 99),
      'This voucher is no longer in your cart.',
    ],
    [
      'a new quantity for a merchant not in the cart',
      (s) => s.updateCartQuantity('M9', 2, 7),
      'This voucher is no longer in your cart.',
    ],
    [
      'selecting a merchant not in the cart',
      (s) => s.setCartSelection(true, null, 'M9'),
      'This voucher is no longer in your cart.',
    ],
    [
      'selecting a voucher not in the cart',
      (s) => s.setCartSelection(true, aCartItem({ voucherId: 99 }), 'M1'),
      'This voucher is no longer in your cart.',
    ],
    [
      'adding a quantity that is not a whole number',
      add({ quantity: '1.5' }),
      'Data format is invalid.',
    ],
  ])('%s fails and leaves the stored cart unchanged', async (_case, step, message) => {
    const { store, plain } = setup();
    await store.addToCart(aCartItem({ voucherId: 7, quantity: '2' }));
    const before = plain.items.get(KEY);
    await expect(step(store)).rejects.toThrow(message);
    expect(plain.items.get(KEY)).toBe(before);
  });

  it('fails on a stored cart that no longer decodes, and leaves it as it is', async () => {
    const { store, plain } = setup();
    plain.items.set(KEY, '{"M1":');
    await expect(store.addToCart(aCartItem())).rejects.toThrow('Data format is invalid.');
    expect(plain.items.get(KEY)).toBe('{"M1":');
  });

  it('runs overlapping operations one after another, so that no line is lost', async () => {
    // A store that answers late, as the platform stores do.
    class SlowStore extends MemoryKeyValueStore {
      override async getItem(key: string) {
        await new Promise((r) => setTimeout(r, 5));
        return super.getItem(key);
      }
      override async setItem(key: string, value: string) {
        await new Promise((r) => setTimeout(r, 5));
        return super.setItem(key, value);
      }
    }
    const { store } = setup(new SlowStore());
    const results = await Promise.all([
      store.addToCart(aCartItem({ voucherId: 7 })),
      store.addToCart(aCartItem({ voucherId: 8 })),
      store.setCartSelection(false, aCartItem({ voucherId: 7 }), 'M1'),
      store.addToCart(aCartItem({ voucherId: 9, companyCode: 'M2' })),
      store.updateCartQuantity('M1', 4, 8),
    ]);
    expect(results.map((r) => r.item_counts)).toEqual([1, 2, 2, 3, 3]);
    expect(shapeOf(await store.loadCart())).toEqual([
      [
        'M1',
        true,
        [
          ['7', '1', false],
          ['8', '4', true],
        ],
      ],
      ['M2', true, [['9', '1', true]]],
    ]);
  });
});
