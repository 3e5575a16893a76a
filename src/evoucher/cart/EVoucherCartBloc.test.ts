/*
 * Runs the cart bloc against a real preference store held in memory, with the repository and the
 * member document replaced by recording fakes. Most behaviour is told by a table: a case gives the
 * cart stored beforehand, the events, the states expected in order, and optionally what must have
 * been sent, logged, cleared or stored. `setup` builds a fresh environment for a case, and `view`
 * and `idsOf` bring expected and stored carts into comparable shapes. Overlapping handlers have
 * tests of their own, because they depend on when the store and the stock check answer.
 */
import { ApiError } from '@/core/base/ApiError';
import { type BlocRow, runBlocRow } from '@/core/bloc/testing';
import { EVoucherCartItem } from '@/core/models/cart/EVoucherCartItem';
import { MerchantCompany } from '@/core/models/locations/MerchantCompany';
import { Vouchers } from '@/evoucher/data/Vouchers';
import { VoucherRedeemReceiptData } from '@/core/models/wallet/RedeemReceipt';
import { aCartItem } from '@/core/storage/__fixtures__/cartItems';
import { tokenWithPayload } from '@/core/storage/__fixtures__/tokens';
import { PreferenceStore } from '@/core/storage/PreferenceStore';
import { MemoryKeyValueStore, MemorySecureStore } from '@/platform';

import { EVoucherCartBloc } from './EVoucherCartBloc';
import {
  AddEVoucherToCart,
  FetchEVoucherCode,
  LoadEVoucherCart,
  RemoveEVouchersFromCart,
  RemoveMerchantFromCart,
  SelectEVoucherInCart,
  SelectMerchantInCart,
  UpdateEVoucherQuantityInCart,
} from './EVoucherCartEvents';
import {
  type CartItems,
  EVoucherAddedToCart,
  EVoucherCartLoaded,
  EVoucherCartLoadFailed,
  EVoucherCartLoading,
  EVoucherCartUpdating,
  EVoucherCodeFetched,
  EVoucherCodeFetchFailed,
  EVoucherQuantityUpdated,
  EVoucherQuantityUpdateFailed,
  EVouchersRemovedFromCart,
  EVouchersRemoveFailed,
  EVoucherSelectionUpdated,
  MerchantRemovedFromCart,
  MerchantSelectionUpdated,
} from './EVoucherCartStates';

/**
 * Ends in the id of the token that `setup` stores. The two must agree, or `cart` reads a key the
 * preference store never wrote and gets null.
 */
const KEY = 'cart_18C-1';

// A store that answers late, as the platform stores do, so that handlers overlap.
class SlowStore extends MemoryKeyValueStore {
  /**
   * The delay gives a second handler time to start between one handler's read and its write; with
   * an immediate answer an overlap could go unnoticed.
   */
  override async getItem(key: string) {
    await new Promise((r) => setTimeout(r, 3));
    return super.getItem(key);
  }
  override async setItem(key: string, value: string) {
    await new Promise((r) => setTimeout(r, 3));
    return super.setItem(key, value);
  }
}

/**
 * The selected line, in merchant M1. Its quantity of 2 is what the adding case builds on.
 */
const fuel = aCartItem({ voucherId: 7, quantity: '2', companyCode: 'M1' });
/**
 * The unselected line, in a second merchant, so that a case can show that M2 stays as it was while
 * M1 changes.
 */
const food = aCartItem({
  voucherId: 9,
  name: 'Meal voucher',
  companyCode: 'M2',
  companyDescription: 'Kusina',
  isSelected: false,
});
const voucher = Vouchers.fromJson({ voucher_id: 31, name: 'Free coffee' });
const receipt = VoucherRedeemReceiptData.fromJson({ transactionNo: 'T-1', approvalCode: 'A1' });

/**
 * Answers that replace the fakes' defaults. They are functions so that a rejected promise comes
 * into being when the bloc asks for it, not while the table of cases is being built, where nobody
 * would handle it.
 */
