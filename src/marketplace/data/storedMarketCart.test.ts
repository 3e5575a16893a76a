/*
 * Runs the repository's cart operations over in-memory preferences and checks the text they store.
 * Most cases apply a list of steps and compare the result in the short form that `shape` makes,
 * which keeps the stored order of branches and products. Others check that a failed change leaves
 * the text untouched and that each member has a separate cart. The rest put damaged or handwritten
 * text straight into the store and check what `loadCart` still reads from it and what it logs.
 */
import { isOrderedMap, type OrderedJson, parseOrderedJson } from '@/core/storage/orderedJson';

import { aBranchJson, anAddOnJson, aProductJson } from './__fixtures__/catalog';
import { memoryPreferences } from './__fixtures__/memoryPreferences';
import { BranchDetailsModel } from './BranchDetailsModel';
import {
  type CartAddition,
  NOT_IN_CART,
  NOT_ORDERABLE,
  QUANTITY_NOT_WHOLE,
} from './marketCartChanges';
import { MarketplaceRepository, NO_MEMBER } from './MarketplaceRepository';
import { ProductAddOnModel, ProductDetailsModel } from './ProductDetailsModel';

/**
 * The key used for customer id 42, as the login test below shows by signing in with that id.
 * Preferences made without an argument lead to the same key.
 */
const KEY = 'productsOnCart1842';
/**
 * Builds a new model on each call, so two additions of one branch share no object and must be
 * matched by id.
 */
const branch = (id: number) => BranchDetailsModel.fromJson(aBranchJson({ id }));
const product = (id: number) => ProductDetailsModel.fromJson(aProductJson({ id }));
/**
 * Keyed by the id as text, in the order given: `addOns(5, 6)` and `addOns(6, 5)` hold the same
 * entries but iterate differently, which the merge case relies on.
 */
const addOns = (...ids: number[]) =>
  new Map(ids.map((id) => [String(id), ProductAddOnModel.fromJson(anAddOnJson(id))]));

/**
 * A plain addition of one product 7 from branch 3, with no add-ons and no note. `branchId` and
 * `productId` are shorthands turned into models; other changes are spread last, so they override
 * the defaults.
 */
function add(changes: Partial<CartAddition> & { branchId?: number; productId?: number } = {}) {
  const { branchId = 3, productId = 7, ...rest } = changes;
  return {
    addOns: null,
    branch: branch(branchId),
    isEdit: false,
    lineIndex: null,
    qty: 1,
    product: product(productId),
    specialInstruction: null,
    ...rest,
  } satisfies CartAddition;
}

/** The stored text in short: branch → [ticked, product → lines as [add-on ids, qty, note, ticked]]. */
function shape(text: string | undefined): unknown {
  // An ordered parse is needed because a plain object lists integer-like keys in ascending order:
  // branches stored as 5, 3 would come out as 3, 5. A missing text counts as an empty cart.
  const json = parseOrderedJson(text ?? '{}');
  // A value that is not an object, such as null, gives no entries instead of throwing.
  const entries = (value: OrderedJson | undefined) =>
    isOrderedMap(value) ? [...value.entries()] : [];
  return entries(json).map(([branchId, entry]) => {
    // The cast checks nothing: `shape` is meant for text the repository has written, not for
    // damaged carts.
    const e = entry as ReadonlyMap<string, OrderedJson>;
    return [
      branchId,
      e.get('isBranchSelected'),
      entries(e.get('products')).map(([productId, lines]) => [
        productId,
        (lines as readonly ReadonlyMap<string, OrderedJson>[]).map((line) => [
          entries(line.get('add_ons')).map(([id]) => id),
          line.get('qty'),
          line.get('specialInstruction'),
          line.get('isProductSelected'),
        ]),
      ]),
    ];
  });
}

/** The stored cart decoded as plain objects, for a test to look into or damage. */
type StoredJson = Record<
  string,
  { details?: unknown; products: Record<string, Record<string, unknown>[] | object> } | unknown[]
>;
/**
 * Plain objects are easy to damage and write back, but they put integer-like keys in ascending
 * order, so order is checked with `shape` or `parseOrderedJson` instead.
 */
const decoded = (text: string | undefined) => JSON.parse(text ?? '{}') as StoredJson;
/**
 * Returns the branch object inside `json`, not a copy, so changing it damages the cart that is
 * written back.
 */
