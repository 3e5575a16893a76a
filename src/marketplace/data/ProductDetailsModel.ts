import {
  asJsonMap,
  formatFailure,
  integer,
  type JsonMap,
  list,
  number,
  text,
  textForm,
} from '@/core/models/json/jsonReaders';

/** A product of a branch, as the product list sends it and the stored cart keeps it. */
export type ProductDetailsModel = {
  readonly id: number | null;
  readonly images: readonly unknown[] | null;
  readonly name: string | null;
  readonly description: string | null;
  /** The price as the server writes it: a decimal number in a text. */
  readonly price: string | null;
  readonly categoryId: number | null;
  readonly storeId: number | null;
  readonly orderId: number | null;
  /** The text form of the server's value; "null" when it sent none. */
  readonly halvoraId: string;
  readonly totalStock: number | null;
  /** Raw objects, each readable as `ProductVariantModel`. */
  readonly variants: readonly unknown[] | null;
  /** Raw objects, each readable as `ProductAddOnModel`. */
  readonly addOns: readonly unknown[] | null;
};

const MODEL = 'ProductDetailsModel';

/** The server may send the picture list as a JSON text of the list. */
function images(json: JsonMap): readonly unknown[] | null {
  const value = json['images'];
  if (typeof value !== 'string') return list(json, 'images', MODEL);
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    return formatFailure(MODEL, '"images" is a text that is not a JSON list');
  }
  if (decoded === null) return null;
  if (!Array.isArray(decoded)) formatFailure(MODEL, '"images" is a text that is not a JSON list');
  return decoded as readonly unknown[];
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const ProductDetailsModel = {
  /** Every key may be absent or null; a value of another JSON type fails. */
  fromJson(value: unknown): ProductDetailsModel {
    const json = asJsonMap(value, MODEL);
    return {
      id: integer(json, 'id', MODEL),
      images: images(json),
      name: text(json, 'name', MODEL),
      description: text(json, 'description', MODEL),
      price: text(json, 'price', MODEL),
      categoryId: integer(json, 'categoryId', MODEL),
      storeId: integer(json, 'storeId', MODEL),
      orderId: integer(json, 'orderId', MODEL),
      halvoraId: textForm(json['halvoraId']),
      totalStock: integer(json, 'totalStock', MODEL),
      variants: list(json, 'variants', MODEL),
      addOns: list(json, 'AddOns', MODEL),
    };
  },

  /** The stored form; the pictures as a list, never as text. */
  toJson(product: ProductDetailsModel): Record<string, unknown> {
    return {
      id: product.id,
      images: product.images,
      name: product.name,
      price: product.price,
      description: product.description,
      categoryId: product.categoryId,
      storeId: product.storeId,
      orderId: product.orderId,
      halvoraId: product.halvoraId,
      totalStock: product.totalStock,
      variants: product.variants,
      AddOns: product.addOns,
    };
  },

  /** Products are told apart as objects: two reads of one product are two products. */
  equals(a: ProductDetailsModel, b: ProductDetailsModel): boolean {
    return a === b;
  },

  toString(product: ProductDetailsModel): string {
    return `ProductDetailsModel {${String(product.id)}}`;
  },
};

/** One variant of a product. */
export type ProductVariantModel = {
  readonly id: number | null;
  readonly name: string | null;
  readonly price: number | null;
  readonly size: string | null;
  readonly color: string | null;
  readonly style: string | null;
};

const VARIANT = 'ProductVariantModel';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const ProductVariantModel = {
  /** A whole number is taken for the price: JSON does not tell 4 from 4.0. */
  fromJson(value: unknown): ProductVariantModel {
    const json = asJsonMap(value, VARIANT);
    return {
      id: integer(json, 'id', VARIANT),
      name: text(json, 'name', VARIANT),
      price: number(json, 'price', VARIANT),
      size: text(json, 'size', VARIANT),
      color: text(json, 'color', VARIANT),
      style: text(json, 'style', VARIANT),
    };
  },
};

/** One add-on offered with a product. */
export type ProductAddOnModel = {
  readonly addonsId: number | null;
  readonly name: string | null;
  /** Decimal texts, as the server writes them. */
  readonly price: string | null;
  readonly stock: string | null;
};

const ADD_ON = 'ProductAddOnModel';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const ProductAddOnModel = {
  fromJson(value: unknown): ProductAddOnModel {
    const json = asJsonMap(value, ADD_ON);
    return {
      addonsId: integer(json, 'addonsId', ADD_ON),
      name: text(json, 'name', ADD_ON),
      price: text(json, 'price', ADD_ON),
      stock: text(json, 'stock', ADD_ON),
    };
  },

  toJson(addOn: ProductAddOnModel): Record<string, unknown> {
    return { addonsId: addOn.addonsId, name: addOn.name, price: addOn.price, stock: addOn.stock };
  },

  /** Reads a JSON text of a list of add-ons; anything but a list fails. */
  listFromJsonText(value: string): readonly ProductAddOnModel[] {
    let decoded: unknown;
    try {
      decoded = JSON.parse(value);
    } catch {
      return formatFailure(ADD_ON, 'the text is not JSON');
    }
    if (!Array.isArray(decoded)) formatFailure(ADD_ON, 'the text is not a JSON list');
    return (decoded as readonly unknown[]).map((item) => ProductAddOnModel.fromJson(item));
  },

  /** The same add-on: equal in all four fields. */
  sameAs(a: ProductAddOnModel, b: ProductAddOnModel): boolean {
    return (
      a.addonsId === b.addonsId && a.name === b.name && a.price === b.price && a.stock === b.stock
    );
  },
};
