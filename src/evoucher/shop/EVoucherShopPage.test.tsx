/*
 * Drives the rendered shop page by presses and typing, and checks the requests it sends and the
 * services it calls. The shop's own bloc and the cart bloc are the real ones; beneath them are
 * memory stores, a stubbed cart repository and jest mocks. The setup helper draws the page, lets
 * the cart settle and waits for the search field, so a test begins with the whole body on screen.
 * It returns the mocks, the cart and the list of claims made.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import { BlocProvider } from '@/core/bloc';
import { Vouchers } from '@/evoucher/data/Vouchers';
import { VoucherRedeemReceiptData } from '@/core/models/wallet/RedeemReceipt';
import { tokenWithPayload } from '@/core/storage/__fixtures__/tokens';
import { PreferenceStore } from '@/core/storage/PreferenceStore';
import { VoucherFilter, type VoucherShopList } from '@/evoucher/data/VoucherShopList';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { MemorySecureStore } from '@/platform/secureStore/MemorySecureStore';

import { EVoucherCartBloc } from '../cart/EVoucherCartBloc';
import { EVoucherShopPage, type EVoucherShopServices } from './EVoucherShopPage';
import type { SelectedFilter } from './shopSelection';

/**
 * The two vouchers stand for the page's two paths: this one has no voucher_id and is bought
 * through its details, the next has one and is claimed with a code.
 */
const fuel = Vouchers.fromJson({ id: 31, name: 'Fuel 500', voucher_stock: 5 });
const byCode = Vouchers.fromJson({ id: 45, name: 'Noche Buena Pack', voucher_id: 45 });
/**
 * Two values, so that the opening filter (7000) and the tapped option (1000) can differ.
 */
const brand = VoucherFilter.fromJson({
  key: 'brand',
  name: 'Brand',
  values: [
    { id: '1000', description: 'Dovrane Fuels' },
    { id: '7000', description: 'Dovrane LPG' },
  ],
});
const sorting = VoucherFilter.fromJson({
  key: 'sorting',
  name: 'Sort by',
  values: [{ id: 'price_asc', description: 'Price: Low to High' }],
});
const ad = { name: 'Holiday', imageUrl: '/ad.png', redirectUrl: null };
/**
 * The cast lets a plain object pass as the list: vouchers, filters and ads are the three fields
 * the bloc reads from it.
 */
const list = (vouchers: readonly Vouchers[], ads: readonly unknown[] = []): VoucherShopList =>
  ({ vouchers, filters: [brand, sorting], ads }) as unknown as VoucherShopList;

type Setup = {
  readonly initialFilter?: SelectedFilter | null;
  /**
   * Functions rather than promises: each request calls them afresh, so an answer may change
   * between calls, and a rejection is made only when something is there to catch it.
   */
  readonly first?: () => Promise<VoucherShopList>;
  readonly filtered?: () => Promise<VoucherShopList>;
};

async function setup({ initialFilter = null, first, filtered }: Setup = {}) {
  const secure = new MemorySecureStore();
  secure.items.set('token', tokenWithPayload('{"id":"C-1"}'));
  const store = new PreferenceStore({ secure, plain: new MemoryKeyValueStore() });
  // Each claim is kept as a pair of code and voucher id, in the order the cart asked for them.
  const claimed: unknown[] = [];
  const cart = new EVoucherCartBloc({
    preferences: store,
    repository: {
      checkVoucherStocks: () => Promise.resolve([]),
      getEVoucherCode: (code, voucher) => {
        claimed.push([code, voucher.voucherId]);
        return Promise.resolve(VoucherRedeemReceiptData.fromJson({ transactionNo: 'T-1' }));
      },
      analytic: () => Promise.resolve(),
    },
    firestore: { clearPaidVouchers: () => Promise.resolve() },
    log: () => undefined,
  });
  // With no answers given, the first list holds both vouchers and a filtered one only the fuel
  // voucher. Both bring the ad, so a test can tell that the page, not the data, holds back a
  // second pop-up.
  const services = {
    repository: {
      getVoucherShopList: jest.fn(first ?? (() => Promise.resolve(list([fuel, byCode], [ad])))),
      getEVoucherShopList: jest.fn(filtered ?? (() => Promise.resolve(list([fuel], [ad])))),
      searchEVoucherCode: jest.fn(),
      getLocations: jest.fn(),
      analytic: jest.fn(() => Promise.resolve()),
      fetchFlashSale: jest.fn(() => Promise.resolve([])),
    },
    clock: { now: () => Promise.resolve(new Date('2026-12-21T02:00:00Z')) },
    openCart: jest.fn(),
    openDetails: jest.fn(),
    openSaleVoucher: jest.fn(),
    openSaleList: jest.fn(),
    showAds: jest.fn(),
    showClaimDialog: jest.fn(),
    openClaimReceipt: jest.fn(),
    logFilter: jest.fn(),
    leave: jest.fn(),
  };
  render(
    <BlocProvider value={cart}>
      <EVoucherShopPage
        cardType={3}
        initialFilter={initialFilter}
        services={services as unknown as EVoucherShopServices}
      />
    </BlocProvider>,
  );
  // The page asks the cart to load as it mounts; settling inside act keeps the resulting redraws
  // from spilling into the test.
  await act(async () => {
    await cart.settle();
  });
  // The page's body is drawn once its first requests are out.
  await screen.findByTestId('evoucher.shop.search');
  return { services, cart, claimed };
}

