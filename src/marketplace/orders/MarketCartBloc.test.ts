/*
 * Checks the cart bloc by the states it emits and by what it leaves in storage, here replaced by
 * preferences held in memory. `newBloc` builds each bloc on fresh preferences, with a primary
 * address already stored unless `withAddress` is off, and `cartOf` and `line` build the expected
 * carts. Further tests run three blocs on one store at once, and follow the shared cart bloc from
 * renewal to closing.
 */
import { blocTable } from '@/core/bloc/testing';
import { AddressModel } from '@/core/models/address/AddressModel';
import { aBranchJson, aProductJson } from '@/marketplace/data/__fixtures__/catalog';
import { memoryPreferences } from '@/marketplace/data/__fixtures__/memoryPreferences';
import { BranchDetailsModel } from '@/marketplace/data/BranchDetailsModel';
import type { MarketCart } from '@/marketplace/data/MarketCart';
import { NOT_IN_CART } from '@/marketplace/data/marketCartChanges';
import {
  MarketplaceRepository,
  NO_PRIMARY_ADDRESS,
} from '@/marketplace/data/MarketplaceRepository';
import { ProductAddOnModel, ProductDetailsModel } from '@/marketplace/data/ProductDetailsModel';

import {
  AddingItemToCart,
  AddItemToCart,
  AllItemsInCartFetched,
  CartItemError,
  ChecingkUnchecingkItemInCart,
  CheckUncheckItemInCart,
  FetchAllItemsInCart,
  FetchingAllItemsInCart,
  ItemAddedToCart,
  ItemRemovedToCart,
  MarketCartBloc,
  RemoveItemToCart,
  RemovingItemToCart,
} from './MarketCartBloc';
import {
  cartItemCountNotifier,
  closeSharedMarketCartBloc,
  renewSharedMarketCartBloc,
  sharedMarketCartBloc,
} from './sharedMarketCart';

const ADDRESS = AddressModel.fromJson({
  id: 1,
  receiver: 'Ana Cruz',
  street_1: '12 Kalayaan Ave',
  city: 'City of Makati',
  region: 'NCR',
  longitude: '121.0244',
  latitude: '14.5547',
  primary: 1,
});
const branch = (id: number) => BranchDetailsModel.fromJson(aBranchJson({ id }));
const product = (id: number) => ProductDetailsModel.fromJson(aProductJson({ id }));
const shot = new Map([['5', ProductAddOnModel.fromJson({ addonsId: 5, name: 'Extra shot' })]]);

/**
 * A cart line as `addA` leaves it: selected, with no special instruction. Its place in the
 * product's list is the `lineIndex` that a removal names.
 */
function line(productId: number, qty: number, addOns = new Map<string, ProductAddOnModel>()) {
  return {
    addOns,
    product: product(productId),
    isProductSelected: true,
    qty,
    specialInstruction: '',
  };
}

/**
 * Builds a cart keyed by branch id, then product id, both as text. `[[3, true, [[7, [line(7,
 * 1)]]]]]` is branch '3', selected, whose product '7' has one line of quantity 1.
 */
function cartOf(
  entries: readonly [number, boolean, readonly [number, readonly ReturnType<typeof line>[]][]][],
): MarketCart {
  return new Map(
    entries.map(([id, selected, products]) => [
      String(id),
      {
        isBranchSelected: selected,
        details: branch(id),
        products: new Map(products.map(([p, lines]) => [String(p), lines])),
      },
    ]),
  );
}

const logs: string[] = [];
let stored: ReturnType<typeof memoryPreferences>;
/**
 * Read by `newBloc`, so a test must change it before building the bloc.
 */
let withAddress = true;