const entryOf = (json: StoredJson, id: string) =>
  json[id] as { details?: unknown; products: Record<string, Record<string, unknown>[]> };

type Step = (repository: MarketplaceRepository) => Promise<unknown>;
/**
 * Only describes the addition; it is built and applied when the step runs against a repository.
 */
const addStep =
  (changes: Parameters<typeof add>[0] = {}): Step =>
  (repository) =>
    repository.addItemToCart(add(changes));

describe('the stored marketplace cart', () => {
  it.each<[string, readonly Step[], unknown]>([
    [
      'an add to an empty cart makes the branch entry and one line',
      [addStep({ qty: 2, specialInstruction: 'no onions' })],
      [['3', true, [['7', [[[], 2, 'no onions', true]]]]]],
    ],
    [
      'the same product and add-ons merge: quantities add up, notes join after ", "',
      [
        addStep({ qty: 2, specialInstruction: 'no onions' }),
        addStep({ qty: 1, specialInstruction: 'extra rice' }),
        addStep({ qty: 1, specialInstruction: '' }),
      ],
      [['3', true, [['7', [[[], 4, 'no onions, extra rice', true]]]]]],
    ],
    [
      'a merge into a line with no note starts the note with ", "',
      [addStep({ qty: 1 }), addStep({ qty: 1, specialInstruction: 'extra rice' })],
      [['3', true, [['7', [[[], 2, ', extra rice', true]]]]]],
    ],
    [
      'another set of add-ons is a second line; the same add-ons in another order are the same',
      [
        addStep({ addOns: addOns(5, 6) }),
        addStep({ addOns: addOns(5) }),
        addStep({ addOns: addOns(6, 5), qty: 2 }),
      ],
      [
        [
          '3',
          true,
          [
            [
              '7',
              [
                [['5', '6'], 3, '', true],
                [['5'], 1, '', true],
              ],
            ],
          ],
        ],
      ],
    ],
    [
      'an edit that gives line 1 the add-ons of line 0 merges it into line 0',
      [
        addStep({ specialInstruction: 'hot' }),
        addStep({ addOns: addOns(5) }),
        addStep({ isEdit: true, lineIndex: 1, qty: 4, specialInstruction: 'less ice' }),
      ],
      [['3', true, [['7', [[[], 5, 'hot, less ice', true]]]]]],
    ],
    [
      'an edit of line 0 with its add-ons sets its quantity and note',
      [
        addStep({ qty: 3, specialInstruction: 'hot' }),
        addStep({ isEdit: true, lineIndex: 0, qty: 1, specialInstruction: '' }),
      ],
      [['3', true, [['7', [[[], 1, '', true]]]]]],
    ],
    [
      'an edit to a set of add-ons no line has changes the line in place',
      [addStep({ qty: 2 }), addStep({ isEdit: true, lineIndex: 0, addOns: addOns(6), qty: 1 })],
      [['3', true, [['7', [[['6'], 1, '', true]]]]]],
    ],
    [
      'branches and products keep the order they were added in',
      [
        addStep({ branchId: 5, productId: 9 }),
        addStep({ branchId: 3, productId: 7 }),
        addStep({ branchId: 5, productId: 2 }),
      ],
      [
        [
          '5',
          true,
          [
            ['9', [[[], 1, '', true]]],
            ['2', [[[], 1, '', true]]],
          ],
        ],
        ['3', true, [['7', [[[], 1, '', true]]]]],
      ],
    ],
    [
      'removing the only line of the only product removes the branch',
      [addStep({ branchId: 5 }), addStep(), (r) => r.removeItemFromCart(product(7), branch(3), 0)],
      [['5', true, [['7', [[[], 1, '', true]]]]]],
    ],
    [
      'removing one of two lines keeps the other',
      [
        addStep(),
        addStep({ addOns: addOns(5) }),
        (r) => r.removeItemFromCart(product(7), branch(3), 0),
      ],
      [['3', true, [['7', [[['5'], 1, '', true]]]]]],
    ],
    [
      'unticking a branch keeps its lines and their ticks',
      [addStep(), (r) => r.setBranchSelected(branch(3), false)],
      [['3', false, [['7', [[[], 1, '', true]]]]]],
    ],
    [
      'clearing the ordered branches leaves the unticked ones whole',
      [
        addStep({ branchId: 3 }),
        addStep({ branchId: 5, qty: 2 }),
        (r) => r.setBranchSelected(branch(5), false),
        (r) => r.clearSelectedBranches(),
      ],
      [['5', false, [['7', [[[], 2, '', true]]]]]],
    ],
    [
      'removing from an empty cart stores an empty cart',
      [(r) => r.removeItemFromCart(product(7), branch(3), 0)],
      [],
    ],
  ])('%s', async (_, steps, expected) => {
    const { values, preferences } = memoryPreferences();
    const repository = new MarketplaceRepository(preferences, { log: () => undefined });
    // One after the other, because each step works on the cart that the step before it stored.
    for (const step of steps) await step(repository);
    expect(shape(values.get(KEY))).toEqual(expected);
  });

  it('writes each entry and line with its keys in their order and returns what it stored', async () => {
    const { values, preferences } = memoryPreferences();
    const repository = new MarketplaceRepository(preferences);
    const returned = await repository.addItemToCart(add({ addOns: addOns(5), qty: 2 }));
    const stored = values.get(KEY)!;
    const entry = (
      parseOrderedJson(stored) as ReadonlyMap<string, ReadonlyMap<string, OrderedJson>>
    ).get('3')!;
    // Spread into an array because key order counts there, whereas `toEqual` on objects would
    // ignore it.
    expect([...entry.keys()]).toEqual(['isBranchSelected', 'details', 'products']);
    // Product 7 has a single line here, so the first element is the whole list.
    const [line] = (
      entry.get('products') as ReadonlyMap<string, readonly ReadonlyMap<string, OrderedJson>[]>
    ).get('7')!;
    expect([...line!.keys()]).toEqual([
      'add_ons',
      'product',
      'isProductSelected',
      'qty',
      'specialInstruction',
    ]);
    expect(entryOf(decoded(stored), '3').details).toEqual(BranchDetailsModel.toJson(branch(3)));
    // The add-on comes back out exactly as the JSON its model was made from, so reading and
    // writing it lose nothing.
    expect(entryOf(decoded(stored), '3').products['7']![0]!.add_ons).toEqual({
      '5': anAddOnJson(5),
    });
    // A cart read back equals the one the change returned, so a caller can use the returned cart
    // without loading again.
    await expect(repository.loadCart()).resolves.toEqual(returned);
  });

  // The cart holds one line, of product 7 in branch 3, when the step runs. Index 1, product 8 and
  // branch 4 therefore miss. The edit asks for add-ons that no line has, so it falls back to the
  // line at index 3, which is absent.
  it.each<[string, Step, string]>([
    [
      'a removal of a line the product lacks',
      (r) => r.removeItemFromCart(product(7), branch(3), 1),
      NOT_IN_CART,
    ],
    [
      'a removal of a product the branch lacks',
      (r) => r.removeItemFromCart(product(8), branch(3), 0),
      NOT_IN_CART,
    ],
    [
      'a removal from a branch the cart lacks',
      (r) => r.removeItemFromCart(product(7), branch(4), 0),
      NOT_IN_CART,
    ],
    [
      'a tick of a branch the cart lacks',
      (r) => r.setBranchSelected(branch(4), false),
      NOT_IN_CART,
    ],
    [
      'an edit of a line that is not there',
      addStep({ addOns: addOns(6), isEdit: true, lineIndex: 3 }),
      NOT_IN_CART,
    ],
    ['a quantity that is not whole', addStep({ qty: 1.5 }), QUANTITY_NOT_WHOLE],
    [
      'a product without an id',
      (r) => r.addItemToCart({ ...add(), product: ProductDetailsModel.fromJson({}) }),
      NOT_ORDERABLE,
    ],
  ])('%s fails and changes nothing', async (_, step, message) => {
    const { values, preferences } = memoryPreferences();
    const repository = new MarketplaceRepository(preferences);
    // The cart must not be empty: a removal from an empty cart returns it as it is instead of
    // failing.
    await repository.addItemToCart(add());
    const before = values.get(KEY);
    await expect(step(repository)).rejects.toThrow(message);
    // Compares the text itself, so even a rewrite of the same cart in another form would fail.
    expect(values.get(KEY)).toBe(before);
  });

  it('keeps each member to their own cart and refuses every operation without a login', async () => {
    const { values, preferences, signedIn } = memoryPreferences('42');
    const repository = new MarketplaceRepository(preferences);
    await repository.addItemToCart(add());
    // The member changes under a repository already in use, so this passes only if the id is
    // looked up again for each operation.
    signedIn.customerId = '43';
    await expect(repository.loadCart()).resolves.toEqual(new Map());
    signedIn.customerId = null;
    await expect(repository.addItemToCart(add())).rejects.toThrow(NO_MEMBER);
    await expect(repository.loadCart()).rejects.toThrow(NO_MEMBER);
    // Only the first member's key exists: loading the second member's empty cart and the refused
    // calls stored nothing.
    expect([...values.keys()]).toEqual([KEY]);
  });

  it('reads a cart written by hand in the form the app stores, spaces, nulls and whole numbers included', async () => {
    const { values, preferences } = memoryPreferences();
    // Branch 12 stands before branch 3 on purpose, so that sorting by id would show. The images
    // are a JSON list held inside a text, hence the doubled backslashes.
    values.set(
      KEY,
      `{ "12": { "isBranchSelected": false,
         "details": { "id": 12, "name": "Lutong Bahay - Cubao", "distance": null, "rating": 4,
                      "preparation": null, "categories": null, "store": null, "uuid": null },
         "products": { "40": [ { "add_ons": {}, "product": { "id": 40, "images": "[\\"a.jpg\\"]",
              "name": "Sinigang na Baboy", "price": "220.00", "halvoraId": null },
              "isProductSelected": true, "qty": 2, "specialInstruction": "" } ] } },
        "3": { "isBranchSelected": true, "details": { "id": 3 }, "products": {} } }`,
    );
    const cart = await new MarketplaceRepository(preferences).loadCart();
    expect([...cart.keys()]).toEqual(['12', '3']);
    const lines = cart.get('12')!.products.get('40')!;
    // The images text is parsed into a list, while a null `halvoraId` reads as the text "null".
    expect(lines[0]).toMatchObject({
      qty: 2,
      product: { name: 'Sinigang na Baboy', images: ['a.jpg'], halvoraId: 'null' },
    });
    expect(cart.get('12')!.details).toMatchObject({ rating: 4, distance: '0', store: {} });
    // A stored branch without products is kept on reading, although removing its last product
    // through the repository would drop the branch.
    expect(cart.get('3')!.products.size).toBe(0);
  });

  // Each row changes one key of one line of a cart of two lines; the other line always survives.
  it.each<[string, string, 'kept' | 'dropped', unknown, unknown]>([
    ['add_ons', 'absent', 'kept', undefined, []],
    ['add_ons', 'null', 'kept', null, []],
    ['add_ons', 'a list', 'dropped', [], null],
    [
      'add_ons',
      'an add-on with a number for its price',
      'dropped',
      { '5': anAddOnJson(5, { price: 30 }) },
      null,
    ],
    ['product', 'absent', 'dropped', undefined, null],
    ['product', 'null', 'dropped', null, null],
    ['product', 'a text', 'dropped', 'Iced Spanish Latte', null],
    [
      'product',
      'a product with a number for its price',
      'dropped',
      aProductJson({ price: 145 }),
      null,
    ],
    ['isProductSelected', 'absent', 'kept', undefined, true],
    ['isProductSelected', 'null', 'kept', null, true],
    ['isProductSelected', 'a text', 'dropped', 'true', null],
    ['qty', 'absent', 'dropped', undefined, null],
    ['qty', 'null', 'dropped', null, null],
    ['qty', 'a text', 'dropped', '2', null],
    ['qty', 'a fraction', 'dropped', 1.5, null],
    ['specialInstruction', 'absent', 'kept', undefined, ''],
    ['specialInstruction', 'null', 'kept', null, ''],
    ['specialInstruction', 'a number', 'dropped', 3, null],
  ])('a line whose "%s" is %s is %s alone', async (key, _, outcome, value, read) => {
    const { values, preferences } = memoryPreferences();
    const logs: string[] = [];
    const repository = new MarketplaceRepository(preferences, { log: (line) => logs.push(line) });
    await repository.addItemToCart(add());
    await repository.addItemToCart(add({ addOns: addOns(5), qty: 2 }));
    const stored = decoded(values.get(KEY));
    const line = entryOf(stored, '3').products['7']![0]!;
    // Undefined in the table means that the key is absent; null is a case of its own and is stored
    // as null.
    if (value === undefined) delete line[key];
    else line[key] = value;
    // Written straight into the store, since the repository would not produce such a line itself.
    values.set(KEY, JSON.stringify(stored));

    const lines = (await repository.loadCart()).get('3')!.products.get('7')!;
    // A kept line gives quantities 1 and 2; a dropped one leaves only the 2 of the undamaged line.
    expect(lines.map((l) => l.qty)).toEqual(outcome === 'kept' ? [1, 2] : [2]);
    if (outcome === 'kept') {
      // Translates the stored key to the model's field name. It lists the keys that have a "kept"
      // row, so a new row of that kind for another key needs an entry here.
      const field = {
        add_ons: 'addOns',
        isProductSelected: 'isProductSelected',
        specialInstruction: 'specialInstruction',
      }[key]!;
      // The cast only satisfies the type checker; the value may also be a boolean or a text, which
      // is why the next check tests for a map.
      const got = lines[0]![field as 'addOns'];
      expect(got instanceof Map ? [...got.keys()] : got).toEqual(read);
      // An absent or null value takes its default silently; only a line that is left out is
      // logged.
      expect(logs).toEqual([]);
    } else {
      // The message gives the line's position in the stored list, with its product and branch, and
      // the list shows that the intact line caused no message.
      expect(logs).toEqual([
        expect.stringMatching(
          /^MarketplaceRepository: line 0 of product 7 in branch 3 cannot be read \(.+\); it is left out$/,
        ),
      ]);
    }
    // The log names the fault, never the member's key or what the line holds.
    expect(logs.join('\n')).not.toMatch(/productsOnCart|Iced Spanish Latte/);
  });

  // Each case changes the decoded cart in place and lists the branches still read. What is lost
  // depends on where the damage sits: damage to the entry or its details costs the branch, damage
  // to a product's lines costs that product alone.
  it.each<[string, (stored: StoredJson) => void, readonly string[]]>([
    [
      'a branch without details loses its lines, the other branch stays',
      (s) => delete entryOf(s, '3').details,
      ['5'],
    ],
    ['a branch whose entry is a list goes, the other branch stays', (s) => (s['3'] = []), ['5']],
    [
      'a product whose lines are not a list goes, the branch stays',
      (s) => (entryOf(s, '3').products['7'] = {} as []),
      ['3', '5'],
    ],
  ])('%s', async (_, damage, branches) => {
    const { values, preferences } = memoryPreferences();
    const logs: string[] = [];
    const repository = new MarketplaceRepository(preferences, { log: (line) => logs.push(line) });
    // Ascending ids: the plain object of the damage keeps their order.
    await repository.addItemToCart(add({ branchId: 3 }));
    // The second branch is never damaged, so its key in the result shows that the fault did not
    // spread.
    await repository.addItemToCart(add({ branchId: 5 }));
    const stored = decoded(values.get(KEY));
    damage(stored);
    values.set(KEY, JSON.stringify(stored));
    const cart = await repository.loadCart();
    expect([...cart.keys()]).toEqual(branches);
    // One fault gives one log line, whatever the number of lines lost with it.
    expect(logs).toHaveLength(1);
  });

  // The first text does not parse at all; the other two are valid JSON whose top level is not an
  // object. All three are treated alike.
  it.each([
    ['not JSON', '{"3": {'],
    ['a JSON list', '[]'],
    ['a JSON text', '"cart"'],
  ])(
    'reads a stored text that is %s as an empty cart, keeps it until a change, then replaces it',
    async (_, text) => {
      const { values, preferences } = memoryPreferences();
      const logs: string[] = [];
      values.set(KEY, text);
      const repository = new MarketplaceRepository(preferences, { log: (line) => logs.push(line) });
      await expect(repository.loadCart()).resolves.toEqual(new Map());
      // Reading must not write: the unreadable text stays in place until a change is made.
      expect(values.get(KEY)).toBe(text);
      // The message gives the reason but not the stored text, and it is the same for all three
      // cases.
      expect(logs).toEqual([
        'MarketplaceRepository: the stored cart cannot be read (Data format is invalid.); it reads as empty',
      ]);
      await repository.addItemToCart(add());
      // The addition started from an empty cart, so its single line is the whole content and
      // nothing of the old text remains.
      expect(shape(values.get(KEY))).toEqual([['3', true, [['7', [[[], 1, '', true]]]]]]);
    },
  );
});