/**
 * The awaited promise gives the steps started by the press a turn inside act, so the next check
 * sees their result.
 */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await Promise.resolve();
  });
};

describe('EVoucherShopPage', () => {
  it("opens with a caller's brand as a filtered list, its chip chosen, and no ads", async () => {
    const { services } = await setup({ initialFilter: { key: 'brand', value: '7000' } });
    // The search is still empty, so the tail ends in a bare "q=".
    expect(services.repository.getEVoucherShopList).toHaveBeenCalledWith(3, '&brand=7000&q=');
    expect(services.repository.getVoucherShopList).not.toHaveBeenCalled();
    expect(screen.getByTestId('evoucher.shop.chip.brand')).toHaveProp('accessibilityState', {
      selected: true,
    });
    // The filtered answer did contain the ad; only a first list leads to the pop-up.
    expect(services.showAds).not.toHaveBeenCalled();
  });

  it('shows the ads of the first list once, and none for the filtered lists after it', async () => {
    const { services } = await setup();
    expect(services.repository.getVoucherShopList).toHaveBeenCalledWith(3);
    // Waited for, because the pop-up comes a frame and then a timer after the list.
    await waitFor(() => expect(services.showAds).toHaveBeenCalledWith([ad]));
    fireEvent.changeText(screen.getByTestId('evoucher.shop.search'), 'car wash');
    await act(async () => {
      fireEvent(screen.getByTestId('evoucher.shop.search'), 'submitEditing');
      await Promise.resolve();
    });
    // The space in "car wash" travels as "%20", and with no filter chosen the search is the whole
    // tail.
    expect(services.repository.getEVoucherShopList).toHaveBeenLastCalledWith(3, '&q=car%20wash');
    expect(services.showAds).toHaveBeenCalledTimes(1);
  });

  it('closes an open panel on any chip, and clears a value chosen twice', async () => {
    const { services } = await setup();
    await tap('evoucher.shop.chip.brand');
    // With the brand panel open, another chip only closes it. The sorting panel does not open in
    // its place, which is why the brand chip must be tapped again below.
    await tap('evoucher.shop.chip.sorting');
    expect(screen.queryByTestId('evoucher.shop.options')).toBeNull();
    await tap('evoucher.shop.chip.brand');
    await tap('evoucher.shop.option.1000');
    expect(screen.queryByTestId('evoucher.shop.options')).toBeNull();
    await tap('evoucher.shop.chip.brand');
    await tap('evoucher.shop.option.1000');
    // The first tap on 1000 adds the filter and the second takes it away, leaving only the empty
    // search. Each tap sends one request and logs the same query.
    expect(services.repository.getEVoucherShopList.mock.calls).toEqual([
      [3, '&brand=1000&q='],
      [3, '&q='],
    ]);
    expect(services.logFilter.mock.calls).toEqual([['&brand=1000&q='], ['&q=']]);
  });

  it("opens a voucher to buy and claims a code's voucher with the search text", async () => {
    const { services, cart, claimed } = await setup();
    // Card 0 is the fuel voucher, and its corner button passes `buyNow` as true.
    await tap('evoucher.shop.voucher.0.buy');
    expect(services.openDetails).toHaveBeenCalledWith(fuel, true);
    // getByText fails on more than one match, so this also shows that just one card has the
    // claiming label.
    expect(screen.getByText('Get eVoucher')).toBeTruthy();
    // The spaces around the code are there to be trimmed: the claim below carries "PASKO".
    fireEvent.changeText(screen.getByTestId('evoucher.shop.search'), ' PASKO ');
    await tap('evoucher.shop.voucher.1');
    await act(() => cart.settle());
    expect(claimed).toEqual([['PASKO', 45]]);
    expect(services.openClaimReceipt).toHaveBeenCalledWith(byCode, expect.anything());
    // Still the one call from the fuel voucher, so claiming did not open the details as well.
    expect(services.openDetails).toHaveBeenCalledTimes(1);
  });

  it('tells a failed list and asks again, rather than showing an empty shop', async () => {
    // Counts the filtered requests: the first is refused and the second brings an empty list.
    let calls = 0;
    const { services } = await setup({
      first: () => Promise.reject(new ApiError('No Internet connection', 'network')),
      filtered: () =>
        ++calls === 1
          ? Promise.reject(new ApiError('No Internet connection', 'network'))
          : Promise.resolve(list([])),
    });
    expect(screen.getByTestId('evoucher.shop.error')).toBeTruthy();
    expect(screen.queryByText('No available voucher')).toBeNull();
    // The retry goes out as a filtered request even though the first list was the one that failed.
    // It fails too, so the error stays; the next one succeeds with no vouchers, and only then does
    // the empty text appear.
    await tap('evoucher.shop.retry');
    expect(screen.getByTestId('evoucher.shop.error')).toBeTruthy();
    await tap('evoucher.shop.retry');
    expect(screen.getByText('No available voucher')).toBeTruthy();
    expect(services.repository.getEVoucherShopList).toHaveBeenCalledTimes(2);
  });
});