type Options = {
  readonly stocks?: () => Promise<readonly Record<string, unknown>[]>;
  readonly claim?: () => Promise<VoucherRedeemReceiptData>;
  readonly clear?: () => Promise<void>;
  readonly analytics?: () => Promise<void>;
};

/**
 * Fills the store before the bloc exists, so the seeding sends no analytics and emits no states.
 * What the bloc sends is gathered in arrays that the caller shares.
 */
async function setup(stored: readonly EVoucherCartItem[], options: Options = {}) {
  const secure = new MemorySecureStore();
  // Has to be in place before the first `addToCart`: the cart is stored under the member's id,
  // which comes from this token.
  secure.items.set('token', tokenWithPayload('{"id":"C-1"}'));
  const plain = new SlowStore();
  const store = new PreferenceStore({ secure, plain });
  // Added one after the other, so the stored order is that of `stored`, which the stock check's
  // order is compared with.
  for (const item of stored) await store.addToCart(item);
  const stockChecks: unknown[] = [];
  const posted: unknown[] = [];
  const logs: string[] = [];
  let cleared = 0;
  const bloc = new EVoucherCartBloc({
    preferences: store,
    repository: {
      // Records the body before answering, so a check that is then refused still counts as sent.
      // Without an override nothing is sold out.
      checkVoucherStocks: (body) => {
        stockChecks.push(body);
        return options.stocks?.() ?? Promise.resolve([]);
      },
      getEVoucherCode: () => options.claim?.() ?? Promise.resolve(receipt),
      analytic: (body) => {
        posted.push(body);
        return options.analytics?.() ?? Promise.resolve();
      },
    },
    firestore: {
      clearPaidVouchers: () => {
        cleared += 1;
        return options.clear?.() ?? Promise.resolve();
      },
    },
    log: (line) => logs.push(line),
  });
  // Reads the stored text directly, past the preference store, so that a case sees what was really
  // written. Null means that nothing was ever stored, which differs from an empty cart.
  const cart = async () => {
    const text = await plain.getItem(KEY);
    return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
  };
  // `cleared` is handed out as a function because the count is a plain number: returned by value
  // it would stay at 0.
  return { bloc, store, plain, stockChecks, posted, logs, cleared: () => cleared, cart };
}

/** The view of merchants given as [code, name, [items]]; a merchant is selected when a line is. */
function view(...groups: [string, string, EVoucherCartItem[]][]): CartItems {
  // Products are keyed by the voucher id as text, as in the stored cart: voucher 7 is found under
  // '7'. A numeric key would never match the bloc's view.
  return new Map(
    groups.map(([code, name, items]) => [
      code,
      {
        merchant: MerchantCompany.fromCartMerchant({
          code,
          name,
          isSelected: items.some((item) => item.isSelected),
        }),
        products: new Map(items.map((item) => [String(item.voucherId), item])),
      },
    ]),
  );
}

/**
 * An expectation left out is not checked. An empty list is one, however: `stockChecks: []` demands
 * that no check was sent, and `logs: []` that nothing was logged.
 */
type Case = {
  readonly stored: readonly EVoucherCartItem[];
  readonly options?: Options;
  readonly row: BlocRow<EVoucherCartBloc>;
  /** What the stock check was sent, when it was. */
  readonly stockChecks?: readonly unknown[];
  /**
   * Whole analytics bodies in the order posted, so an added or missing field fails the case too.
   */
  readonly posted?: readonly unknown[];
  readonly logs?: readonly string[];
  /**
   * How often the paid vouchers were cleared. 0 is a real expectation, which is why it is compared
   * with undefined and not tested for truth.
   */
  readonly cleared?: number;
  /** voucher ids by merchant in the stored cart after the events; null: nothing stored. */
  readonly storedAfter?: Record<string, string[]> | null;
};

/**
 * Leaves only the ids, so a case about removal need not spell out whole lines. Object keys that
 * look like integers come out in ascending order, whatever order they were added in: a merchant
 * with 9 and then 7 gives ['7', '9'].
 */
