/*
 * Describes the requests that the cart bloc accepts, as immutable values. A caller creates one and
 * adds it to the bloc, which picks the handler by the event's class and reads its fields. `props`
 * lists an event's fields for the base class, so a new field belongs there as well. Events that
 * carry a whole model print themselves, to keep the log readable.
 */
import { BlocValue } from '@/core/bloc';
import type { EVoucherCartItem } from '@/core/models/cart/EVoucherCartItem';
import type { MerchantCompany } from '@/core/models/locations/MerchantCompany';
import type { Vouchers } from '@/evoucher/data/Vouchers';

/**
 * The common type that bounds what the bloc takes; only its subclasses are created.
 */
export abstract class EVoucherCartBlocEvent extends BlocValue {}

/** Reads the stored cart after dropping what the stock check reports sold out. */
export class LoadEVoucherCart extends EVoucherCartBlocEvent {}

export class AddEVoucherToCart extends EVoucherCartBlocEvent {
  constructor(readonly item: EVoucherCartItem) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.item];
  }

  /**
   * Written out as JSON, since a plain object in a template would print as [object Object].
   */
  override toString(): string {
    return `${this.kind} { item: ${JSON.stringify(this.item)} }`;
  }
}

/**
 * Sets a quantity and does not add to it. Two numbers come first, so mind their order: (4, 7,
 * 'M1') sets voucher 7 of M1 to 4.
 */
export class UpdateEVoucherQuantityInCart extends EVoucherCartBlocEvent {
  constructor(
    readonly quantity: number,
    readonly voucherId: number,
    readonly companyCode: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.quantity, this.voucherId, this.companyCode];
  }
}

/**
 * `isSelected` is the state wanted, while `item` may still hold the old one: fuel, itself
 * selected, is sent with false to deselect it.
 */
export class SelectEVoucherInCart extends EVoucherCartBlocEvent {
  constructor(
    readonly item: EVoucherCartItem,
    readonly isSelected: boolean,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.item, this.isSelected];
  }

  override toString(): string {
    return `${this.kind} { item: ${JSON.stringify(this.item)}, isSelected: ${this.isSelected} }`;
  }
}

export class SelectMerchantInCart extends EVoucherCartBlocEvent {
  constructor(
    readonly merchant: MerchantCompany,
    readonly isSelected: boolean,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.merchant, this.isSelected];
  }

  /**
   * Names the merchant by its code alone; a merchant without one prints as null.
   */
  override toString(): string {
    return `${this.kind} { merchant: ${this.merchant.companyCode ?? 'null'}, isSelected: ${this.isSelected} }`;
  }
}

/**
 * `clearPaidVouchers` is true for lines paid elsewhere, whose list in the member document must
 * then go, and false for a removal by the member.
 */
export class RemoveEVouchersFromCart extends EVoucherCartBlocEvent {
  /** `vouchers`: cart-line maps, each with at least "company_code" and "voucher_id". */
  constructor(
    readonly vouchers: readonly Readonly<Record<string, unknown>>[],
    readonly clearPaidVouchers: boolean,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.vouchers, this.clearPaidVouchers];
  }
}

/**
 * Takes the code and not the merchant, because the store finds the whole group by it.
 */
export class RemoveMerchantFromCart extends EVoucherCartBlocEvent {
  constructor(readonly companyCode: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.companyCode];
  }
}

/** Claims a shop voucher found by its unique code. */
export class FetchEVoucherCode extends EVoucherCartBlocEvent {
  constructor(
    readonly voucher: Vouchers,
    readonly code: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.voucher, this.code];
  }

  /**
   * Shows the voucher by its id, or null without one, in place of the whole model.
   */
  override toString(): string {
    return `${this.kind} { voucher: ${this.voucher.voucherId ?? 'null'}, code: ${this.code} }`;
  }
}
