/*
 * Pins down the arithmetic and the selection rules of the cart, using small carts built in memory.
 * The helpers build the same nested maps the cart state holds, and the tables then run totals,
 * checkout selection, plus and minus limits and the reading of paid lines over them. Expected sums
 * are compared exactly, so a rounding error in the sums fails a test.
 */
import type { EVoucherCartItem } from '@/core/models/cart/EVoucherCartItem';
import { MerchantCompany } from '@/core/models/locations/MerchantCompany';
import { aCartItem } from '@/core/storage/__fixtures__/cartItems';

import {
  canAddOne,
  canTakeOne,
  checkoutSelectionJson,
  merchantTotal,
  paidVoucherLines,
  selectedTotal,
  selectionForCheckout,
} from './cartTotals';
import type { CartItems } from './EVoucherCartStates';

/** Merchants as [code, selected, lines]. */
function cart(...groups: [string, boolean, EVoucherCartItem[]][]): CartItems {
  // Maps keep insertion order, so the order of the arguments is the cart order the tests rely on.
  // Lines are keyed by voucher id as text, hence ids such as '1' in the expected selections.
  return new Map(
    groups.map(([code, isSelected, lines]) => [
      code,
      {
        merchant: MerchantCompany.fromCartMerchant({ code, name: code, isSelected }),
        products: new Map(lines.map((line) => [String(line.voucherId), line])),
      },
    ]),
  );
}

const line = (voucherId: number, voucherPrice: string, quantity: string, isSelected = true) =>
  aCartItem({ voucherId, voucherPrice, quantity, isSelected });

describe('the cart totals', () => {
  // Each row gives the cart, the total and the voucher ids expected per merchant code. The 0.10
  // row is there for exactness: 10 centavos * 3 = 30, or 0.3, while 0.1 * 3 in floating point is
  // not exactly 0.3. The "free" line adds 0 yet stays in the selection.
  it.each<[string, CartItems, number, Record<string, string[]>]>([
    [
      'a selected and an unselected line of one merchant',
      cart(['M1', true, [line(1, '150.50', '2'), line(2, '99.00', '1', false)]]),
      301,
      { M1: ['1'] },
    ],
    [
      'two merchants with every line deselected',
      cart(['M1', false, [line(1, '10', '1', false)]], ['M2', false, [line(2, '5', '3', false)]]),
      0,
      {},
    ],
    [
      'a merchant not selected keeps its selected lines out',
      cart(['M1', false, [line(1, '10', '1')]], ['M2', true, [line(2, '0.10', '3')]]),
      0.3,
      { M2: ['2'] },
    ],
    [
      'a price that is no number counts nothing',
      cart(['M1', true, [line(1, 'free', '2'), line(2, '1.10', '3')]]),
      3.3,
      { M1: ['1', '2'] },
    ],
  ])('%s', (_case, items, total, selection) => {
    expect(selectedTotal(items)).toBe(total);
    const chosen = selectionForCheckout(items);
    expect(
      Object.fromEntries([...chosen].map(([code, g]) => [code, [...g.products.keys()]])),
    ).toEqual(selection);
  });

  it('totals a merchant over all its lines and leaves the cart as it was', () => {
    const items = cart(['M1', true, [line(1, '150.50', '2'), line(2, '99.00', '1', false)]]);
    // The deselected line counts here: 150.50 * 2 + 99.00 = 400, against 301 for the selected
    // lines alone.
    expect(merchantTotal(items.get('M1')!)).toBe(400);
    selectionForCheckout(items);
    expect(items.get('M1')!.products.size).toBe(2);
  });

  it('hands the selection on as plain data in cart order', () => {
    const items = cart(
      ['M2', true, [line(5, '1', '1')]],
      ['M1', true, [line(9, '2', '1'), line(3, '3', '2')]],
    );
    const json = checkoutSelectionJson(selectionForCheckout(items));
    // Voucher 9 stays ahead of 3 because the lines come from a map; a plain object would put such
    // numeric keys in ascending order.
    expect(json.map((g) => [g.merchant.code, g.products.map((p) => p.voucher_id)])).toEqual([
      ['M2', [5]],
      ['M1', [9, 3]],
    ]);
    // A map left inside would turn into an empty object on the way through JSON and fail this.
    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
  });

  // The two flags are plus, then minus. At the flash-sale limit 2 < 2 refuses plus, while 2 > 1
  // allows minus. The text "x" reads as 0, so plus is allowed and minus is not.
  it.each<[string, Partial<EVoucherCartItem>, boolean, boolean]>([
    [
      'below every limit',
      { quantity: '1', voucherStock: 5, flashSaleQuantityLimit: null },
      true,
      false,
    ],
    [
      'at the flash-sale limit',
      { quantity: '2', voucherStock: 50, flashSaleQuantityLimit: 2 },
      false,
      true,
    ],
    ['at the stock', { quantity: '4', voucherStock: 4, flashSaleQuantityLimit: null }, false, true],
    [
      'at what the cart stores',
      { quantity: '999', voucherStock: 5000, flashSaleQuantityLimit: null },
      false,
      true,
    ],
    [
      'a quantity that is no number',
      { quantity: 'x', voucherStock: 5, flashSaleQuantityLimit: null },
      true,
      false,
    ],
  ])('plus and minus %s', (_case, overrides, plus, minus) => {
    const item = aCartItem(overrides);
    expect([canAddOne(item), canTakeOne(item)]).toEqual([plus, minus]);
  });

  // Ids are passed on with the type they came in, the number 31 and the text '44' alike.
  it.each<[string, Record<string, unknown> | null, unknown]>([
    [
      'paid lines named by company and voucher',
      {
        paidVouchers: [
          { compandID: '1000', voucherID: 31 },
          { compandID: '8000', voucherID: '44' },
        ],
      },
      [
        { company_code: '1000', voucher_id: 31 },
        { company_code: '8000', voucher_id: '44' },
      ],
    ],
    ['an empty list', { paidVouchers: [] }, null],
    ['no field', { email: 'a' }, null],
    ['a field of another kind', { paidVouchers: 'all' }, null],
    ['no document', null, null],
  ])('reads %s from the member document', (_case, data, lines) => {
    expect(paidVoucherLines(data)).toEqual(lines);
  });
});