function idsOf(cart: Record<string, unknown> | null): Record<string, string[]> | null {
  if (cart === null) return null;
  return Object.fromEntries(
    Object.entries(cart).map(([code, entry]) => [
      code,
      Object.keys((entry as { products: object }).products),
    ]),
  );
}

/**
 * Keyed by the test's title. Two cases fix less obvious rules. Adding fuel with quantity 3 to a
 * stored 2 shows 5 after the next load, while the count stays 1 and the analytics carry the 3 just
 * added. A failed clear of paid vouchers ends in a failure state although the line has already
 * left the store, so only M2's voucher 9 remains.
 */
const cases: Record<string, Case> = {
  'a load with no stored cart sends no stock check and has no lines': {
    stored: [],
    row: {
      events: [new LoadEVoucherCart()],
      states: [new EVoucherCartLoading(), new EVoucherCartLoaded(0, new Map())],
    },
    stockChecks: [],
    storedAfter: null,
  },
  'a load checks every line in cart order and drops what the check names': {
    stored: [fuel, food],
    options: { stocks: () => Promise.resolve([{ company_code: 'M2', voucher_id: 9 }]) },
    row: {
      events: [new LoadEVoucherCart()],
      states: [
        new EVoucherCartLoading(),
        new EVoucherCartLoaded(1, view(['M1', 'Dovrane Fuels', [fuel]])),
      ],
    },
    stockChecks: [{ order: [{ voucher_id: 7 }, { voucher_id: 9 }] }],
    storedAfter: { M1: ['7'] },
  },
  'a failed stock check ends the load with the unchecked cart and leaves the stored cart alone': {
    stored: [fuel, food],
    options: { stocks: () => Promise.reject(new ApiError('Service unavailable', 'server')) },
    row: {
      events: [new LoadEVoucherCart()],
      states: [
        new EVoucherCartLoading(),
        new EVoucherCartLoadFailed('Service unavailable', {
          count: 2,
          items: view(['M1', 'Dovrane Fuels', [fuel]], ['M2', 'Kusina', [food]]),
        }),
      ],
    },
    storedAfter: { M1: ['7'], M2: ['9'] },
    logs: [],
  },
  'adding a held voucher adds up the quantities and keeps the count': {
    stored: [fuel],
    row: {
      events: [new AddEVoucherToCart({ ...fuel, quantity: '3' }), new LoadEVoucherCart()],
      states: [
        new EVoucherCartUpdating(),
        new EVoucherAddedToCart(1),
        new EVoucherCartLoading(),
        new EVoucherCartLoaded(1, view(['M1', 'Dovrane Fuels', [{ ...fuel, quantity: '5' }]])),
      ],
    },
    posted: [
      {
        event_type: 'voucher_add_to_cart',
        data: EVoucherCartItem.toJson({ ...fuel, quantity: '3' }),
      },
    ],
  },
  'a voucher of a new merchant starts a selected merchant named by its description': {
    stored: [fuel],
    row: {
      events: [new AddEVoucherToCart({ ...food, isSelected: true })],
      states: [new EVoucherCartUpdating(), new EVoucherAddedToCart(2)],
    },
    storedAfter: { M1: ['7'], M2: ['9'] },
  },
  'a quantity change posts the new quantity': {
    stored: [fuel, food],
    row: {
      events: [new UpdateEVoucherQuantityInCart(4, 7, 'M1')],
      states: [
        new EVoucherCartUpdating(),
        new EVoucherQuantityUpdated(
          view(['M1', 'Dovrane Fuels', [{ ...fuel, quantity: '4' }]], ['M2', 'Kusina', [food]]),
        ),
      ],
    },
    posted: [
      { event_type: 'voucher_update_qty_cart', data: { companyID: 'M1', voucherID: 7, qty: 4 } },
    ],
  },
  'a quantity change of a line the cart lacks fails and says so in the log': {
    stored: [fuel],
    row: {
      events: [new UpdateEVoucherQuantityInCart(4, 8, 'M1')],
      states: [
        new EVoucherCartUpdating(),
        new EVoucherQuantityUpdateFailed('This voucher is no longer in your cart.'),
      ],
    },
    posted: [],
    logs: ['EVoucherFromCartListUpdateErr: This voucher is no longer in your cart.'],
  },
  'deselecting the only selected line leaves its merchant unselected': {
    stored: [fuel, food],
    row: {
      events: [new SelectEVoucherInCart(fuel, false)],
      states: [
        new EVoucherCartUpdating(),
        new EVoucherSelectionUpdated(
          view(['M1', 'Dovrane Fuels', [{ ...fuel, isSelected: false }]], ['M2', 'Kusina', [food]]),
        ),
      ],
    },
    posted: [],
  },
  'selecting a merchant selects every line of it': {
    stored: [fuel, food],
    row: {
      events: [
        new SelectMerchantInCart(
          MerchantCompany.fromCartMerchant({ code: 'M2', name: 'Kusina', isSelected: false }),
          true,
        ),
      ],
      states: [
        new EVoucherCartUpdating(),
        new MerchantSelectionUpdated(
          view(['M1', 'Dovrane Fuels', [fuel]], ['M2', 'Kusina', [{ ...food, isSelected: true }]]),
        ),
      ],
    },
  },
  'removing paid vouchers clears them from the member document after the store': {
    stored: [fuel, food],
    row: {
      events: [new RemoveEVouchersFromCart([{ company_code: 'M2', voucher_id: 9 }], true)],
      states: [
        new EVoucherCartUpdating(),
        new EVouchersRemovedFromCart(1, view(['M1', 'Dovrane Fuels', [fuel]])),
      ],
    },
    posted: [
      { event_type: 'voucher_remove_in_cart', data: [{ company_code: 'M2', voucher_id: 9 }] },
    ],
    cleared: 1,
    storedAfter: { M1: ['7'] },
  },
  'a swipe removal leaves the member document alone': {
    stored: [fuel, food],
    row: {
      events: [new RemoveEVouchersFromCart([EVoucherCartItem.toJson(fuel)], false)],
      states: [
        new EVoucherCartUpdating(),
        new EVouchersRemovedFromCart(1, view(['M2', 'Kusina', [food]])),
      ],
    },
    cleared: 0,
  },
  'a failed clear of the paid vouchers fails the removal after the store changed': {
    stored: [fuel, food],
    options: { clear: () => Promise.reject(new ApiError('Oops! Something went wrong.', 'server')) },
    row: {
      events: [new RemoveEVouchersFromCart([{ company_code: 'M1', voucher_id: 7 }], true)],
      states: [
        new EVoucherCartUpdating(),
        new EVouchersRemoveFailed('Oops! Something went wrong.'),
      ],
    },
    logs: ['EVoucherFromCartRemoveError: Oops! Something went wrong.'],
    storedAfter: { M2: ['9'] },
  },
  'removing a merchant posts its code; a failed post changes nothing': {
    stored: [fuel, food],
    options: { analytics: () => Promise.reject(new Error('offline')) },
    row: {
      events: [new RemoveMerchantFromCart('M1')],
      states: [new EVoucherCartUpdating(), new MerchantRemovedFromCart(1)],
    },
    posted: [{ event_type: 'voucher_remove_merchant_in_cart', data: 'M1' }],
    storedAfter: { M2: ['9'] },
  },
  'a claimed code carries the voucher and its receipt': {
    stored: [],
    row: {
      events: [new FetchEVoucherCode(voucher, 'HALV-123')],
      states: [new EVoucherCartUpdating(), new EVoucherCodeFetched(voucher, receipt)],
    },
  },
  'a refused code fails the claim and says so in the log': {
    stored: [],
    options: { claim: () => Promise.reject(new ApiError('Invalid voucher code.', 'server')) },
    row: {
      events: [new FetchEVoucherCode(voucher, 'NOPE')],
      states: [new EVoucherCartUpdating(), new EVoucherCodeFetchFailed('Invalid voucher code.')],
    },
    logs: ['EVoucherCodeFetchedError: Invalid voucher code.'],
  },
};

