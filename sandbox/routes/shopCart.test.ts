/*
 * Runs the app's own shop and cart blocs against a live sandbox server, so that requests, parsing
 * and cart storage are tested together. One server serves all the tests; its state is reset and
 * the demo member signed in again before each. The tests fetch vouchers through a shop bloc, and
 * the cart test turns some of them into cart lines. The expected ids, names and codes come from
 * the sandbox's seeded catalogue and must change with it.
 */
import { WebSocket } from 'ws';

import type { ApiRepository } from '@/core/api/repository/ApiRepository';
import { FEATURE_FAMILIES } from '@/app/data';
import { FirestoreService } from '@/core/firestore/FirestoreService';
import { EVoucherCartItem } from '@/core/models/cart/EVoucherCartItem';
import type { Vouchers } from '@/evoucher/data/Vouchers';
import type { PreferenceStore } from '@/core/storage/PreferenceStore';
import { EVoucherCartBloc } from '@/evoucher/cart/EVoucherCartBloc';
import { LoadEVoucherCart, RemoveEVouchersFromCart } from '@/evoucher/cart/EVoucherCartEvents';
import { EVoucherCartLoaded, EVouchersRemovedFromCart } from '@/evoucher/cart/EVoucherCartStates';
import {
  EVoucherShopBloc,
  type EVoucherShopBlocState,
  FetchFilteredVoucherProducts,
  FetchInitialVoucherProducts,
  FetchParticipatingMerchant,
  FilteredVoucherProductsFetched,
  InitialVoucherProductsFetched,
  ParticipatingMerchantFetched,
} from '@/evoucher/shop/EVoucherShopBloc';
import { SandboxDocumentStore } from '@/platform/documentStore/SandboxDocumentStore';

import { type Sandbox, startSandbox } from '../server';
import { signInDemo } from '../testing/roadSetup';

/** The state a shop bloc ends in after one event. */
async function shopAnswer(
  repository: ApiRepository,
  event: FetchInitialVoucherProducts | FetchFilteredVoucherProducts | FetchParticipatingMerchant,
) {
  // Each call gets a fresh bloc, so no state carries over. Subscribing before the event is added
  // makes sure no state is missed, and settle() waits for the work to end before the last one is
  // taken.
  const bloc = new EVoucherShopBloc(repository);
  const seen: EVoucherShopBlocState[] = [];
  bloc.subscribe((state) => seen.push(state));
  bloc.add(event);
  await bloc.settle();
  await bloc.close();
  return seen.at(-1);
}

/** A cart line of a shop voucher, as the voucher details page makes one. */
function lineOf(voucher: Vouchers, quantity: string): EVoucherCartItem {
  // Built through fromJson with the server's field names, so the line passes the same parsing as a
  // stored one. The quantity is text here.
  return EVoucherCartItem.fromJson({
    voucher_id: voucher.id,
    name: voucher.name,
    image: voucher.imageUrl,
    voucher_price: voucher.voucherPrice,
    company_code: voucher.companyCode,
    company_description: voucher.companyDescription,
    quantity,
    isSelected: true,
    products: voucher.products ?? [],
    voucher_stock: voucher.voucherStock,
    flash_sale_quantity_limit: voucher.flashSaleQuantityLimit,
  });
}

