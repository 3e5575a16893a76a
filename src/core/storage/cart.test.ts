/*
 * Drives the stored cart through the preference store's public calls and checks three things: the
 * cart each call returns, the JSON text left in the plain store, and the lines logged for what
 * could not be read. Most cases run steps against an in-memory store and reduce the result to a
 * small ordered shape; others plant a stored text by hand before the first call. The last two use
 * a store with delayed reads and writes, to show that overlapping operations are serialised within
 * one store and across two stores sharing a lock.
 */
import { EVoucherCartItem } from '@/core/models/cart/EVoucherCartItem';
import { MemoryKeyValueStore, MemorySecureStore } from '@/platform';
import { createSharedLock } from '@/platform/sharedLock';
import { MemoryLockManager } from '@/platform/sharedLock/MemoryLockManager';

import { aCartItem } from './__fixtures__/cartItems';
import { tokenWithPayload } from './__fixtures__/tokens';
import { MAX_CART_QUANTITY, QUANTITY_OUT_OF_RANGE } from './cartOperations';
import type { CartResult } from './CartResult';
import { PreferenceStore } from './PreferenceStore';

/**
 * The cart prefix followed by the "id" claim of the token the tests put in the secure store. With
 * another id in the token the store would use another key, and the texts planted under this one
 * would go unread.
 */
const KEY = 'cart_18C-1';

// A store that answers late, as the platform stores do.
class SlowStore extends MemoryKeyValueStore {
  /**
   * The delay opens a gap between an operation's read and its write. Without a queue, two
   * overlapping adds would both read the same old text and the later write would wipe out the
   * earlier line.
   */
  override async getItem(key: string) {
    await new Promise((r) => setTimeout(r, 5));
    return super.getItem(key);
  }
  override async setItem(key: string, value: string) {
    await new Promise((r) => setTimeout(r, 5));
    return super.setItem(key, value);
  }
}

/**
 * The plain store can be passed in, so a test may swap in the slow one; the token is set before
 * the first cart call because the cart key is derived from it.
 */
function setup(plain = new MemoryKeyValueStore()) {
  const secure = new MemorySecureStore();
  secure.items.set('token', tokenWithPayload('{"id":"C-1"}'));
  return { store: new PreferenceStore({ secure, plain }), plain };
}

/** merchant code, merchant selected, [voucher id, quantity, selected] in cart order. */
type Shape = [string, boolean, [string, string | null, boolean | null][]][];

/**
 * Spreading the maps into arrays makes order part of the comparison: Jest's toEqual treats two
 * Maps with the same entries in another order as equal. Names, prices and stock are left out, so a
 * test that cares about them must look at the items.
 */
function shapeOf(result: CartResult): Shape {
  return [...result.items].map(([code, entry]) => [
    code,
    entry.merchant.isSelected,
    [...entry.products].map(([id, item]) => [id, item.quantity, item.isSelected]),
  ]);
}

/**
 * A step is a function of the store because the tables are built while the tests are being
 * declared, before a case has created its store.
 */
type Step = (store: PreferenceStore) => Promise<CartResult>;

const add =
  (overrides: Parameters<typeof aCartItem>[0]): Step =>
  (s) =>
    s.addToCart(aCartItem(overrides));

