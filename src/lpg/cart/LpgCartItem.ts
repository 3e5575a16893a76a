import {
  asJsonMap,
  requiredFlag,
  requiredInteger,
  requiredNumber,
  requiredText,
  text,
} from '@/core/models/json/jsonReaders';

/** One line of the LPG cart: a hub product and how many units of it the member wants. */
export type LpgCartItem = {
  /** The hub product's id, the line's key in the cart; sent as "hub_product_id". */
  readonly id: number;
  readonly skuName: string | null;
  /** Shown in place of the name when the name is absent. */
  readonly skuDescription: string | null;
  /** The product's SKU text; promo checks read it as a whole number. */
  readonly skuNumber: string;
  /** 1 new set, 2 refill, 3 accessories; sent as "sku_type_id". */
  readonly skuType: number;
  /** Unit price in pesos. */
  readonly price: number;
  /** A line whose quantity falls to 0 or below leaves the cart. */
  readonly quantity: number;
  /** Units the hub has: the upper bound of the quantity controls. */
  readonly stock: number;
  readonly img: string;
  /** Only ticked lines count in the total and go into the order. */
  readonly isCheck: boolean;
};

/** The JSON form of a line: exactly these ten keys. */
export type LpgCartItemJson = {
  readonly id: number;
  readonly sku_name: string | null;
  readonly sku_description: string | null;
  readonly skuNumber: string;
  readonly skuType: number;
  readonly price: number;
  readonly quantity: number;
  readonly stock: number;
  readonly img: string;
  readonly isCheck: boolean;
};

const OWNER = 'LpgCartItem';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its helpers share the name
export const LpgCartItem = {
  fromJson(json: unknown): LpgCartItem {
    const map = asJsonMap(json, OWNER);
    return {
      id: requiredInteger(map, 'id', OWNER),
      skuName: text(map, 'sku_name', OWNER),
      skuDescription: text(map, 'sku_description', OWNER),
      skuNumber: requiredText(map, 'skuNumber', OWNER),
      skuType: requiredInteger(map, 'skuType', OWNER),
      price: requiredNumber(map, 'price', OWNER),
      quantity: requiredInteger(map, 'quantity', OWNER),
      stock: requiredInteger(map, 'stock', OWNER),
      img: requiredText(map, 'img', OWNER),
      isCheck: requiredFlag(map, 'isCheck', OWNER),
    };
  },

  toJson: (item: LpgCartItem): LpgCartItemJson => ({
    id: item.id,
    sku_name: item.skuName,
    sku_description: item.skuDescription,
    skuNumber: item.skuNumber,
    skuType: item.skuType,
    price: item.price,
    quantity: item.quantity,
    stock: item.stock,
    img: item.img,
    isCheck: item.isCheck,
  }),

  /** A copy of the line made through its JSON form, with the given keys replaced. */
  copyWith(item: LpgCartItem, changes: Partial<LpgCartItemJson>): LpgCartItem {
    return LpgCartItem.fromJson({ ...LpgCartItem.toJson(item), ...changes });
  },

  /**
   * Whether two lines are the same line as the cart page draws it: the SKU
   * number, the type and the stock take no part.
   */
  equals(a: LpgCartItem, b: LpgCartItem): boolean {
    return (
      a.id === b.id &&
      a.skuName === b.skuName &&
      a.skuDescription === b.skuDescription &&
      a.price === b.price &&
      a.quantity === b.quantity &&
      a.img === b.img &&
      a.isCheck === b.isCheck
    );
  },

  /** The line's name: the product name, else its description, else nothing. */
  displayName: (item: LpgCartItem): string => item.skuName ?? item.skuDescription ?? '',

  /** What the line adds to the total: price × quantity when ticked. */
  lineTotal: (item: LpgCartItem): number => (item.isCheck ? item.price * item.quantity : 0),
};
