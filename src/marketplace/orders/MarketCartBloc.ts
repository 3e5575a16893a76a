import { messageOf } from '@/core/base/ApiError';
import { debugLog, type LogLine } from '@/core/base/log';
import { Bloc, BlocValue } from '@/core/bloc';
import type { AddressModel } from '@/core/models/address/AddressModel';
import type { BranchDetailsModel } from '@/marketplace/data/BranchDetailsModel';
import { cartLineCount, type MarketCart } from '@/marketplace/data/MarketCart';
import { MarketplaceRepository } from '@/marketplace/data/MarketplaceRepository';
import type {
  ProductAddOnModel,
  ProductDetailsModel,
} from '@/marketplace/data/ProductDetailsModel';

/** The events print as their bare names. */
export abstract class MarketCartEvent extends BlocValue {
  override toString(): string {
    return this.kind;
  }
}

export class FetchAllItemsInCart extends MarketCartEvent {
  /** Every sender gives false; nothing reads it. */
  constructor(readonly flag = false) {
    super();
  }
}

export class AddItemToCart extends MarketCartEvent {
  constructor(
    readonly product: ProductDetailsModel,
    readonly branch: BranchDetailsModel,
    readonly quantity: number,
    readonly specialInstruction: string,
    /** By the add-on's id as text. */
    readonly addOns: ReadonlyMap<string, ProductAddOnModel>,
    /** True changes the line at `lineIndex` (the cart page's edit). */
    readonly editing = false,
    readonly lineIndex: number | null = null,
  ) {
    super();
  }
}

export class RemoveItemToCart extends MarketCartEvent {
  constructor(
    readonly product: ProductDetailsModel,
    readonly branch: BranchDetailsModel,
    /** The line's place in the product's list of lines. */
    readonly lineIndex: number,
  ) {
    super();
  }
}

export class CheckUncheckItemInCart extends MarketCartEvent {
  constructor(
    readonly branch: BranchDetailsModel,
    readonly selected: boolean,
  ) {
    super();
  }
}

export abstract class MarketCartState extends BlocValue {}

/** A state that prints as its bare name. */
abstract class NamedState extends MarketCartState {
  override toString(): string {
    return this.kind;
  }
}

export class MarketCartInitial extends MarketCartState {}
export class FetchingAllItemsInCart extends MarketCartState {}
export class AddingItemToCart extends MarketCartState {}
export class RemovingItemToCart extends MarketCartState {}

export class AllItemsInCartFetched extends NamedState {
  constructor(
    readonly cart: MarketCart,
    readonly primaryAddress: AddressModel,
    /** The lines over all branches and products; quantities do not count. */
    readonly lineCount: number,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.cart, this.primaryAddress, this.lineCount];
  }
}

export class ItemAddedToCart extends NamedState {
  constructor(readonly cart: MarketCart) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.cart];
  }
}

/** A removal, and also a changed branch selection, which the cart page reloads on. */
export class ItemRemovedToCart extends NamedState {
  constructor(readonly cart: MarketCart) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.cart];
  }
}

export class ChecingkUnchecingkItemInCart extends NamedState {}

export class CartItemError extends MarketCartState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }

  override toString(): string {
    return 'CartItemError:';
  }
}

/** What the cart bloc asks of the stored cart. */
export type MarketCartStore = Pick<
  MarketplaceRepository,
  'getPrimaryAddress' | 'loadCart' | 'addItemToCart' | 'removeItemFromCart' | 'setBranchSelected'
>;

export type MarketCartBlocDeps = {
  /** A fresh store per event; the app's repository unless given. */
  readonly store?: () => MarketCartStore;
  readonly log?: LogLine;
};

/**
 * Reads and changes the cart stored on the phone; it holds no cart of its
 * own. Its events interleave: the stored cart's lock keeps their changes, and
 * those of every other cart bloc, from writing over each other.
 */
export class MarketCartBloc extends Bloc<MarketCartEvent, MarketCartState> {
  constructor({
    store = () => new MarketplaceRepository(),
    log = debugLog,
  }: MarketCartBlocDeps = {}) {
    super(new MarketCartInitial());

    this.on(FetchAllItemsInCart, async (_event, emit) => {
      emit(new FetchingAllItemsInCart());
      try {
        const repository = store();
        const address = await repository.getPrimaryAddress();
        const cart = await repository.loadCart();
        if (emit.isOpen) emit(new AllItemsInCartFetched(cart, address, cartLineCount(cart)));
      } catch (error) {
        log(`_fetchAllItemInCart: ${messageOf(error)}`);
        if (emit.isOpen) emit(new CartItemError(messageOf(error)));
      }
    });

    this.on(AddItemToCart, async (event, emit) => {
      emit(new AddingItemToCart());
      try {
        const cart = await store().addItemToCart({
          addOns: event.addOns,
          branch: event.branch,
          isEdit: event.editing,
          lineIndex: event.lineIndex,
          qty: event.quantity,
          product: event.product,
          specialInstruction: event.specialInstruction,
        });
        if (emit.isOpen) emit(new ItemAddedToCart(cart));
      } catch (error) {
        log(`_addItemToCart: ${messageOf(error)}`);
        if (emit.isOpen) emit(new CartItemError(messageOf(error)));
      }
    });

    this.on(RemoveItemToCart, async ({ product, branch, lineIndex }, emit) => {
      emit(new RemovingItemToCart());
      try {
        const cart = await store().removeItemFromCart(product, branch, lineIndex);
        if (emit.isOpen) emit(new ItemRemovedToCart(cart));
      } catch (error) {
        log(`_removeItemToCart: ${messageOf(error)}`);
        if (emit.isOpen) emit(new CartItemError(messageOf(error)));
      }
    });

    this.on(CheckUncheckItemInCart, async ({ branch, selected }, emit) => {
      emit(new ChecingkUnchecingkItemInCart());
      try {
        const cart = await store().setBranchSelected(branch, selected);
        if (emit.isOpen) emit(new ItemRemovedToCart(cart));
      } catch (error) {
        if (emit.isOpen) emit(new CartItemError(messageOf(error)));
      }
    });
  }
}
