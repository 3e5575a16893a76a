/*
 * Runs events through a real LpgCartBloc whose product request is faked, and checks the states it
 * emits, the lines it holds and their total. Small builders make the cart lines, hub products and
 * ordered items, so a row names just the ids, prices, quantities and stock it depends on. State
 * sequences are compared in tables, while lines and total are read from the bloc after its events
 * have settled. Refills start from an order's items and are matched by id against the faked hub
 * answer.
 */
import { ApiError } from '@/core/base/ApiError';
import { blocTable, runBlocRow } from '@/core/bloc/testing';

import { lpgHubOf } from '../data/LpgHub';
import type { LpgHubProduct, LpgProductsResponse } from '../data/LpgHubProduct';
import type { LpgOrderItem } from '../data/LpgOrder';
import {
  LoadLpgReorder,
  LpgCartBloc,
  LpgCartItemRemoved,
  LpgCartItemUpdated,
  LpgCartItemUpdating,
  LpgReorderFailure,
  LpgReorderLoaded,
  LpgReorderLoading,
  UpdateLpgCartItem,
} from './LpgCartBloc';
import { LpgCartItem } from './LpgCartItem';

const line = (id: number, price: number, quantity: number, isCheck = true): LpgCartItem => ({
  id,
  skuName: `Product ${id}`,
  skuDescription: null,
  skuNumber: String(1000 + id),
  skuType: 2,
  price,
  quantity,
  stock: 12,
  img: '',
  isCheck,
});

const hub = lpgHubOf({
  id: 7,
  hubName: 'Quolagas Pasig Hub',
  operatingHours: null,
  gcash: '',
  grabpay: '',
  paymaya: '',
});

/**
 * The price grows with the id, so product 2 costs 200 and a line built from the wrong product
 * would show in the total. A null stock stands for a hub that reports none.
 */
const product = (id: number, stock: number | null): LpgHubProduct => ({
  id,
  sku: `QG-${id}`,
  skuTypeId: 1,
  skuDescription: `Description ${id}`,
  skuName: `Product ${id}`,
  description: null,
  image: `/img/${id}.png`,
  price: 100 * id,
  stock,
  qty: 0,
});

/**
 * A refill reads nothing but the id from an ordered item, so the other fields can stay null; the
 * quantity is set to show that it is not carried over.
 */
const ordered = (id: number, quantity: number): LpgOrderItem => ({
  id,
  sku: null,
  skuName: null,
  skuDescription: null,
  skuTypeId: null,
  image: null,
  price: null,
  quantity,
});

/**
 * An Error makes the request reject, and anything else is the hub's answer. No placement is
 * passed, which is fine as long as no order is placed here.
 */
function cart(products: LpgProductsResponse | Error = { data: [] }) {
  const getDummyProducts = jest.fn(async () => {
    if (products instanceof Error) throw products;
    return products;
  });
  return new LpgCartBloc({ repository: { getDummyProducts }, log: () => undefined });
}

const updated = [new LpgCartItemUpdating(), new LpgCartItemUpdated()];
/**
 * The removal is announced between the two states that a plain update also emits.
 */
const removed = [new LpgCartItemUpdating(), new LpgCartItemRemoved(), new LpgCartItemUpdated()];

describe('LpgCartBloc states', () => {
  blocTable(() => cart(), {
    'an update is applied at once': {
      events: [new UpdateLpgCartItem(line(1, 50, 2))],
      states: updated,
    },
    'a quantity of 0 takes the line out': {
      events: [new UpdateLpgCartItem(line(1, 50, 2)), new UpdateLpgCartItem(line(1, 50, 0))],
      states: [...updated, ...removed],
    },
  });

  blocTable(() => cart({ data: [product(1, 5)] }), {
    'a refill reports the service and the hub of the order': {
      events: [new LoadLpgReorder([ordered(1, 3)], 'Delivery', hub)],
      states: [new LpgReorderLoading(), new LpgReorderLoaded('Delivery', hub)],
    },
  });

  // The message of the ApiError must reach the failure state unchanged.
  blocTable(() => cart(new ApiError('Unable to connect to the server.', 'network')), {
    'a failed refill says why': {
      events: [new LoadLpgReorder([ordered(1, 3)], 'Pick Up', hub)],
      states: [new LpgReorderLoading(), new LpgReorderFailure('Unable to connect to the server.')],
    },
  });
});

