import {
  asJsonMap,
  BOOLEAN,
  INTEGER,
  LIST,
  optional,
  TEXT,
} from '@/core/models/json/jsonReaders';

/**
 * One voucher line of the stored e-voucher cart. Every key may be missing
 * from a stored line (older app versions and the "Buy now" road wrote fewer
 * of them): a missing or null key reads as null, except the description,
 * which reads as "External".
 */
export type EVoucherCartItem = {
  readonly voucherId: number | null;
  readonly name: string | null;
  readonly image: string | null;
  /** A decimal number written as text ("500.00"). */
  readonly voucherPrice: string | null;
  readonly companyCode: string | null;
  readonly companyDescription: string;
  /** A whole number written as decimal text ("3"). */
  readonly quantity: string | null;
  readonly isSelected: boolean | null;
  readonly products: readonly unknown[] | null;
  readonly voucherStock: number | null;
  /** The most one checkout may hold of a flash-sale voucher; null for no limit. */
  readonly flashSaleQuantityLimit: number | null;
};

/** The stored form, its eleven keys in the order the cart writes them, nulls included. */
export type EVoucherCartItemJson = {
  voucher_id: number | null;
  name: string | null;
  image: string | null;
  voucher_price: string | null;
  company_code: string | null;
  company_description: string;
  quantity: string | null;
  isSelected: boolean | null;
  products: unknown[] | null;
  voucher_stock: number | null;
  flash_sale_quantity_limit: number | null;
};

const MODEL = 'EVoucherCartItem';

const text = optional(TEXT);
const integer = optional(INTEGER);
const flag = optional(BOOLEAN);
const list = optional(LIST);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const EVoucherCartItem = {
  /**
   * Reads a line key by key. Only a value of the wrong kind fails (an
   * `ApiError` naming the key): such a line was not written by this app, and
   * the stored cart leaves it out rather than guess what it meant.
   */
  fromJson(value: unknown): EVoucherCartItem {
    const json = asJsonMap(value, MODEL);
    const products = list(json, 'products', MODEL);
    return {
      voucherId: integer(json, 'voucher_id', MODEL),
      name: text(json, 'name', MODEL),
      image: text(json, 'image', MODEL),
      voucherPrice: text(json, 'voucher_price', MODEL),
      companyCode: text(json, 'company_code', MODEL),
      // Vouchers of partners outside the program come without a description.
      companyDescription: text(json, 'company_description', MODEL) ?? 'External',
      quantity: text(json, 'quantity', MODEL),
      isSelected: flag(json, 'isSelected', MODEL),
      products: products === null ? null : [...products],
      voucherStock: integer(json, 'voucher_stock', MODEL),
      // Vouchers outside a flash sale have no limit.
      flashSaleQuantityLimit: integer(json, 'flash_sale_quantity_limit', MODEL),
    };
  },

  toJson(item: EVoucherCartItem): EVoucherCartItemJson {
    return {
      voucher_id: item.voucherId,
      name: item.name,
      image: item.image,
      voucher_price: item.voucherPrice,
      company_code: item.companyCode,
      company_description: item.companyDescription,
      quantity: item.quantity,
      isSelected: item.isSelected,
      products: item.products === null ? null : [...item.products],
      voucher_stock: item.voucherStock,
      flash_sale_quantity_limit: item.flashSaleQuantityLimit,
    };
  },
};
