import { ApiError } from '@/core/api/ApiError';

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
  readonly flashSaleQuantityLimit: number;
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
  flash_sale_quantity_limit: number;
};

type Json = Readonly<Record<string, unknown>>;

function fail(message: string): never {
  throw new ApiError(`EVoucherCartItem: ${message}`, 'format');
}

function text(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') fail(`"${key}" is missing or not a text`);
  return value;
}

function integer(json: Json, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    fail(`"${key}" is missing or not an integer`);
  }
  return value;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const EVoucherCartItem = {
  fromJson(value: unknown): EVoucherCartItem {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      fail('not a JSON object');
    }
    const json = value as Json;
    const selected = json.isSelected;
    if (typeof selected !== 'boolean') fail('"isSelected" is missing or not a boolean');
    const products = json.products;
    if (!Array.isArray(products)) fail('"products" is missing or not a list');
    const description = json.company_description;
    if (description !== undefined && description !== null && typeof description !== 'string') {
      fail('"company_description" is not a text');
    }
    return {
      voucherId: integer(json, 'voucher_id'),
      name: text(json, 'name'),
      image: text(json, 'image'),
      voucherPrice: text(json, 'voucher_price'),
      companyCode: text(json, 'company_code'),
      // Vouchers of partners outside the program come without a description.
      companyDescription: description ?? 'External',
      quantity: text(json, 'quantity'),
      isSelected: selected,
      products: [...(products as unknown[])],
      voucherStock: integer(json, 'voucher_stock'),
      flashSaleQuantityLimit: integer(json, 'flash_sale_quantity_limit'),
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
