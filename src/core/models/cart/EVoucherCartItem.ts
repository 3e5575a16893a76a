import {
  asJsonMap,
  BOOLEAN,
  INTEGER,
  LIST,
  optional,
  required,
  TEXT,
} from '@/core/models/json/jsonReaders';

/** One voucher line of the stored e-voucher cart. */
export type EVoucherCartItem = {
  readonly voucherId: number;
  readonly name: string;
  readonly image: string;
  readonly voucherPrice: string;
  readonly companyCode: string;
  readonly companyDescription: string;
  /** A whole number written as decimal text ("3"). */
  readonly quantity: string;
  readonly isSelected: boolean;
  readonly products: readonly unknown[];
  readonly voucherStock: number;
  /** The most one checkout may hold of a flash-sale voucher; null for no limit. */
  readonly flashSaleQuantityLimit: number | null;
};

/** The stored form, its keys in the order the cart writes them. */
export type EVoucherCartItemJson = {
  voucher_id: number;
  name: string;
  image: string;
  voucher_price: string;
  company_code: string;
  company_description: string;
  quantity: string;
  isSelected: boolean;
  products: unknown[];
  voucher_stock: number;
  flash_sale_quantity_limit: number | null;
};

const MODEL = 'EVoucherCartItem';

// The stored cart is the app's own writing: every key but the description and
// the flash-sale limit must be there.
const text = required(TEXT, 'either');
const integer = required(INTEGER, 'either');
const selection = required(BOOLEAN, 'either');
const productList = required(LIST, 'either');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const EVoucherCartItem = {
  fromJson(value: unknown): EVoucherCartItem {
    const json = asJsonMap(value, MODEL);
    const selected = selection(json, 'isSelected', MODEL);
    const products = productList(json, 'products', MODEL);
    const description = optional(TEXT)(json, 'company_description', MODEL);
    return {
      voucherId: integer(json, 'voucher_id', MODEL),
      name: text(json, 'name', MODEL),
      image: text(json, 'image', MODEL),
      voucherPrice: text(json, 'voucher_price', MODEL),
      companyCode: text(json, 'company_code', MODEL),
      // Vouchers of partners outside the program come without a description.
      companyDescription: description ?? 'External',
      quantity: text(json, 'quantity', MODEL),
      isSelected: selected,
      products: [...products],
      voucherStock: integer(json, 'voucher_stock', MODEL),
      // Vouchers outside a flash sale have no limit: null, or no key at all.
      flashSaleQuantityLimit: optional(INTEGER)(json, 'flash_sale_quantity_limit', MODEL),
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
      products: [...item.products],
      voucher_stock: item.voucherStock,
      flash_sale_quantity_limit: item.flashSaleQuantityLimit,
    };
  },
};
