/*
 * Turns cart events into changes of the stored cart and emits states that tell the outcome. A
 * handler first emits a loading or updating state, awaits the preference store or the repository,
 * and ends in a success or a failure state; errors are caught and become the failure's message.
 * The store's answer passes through `toCartView` wherever a state shows the cart's lines.
 * Analytics go out after a change has been stored and never decide the outcome. The bloc keeps no
 * copy of the cart between events, so the store remains the one place where it lives.
 */
import { messageOf } from '@/core/base/ApiError';
import { debugLog, type LogLine } from '@/core/base/log';
import type { ApiRepository } from '@/core/api/repository';
import { Bloc, type Emitter } from '@/core/bloc';
import type { FirestoreService } from '@/core/firestore/FirestoreService';
import { EVoucherCartItem } from '@/core/models/cart/EVoucherCartItem';
import { MerchantCompany } from '@/core/models/locations/MerchantCompany';
import type { CartResult } from '@/core/storage/CartResult';
import type { PreferenceStore } from '@/core/storage/PreferenceStore';

import {
  AddEVoucherToCart,
  type EVoucherCartBlocEvent,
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
  type CartMerchantGroup,
  EVoucherAddedToCart,
  EVoucherAddToCartFailed,
  type EVoucherCartBlocState,
  EVoucherCartInitial,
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
  EVoucherSelectionFailed,
  EVoucherSelectionUpdated,
  MerchantRemovedFromCart,
  MerchantRemoveFailed,
  MerchantSelectionFailed,
  MerchantSelectionUpdated,
} from './EVoucherCartStates';

/**
 * Each dependency is narrowed to the methods used here, so a test can pass a plain object with
 * just those.
 */
export type EVoucherCartDeps = {
  readonly preferences: Pick<
    PreferenceStore,
    | 'loadCart'
    | 'addToCart'
    | 'updateCartQuantity'
    | 'setCartSelection'
    | 'removeCartProducts'
    | 'removeCartMerchant'
  >;
  readonly repository: Pick<ApiRepository, 'checkVoucherStocks' | 'getEVoucherCode' | 'analytic'>;
  readonly firestore: Pick<FirestoreService, 'clearPaidVouchers'>;
  /**
   * Falls back to `debugLog` when left out.
   */
  readonly log?: LogLine;
};

type Emit = Emitter<EVoucherCartBlocState>;

/**
 * The app-wide bloc of the member's stored e-voucher cart, its only writer.
 * Its handlers are not queued behind each other: each cart operation of the
 * preference store reads, changes and writes the whole cart in one turn of
 * the store's queue, so two overlapping handlers keep each other's changes.
 */
export class EVoucherCartBloc extends Bloc<EVoucherCartBlocEvent, EVoucherCartBlocState> {
  private readonly log: LogLine;

  /**
   * Ties each event class to its handler. A new event class needs a line here, as this is the only
   * place where handlers are registered.
   */
  constructor(private readonly deps: EVoucherCartDeps) {
    super(new EVoucherCartInitial());
    this.log = deps.log ?? debugLog;
    this.on(LoadEVoucherCart, (_event, emit) => this.load(emit));
    this.on(AddEVoucherToCart, (event, emit) => this.addItem(event, emit));
    this.on(UpdateEVoucherQuantityInCart, (event, emit) => this.updateQuantity(event, emit));
    this.on(SelectEVoucherInCart, (event, emit) => this.selectItem(event, emit));
    this.on(SelectMerchantInCart, (event, emit) => this.selectMerchant(event, emit));
    this.on(RemoveEVouchersFromCart, (event, emit) => this.removeVouchers(event, emit));
    this.on(RemoveMerchantFromCart, (event, emit) => this.removeMerchant(event, emit));
    this.on(FetchEVoucherCode, (event, emit) => this.fetchCode(event, emit));
  }

  /**
   * The view of a cart operation's answer: a merchant is selected exactly
   * when one of its own vouchers is, whatever its stored flag says.
   */
  static toCartView(result: CartResult): { count: number; items: CartItems } {
    // Filled in the order of the stored cart, and with new product maps, so adding to or deleting
    // from a state's maps does not touch the store's answer. The items themselves are shared.
    const items = new Map<string, CartMerchantGroup>();
    for (const [code, entry] of result.items) {
      // A merchant stored as selected whose only line is deselected shows as unselected. A
      // merchant without products counts as unselected too, as `some` is false on an empty list.
      const isSelected = [...entry.products.values()].some((item) => item.isSelected);
      items.set(code, {
        merchant: MerchantCompany.fromCartMerchant({
          code: entry.merchant.code,
          name: entry.merchant.name,
          isSelected,
        }),
        products: new Map(entry.products),
      });
    }
    return { count: result.item_counts, items };
  }