describe('LpgCartBloc lines and total', () => {
  it.each<[string, LpgCartItem[], number[], number]>([
    ['adds lines in order', [line(1, 50, 2), line(2, 10.5, 1)], [1, 2], 110.5],
    ['replaces a line in its place', [line(1, 50, 2), line(2, 10, 1), line(1, 50, 4)], [1, 2], 210],
    ['counts only ticked lines', [line(1, 50, 2), line(2, 10, 1, false)], [1, 2], 100],
    ['unticking every line makes 0', [line(1, 50, 2, false), line(2, 10, 1, false)], [1, 2], 0],
    ['removes a line at 0', [line(1, 50, 2), line(2, 10, 1), line(1, 50, 0)], [2], 10],
    ['removes a line below 0', [line(1, 50, 2), line(1, 50, -1)], [], 0],
    [
      'a removed line comes back last',
      [line(1, 50, 1), line(2, 10, 1), line(1, 50, 0), line(1, 50, 1)],
      [2, 1],
      60,
    ],
  ])('%s', async (_case, updates, ids, total) => {
    const bloc = cart();
    for (const update of updates) bloc.add(new UpdateLpgCartItem(update));
    await bloc.settle();
    expect(bloc.lines.map((item) => item.id)).toEqual(ids);
    // Prices such as 10.5 are floating-point numbers, so the sum is compared with a tolerance.
    expect(bloc.total).toBeCloseTo(total, 10);
  });

  // The lines follow the order's items, not the hub's answer: items 2 and 1 give [2, 1]. In the
  // second row product 1 has stock 0, product 2 has null, which counts as 0, and 4 is not in the
  // answer, so 3 remains.
  it.each<[string, LpgHubProduct[], LpgOrderItem[], number[]]>([
    [
      'takes the products the hub still stocks, one each',
      [product(1, 5), product(2, 3)],
      [ordered(2, 4), ordered(1, 2)],
      [2, 1],
    ],
    [
      'skips products out of stock or gone',
      [product(1, 0), product(2, null), product(3, 2)],
      [ordered(1, 1), ordered(2, 1), ordered(4, 1), ordered(3, 1)],
      [3],
    ],
    ['opens an empty cart when nothing is left', [product(1, 0)], [ordered(1, 1)], []],
  ])('a refill %s', async (_case, products, items, ids) => {
    const bloc = cart({ data: products });
    bloc.add(new UpdateLpgCartItem(line(9, 1, 1)));
    bloc.add(new LoadLpgReorder(items, 'Delivery', hub));
    await bloc.settle();
    expect(bloc.lines.map((item) => item.id)).toEqual(ids);
    expect(bloc.lines.every((item) => item.quantity === 1 && item.isCheck)).toBe(true);
    // With one unit of each ticked product the total is the plain sum of prices; an empty cart
    // gives 0.
    expect(bloc.total).toBe(bloc.lines.reduce((sum, item) => sum + item.price, 0));
  });

  it('has the line out of its lines by the time it says a line was removed', async () => {
    const bloc = cart();
    const seen: number[][] = [];
    bloc.subscribe((state) => {
      if (state instanceof LpgCartItemRemoved) seen.push(bloc.lines.map((item) => item.id));
    });
    bloc.add(new UpdateLpgCartItem(line(1, 50, 2)));
    bloc.add(new UpdateLpgCartItem(line(2, 10, 1)));
    bloc.add(new UpdateLpgCartItem(line(1, 50, 0)));
    await bloc.settle();
    expect(seen).toEqual([[2]]);
    expect(bloc.total).toBe(10);
  });

  it('builds a refilled line from the hub product', async () => {
    const bloc = cart({ data: [product(2, 3)] });
    bloc.add(new LoadLpgReorder([ordered(2, 5)], 'Delivery', hub));
    await bloc.settle();
    // One unit goes in although five were ordered, at the hub's price of 100 × 2 = 200.
    expect(LpgCartItem.toJson(bloc.lines[0]!)).toEqual({
      id: 2,
      sku_name: 'Product 2',
      sku_description: 'Description 2',
      skuNumber: 'QG-2',
      skuType: 1,
      price: 200,
      quantity: 1,
      stock: 3,
      img: '/img/2.png',
      isCheck: true,
    });
  });

  it('leaves the cart empty after a failed refill', async () => {
    const bloc = await runBlocRow(() => cart(new Error('boom')), {
      events: [
        new UpdateLpgCartItem(line(1, 50, 2)),
        new LoadLpgReorder([ordered(1, 1)], 'Delivery', hub),
      ],
      states: [...updated, new LpgReorderLoading(), new LpgReorderFailure('boom')],
    });
    expect(bloc.lines).toEqual([]);
    expect(bloc.total).toBe(0);
  });
});
