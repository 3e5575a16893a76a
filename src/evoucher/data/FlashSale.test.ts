/*
 * Checks how flash-sale answers become sales, categories and vouchers. Shared sale and voucher
 * fixtures are spread into the answers, so a case adds only the lists it is about. Vouchers take
 * their limit from the entry around them, and those read directly under a sale can also take over
 * its details, which categories do not pass on.
 */
import { FlashSale, FlashSaleVoucherList } from './FlashSale';

const sale = {
  id: 7,
  name: 'Payday Sale',
  image: '/sale.png',
  status: 1,
  start_date_time: '2026-12-21 09:00:00',
  end_date_time: '2026-12-21 15:00:00',
};
// Reading changes a sale's voucher objects in place: each case passes its own copy.
const voucher = { id: 31, voucher_price: '399.00', flash_sale_quantity_limit: 9 };

describe('FlashSale', () => {
  it("gives each voucher the entry's limit and the sale's own keys", () => {
    const read = FlashSale.fromJson({
      ...sale,
      voucher_lists: [{ flash_sale_quantity_limit: 2, voucher: { ...voucher } }],
    });
    expect(read.voucherLists).toEqual([
      expect.objectContaining({
        id: 31,
        flashSaleQuantityLimit: 2,
        flashSale: expect.objectContaining({ id: 7, name: 'Payday Sale', status: 1 }) as unknown,
      }),
    ]);
  });

  // Presence of the key decides, not its value: a null "flash_sale" counts as the voucher's own.
  // The limit has no such exception, so null replaces 9.
  it('keeps a voucher\'s own "flash_sale", also a null one, and a null limit replaces its own', () => {
    const read = FlashSale.fromJson({
      ...sale,
      voucher_lists: [
        { flash_sale_quantity_limit: null, voucher: { ...voucher, flash_sale: null } },
      ],
    });
    expect(read.voucherLists?.[0]).toMatchObject({ flashSale: null, flashSaleQuantityLimit: null });
  });

  it('writes the limit and the sale into the decoded voucher object itself', () => {
    const product: Record<string, unknown> = { ...voucher };
    FlashSale.fromJson({
      ...sale,
      voucher_lists: [{ flash_sale_quantity_limit: 2, voucher: product }],
    });
    // The read's return value is ignored; the assertion looks at the very object passed in, so
    // reading a copy of the product instead would fail here.
    expect(product).toMatchObject({
      flash_sale_quantity_limit: 2,
      flash_sale: { id: 7, status: 1, start_date_time: sale.start_date_time },
    });
  });

  it('reads absent lists as none and empty ones as empty', () => {
    expect(FlashSale.fromJson(sale)).toMatchObject({ voucherLists: null, categories: null });
    expect(FlashSale.fromJson({ ...sale, voucher_lists: [] }).voucherLists).toEqual([]);
  });

  it.each([
    [
      'a voucher entry without its voucher',
      { voucher_lists: [{ voucher: null }] },
      'FlashSale.voucher: not a JSON object',
    ],
    [
      'a category without its list',
      { categories: [{ code: 'FUEL' }] },
      'FlashSaleVoucherList: "voucher_list" is missing',
    ],
  ])('fails on %s', (_case, changes, message) => {
    expect(() => FlashSale.fromJson({ ...sale, ...changes })).toThrow(message);
  });

  // The category reader passes null as the sale, so no "flash_sale" is written and the voucher
  // reads as having none.
  it('gives the vouchers of a category their limit but no sale', () => {
    const category = FlashSaleVoucherList.fromJson({
      code: 'FUEL',
      voucher_list: [{ flash_sale_quantity_limit: 2, voucher: { ...voucher } }],
    });
    expect(category.voucherList[0]).toMatchObject({ flashSaleQuantityLimit: 2, flashSale: null });
  });

  // The entry with the null voucher would fail in fromJson, so it is filtered out first. The kept
  // entry has no limit key, which sets the voucher's limit to null instead of leaving its 9.
  it('leaves the withdrawn vouchers of a voucher-list answer out', () => {
    const read = FlashSale.fromVoucherListAnswer({
      ...sale,
      voucher_list: [{ flash_sale_quantity_limit: 1, voucher: null }, { voucher: { ...voucher } }],
    });
    expect(read.voucherLists?.map((v) => v.id)).toEqual([31]);
  });
});