  /**
   * Reads the cart twice: once to know what to check, and once more after the check to show what
   * is in it by then.
   */
  private async load(emit: Emit): Promise<void> {
    emit(new EVoucherCartLoading());
    // Declared outside the `try` so that the failure branch can tell a cart that could not be read
    // (still null) from one that was read before a later step failed.
    let stored: CartResult | null = null;
    try {
      stored = await this.deps.preferences.loadCart();
      // An empty cart has nothing to check, so the request is spared and the load goes straight to
      // the second read.
      if (stored.items.size > 0) {
        // Product keys are text in the cart but numbers in the request. M1 with '7' and M2 with
        // '9' become [{ voucher_id: 7 }, { voucher_id: 9 }], merchant by merchant.
        const order = [...stored.items.values()].flatMap((entry) =>
          [...entry.products.keys()].map((id) => ({ voucher_id: Number.parseInt(id, 10) })),
        );
        const soldOut = await this.deps.repository.checkVoucherStocks({ order });
        // The store reads the cart afresh: changes made while the check ran stay.
        if (soldOut.length > 0) await this.deps.preferences.removeCartProducts(soldOut);
      }
      // Not built from `stored`: that is the cart from before the check, so it would still show
      // sold-out lines and lack anything added meanwhile.
      const view = EVoucherCartBloc.toCartView(await this.deps.preferences.loadCart());
      // The emitter may have closed while the check and the store were awaited; then the result is
      // dropped.
      if (emit.isOpen) emit(new EVoucherCartLoaded(view.count, view.items));
    } catch (error) {
      // A cart that was read but could not be checked is still the member's:
      // the failure carries it, so that it is not shown as an empty cart.
      const unchecked =
        stored !== null && stored.items.size > 0 ? EVoucherCartBloc.toCartView(stored) : null;
      // `unchecked` is null when the cart was not read or was empty, so a listener must expect
      // both. Otherwise it is the first read, which can still hold lines that the check has
      // reported.
      emit(new EVoucherCartLoadFailed(messageOf(error), unchecked));
    }
  }

  private async addItem(event: AddEVoucherToCart, emit: Emit): Promise<void> {
    emit(new EVoucherCartUpdating());
    try {
      // The store decides whether this becomes a new line or adds to a held one: 2 in the cart and
      // 3 added give 5 on the same line.
      const result = await this.deps.preferences.addToCart(event.item);
      // Comes after the awaited write, so an add that failed is not reported. It carries the item
      // as added, with quantity 3 in that example, not the sum.
      this.post('voucher_add_to_cart', EVoucherCartItem.toJson(event.item));
      // Carries the count of lines alone. A listener that needs the lines themselves has to ask
      // for a load.
      emit(new EVoucherAddedToCart(result.item_counts));
    } catch (error) {
      emit(new EVoucherAddToCartFailed(messageOf(error)));
    }
  }

  /**
   * The event's quantity is the new total, not a difference: 4 on a line of 2 stores 4.
   */
  private async updateQuantity(event: UpdateEVoucherQuantityInCart, emit: Emit): Promise<void> {
    emit(new EVoucherCartUpdating());
    try {
      // Quantity comes before voucher id. Both are numbers, so swapping them would still compile
      // and would change the wrong line or none.
      const result = await this.deps.preferences.updateCartQuantity(
        event.companyCode,
        event.quantity,
        event.voucherId,
      );
      this.post('voucher_update_qty_cart', {
        companyID: event.companyCode,
        voucherID: event.voucherId,
        qty: event.quantity,
      });
      // Sends no count, because changing a quantity neither adds nor removes a line.
      emit(new EVoucherQuantityUpdated(EVoucherCartBloc.toCartView(result).items));
    } catch (error) {
      this.log(`EVoucherFromCartListUpdateErr: ${messageOf(error)}`);
      emit(new EVoucherQuantityUpdateFailed(messageOf(error)));
    }
  }

