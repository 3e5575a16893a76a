/*
 * Runs the app's cart code against a running sandbox server, so that the requests it builds, the
 * routes that answer them and the models that read the answers are checked together. One server
 * serves the whole suite, while its state is reset before each test, which is why the reservation
 * numbers can be expected to start at RSV-1. The first test reads rewards through the bloc; the
 * second makes a chain of reservations and then reads back what the server recorded.
 */
import { BranchDetailsModel, ProductDetailsModel } from '@/marketplace';
import { reservationOrder } from '@/marketplace/cart/cartContents';
import {
  DmpCouponsFetched,
  DmpVouchersCouponsBloc,
  DmpVouchersFetched,
  FetchDmpCoupons,
  FetchDmpVouchers,
} from '@/marketplace/cart/DmpVouchersCouponsBloc';

import { type Sandbox, startSandbox } from '../server';
import { control, signInToMarketplace } from '../testing/roadSetup';

describe('the cart on the sandbox', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ log: () => undefined });
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.state.reset());

  // The three branches share their vouchers and the coupon MC-2001, while 104 and 126 each add a
  // coupon of their own, so a filter that ignored the branch would fail here.
  it.each([
    [101, ['MV-1001', 'MV-1002', 'MV-1003'], ['MC-2001']],
    [104, ['MV-1001', 'MV-1002', 'MV-1003'], ['MC-2001', 'MC-2002']],
    [126, ['MV-1001', 'MV-1002', 'MV-1003'], ['MC-2001', 'MC-2003']],
  ])('answers the vouchers and coupons valid at branch %s', async (branchId, vouchers, coupons) => {
    const { marketplace } = await signInToMarketplace(sandbox, { addressesFetched: true });
    const bloc = new DmpVouchersCouponsBloc({ repository: () => marketplace });
    bloc.add(new FetchDmpVouchers(branchId));
    await bloc.settle();
    const fetched = bloc.state as DmpVouchersFetched;
    expect(fetched.vouchers.map((v) => v.id)).toEqual(vouchers);
    bloc.add(new FetchDmpCoupons(branchId));
    await bloc.settle();
    const listed = (bloc.state as DmpCouponsFetched).coupons;
    expect(listed.map((c) => c.id)).toEqual(coupons);
    // MC-2001 comes first in every row, so one expectation serves all three branches.
    expect(listed[0]).toMatchObject({ quantity: 1, value: '95.00', chosenQuantity: null });
    expect(listed[0]!.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/mobile_images\//);
    await bloc.close();
  });

  it('reserves the stock it has, refuses what it lacks, and keeps what the app sent', async () => {
    const { marketplace } = await signInToMarketplace(sandbox, { addressesFetched: true });
    const branches = (await marketplace.getShopBranches(1, 3)) as { data: unknown[] };
    const branch = branches.data
      .map((b) => BranchDetailsModel.fromJson(b))
      .find((b) => b.id === 104)!;
    const products = (
      (await marketplace.getAllMarketProducts(104, '', 1, 3)) as { data: unknown[] }
    ).data.map((p) => ProductDetailsModel.fromJson(p));
    const plenty = products.find((p) => p.id === 301)!;
    const lastOne = products.find((p) => p.id === 306)!;
    // The refusal below rests on this: 2 are asked for where 1 is in stock.
    expect(lastOne.totalStock).toBe(1);
    const address = await marketplace.getPrimaryAddress();
    const order = (lines: [ProductDetailsModel, number][]) =>
      reservationOrder(
        {
          branch,
          products: lines.map(([product, qty]) => ({ product, qty, specialInstruction: '' })),
          isSelected: true,
          customerRemarks: 'Gate 2',
        },
        address,
        '9171234567',
      );

    const first = await marketplace.stocksReservation([order([[plenty, 2]])], []);
    expect(first).toEqual({ reserveStockId: 'RSV-1' });
    // Handing back the earlier answer gives the service the previous reservation's number, which
    // it uses both when it checks the lines and when it makes the new hold.
    const second = await marketplace.stocksReservation([order([[plenty, 3]])], first);
    expect(second).toEqual({ reserveStockId: 'RSV-2' });
    await expect(marketplace.stocksReservation([order([[lastOne, 2]])], second)).rejects.toThrow(
      `Only 1 left of ${lastOne.name}.`,
    );

    const sent = (
      await control<{ requests: Record<string, unknown>[] }>(
        sandbox,
        'GET',
        '/__sandbox/marketplace/reservations',
      )
    ).body;
    // The route records a request before it checks the stock, so the refused third one is listed
    // as well. Each entry shows the reservation handed over with it: an empty list at first, then
    // the answer of the call before.
    expect(sent.requests.map((r) => r.reserveStockId)).toEqual([
      [],
      { reserveStockId: 'RSV-1' },
      { reserveStockId: 'RSV-2' },
    ]);
    expect(sent.requests[0]!.orders).toEqual([
      expect.objectContaining({
        branchId: 104,
        customerContact: '9171234567',
        customerRemarks: 'Gate 2',
        orderProducts: [
          {
            quantity: 2,
            price: plenty.price,
            productId: 301,
            selectedAddOns: [],
            specialInstruction: '',
          },
        ],
      }),
    ]);
  });
});