describe("the e-voucher shop and the member's cart on the sandbox", () => {
  let sandbox: Sandbox;
  let repository: ApiRepository;
  let preferences: PreferenceStore;

  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  beforeEach(async () => {
    // The reset comes before the sign-in, so the member starts from seeded data. The exact
    // analytics list checked further down relies on this.
    sandbox.state.reset();
    ({ repository, preferences } = await signInDemo(sandbox, { families: FEATURE_FAMILIES }));
  });

  async function shopList(): Promise<readonly Vouchers[]> {
    const state = await shopAnswer(repository, new FetchInitialVoucherProducts(1));
    // Checked before the cast, so a failed load shows up as the wrong state and not as a missing
    // list.
    expect(state).toBeInstanceOf(InitialVoucherProductsFetched);
    return (state as InitialVoucherProductsFetched).vouchers;
  }

  it('offers forty and more vouchers of several merchants: limited stocks, one sold out, one in a flash sale', async () => {
    const vouchers = await shopList();
    // Lower bounds, so vouchers and merchants can be added to the catalogue without breaking the
    // test.
    expect(vouchers.length).toBeGreaterThanOrEqual(40);
    expect(new Set(vouchers.map((v) => v.companyCode)).size).toBeGreaterThanOrEqual(5);
    expect(vouchers.some((v) => v.voucherStock === 0)).toBe(true);
    // An unknown stock counts as 0 here and so cannot pass for a limited one.
    expect(vouchers.some((v) => (v.voucherStock ?? 0) > 0 && (v.voucherStock ?? 0) < 10)).toBe(
      true,
    );
    // Exactly one voucher may be in a sale: sale 7, with the limit of 2 both on the sale and on
    // the voucher itself.
    const sale = vouchers.filter((v) => v.flashSale !== null);
    expect(
      sale.map((v) => [
        v.flashSale?.id,
        v.flashSale?.flashSaleVoucherLimit,
        v.flashSaleQuantityLimit,
      ]),
    ).toEqual([[7, 2, 2]]);
  });

  it('narrows the list by brand and search text, finds a voucher by its code and lists its stores', async () => {
    const byBrand = await shopAnswer(
      repository,
      new FetchFilteredVoucherProducts(1, '&brand=9700&q=', false),
    );
    const travel = (byBrand as FilteredVoucherProductsFetched).vouchers;
    // Needed because every() is true for an empty list, so the brand check alone would pass with
    // no results.
    expect(travel.length).toBeGreaterThan(0);
    expect(travel.every((v) => v.companyCode === '9700')).toBe(true);
    const filters = (byBrand as FilteredVoucherProductsFetched).filters;
    expect(filters.find((f) => f.key === 'brand')?.values?.map((v) => v.id)).toContain('9700');

    // The %20 reaches the server as a space, and the search ignores case. No sorting is sent, so
    // the names come in catalogue order.
    const searched = await shopAnswer(
      repository,
      new FetchFilteredVoucherProducts(1, '&q=car%20wash', false),
    );
    expect((searched as FilteredVoucherProductsFetched).vouchers.map((v) => v.name)).toEqual([
      'Basic Car Wash',
      'Premium Car Wash',
    ]);

    // With true, the text is taken as a voucher code instead of a query. The second 45 is the
    // "voucher_id" that the server adds to a voucher found by its code.
    const byCode = await shopAnswer(
      repository,
      new FetchFilteredVoucherProducts(1, 'HALV-PASKO-2026', true),
    );
    expect(
      (byCode as FilteredVoucherProductsFetched).vouchers.map((v) => [v.id, v.voucherId]),
    ).toEqual([[45, 45]]);
    // The three searches must each have posted one filter event, in order and with the text
    // exactly as given, still encoded.
    const analytics = sandbox.state.members.analytics
      .map((post) => post.body as { event_type?: string; data?: unknown })
      .filter((body) => body.event_type === 'voucher_filter');
    expect(analytics.map((body) => body.data)).toEqual([
      '&brand=9700&q=',
      '&q=car%20wash',
      'HALV-PASKO-2026',
    ]);

    const stores = await shopAnswer(repository, new FetchParticipatingMerchant('EV-FUEL500'));
    expect((stores as ParticipatingMerchantFetched).locations.length).toBeGreaterThan(0);
  });

  it('drops a sold-out line at load, and a line paid elsewhere leaves the cart and the member document', async () => {
    const vouchers = await shopList();
    const soldOut = vouchers.find((v) => v.voucherStock === 0)!;
    const sale = vouchers.find((v) => v.flashSale !== null)!;
    // Another merchant than the sale's, because the cart groups its lines by company code; with
    // more than 2 in stock, the line survives the check at load.
    const plain = vouchers.find(
      (v) => v.companyCode !== sale.companyCode && (v.voucherStock ?? 0) > 2,
    )!;
    for (const line of [lineOf(soldOut, '1'), lineOf(sale, '2'), lineOf(plain, '1')]) {
      await preferences.addToCart(line);
    }
    // Talks to the running sandbox over a real socket, with the WebSocket class of ws passed in.
    const store = new SandboxDocumentStore(`ws://127.0.0.1:${sandbox.port}/__sandbox/docs`, {
      WebSocket,
    });
    // The store and the preferences are real and the rest are stubs. Asking for device details
    // rejects, and a user message throws, so neither passes for a normal result.
    const firestore = new FirestoreService({
      store,
      waitingRoom: {} as never,
      preferences,
      deviceDetails: () => Promise.reject(new Error('not asked')),
      firebaseUid: () => null,
      flavour: 'Development',
      errorHandler: {
        throwUserMessage: (code) => {
          throw new Error(String(code));
        },
      },
    });
    const memberDoc = `${sandbox.url}/__sandbox/docs/Users/${encodeURIComponent((await preferences.customerId())!)}`;
    // Marks the plain voucher as paid, with the same company code and voucher id as its cart line,
    // as if it had been paid elsewhere.
    const paid = [{ compandID: plain.companyCode, voucherID: plain.id }];
    await fetch(memberDoc, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ paidVouchers: paid }),
    });
    try {
      const bloc = new EVoucherCartBloc({ preferences, repository, firestore });
      const seen: unknown[] = [];
      bloc.subscribe((state) => seen.push(state));
      bloc.add(new LoadEVoucherCart());
      await bloc.settle();
      expect(seen.at(-1)).toBeInstanceOf(EVoucherCartLoaded);
      // Three lines went in and the sold-out one was dropped at load, which leaves 2.
      expect((seen.at(-1) as EVoucherCartLoaded).count).toBe(2);
      bloc.add(
        new RemoveEVouchersFromCart(
          [{ company_code: plain.companyCode, voucher_id: plain.id }],
          true,
        ),
      );
      await bloc.settle();
      expect(seen.at(-1)).toBeInstanceOf(EVouchersRemovedFromCart);
      await bloc.close();
      const left = await preferences.loadCart();
      // Items are keyed by company code and their products by voucher id as text. After the
      // removal just the sale line is left.
      expect([...left.items].map(([code, entry]) => [code, [...entry.products.keys()]])).toEqual([
        [sale.companyCode, [String(sale.id)]],
      ]);
      // The limit of 2 must survive saving and loading the cart.
      expect(
        left.items.get(sale.companyCode!)?.products.get(String(sale.id))?.flashSaleQuantityLimit,
      ).toBe(2);
      // Read back from the server, not from the app: the field has to be gone from the document,
      // and an empty list would fail.
      const doc = (await (await fetch(memberDoc)).json()) as { data: Record<string, unknown> };
      expect(doc.data).not.toHaveProperty('paidVouchers');
    } finally {
      // In a finally block, so the socket is closed even when an expectation fails.
      store.close();
    }
  });
});