  /**
   * Selection is stored like any other change, but it is not reported to analytics.
   */
  private async selectItem(event: SelectEVoucherInCart, emit: Emit): Promise<void> {
    emit(new EVoucherCartUpdating());
    try {
      // `event.isSelected` is the state wanted; the flag on `event.item` is the one from before
      // the tap and does not decide anything here.
      const result = await this.deps.preferences.setCartSelection(
        event.isSelected,
        event.item,
        event.item.companyCode,
      );
      emit(new EVoucherSelectionUpdated(EVoucherCartBloc.toCartView(result).items));
    } catch (error) {
      emit(new EVoucherSelectionFailed(messageOf(error)));
    }
  }

  private async selectMerchant(event: SelectMerchantInCart, emit: Emit): Promise<void> {
    emit(new EVoucherCartUpdating());
    try {
      // With null in place of an item the selection goes to all lines of the merchant. The
      // merchant's own flag in the event is not read.
      const result = await this.deps.preferences.setCartSelection(
        event.isSelected,
        null,
        event.merchant.companyCode,
      );
      emit(new MerchantSelectionUpdated(EVoucherCartBloc.toCartView(result).items));
    } catch (error) {
      this.log(`SelectUnSelectEVoucherBranchFromCartListErr: ${messageOf(error)}`);
      emit(new MerchantSelectionFailed(messageOf(error)));
    }
  }

  /**
   * The order is store, analytics, member document. A failure in the last step therefore yields a
   * failure state although the lines are already gone from the store.
   */
  private async removeVouchers(event: RemoveEVouchersFromCart, emit: Emit): Promise<void> {
    emit(new EVoucherCartUpdating());
    try {
      const result = await this.deps.preferences.removeCartProducts(event.vouchers);
      this.post('voucher_remove_in_cart', [...event.vouchers]);
      const view = EVoucherCartBloc.toCartView(result);
      // The list of paid vouchers is cleared only once the lines have left the cart. Cleared
      // first, a failed removal would leave paid lines in the cart with nothing left to name them.
      if (event.clearPaidVouchers) await this.deps.firestore.clearPaidVouchers();
      // Guarded because the clear may have waited on the network while the emitter closed.
      if (emit.isOpen) emit(new EVouchersRemovedFromCart(view.count, view.items));
    } catch (error) {
      this.log(`EVoucherFromCartRemoveError: ${messageOf(error)}`);
      emit(new EVouchersRemoveFailed(messageOf(error)));
    }
  }

  private async removeMerchant(event: RemoveMerchantFromCart, emit: Emit): Promise<void> {
    emit(new EVoucherCartUpdating());
    try {
      const result = await this.deps.preferences.removeCartMerchant(event.companyCode);
      this.post('voucher_remove_merchant_in_cart', event.companyCode);
      // The count alone, as after an add; the remaining lines are not part of this state.
      emit(new MerchantRemovedFromCart(result.item_counts));
    } catch (error) {
      this.log(`MerchantFromCartRemoveError ${messageOf(error)}`);
      emit(new MerchantRemoveFailed(messageOf(error)));
    }
  }

  /**
   * Shares the updating state with the cart's handlers but does not touch the stored cart. The
   * voucher goes back out with the receipt, so a listener knows which claim was answered.
   */
  private async fetchCode(event: FetchEVoucherCode, emit: Emit): Promise<void> {
    emit(new EVoucherCartUpdating());
    try {
      const receipt = await this.deps.repository.getEVoucherCode(event.code, event.voucher);
      emit(new EVoucherCodeFetched(event.voucher, receipt));
    } catch (error) {
      this.log(`EVoucherCodeFetchedError: ${messageOf(error)}`);
      emit(new EVoucherCodeFetchFailed(messageOf(error)));
    }
  }

  /**
   * The cart's own events go to the webhook as {"event_type", "data"} with
   * nothing added, and are not waited for: a failed post changes nothing.
   */
  private post(eventType: string, data: unknown): void {
    // Handlers call this inside their own `try` after the store has changed. An error thrown from
    // here would turn a stored change into a failure state.
    try {
      // A rejection arrives later, outside the surrounding `try`, so it needs its own `catch` or
      // it would surface as an unhandled rejection.
      this.deps.repository.analytic({ event_type: eventType, data }).catch(() => undefined);
    } catch {
      // A post that fails before it is sent changes nothing either.
    }
  }
}
