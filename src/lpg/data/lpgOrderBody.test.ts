/*
 * Checks how a checkout choice is turned into the order request. Each table row overrides a few
 * fields of a shared base choice, builds the body and reads one part of it, so a failing row names
 * the rule that broke. The order of the keys has a test of its own, because `toEqual` ignores key
 * order when it compares objects.
 */
import { aLine, aPromo, aReward } from './__fixtures__/lpgDiscounts';
import { type LpgOrderChoice, lpgOrderBody } from './lpgOrderBody';

/**
 * The base the rows start from: a delivery with one cart line and no discounts. Rows with an empty
 * change test this base itself, so a new value here can break them.
 */
const choice: LpgOrderChoice = {
  vouchers: [],
  coupons: [],
  promo: null,
  serviceType: 'Delivery',
  customerType: 'Household',
  notes: '',
  loyaltyCardNumber: '7000123412341234',
  deliveryAddressId: 5,
  lines: [aLine()],
  pointsToPay: null,
};

/**
 * `usedVoucherQty` decides whether a voucher is sent: 2 passes the `> 0` filter and becomes `qty`
 * 2, while the 0 of the next reward drops it.
 */
const fifty = aReward({ rewardId: 'LV-1', usedVoucherQty: 2, rewardValue: '50' });
const unused = aReward({ rewardId: 'LV-2', usedVoucherQty: 0, rewardValue: '25.5' });
/**
 * The quantity of 4 is there to be ignored: the order line must still say `qty` 1.
 */
const coupon = aReward({
  rewardId: 'LC-9',
  couponQuantity: 4,
  rewardValue: '100',
  rewardDescription: 'New set coupon',
});

describe('the LPG order body', () => {
  // `Object.keys` lists text keys in the order they were written, the same order `JSON.stringify`
  // uses, so comparing the two arrays pins the order on the wire.
  it('writes its keys and the discount keys in the order the payment service reads them', () => {
    const body = lpgOrderBody(choice);
    expect(Object.keys(body)).toEqual([
      'service_type',
      'customer_type_id',
      'customer_notes',
      'loyalty_card_number',
      'customer_delivery_address_id',
      'order_items',
      'discount_codes',
    ]);
    // The nested object needs its own check, since the keys above say nothing about the order
    // inside it.
    expect(Object.keys(body.discount_codes)).toEqual([
      'vouchers',
      'coupons',
      'promo_code',
      'payPoints',
    ]);
  });

  // A row holds its name, the change to the base, a reader for the part under test and the
  // expected value. In the row with three lines, 41 is unticked, so 40 and 42 remain in their cart
  // order. The promo's numeric id 12 is expected as the text "12".
  it.each<
    [string, Partial<LpgOrderChoice>, (body: ReturnType<typeof lpgOrderBody>) => unknown, unknown]
  >([
    ['a delivery is sent as DELIVERY', {}, (b) => b.service_type, 'DELIVERY'],
    ['a pick-up is sent as PICK UP', { serviceType: 'Pick Up' }, (b) => b.service_type, 'PICK UP'],
    [
      'a pick-up still sends the delivery address',
      { serviceType: 'Pick Up' },
      (b) => b.customer_delivery_address_id,
      5,
    ],
    [
      'the customer type goes as its text',
      { customerType: 'LPG Retailer' },
      (b) => b.customer_type_id,
      'LPG Retailer',
    ],
    ['no notes are sent as ""', {}, (b) => b.customer_notes, ''],
    [
      'the notes as typed',
      { notes: 'Gate 2, ring twice' },
      (b) => b.customer_notes,
      'Gate 2, ring twice',
    ],
    ['the loyalty card number', {}, (b) => b.loyalty_card_number, '7000123412341234'],
    ['no loyalty card is null', { loyaltyCardNumber: null }, (b) => b.loyalty_card_number, null],
    [
      'ticked lines only, in cart order',
      {
        lines: [
          aLine({ id: 40, skuType: 1, quantity: 2 }),
          aLine({ id: 41, isCheck: false }),
          aLine({ id: 42, skuType: 3, quantity: 1 }),
        ],
      },
      (b) => b.order_items,
      [
        { hub_product_id: 40, sku_type_id: 1, qty: 2 },
        { hub_product_id: 42, sku_type_id: 3, qty: 1 },
      ],
    ],
    [
      'vouchers applied at least once, with their used count',
      { vouchers: [fifty, unused] },
      (b) => b.discount_codes.vouchers,
      [{ id: 'LV-1', qty: 2, reward_value: '50', description: '₱50 off your refill' }],
    ],
    [
      'a coupon once, whatever its quantity',
      { coupons: [coupon] },
      (b) => b.discount_codes.coupons,
      [{ id: 'LC-9', qty: 1, reward_value: '100', description: 'New set coupon' }],
    ],
    [
      'a promo by its id, not its code',
      { promo: aPromo({ id: 12 }) },
      (b) => b.discount_codes.promo_code,
      '12',
    ],
    ['no promo is ""', {}, (b) => b.discount_codes.promo_code, ''],
    [
      'a promo without an id is ""',
      { promo: aPromo({ id: null }) },
      (b) => b.discount_codes.promo_code,
      '',
    ],
    ['no points are 0', {}, (b) => b.discount_codes.payPoints, 0],
    ['points as a real', { pointsToPay: 120.5 }, (b) => b.discount_codes.payPoints, 120.5],
  ])('%s', (_name, change, read, expected) => {
    // The spread replaces whole fields: a row's `lines` or `vouchers` stand in for the base's list
    // and are not added to it.
    expect(read(lpgOrderBody({ ...choice, ...change }))).toEqual(expected);
  });
});
