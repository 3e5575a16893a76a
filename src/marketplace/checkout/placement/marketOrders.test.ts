/*
 * Checks how a checkout's branch entries become orders and how those orders are sent. The first
 * suite builds orders from two fixed branches worth 649 and 300, changing only points, rewards,
 * promo or entries, and compares a short tuple per order. The second sends such orders to a fake
 * repository that fails or answers on cue, and follows the attempt key from send to send. The
 * amounts expected throughout rest on the two branch fixtures, so changing a price or a fee there
 * changes most of the expectations.
 */
import { ApiError } from '@/core/base/ApiError';
import { AddressModel } from '@/core/models/address/AddressModel';
import { CheckoutAttempts } from '@/core/checkout/CheckoutAttempts';

import { aLine, anEntry, aPromo } from '../__fixtures__/checkoutEntries';
import type { CheckoutAmountsState } from '../checkoutAmounts';
import {
  buildMarketOrders,
  FEE_NOT_KNOWN,
  type MarketOrder,
  POINTS_NOT_READABLE,
} from './marketOrders';
import { ORDERS_NOT_CONFIRMED, placeMarketOrders } from './placeMarketOrders';

/**
 * Its parts appear in the expected shipping address of the delivered order, while its region
 * matches the one the fee context is given.
 */
const address = AddressModel.fromJson({
  id: 1,
  receiver: 'Ana Cruz',
  street_1: '12 Kalayaan Ave',
  barangay: 'Poblacion',
  city: 'Makati',
  province: 'Metro Manila',
  region: 'NCR',
  longitude: '121.0244',
  latitude: '14.5547',
});

// A delivers (600 of lines, a fee of 49); B is picked up (300 of lines).
const branchA = anEntry(
  {
    id: 1,
    uuid: 'pg-1',
    shippingFeeType: 'Standard',
    branchCoverage: [{ coverage: 'all', shippingFee: '49' }],
  },
  [aLine('250', 2, ['50'])],
);
/**
 * The last argument turns delivery off. The branch therefore needs its own address, which the
 * order carries in place of the member's.
 */
const branchB = anEntry(
  {
    id: 2,
    unitNo: 'G/F',
    street: '3 Jupiter St',
    barangay: 'Bel-Air',
    city: 'Makati',
    province: 'Metro Manila',
  },
  [aLine('300')],
  false,
);

/**
 * Builds with points, rewards and promo off unless a test changes them. Changes are spread last,
 * so they replace whole fields, including the entries.
 */
function orders(
  changes: Partial<CheckoutAmountsState> = {},
  mode = 'Credit/Debit Card (PHP)' as const,
) {
  // The smaller branch goes in first on purpose: only sorting by amount can put branch 1 at the
  // head of the result.
  return buildMarketOrders({
    amounts: {
      entries: [branchB, branchA],
      fees: { region: 'NCR', estimates: null },
      voucherSelections: [],
      couponSelections: [],
      promo: null,
      usePoints: false,
      pointsField: '',
      ...changes,
    },
    address,
    mode,
    availablePoints: 1500,
    mobileNumber: '9171234567',
  });
}

/**
 * The columns of the expected rows: branch, total before points and rewards, points used as text,
 * whether nothing is left to pay, and the method.
 */
const split = (placed: readonly MarketOrder[]) =>
  placed.map((o) => [o.branchId, o.totalToPayInOrder, o.paypoints, o.paid, o.paymentMethod]);

