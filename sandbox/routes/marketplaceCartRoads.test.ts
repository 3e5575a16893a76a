import { AddressDmpBloc, FetchAddresses } from '@/address/delivery/AddressDmpBloc';
import { FEATURE_FAMILIES } from '@/app/data';
import { ApiClient } from '@/core/api/ApiClient';
import { buildTestRepository } from '@/core/api/repository/testing/testRepository';
import { BranchDetailsModel, MarketplaceRepository, ProductDetailsModel } from '@/marketplace';
import { reservationOrder } from '@/marketplace/cart/cartContents';
import {
  DmpCouponsFetched,
  DmpVouchersCouponsBloc,
  DmpVouchersFetched,
  FetchDmpCoupons,
  FetchDmpVouchers,
} from '@/marketplace/cart/DmpVouchersCouponsBloc';
import { noopPerformanceMonitor } from '@/platform/performance/noopPerformanceMonitor';

import { type Sandbox, startSandbox } from '../server';

const DEMO = { email: 'demo@halvora.test', password: 'Demo@1234' };

async function signIn(sandbox: Sandbox) {
  const built = await buildTestRepository(sandbox.url, { families: FEATURE_FAMILIES });
  await built.preferences.saveToken(await built.repository.authenticate(DEMO.email, DEMO.password));
  const hosts = {
    api: sandbox.url,
    web: sandbox.url,
    marketplace: sandbox.url,
    media: sandbox.url,
    lpg: sandbox.url,
  };
  const client = new ApiClient({
    fetch: (url, init) => fetch(url, init),
    settings: {
      flavour: 'Development',
      hosts,
      webDevPort: 8081,
      supportEmail: 'help@halvora.test',
    },
    login: built.preferences,
    appVersion: async () => ({ version: '1.10.0', buildNumber: '57' }),
    performance: noopPerformanceMonitor,
    log: () => undefined,
    onLoginExpired: () => undefined,
  });
  const marketplace = new MarketplaceRepository(built.preferences, {
    client,
    log: () => undefined,
  });
  const addresses = new AddressDmpBloc({
    repository: built.repository,
    marketplace,
    removePreference: (key) => built.preferences.remove(key),
    log: () => undefined,
  });
  addresses.add(new FetchAddresses());
  await addresses.settle();
  return marketplace;
}

describe('the cart on the sandbox', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ log: () => undefined });
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.state.reset());

  it.each([
    [101, ['MV-1001', 'MV-1002', 'MV-1003'], ['MC-2001']],
    [104, ['MV-1001', 'MV-1002', 'MV-1003'], ['MC-2001', 'MC-2002']],
    [126, ['MV-1001', 'MV-1002', 'MV-1003'], ['MC-2001', 'MC-2003']],
  ])('answers the vouchers and coupons valid at branch %s', async (branchId, vouchers, coupons) => {
    const marketplace = await signIn(sandbox);
    const bloc = new DmpVouchersCouponsBloc({ repository: () => marketplace });
    bloc.add(new FetchDmpVouchers(branchId));
    await bloc.settle();
    const fetched = bloc.state as DmpVouchersFetched;
    expect(fetched.vouchers.map((v) => v.id)).toEqual(vouchers);
    bloc.add(new FetchDmpCoupons(branchId));
    await bloc.settle();
    const listed = (bloc.state as DmpCouponsFetched).coupons;
    expect(listed.map((c) => c.id)).toEqual(coupons);
    expect(listed[0]).toMatchObject({ quantity: 1, value: '95.00', chosenQuantity: null });
    expect(listed[0]!.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/mobile_images\//);
    await bloc.close();
  });

  it('reserves the stock it has, refuses what it lacks, and keeps what the app sent', async () => {
    const marketplace = await signIn(sandbox);
    const branches = (await marketplace.getShopBranches(1, 3)) as { data: unknown[] };
    const branch = branches.data
      .map((b) => BranchDetailsModel.fromJson(b))
      .find((b) => b.id === 104)!;
    const products = (
      (await marketplace.getAllMarketProducts(104, '', 1, 3)) as { data: unknown[] }
    ).data.map((p) => ProductDetailsModel.fromJson(p));
    const plenty = products.find((p) => p.id === 301)!;
    const lastOne = products.find((p) => p.id === 306)!;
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
    const second = await marketplace.stocksReservation([order([[plenty, 3]])], first);
    expect(second).toEqual({ reserveStockId: 'RSV-2' });
    await expect(marketplace.stocksReservation([order([[lastOne, 2]])], second)).rejects.toThrow(
      `Only 1 left of ${lastOne.name}.`,
    );

    const sent = (await (
      await fetch(`${sandbox.url}/__sandbox/marketplace/reservations`)
    ).json()) as { requests: Record<string, unknown>[] };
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