function newBloc(): MarketCartBloc {
  stored = memoryPreferences();
  if (withAddress) {
    stored.values.set('primaryAddress342', JSON.stringify(AddressModel.toJson(ADDRESS)));
  }
  // The factory gives each event a new repository, but they all share one set of preferences; that
  // is how a fetch sees the lines added by earlier events.
  return new MarketCartBloc({
    store: () => new MarketplaceRepository(stored.preferences, { log: () => undefined }),
    log: (entry) => logs.push(entry),
  });
}

const addA = (qty = 1, addOns = new Map<string, ProductAddOnModel>()) =>
  new AddItemToCart(product(7), branch(3), qty, '', addOns);

describe('MarketCartBloc', () => {
  // `logs` and `withAddress` are shared by the whole module, so both are put back before each test
  // in this group.
  beforeEach(() => {
    logs.length = 0;
    withAddress = true;
  });

  // Each event emits its progress state first and then its result. The counting case expects 3:
  // product 7 has two lines, as one carries an add-on, and product 8 has one; adding up quantities
  // would give 1 + 2 + 5 = 8. In the removal cases index 0 is the only line, so index 4 gives the
  // error.
  blocTable(newBloc, {
    'an empty store fetches as an empty cart of no lines': {
      events: [new FetchAllItemsInCart()],
      states: [new FetchingAllItemsInCart(), new AllItemsInCartFetched(new Map(), ADDRESS, 0)],
    },
    'lines count once each, whatever their quantity': {
      events: [
        addA(1),
        addA(2, shot),
        new AddItemToCart(product(8), branch(3), 5, '', new Map()),
        new FetchAllItemsInCart(),
      ],
      states: [
        new AddingItemToCart(),
        new ItemAddedToCart(cartOf([[3, true, [[7, [line(7, 1)]]]]])),
        new AddingItemToCart(),
        new ItemAddedToCart(cartOf([[3, true, [[7, [line(7, 1), line(7, 2, shot)]]]]])),
        new AddingItemToCart(),
        new ItemAddedToCart(
          cartOf([
            [
              3,
              true,
              [
                [7, [line(7, 1), line(7, 2, shot)]],
                [8, [line(8, 5)]],
              ],
            ],
          ]),
        ),
        new FetchingAllItemsInCart(),
        new AllItemsInCartFetched(
          cartOf([
            [
              3,
              true,
              [
                [7, [line(7, 1), line(7, 2, shot)]],
                [8, [line(8, 5)]],
              ],
            ],
          ]),
          ADDRESS,
          3,
        ),
      ],
    },
    'unticking a branch is told as a removal with the branch unticked': {
      events: [addA(), new CheckUncheckItemInCart(branch(3), false)],
      states: [
        new AddingItemToCart(),
        new ItemAddedToCart(cartOf([[3, true, [[7, [line(7, 1)]]]]])),
        new ChecingkUnchecingkItemInCart(),
        new ItemRemovedToCart(cartOf([[3, false, [[7, [line(7, 1)]]]]])),
      ],
    },
    'removing the last line leaves an empty cart': {
      events: [addA(), new RemoveItemToCart(product(7), branch(3), 0)],
      states: [
        new AddingItemToCart(),
        new ItemAddedToCart(cartOf([[3, true, [[7, [line(7, 1)]]]]])),
        new RemovingItemToCart(),
        new ItemRemovedToCart(new Map()),
      ],
    },
    'a removal of a line that is not there is an error': {
      events: [addA(), new RemoveItemToCart(product(7), branch(3), 4)],
      states: [
        new AddingItemToCart(),
        new ItemAddedToCart(cartOf([[3, true, [[7, [line(7, 1)]]]]])),
        new RemovingItemToCart(),
        new CartItemError(NOT_IN_CART),
      ],
    },
    'a selection change of a branch the cart lacks is an error': {
      events: [new CheckUncheckItemInCart(branch(9), true)],
      states: [new ChecingkUnchecingkItemInCart(), new CartItemError(NOT_IN_CART)],
    },
  });

  it('without a stored delivery address the fetch fails, says why in the log, and stores nothing', async () => {
    withAddress = false;
    const bloc = newBloc();
    const seen: unknown[] = [];
    // Subscribed before the event is added, so that the progress state is seen too.
    bloc.subscribe((state) => seen.push(state));
    bloc.add(new FetchAllItemsInCart());
    await bloc.settle();
    expect(seen).toEqual([new FetchingAllItemsInCart(), new CartItemError(NO_PRIMARY_ADDRESS)]);
    expect(logs).toEqual([`_fetchAllItemInCart: ${NO_PRIMARY_ADDRESS}`]);
    // Without the address the preferences start empty, so a size of 0 shows that the failed fetch
    // wrote nothing.
    expect(stored.values.size).toBe(0);
  });

  // Fields stay out of the printed text: the error gives its name and a colon, without 'expired'.
  it.each([
    [new AllItemsInCartFetched(new Map(), ADDRESS, 0), 'AllItemsInCartFetched'],
    [new CartItemError('expired'), 'CartItemError:'],
    [new ChecingkUnchecingkItemInCart(), 'ChecingkUnchecingkItemInCart'],
    [addA(), 'AddItemToCart'],
    [new FetchAllItemsInCart(false), 'FetchAllItemsInCart'],
  ])('prints %s as %s', (value, printed) => {
    expect(String(value)).toBe(printed);
  });

  it('loses no change when three blocs change one cart at once', async () => {
    // One set of preferences serves all three blocs, so they compete for the same stored cart.
    const shared = memoryPreferences();
    const blocs = [0, 1, 2].map(
      () =>
        new MarketCartBloc({
          store: () => new MarketplaceRepository(shared.preferences, { log: () => undefined }),
          log: (entry) => logs.push(entry),
        }),
    );
    // 100 adds of distinct products to three branches, dealt round the blocs
    // and all started before any has ended.
    for (let i = 0; i < 100; i++) {
      // Bloc and branch turn at different rates: `i` = 7 goes to bloc 1 with product 107 and
      // branch 4. Branches 1 to 4 end with 25 products each.
      blocs[i % 3]!.add(new AddItemToCart(product(100 + i), branch(1 + (i % 4)), 1, '', new Map()));
    }
    await Promise.all(blocs.map((bloc) => bloc.settle()));
    const cart = await new MarketplaceRepository(shared.preferences).loadCart();
    // No two adds share a product, so a change written over by another would leave fewer than 100.
    expect([...cart.values()].reduce((n, b) => n + b.products.size, 0)).toBe(100);
    // The add handler logs each failure, so an empty log means that no add failed.
    expect(logs).toEqual([]);
    await Promise.all(blocs.map((bloc) => bloc.close()));
  });
});

describe('the shared cart bloc', () => {
  afterEach(() => closeSharedMarketCartBloc());

  it('is renewed by a bloc that reloads the stored cart, the old one closed, and goes with the count when the marketplace closes', async () => {
    const preferences = memoryPreferences();
    preferences.values.set('primaryAddress342', JSON.stringify(AddressModel.toJson(ADDRESS)));
    const deps = {
      store: () => new MarketplaceRepository(preferences.preferences, { log: () => undefined }),
    };
    // No event is sent here: renewing alone starts the fetch that `settle` waits for.
    const first = renewSharedMarketCartBloc(deps);
    await first.settle();
    expect(first.state).toEqual(new AllItemsInCartFetched(new Map(), ADDRESS, 0));
    const second = renewSharedMarketCartBloc(deps);
    expect(first.isClosed).toBe(true);
    expect(sharedMarketCartBloc.get()).toBe(second);
    // Set by hand to a value other than 0, so that the reset on closing can be seen.
    cartItemCountNotifier.value = 2;
    closeSharedMarketCartBloc();
    expect(second.isClosed).toBe(true);
    expect(sharedMarketCartBloc.get()).toBeNull();
    expect(cartItemCountNotifier.value).toBe(0);
  });
});
