import {
  asJsonMap,
  integer,
  isJsonMap,
  type JsonMap,
  modelList,
  requiredModelList,
  text,
} from '@/core/models/json/jsonReaders';
import { Vouchers } from './Vouchers';

/** One category of a flash sale: a named group of its vouchers. */
export type FlashSaleVoucherList = {
  readonly voucherList: readonly Vouchers[];
  /** Selects the category in the waiting-room request. */
  readonly code: string | null;
  readonly description: string | null;
};

/** One flash sale, as the flash-sale lists and the waiting room send it. */
export type FlashSale = {
  /** Used, as text, as the flash-sale id of requests and orders. */
  readonly id: number | null;
  readonly name: string | null;
  readonly image: string | null;
  /** Date-time texts, read as local time. */
  readonly startDateTime: string | null;
  readonly endDateTime: string | null;
  /** null when the answer has no list; each voucher carries the sale it belongs to. */
  readonly voucherLists: readonly Vouchers[] | null;
  readonly categories: readonly FlashSaleVoucherList[] | null;
  readonly banner: string | null;
  /** HTML. */
  readonly mechanics: string | null;
};

// The sale's own keys that each of its vouchers takes over as its "flash_sale".
const SALE_KEYS = ['start_date_time', 'end_date_time', 'image', 'name', 'id', 'status'] as const;

/**
 * One voucher entry of a sale: {"voucher", "flash_sale_quantity_limit"}. The
 * entry's limit replaces the product's own (a null one too); a product without
 * a "flash_sale" key is given the sale's when `sale` is passed. The decoded
 * product object itself is changed, so that whoever reads the same answer
 * again (the lobby and the shop share it) finds each voucher with its sale.
 */
function entryVoucher(entry: unknown, model: string, sale: JsonMap | null): Vouchers {
  const json = asJsonMap(entry, model);
  const product = asJsonMap(json.voucher, `${model}.voucher`) as Record<string, unknown>;
  product.flash_sale_quantity_limit = json.flash_sale_quantity_limit ?? null;
  if (sale !== null && !('flash_sale' in product)) {
    product.flash_sale = Object.fromEntries(SALE_KEYS.map((key) => [key, sale[key]]));
  }
  return Vouchers.fromJson(product);
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const FlashSaleVoucherList = {
  /** A category without its "voucher_list" fails. */
  fromJson(value: unknown): FlashSaleVoucherList {
    const model = 'FlashSaleVoucherList';
    const json = asJsonMap(value, model);
    return {
      voucherList: requiredModelList(json, 'voucher_list', model, (entry) =>
        entryVoucher(entry, model, null),
      ),
      code: text(json, 'code', model),
      description: text(json, 'description', model),
    };
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const FlashSale = {
  /** A voucher entry without its voucher object fails the whole sale. */
  fromJson(value: unknown): FlashSale {
    const model = 'FlashSale';
    const json = asJsonMap(value, model);
    return {
      id: integer(json, 'id', model),
      name: text(json, 'name', model),
      image: text(json, 'image', model),
      startDateTime: text(json, 'start_date_time', model),
      endDateTime: text(json, 'end_date_time', model),
      voucherLists: modelList(json, 'voucher_lists', model, (entry) =>
        entryVoucher(entry, model, json),
      ),
      categories: modelList(json, 'categories', model, (item) =>
        FlashSaleVoucherList.fromJson(item),
      ),
      banner: text(json, 'banner', model),
      mechanics: text(json, 'mechanics', model),
    };
  },

  /**
   * The sale of a flash-sale voucher answer, whose "voucher_list" holds the
   * sale's vouchers with withdrawn ones (a null voucher) among them: those are
   * left out, the others become the sale's voucher lists.
   */
  fromVoucherListAnswer(value: unknown): FlashSale {
    const json = asJsonMap(value, 'FlashSale');
    const entries = json.voucher_list;
    if (!Array.isArray(entries)) return FlashSale.fromJson(json);
    // An element that is no map stays, and fails the read.
    const listed = (entries as unknown[]).filter(
      (entry) => !isJsonMap(entry) || (entry.voucher !== undefined && entry.voucher !== null),
    );
    return FlashSale.fromJson({ ...json, voucher_lists: listed });
  },
};