describe('the orders of a checkout', () => {
  it('gives one order per branch, largest first, with its 21 keys in order', () => {
    const [a, b] = orders();
    // Comparing the key array checks order as well as presence, so moving a field in the built
    // object fails here.
    expect(Object.keys(a!)).toEqual([
      'client_vendor_id',
      'paymentMethod',
      'customerName',
      'deliveryType',
      'shippingAddress',
      'shippingFee',
      'branchId',
      'paypoints',
      'originalPaypoints',
      'orderProducts',
      'paid',
      'customerContact',
      'pandagoFee',
      'shippingRegion',
      'shippingLat',
      'shippingLong',
      'customerRemarks',
      'vouchers',
      'coupons',
      'promo',
      'totalToPayInOrder',
    ]);
    // The total is (250 + 50) × 2 = 600 of lines plus the fee of 49. The price sent stays the bare
    // 250, with the add-on listed beside it. The contact gains the +63 prefix that the number
    // passed in lacks.
    expect(a).toMatchObject({
      branchId: 1,
      client_vendor_id: 'pg-1',
      totalToPayInOrder: 649,
      shippingFee: 49,
      deliveryType: 'Door to Door Delivery',
      shippingAddress: '12 Kalayaan Ave, Poblacion, Makati, Metro Manila',
      customerContact: '+639171234567',
      pandagoFee: null,
      orderProducts: [
        {
          quantity: 2,
          price: '250',
          productId: 7,
          specialInstruction: '',
          selectedAddOns: [{ addonsId: 1, name: 'Add-on 1', price: '50', qty: 1 }],
        },
      ],
    });
    // A picked-up order bears no fee, so its total is the 300 of its line, and the address is the
    // branch's, unit number first.
    expect(b).toMatchObject({
      branchId: 2,
      totalToPayInOrder: 300,
      shippingFee: 0,
      deliveryType: 'Pick up Only',
      shippingAddress: 'G/F, 3 Jupiter St, Bel-Air, Makati, Metro Manila',
    });
    expect(split([a!, b!])).toEqual([
      [1, 649, '0', false, 'Credit/Debit Card (PHP)'],
      [2, 300, '0', false, 'Credit/Debit Card (PHP)'],
    ]);
  });

  // Points fill the largest order first and the rest flows on: 700 pays the 649 and leaves 51 for
  // the 300, which still needs the card for 249. With 1,500.00 the grouping comma must be read,
  // and no order takes more than its own total.
  it.each([
    [
      'points covering all',
      '949',
      [
        [1, 649, '649.0', true, 'Vavu Rarazi'],
        [2, 300, '300.0', true, 'Vavu Rarazi'],
      ],
    ],
    [
      'points covering the largest',
      '700',
      [
        [1, 649, '649.0', true, 'Vavu Rarazi'],
        [2, 300, '51.0', false, 'Credit/Debit Card (PHP)'],
      ],
    ],
    [
      'grouped points',
      '1,500.00',
      [
        [1, 649, '649.0', true, 'Vavu Rarazi'],
        [2, 300, '300.0', true, 'Vavu Rarazi'],
      ],
    ],
  ])('spreads %s over the orders', (_name, pointsField, expected) => {
    expect(split(orders({ usePoints: true, pointsField }))).toEqual(expected);
  });

  // The orders come to 949 and the voucher takes 300, so 649 points cover what is due. Spread over
  // gross totals, those points all go to branch 1 and leave none for branch 2, which must still
  // count as paid, by its voucher.
  it('sends every order paid when points cover what the rewards leave, though the gross spread does not', () => {
    const placed = orders({
      usePoints: true,
      pointsField: '649',
      voucherSelections: [
        {
          branchId: 2,
          rewards: [{ id: 'V1', name: 'PHP 300 off', value: '300', chosenQuantity: 1 }],
        },
      ],
    });
    expect(split(placed)).toEqual([
      [1, 649, '649.0', true, 'Vavu Rarazi'],
      [2, 300, '0.0', true, 'Voucher/Coupon'],
    ]);
    // The chosen quantity is sent under the name qty, and the value stays text.
    expect(placed[1]!.vouchers).toEqual([{ id: 'V1', name: 'PHP 300 off', qty: 1, value: '300' }]);
  });

  it('marks rewards that cover everything with points off as paid by voucher, and carries the promo with qty 1', () => {
    const placed = orders({
      voucherSelections: [
        { branchId: 1, rewards: [{ value: '700', chosenQuantity: 1 }] },
        { branchId: 2, rewards: [{ value: '300', chosenQuantity: 1 }] },
      ],
      promo: aPromo(),
    });
    // Totals stay gross although the rewards cover them: 700 against 649 and 300 against 300. With
    // points off the points text is '0', not the '0.0' of a spread that gave nothing.
    expect(split(placed)).toEqual([
      [1, 649, '0', true, 'Voucher/Coupon'],
      [2, 300, '0', true, 'Voucher/Coupon'],
    ]);
    // The one promo of the checkout goes on both orders.
    expect(placed.map((o) => o.promo?.['qty'])).toEqual([1, 1]);
  });

  // Building throws instead of guessing: an empty field with points on is not read as 0, and an
  // unknown courier fee is not treated as free.
  it.each([
    ['an empty points field', { usePoints: true, pointsField: '' }, POINTS_NOT_READABLE],
    [
      'a courier fee not known yet',
      { entries: [anEntry({ id: 9, shippingFeeType: 'Panda Go' }, [aLine('10')])] },
      FEE_NOT_KNOWN,
    ],
  ])('refuses to build with %s', (_name, changes, message) => {
    expect(() => orders(changes)).toThrow(message);
  });
});