describe('EVoucherCartBloc', () => {
  // The entries are pairs of title and case, so `%s` prints the title and the case arrives as the
  // second argument.
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    const env = await setup(c.stored, c.options);
    // The bloc already exists with its store filled; the function merely hands it over, so the
    // recordings in `env` belong to the bloc under test.
    await runBlocRow(() => env.bloc, c.row);
    if (c.stockChecks) expect(env.stockChecks).toEqual(c.stockChecks);
    if (c.posted) expect(env.posted).toEqual(c.posted);
    if (c.logs) expect(env.logs).toEqual(c.logs);
    if (c.cleared !== undefined) expect(env.cleared()).toBe(c.cleared);
    // Null must be compared as well, since it says that nothing was stored; only undefined skips
    // the check.
    if (c.storedAfter !== undefined) expect(idsOf(await env.cart())).toEqual(c.storedAfter);
  });

  // Both handlers start before either has written, as the store takes at least 3 ms to answer. If
  // each read the cart on its own and wrote it back, the second write would drop the first
  // voucher.
  it('keeps both of two vouchers added back to back', async () => {
    const env = await setup([]);
    env.bloc.add(new AddEVoucherToCart(fuel));
    env.bloc.add(new AddEVoucherToCart(food));
    // Waits for the handlers of both events; before that neither line need be in the store.
    await env.bloc.settle();
    expect(idsOf(await env.cart())).toEqual({ M1: ['7'], M2: ['9'] });
    // The later add sees the earlier one, so it tells a count of 2 and not 1.
    expect(env.bloc.state).toEqual(new EVoucherAddedToCart(2));
  });

  // Covers a change that falls between the two reads of a load: the sold-out line must go and the
  // line added meanwhile must stay.
  it('keeps a voucher added while the stock check of a load is out', async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolver once the
    // bloc calls the stock check.
    let answer: (list: readonly Record<string, unknown>[]) => void = () => undefined;
    const env = await setup([fuel], {
      stocks: () => new Promise((resolve) => (answer = resolve)),
    });
    env.bloc.add(new LoadEVoucherCart());
    // Gives the load time to read the cart and send the check. Answered earlier, the placeholder
    // would swallow the answer and the load would wait for ever.
    await new Promise((r) => setTimeout(r, 20));
    env.bloc.add(new AddEVoucherToCart(food));
    // Lets the add finish its read and write while the check is still unanswered, so that food is
    // in the store before the sold-out line is removed.
    await new Promise((r) => setTimeout(r, 20));
    // Names fuel, the line the load had read at its start; food was never part of this check.
    answer([{ company_code: 'M1', voucher_id: 7 }]);
    await env.bloc.settle();
    expect(idsOf(await env.cart())).toEqual({ M2: ['9'] });
    // The load ends last, so its state is the one that stays. Its count of 1 comes from the second
    // read: fuel plus food, less fuel.
    expect(env.bloc.state).toEqual(new EVoucherCartLoaded(1, view(['M2', 'Kusina', [food]])));
  });

  // These texts are what a reader of the log sees, so they are kept short and fixed.
  it('prints its states with the lines they hold and a claim without the member', () => {
    // `7 x2` is voucher id and quantity; name, price and the other fields stay out.
    expect(String(new EVoucherCartLoaded(1, view(['M1', 'Dovrane Fuels', [fuel]])))).toBe(
      'EVoucherCartLoaded { count: 1, items: {M1: [7 x2]} }',
    );
    // The receipt shows its transaction number T-1, and its approval code A1 does not appear.
    expect(String(new EVoucherCodeFetched(voucher, receipt))).toBe(
      'EVoucherCodeFetched { voucher: 31, receipt: SelfRedeemReceiptData { id: T-1 } }',
    );
    // Voucher id and quantity are both numbers, so the text names each field.
    expect(String(new UpdateEVoucherQuantityInCart(4, 7, 'M1'))).toBe(
      'UpdateEVoucherQuantityInCart { quantity: 4, voucherId: 7, companyCode: M1 }',
    );
  });
});
