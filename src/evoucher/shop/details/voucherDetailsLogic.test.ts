/*
 * Checks the rules behind the details page with fixed vouchers and clock times: the sale header's
 * text, the stepper's plus, and the cart line used for adding and for "Buy now". Vouchers are
 * built through fromJson, so the cases also depend on how JSON keys are read and absent ones
 * become null.
 */
import { Vouchers } from '@/evoucher/data/Vouchers';
import { EVoucherCartItem } from '@/core/models/cart/EVoucherCartItem';

import { buyNowSelection, cartLineOf, plusStep, saleHeader } from './voucherDetailsLogic';

/**
 * The times carry no zone; the expected countdowns hold only if they are read as Manila time,
 * eight hours ahead of UTC.
 */
const sale = {
  id: 7,
  name: 'Payday',
  status: 1,
  start_date_time: '2026-12-21 10:00:00',
  end_date_time: '2026-12-21 16:00:00',
};
const saleVoucher = Vouchers.fromJson({ id: 140, flash_sale: sale, voucher_stock: 10 });
// 09:58:30 in Manila: 90 s before the start.
const before = new Date('2026-12-21T01:58:30Z');
/**
 * 15:59:00 in Manila, 60 s before the end.
 */
const during = new Date('2026-12-21T07:59:00Z');

describe('saleHeader', () => {
  // Columns are the voucher, the clock, the logout count and the expected header. With a logout
  // count of 120 the line shows two minutes, yet notStarted stays true because it still follows
  // the sale, 90 s away.
  it.each([
    ['no sale', Vouchers.fromJson({ id: 1 }), before, null, null],
    ['no clock yet', saleVoucher, null, null, { line: 'loading...', notStarted: null }],
    [
      'before the start',
      saleVoucher,
      before,
      null,
      { line: 'Start in : 00:00:01:30', notStarted: true },
    ],
    ['running', saleVoucher, during, null, { line: 'Ends in : 00:00:01:00', notStarted: false }],
    [
      'the logout count in place of the sale count',
      saleVoucher,
      before,
      120,
      { line: 'You will be logout in: 00:00:02:00', notStarted: true },
    ],
    [
      'an unreadable start',
      Vouchers.fromJson({ flash_sale: { ...sale, start_date_time: 'soon' } }),
      during,
      null,
      { line: 'Sale time not available', notStarted: null },
    ],
  ])('%s', (_case, voucher, clock, logout, expected) => {
    expect(saleHeader(voucher, clock, logout)).toEqual(expected);
  });
});

describe('plusStep', () => {
  // No flash sale, so the stock alone bounds the quantity.
  const plain = (stock: number | null) => Vouchers.fromJson({ id: 1, voucher_stock: stock });
  // The stock stays at 10, so a limit of 2 is reached first: 2 is not below the limit but is below
  // the stock, which gives "none" rather than "outOfStock".
  const limited = (limit: number | null) =>
    Vouchers.fromJson({ flash_sale: sale, voucher_stock: 10, flash_sale_quantity_limit: limit });
  // The digit check looks at the quantity before the step: 999,999,999 has nine digits and may
  // still rise to ten, while 1,000,000,000 already has ten and stays.
  it.each([
    ['below the stock', 2, plain(3), { kind: 'raise', quantity: 3 }],
    ['at the stock', 3, plain(3), { kind: 'outOfStock' }],
    ['no stock given', 1, plain(null), { kind: 'outOfStock' }],
    ['at the sale limit with stock left', 2, limited(2), { kind: 'none' }],
    ['a sale voucher without a limit', 9, limited(null), { kind: 'raise', quantity: 10 }],
    ['ten digits', 999_999_999, plain(2_000_000_000), { kind: 'raise', quantity: 1_000_000_000 }],
    ['past ten digits', 1_000_000_000, plain(2_000_000_000), { kind: 'none' }],
  ])('%s', (_case, quantity, voucher, expected) => {
    expect(plusStep(quantity, voucher)).toEqual(expected);
  });
});

it('buys now with the one voucher under its merchant, in the cart line form', () => {
  const voucher = Vouchers.fromJson({
    id: 31,
    name: 'Fuel 500',
    image_url: '/f.png',
    voucher_price: '500.00',
    company_code: '1000',
    company_description: 'Dovrane Fuels',
    voucher_stock: 250,
    products: [{ id: '1' }],
  });
  // The quantity travels as a string, and the limit the voucher lacks is expected as an explicit
  // null.
  expect(buyNowSelection(voucher, 2)).toEqual([
    {
      merchant: { code: '1000', name: 'Dovrane Fuels', isSelected: true },
      products: [
        {
          voucher_id: 31,
          name: 'Fuel 500',
          image: '/f.png',
          voucher_price: '500.00',
          company_code: '1000',
          company_description: 'Dovrane Fuels',
          quantity: '2',
          isSelected: true,
          products: [{ id: '1' }],
          voucher_stock: 250,
          flash_sale_quantity_limit: null,
        },
      ],
    },
  ]);
});

it('leaves what the voucher lacks as null in its cart line, the picture included', () => {
  const voucher = Vouchers.fromJson({ id: 31, voucher_price: '500.00', company_code: '1000' });
  // Only the listed keys are compared, and a null here does not match a missing key.
  expect(EVoucherCartItem.toJson(cartLineOf(voucher, 1))).toMatchObject({
    voucher_id: 31,
    name: null,
    image: null,
    products: null,
    voucher_stock: null,
  });
});