describe('the stored e-voucher cart', () => {
  // A row gives its name, the steps, the expected number of lines and the expected shape. The
  // order row uses voucher 125 before 7 and merchant "200" before "100" on purpose: a plain object
  // lists integer-like keys in ascending order, so passing the cart through one would turn them
  // round. In the stock-check row an id may be a number or text, and entries lacking the merchant
  // or the id do not make the removal fail.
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
      'a removal names a line by its merchant and voucher id alone, as the stock check answers',
      [
        add({ voucherId: 7 }),
        add({ voucherId: 8 }),
        (s) =>
          s.removeCartProducts([
            { company_code: 'M1', voucher_id: 7 },
            { company_code: 'M1', voucher_id: '8' },
            { company_code: 'M1' },
            { voucher_id: 8 },
          ]),
      ],
      0,
      [],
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
    // Steps are awaited one at a time, and only the last result is compared, since each operation
    // returns the whole cart and not just its change.
    for (const step of steps) result = await step(store);
    expect(result?.item_counts).toBe(count);
    expect(shapeOf(result!)).toEqual(shape);
    // What was stored reads back as the same cart.
    expect(shapeOf(await store.loadCart())).toEqual(shape);
    // This holds for the row that ends with no lines too: an emptied cart is written back as an
    // empty cart, and its key is not removed.
    expect(plain.items.has(KEY)).toBe(true);
  });

  it('stores merchants and vouchers in order, products before merchant, items in their eleven keys', async () => {
    const { store, plain } = setup();
    await store.addToCart(aCartItem({ voucherId: 125 }));
    // The merchant's name comes from the voucher that created the entry, so this second
    // description must show up in the item for voucher 7 but not in the merchant.
    await store.addToCart(aCartItem({ voucherId: 7, companyDescription: 'ignored' }));
    // The expected JSON is spelled out by hand because the comparison below is on exact text: a
    // changed key order, a renamed key or an extra space fails it.
    const item = (id: number) =>
      `{"voucher_id":${id},"name":"Fuel voucher 500","image":"https://media.halvora.test/v7.png",` +
      `"voucher_price":"500.00","company_code":"M1","company_description":"${id === 7 ? 'ignored' : 'Dovrane Fuels'}",` +
      `"quantity":"1","isSelected":true,"products":[],"voucher_stock":20,"flash_sale_quantity_limit":0}`;
    expect(plain.items.get(KEY)).toBe(
      `{"M1":{"products":{"125":${item(125)},"7":${item(7)}},` +
        `"merchant":{"code":"M1","name":"Dovrane Fuels","isSelected":true}}}`,
    );
  });

  // The store answers before it applies the change when nothing is stored. That is why selecting
  // and setting a quantity succeed here, although on an existing cart they fail for a merchant it
  // does not hold.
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
    // Not even an empty cart may be written: only adding is allowed to create the key.
    expect(plain.items.size).toBe(0);
  });

  // Each step runs on a cart holding two pieces of voucher 7. In the row that adds up past the
  // limit, the added quantity is itself within range; the sum is what fails, 2 +
  // (MAX_CART_QUANTITY - 1) being one too many. A quantity of "1.5" is reported as a format error,
  // whereas whole numbers that are too small or too large get the range message.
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
    ['adding a negative quantity', add({ quantity: '-5' }), QUANTITY_OUT_OF_RANGE],
    ['adding no pieces', add({ voucherId: 8, quantity: '0' }), QUANTITY_OUT_OF_RANGE],
    [
      'adding more than a number holds exactly',
      add({ quantity: '999999999999999999999' }),
      QUANTITY_OUT_OF_RANGE,
    ],
    [
      'adding up past the limit',
      add({ quantity: String(MAX_CART_QUANTITY - 1) }),
      QUANTITY_OUT_OF_RANGE,
    ],
    ['a new quantity of none', (s) => s.updateCartQuantity('M1', 0, 7), QUANTITY_OUT_OF_RANGE],
    ['a negative new quantity', (s) => s.updateCartQuantity('M1', -5, 7), QUANTITY_OUT_OF_RANGE],
    [
      'a new quantity past the limit',
      (s) => s.updateCartQuantity('M1', MAX_CART_QUANTITY + 1, 7),
      QUANTITY_OUT_OF_RANGE,
    ],
    ['a new quantity of 1e21', (s) => s.updateCartQuantity('M1', 1e21, 7), QUANTITY_OUT_OF_RANGE],
  ])('%s fails and leaves the stored cart unchanged', async (_case, step, message) => {
    const { store, plain } = setup();
    await store.addToCart(aCartItem({ voucherId: 7, quantity: '2' }));
    const before = plain.items.get(KEY);
    await expect(step(store)).rejects.toThrow(message);
    // The change throws before the store reaches its write, so the text must be the same to the
    // character, not merely an equal cart.
    expect(plain.items.get(KEY)).toBe(before);
  });

  it('fills a line up to the limit', async () => {
    const { store } = setup();
    await store.addToCart(aCartItem({ quantity: '1' }));
    // The limit itself is allowed: 1 + (MAX_CART_QUANTITY - 1) is exactly MAX_CART_QUANTITY.
    // Starting from 2 pieces the same add is refused.
    const result = await store.addToCart(aCartItem({ quantity: String(MAX_CART_QUANTITY - 1) }));
    expect(shapeOf(result)).toEqual([['M1', true, [['7', String(MAX_CART_QUANTITY), true]]]]);
  });

  // Both texts are unfinished JSON. The second is also 10,000 brackets deep, so that a reader
  // giving up on depth must end in the same fallback as one giving up on syntax. The add shows
  // that the operation still goes through on the fresh cart; the load shows the fallback alone.
  it.each<[string, string, Step, Shape]>([
    ['cut short', '{"M1":', add({ voucherId: 9 }), [['M1', true, [['9', '1', true]]]]],
    ['nested past any cart', `{"M1":${'['.repeat(10_000)}`, (s) => s.loadCart(), []],
  ])(
    'starts an empty cart when the stored one no longer decodes (%s), logging it without its contents',
    async (_case, stored, step, shape) => {
      const lines: string[] = [];
      const plain = new MemoryKeyValueStore();
      const secure = new MemorySecureStore();
      secure.items.set('token', tokenWithPayload('{"id":"C-1"}'));
      const store = new PreferenceStore({ secure, plain, log: (line) => lines.push(line) });
      plain.items.set(KEY, stored);
      expect(shapeOf(await step(store))).toEqual(shape);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(
        /^PreferenceStore: the stored cart no longer decodes \(.+\); starting an empty cart$/,
      );
      // The log may give the reason but not the customer id, which is part of the storage key, nor
      // anything taken from the cart.
      expect(lines[0]).not.toMatch(/C-1|Ana Cruz|M1/);
      // The next operation reads the cart that replaced it, and logs nothing.
      expect(shapeOf(await store.loadCart())).toEqual(shape);
      // The fallback cart is marked as cleaned, so even a plain load writes it back over the
      // damaged text. Without that write every later load would log the same fault again.
      expect(lines).toHaveLength(1);
    },
  );

  it.each<[string, string, string]>([
    [
      'a null flash-sale limit and a null merchant name',
      '"flash_sale_quantity_limit":null',
      '"name":null,',
    ],
    ['no flash-sale limit key and no merchant name key', '', ''],
  ])('keeps a stored cart with %s across a restart, and changes it', async (_case, limit, name) => {
    // The optional limit brings its own leading comma, and the name fragment below its trailing
    // one, so the text remains valid JSON when both are left out.
    const line =
      '{"voucher_id":7,"name":"Fuel voucher 500","image":"v.png","voucher_price":"500.00",' +
      '"company_code":"M1","company_description":"External","quantity":"2","isSelected":true,' +
      `"products":[],"voucher_stock":20${limit === '' ? '' : `,${limit}`}}`;
    const stored = `{"M1":{"products":{"7":${line}},"merchant":{"code":"M1",${name}"isSelected":true}}}`;
    const lines: string[] = [];
    const plain = new MemoryKeyValueStore();
    plain.items.set(KEY, stored);
    const secure = new MemorySecureStore();
    secure.items.set('token', tokenWithPayload('{"id":"C-1"}'));
    const restarted = new PreferenceStore({ secure, plain, log: (l) => lines.push(l) });
    const loaded = await restarted.loadCart();
    expect(shapeOf(loaded)).toEqual([['M1', true, [['7', '2', true]]]]);
    // A missing key and an explicit null are read alike: both give null, here and for the limit
    // below.
    expect(loaded.items.get('M1')?.merchant.name).toBeNull();
    expect(loaded.items.get('M1')?.products.get('7')?.flashSaleQuantityLimit).toBeNull();
    const changed = await restarted.updateCartQuantity('M1', 3, 7);
    expect(shapeOf(changed)).toEqual([['M1', true, [['7', '3', true]]]]);
    // Writing does not keep the difference: the change stores an explicit null even where the key
    // was absent before, and the same goes for the merchant name.
    expect(plain.items.get(KEY)).toContain('"flash_sale_quantity_limit":null');
    expect(plain.items.get(KEY)).toContain(
      '"merchant":{"code":"M1","name":null,"isSelected":true}',
    );
    // Null and missing values count as sound data, so nothing may be reported as dropped.
    expect(lines).toEqual([]);
  });

  it('keeps lines with null and missing keys, and leaves out only the lines that cannot be read', async () => {
    const full =
      '{"voucher_id":7,"name":"Fuel voucher 500","image":null,"voucher_price":"500.00",' +
      '"company_code":"M1","company_description":"Dovrane Fuels","quantity":"2","isSelected":true,' +
      '"products":[],"voucher_stock":20,"flash_sale_quantity_limit":null}';
    const stored =
      '{"M1":{"products":{"7":' +
      full +
      ',"8":{"voucher_id":8,"quantity":"1","isSelected":true},"9":{"voucher_id":"9"}},' +
      '"merchant":{"code":"M1","name":"Ana Cruz","isSelected":true}},' +
      '"M2":{"products":{"5":{"voucher_id":5,"isSelected":"yes"}},"merchant":{"code":"M2","isSelected":true}},' +
      '"M3":"not a merchant",' +
      '"M4":{"products":{"6":{"voucher_id":6,"quantity":"4"}}}}';
    const lines: string[] = [];
    const plain = new MemoryKeyValueStore();
    plain.items.set(KEY, stored);
    const secure = new MemorySecureStore();
    secure.items.set('token', tokenWithPayload('{"id":"C-1"}'));
    const store = new PreferenceStore({ secure, plain, log: (l) => lines.push(l) });

    const loaded = await store.loadCart();
    expect(shapeOf(loaded)).toEqual([
      [
        'M1',
        true,
        [
          ['7', '2', true],
          ['8', '1', true],
        ],
      ],
      // A merchant stored without its own entry is rebuilt from its key and its lines.
      ['M4', false, [['6', '4', null]]],
    ]);
    expect(loaded.items.get('M1')?.products.get('7')?.image).toBeNull();
    expect(loaded.items.get('M1')?.products.get('8')).toMatchObject({ name: null, image: null });
    // The three lines are 7 and 8 of M1 and 6 of M4; dropped lines are not counted.
    expect(loaded.item_counts).toBe(3);
    // One line each, naming where and why, never the member's data.
    expect(lines).toEqual([
      expect.stringMatching(
        /stored line M1\/9 \(EVoucherCartItem: "voucher_id" is not an integer\)/,
      ),
      expect.stringMatching(
        /stored line M2\/5 \(EVoucherCartItem: "isSelected" is not a boolean\)/,
      ),
      expect.stringMatching(/stored line M2 \(none of its lines reads\)/),
      expect.stringMatching(/stored line M3 \(/),
    ]);
    // Merchant codes and voucher ids may appear, as they say where the fault is; the customer id,
    // the merchant's name and the voucher's name may not.
    expect(lines.join('\n')).not.toMatch(/C-1|Ana Cruz|Fuel voucher/);

    // Written back without what could not be read, the null image kept as null.
    const text = plain.items.get(KEY) ?? '';
    expect(text).toContain('"image":null');
    // The load itself did this write, because dropping a line marks the cart as cleaned; no change
    // by the member was needed.
    expect(text).not.toContain('"9"');
    expect(shapeOf(await store.loadCart())).toEqual(shapeOf(loaded));
    // Still the four lines from the first load: the rewritten text has nothing left to drop.
    expect(lines).toHaveLength(4);
  });

  // One row for each of the eleven stored keys. Values are not converted: the text "8" is refused
  // as a voucher id here, although a removal request accepts it, and the number 2 is refused as a
  // quantity because quantities are stored as text. The limit 2.5 is a number but not an integer.
  it.each<[string, unknown]>([
    ['voucher_id', '8'],
    ['name', 8],
    ['image', ['v.png']],
    ['voucher_price', 150],
    ['company_code', 8000],
    ['company_description', false],
    ['quantity', 2],
    ['isSelected', 1],
    ['products', {}],
    ['voucher_stock', '500'],
    ['flash_sale_quantity_limit', 2.5],
  ])('leaves out only the line whose "%s" is of another kind', async (key, wrong) => {
    const good = EVoucherCartItem.toJson(aCartItem({ voucherId: 7 }));
    // The wrong value is spread in last, so it replaces the sound one and the other ten keys stay
    // valid; the logged key can then only be the one under test.
    const bad = { ...EVoucherCartItem.toJson(aCartItem({ voucherId: 8 })), [key]: wrong };
    const lines: string[] = [];
    const plain = new MemoryKeyValueStore();
    plain.items.set(
      KEY,
      JSON.stringify({
        M1: {
          products: { '7': good, '8': bad },
          merchant: { code: 'M1', name: null, isSelected: true },
        },
      }),
    );
    const secure = new MemorySecureStore();
    secure.items.set('token', tokenWithPayload('{"id":"C-1"}'));
    const store = new PreferenceStore({ secure, plain, log: (l) => lines.push(l) });
    expect(shapeOf(await store.loadCart())).toEqual([['M1', true, [['7', '1', true]]]]);
    // The path starts with the key the merchant is stored under, so it still says M1 in the row
    // where the line's own company code is wrong.
    expect(lines).toEqual([
      expect.stringContaining(`stored line M1/8 (EVoucherCartItem: "${key}"`),
    ]);
  });

  it('reads a sound cart without writing it back', async () => {
    const { store, plain } = setup();
    await store.addToCart(aCartItem());
    // The spy is set after the add, whose own write would otherwise be counted.
    const writes = jest.spyOn(plain, 'setItem');
    await store.loadCart();
    expect(writes).not.toHaveBeenCalled();
  });

  it('keeps every add of two app copies over one storage (two browser tabs)', async () => {
    const plain = new SlowStore();
    // Both tabs take the lock named "cart" from this one manager. Without a shared lock each store
    // would fall back to a queue of its own, which knows nothing of the other's operations.
    const locks = new MemoryLockManager();
    const tab = () => {
      // Each tab has its own credential store but the same customer id, so both work on the same
      // cart key.
      const secure = new MemorySecureStore();
      secure.items.set('token', tokenWithPayload('{"id":"C-1"}'));
      return new PreferenceStore({ secure, plain, cartLock: createSharedLock('cart', locks) });
    };
    const [first, second] = [tab(), tab()];
    // Even numbers go to the first tab and odd ones to the second, all started at once. The ids
    // 100 to 119 are all different, so a single overwritten add would leave fewer than 20 lines.
    await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        (i % 2 === 0 ? first : second).addToCart(aCartItem({ voucherId: 100 + i })),
      ),
    );
    expect((await first.loadCart()).item_counts).toBe(20);
    expect((await second.loadCart()).item_counts).toBe(20);
  });

  it('runs overlapping operations one after another, so that no line is lost', async () => {
    const { store } = setup(new SlowStore());
    // The calls are made without waiting in between, yet their order matters: deselecting voucher
    // 7 and setting the quantity of voucher 8 would be rejected if they ran before the adds.
    const results = await Promise.all([
      store.addToCart(aCartItem({ voucherId: 7 })),
      store.addToCart(aCartItem({ voucherId: 8 })),
      store.setCartSelection(false, aCartItem({ voucherId: 7 }), 'M1'),
      store.addToCart(aCartItem({ voucherId: 9, companyCode: 'M2' })),
      store.updateCartQuantity('M1', 4, 8),
    ]);
    // Each result shows the cart as it was when its own turn ended: 1 line after voucher 7, 2
    // after voucher 8, still 2 after the deselection, 3 after voucher 9, and still 3 after the new
    // quantity.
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
