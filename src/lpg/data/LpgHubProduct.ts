import {
  asJsonMap,
  integer,
  integerOr,
  type JsonMap,
  requiredDecimal,
  requiredModelList,
  text,
  textOr,
} from '@/core/models/json/jsonReaders';

/** The SKU types of a hub's products, as the tabs and the cart name them. */
export const LPG_SKU_TYPES = [
  { id: 1, label: 'New Set' },
  { id: 2, label: 'Refill' },
  { id: 3, label: 'Accessories' },
] as const;

/** The cart's label of a SKU type; "---" for one it does not know. */
export function skuTypeLabel(skuTypeId: number | null): string {
  return LPG_SKU_TYPES.find((type) => type.id === skuTypeId)?.label ?? '---';
}

/** One product of a hub. */
export type LpgHubProduct = {
  /** The product's id at the hub: the cart's key. */
  readonly id: number | null;
  readonly sku: string | null;
  readonly skuTypeId: number | null;
  readonly skuDescription: string | null;
  readonly skuName: string | null;
  /** Not shown. */
  readonly description: string | null;
  readonly image: string;
  /** Pesos; the service sends it as decimal text. */
  readonly price: number;
  readonly stock: number | null;
  /** The quantity the products page starts the product at. */
  readonly qty: number;
};

const OWNER = 'LpgHubProduct';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const LpgHubProduct = {
  fromJson(json: unknown): LpgHubProduct {
    const map = asJsonMap(json, OWNER);
    return {
      id: integer(map, 'id', OWNER),
      sku: text(map, 'sku', OWNER),
      skuTypeId: integer(map, 'sku_type_id', OWNER),
      skuDescription: text(map, 'sku_description', OWNER),
      skuName: text(map, 'sku_name', OWNER),
      description: text(map, 'description', OWNER),
      image: textOr('')(map, 'image', OWNER),
      price: requiredDecimal(map, 'price', OWNER),
      stock: integer(map, 'stock', OWNER),
      qty: integerOr(0)(map, 'qty', OWNER),
    };
  },

  toJson: (product: LpgHubProduct): JsonMap => ({
    id: product.id,
    sku: product.sku,
    sku_type_id: product.skuTypeId,
    sku_description: product.skuDescription,
    sku_name: product.skuName,
    description: product.description,
    image: product.image,
    price: product.price,
    stock: product.stock,
    qty: product.qty,
  }),

  /** Equal in everything but the stock. */
  equals: (a: LpgHubProduct, b: LpgHubProduct): boolean =>
    a.id === b.id &&
    a.sku === b.sku &&
    a.skuTypeId === b.skuTypeId &&
    a.skuDescription === b.skuDescription &&
    a.skuName === b.skuName &&
    a.description === b.description &&
    a.image === b.image &&
    a.price === b.price &&
    a.qty === b.qty,
};

export type LpgProductsResponse = { readonly data: readonly LpgHubProduct[] };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const LpgProductsResponse = {
  /** Every product must be readable: a price that is no decimal text fails the answer. */
  fromJson(json: unknown): LpgProductsResponse {
    const map = asJsonMap(json, 'LpgProductsResponse');
    return {
      data: requiredModelList(map, 'data', 'LpgProductsResponse', (item) =>
        LpgHubProduct.fromJson(item),
      ),
    };
  },
};
