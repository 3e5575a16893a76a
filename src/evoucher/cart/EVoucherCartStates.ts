import { BlocValue } from '@/core/bloc';
import type { EVoucherCartItem } from '@/core/models/cart/EVoucherCartItem';
import type { MerchantCompany } from '@/core/models/locations/MerchantCompany';
import type { Vouchers } from '@/evoucher/data/Vouchers';
import { VoucherRedeemReceiptData } from '@/core/models/wallet/RedeemReceipt';

/** One merchant of the cart view with its vouchers by voucher id text, in cart order. */
export type CartMerchantGroup = {
  readonly merchant: MerchantCompany;
  readonly products: ReadonlyMap<string, EVoucherCartItem>;
};

/** The cart view: merchant company code → group, in the stored order. */
export type CartItems = ReadonlyMap<string, CartMerchantGroup>;

/** "{M1: [7 x2, 8 x1]}": which lines the cart holds, without their names or prices. */
export function printCartItems(items: CartItems): string {
  const groups = [...items].map(
    ([code, group]) =>
      `${code}: [${[...group.products].map(([id, item]) => `${id} x${item.quantity}`).join(', ')}]`,
  );
  return `{${groups.join(', ')}}`;
}

export abstract class EVoucherCartBlocState extends BlocValue {}

export class EVoucherCartInitial extends EVoucherCartBlocState {}

/** Every handler but the load's starts here. */
export class EVoucherCartUpdating extends EVoucherCartBlocState {}

export class EVoucherCartLoading extends EVoucherCartBlocState {}

/** A failure of one handler; its text is the caught failure's. */
abstract class CartFailure extends EVoucherCartBlocState {
  constructor(readonly error: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}

abstract class CartCountAndItems extends EVoucherCartBlocState {
  constructor(
    readonly count: number,
    readonly items: CartItems,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.count, this.items];
  }

  override toString(): string {
    return `${this.kind} { count: ${this.count}, items: ${printCartItems(this.items)} }`;
  }
}

abstract class CartItemsOnly extends EVoucherCartBlocState {
  constructor(readonly items: CartItems) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.items];
  }

  override toString(): string {
    return `${this.kind} { items: ${printCartItems(this.items)} }`;
  }
}

abstract class CartCount extends EVoucherCartBlocState {
  constructor(readonly count: number) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.count];
  }
}

export class EVoucherCartLoaded extends CartCountAndItems {}

/** The cart as stored, read before a step of the load failed. */
export type UncheckedCart = { readonly count: number; readonly items: CartItems };

/**
 * A failed load. When the stored cart could be read but not checked (the
 * stock check failed), `unchecked` holds it, so that the cart page shows the
 * member's lines with a retry instead of an empty cart.
 */
export class EVoucherCartLoadFailed extends CartFailure {
  constructor(
    error: string,
    readonly unchecked: UncheckedCart | null = null,
  ) {
    super(error);
  }

  protected override get props(): readonly unknown[] {
    return [this.error, this.unchecked?.count, this.unchecked?.items];
  }

  override toString(): string {
    const cart = this.unchecked
      ? `, unchecked: { count: ${this.unchecked.count}, items: ${printCartItems(this.unchecked.items)} }`
      : '';
    return `${this.kind} { error: ${this.error}${cart} }`;
  }
}
export class EVoucherAddedToCart extends CartCount {}
export class EVoucherAddToCartFailed extends CartFailure {}
export class EVoucherQuantityUpdated extends CartItemsOnly {}
export class EVoucherQuantityUpdateFailed extends CartFailure {}
export class EVoucherSelectionUpdated extends CartItemsOnly {}
export class EVoucherSelectionFailed extends CartFailure {}
export class MerchantSelectionUpdated extends CartItemsOnly {}
export class MerchantSelectionFailed extends CartFailure {}
export class EVouchersRemovedFromCart extends CartCountAndItems {}
export class EVouchersRemoveFailed extends CartFailure {}
export class MerchantRemovedFromCart extends CartCount {}
export class MerchantRemoveFailed extends CartFailure {}

export class EVoucherCodeFetched extends EVoucherCartBlocState {
  constructor(
    readonly voucher: Vouchers,
    readonly receipt: VoucherRedeemReceiptData,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.voucher, this.receipt];
  }

  override toString(): string {
    return `${this.kind} { voucher: ${this.voucher.voucherId ?? 'null'}, receipt: ${VoucherRedeemReceiptData.toText(this.receipt)} }`;
  }
}

export class EVoucherCodeFetchFailed extends CartFailure {}
