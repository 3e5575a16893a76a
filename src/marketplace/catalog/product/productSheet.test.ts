/*
 * Checks the plain functions behind the product page's figures, with nothing mocked because each
 * works from its arguments alone. Raw add-ons become a map keyed by the id as text, ticking
 * returns a new map, and the sum of that map feeds the line total. Price reading and the two stock
 * checks are tested apart from that path.
 */
import type { ProductDetailsModel } from '@/marketplace/data/ProductDetailsModel';

import {
  addOnsTotal,
  canRaise,
  lineTotal,
  priceOf,
  productAddOns,
  stockAllows,
  toggleAddOn,
} from './productSheet';

const product = (addOns: unknown[]): ProductDetailsModel => ({
  id: 7,
  images: null,
  name: 'Chicken Adobo',
  description: null,
  price: '100.00',
  categoryId: 1,
  storeId: 1,
  orderId: null,
  halvoraId: 'null',
  totalStock: 5,
  variants: null,
  addOns,
});

describe('the product page figures', () => {
  it('adds the ticked add-ons to the base price for each unit, and drops them when unticked', () => {
    const offered = productAddOns(
      product([{ addonsId: 3, name: 'Fried Egg', price: '15.00', stock: '9' }]),
    );
    const egg = offered.get('3')!;
    const ticked = toggleAddOn(new Map(), '3', egg);
    // 3 × (100 + 15) = 345. The second toggle finds key '3' already there and removes it, which
    // leaves 3 × 100 = 300.
    expect(lineTotal(3, 100, addOnsTotal(ticked))).toBe(345);
    expect(lineTotal(3, 100, addOnsTotal(toggleAddOn(ticked, '3', egg)))).toBe(300);
  });

  it('keeps the first of two add-ons with one id and leaves out one without a readable price', () => {
    const offered = productAddOns(
      product([
        { addonsId: 1, name: 'Rice', price: '25.00' },
        { addonsId: 1, name: 'Rice again', price: '99.00' },
        { addonsId: 2, name: 'Free?', price: 'ask' },
        { addonsId: 4, name: 'Atchara', price: 15 },
      ]),
    );
    // The numeric price 15 comes out as the text '15', so a kept price is text whichever form it
    // arrived in.
    expect([...offered.values()].map((a) => [a.name, a.price])).toEqual([
      ['Rice', '25.00'],
      ['Atchara', '15'],
    ]);
  });

  it('lets four add-ons be ticked', () => {
    let chosen = new Map();
    for (const id of ['1', '2', '3', '4'])
      chosen = new Map(
        toggleAddOn(chosen, id, { addonsId: Number(id), name: id, price: '1.50', stock: null }),
      );
    expect(addOnsTotal(chosen)).toBe(6);
  });

  // Raising needs quantity < stock and adding needs quantity <= stock, so the two differ only
  // where they are equal. A null stock counts as 0.
  it.each([
    ['a stock of 5, quantity 4', 4, 5, true, true],
    // The last unit can be bought.
    ['a stock of 5, quantity 5', 5, 5, false, true],
    ['a stock of 1, quantity 1', 1, 1, false, true],
    ['a stock of 5, quantity 6', 6, 5, false, false],
    ['no stock', 1, 0, false, false],
    ['no stock given', 1, null, false, false],
  ])('%s: raise %p, add %p', (_name, quantity, stock, raise, add) => {
    expect(canRaise(quantity, stock)).toBe(raise);
    expect(stockAllows(quantity, stock)).toBe(add);
  });

  // Number('1e3') would give 1000; the decimal pattern is tested first, so exponent forms read as
  // null.
  it.each([
    ['100.00', 100],
    ['  12.5 ', 12.5],
    ['.5', 0.5],
    ['1e3', null],
    ['', null],
    ['free', null],
    [null, null],
  ])('reads the price %p as %p', (text, value) => {
    expect(priceOf(text)).toBe(value);
  });
});