describe('placing the orders', () => {
  const placed = orders();
  // Random keys make the comparisons meaningful: two sends share a key only if the attempt was
  // kept.
  const attempts = () => new CheckoutAttempts(() => `key-${Math.random().toString(36).slice(2)}`);

  // Three answers serve two placements. The first placement uses up the network error and the
  // first address, retrying by itself under the same key; its success ends the attempt, so the
  // second placement of identical orders gets a new key.
  it('sends a retry after a lost answer under the same key, and the next checkout under a new one', async () => {
    const keys: (string | undefined)[] = [];
    const answers: unknown[] = [
      new ApiError('No internet connection', 'network'),
      { outputUrl: 'https://pay.example/1' },
      { outputUrl: null },
    ];
    const repository = {
      createOrders: async (_orders: readonly unknown[], key?: string) => {
        keys.push(key);
        const answer = answers.shift();
        if (answer instanceof Error) throw answer;
        return answer;
      },
    };
    const deps = { repository, attempts: attempts(), log: jest.fn() };
    await expect(placeMarketOrders(placed, deps)).resolves.toEqual({
      outputUrl: 'https://pay.example/1',
    });
    await expect(placeMarketOrders(placed, deps)).resolves.toEqual({ outputUrl: null });
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  // The last column counts sends. A server refusal is final after one, while a network failure is
  // tried once more before the orders are reported as unconfirmed.
  it.each<[string, readonly ApiError[], string, number]>([
    [
      'a refusal is told as it came and ends the attempt',
      [new ApiError('Only 2 left of Pandesal.', 'server', 422)],
      'Only 2 left of Pandesal.',
      1,
    ],
    [
      'two lost answers say the orders could not be confirmed',
      [new ApiError('Timed out', 'network'), new ApiError('Timed out', 'network')],
      ORDERS_NOT_CONFIRMED,
      2,
    ],
  ])('%s', async (_name, failures, message, sends) => {
    let sent = 0;
    const repository = {
      createOrders: async () => {
        sent++;
        // The counter was just raised, so the first send takes index 0. A send beyond the list
        // throws a different error, which would fail the message check.
        throw failures[sent - 1] ?? new Error('no more failures');
      },
    };
    // Kept in a variable so that the test can ask, after the rejection, whether the key is still
    // held.
    const held = attempts();
    await expect(
      placeMarketOrders(placed, { repository, attempts: held, log: jest.fn() }),
    ).rejects.toThrow(message);
    expect(sent).toBe(sends);
    // A refusal frees the key; an unconfirmed attempt keeps it for the next try.
    expect(held.isHeld(placed)).toBe(sends === 2);
  });
});
