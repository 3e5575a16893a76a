import { CarouselItem } from '@/core/models/home/CarouselItem';
import {
  anyValue,
  asJsonMap,
  type JsonMap,
  modelList,
  requiredModelList,
  text,
  textForm,
} from '@/core/models/json/jsonReaders';
import { Vouchers } from '@/evoucher/data/Vouchers';

/** One option of a shop filter. */
export type VoucherFilterValue = {
  /** The "id" sent, in its text form: what the filter's query key is set to. */
  readonly id: string;
  /** The option's label. */
  readonly description: string | null;
};

/** A filter the shop offers: a query key ("brand", "sorting") with its options. */
export type VoucherFilter = {
  readonly key: string | null;
  /** The chip label. */
  readonly name: string | null;
  readonly values: readonly VoucherFilterValue[] | null;
};

/** The e-voucher shop's answer, of the plain, filtered and unique-code lists alike. */
export type VoucherShopList = {
  readonly vouchers: readonly Vouchers[];
  /** Empty when the answer has none. */
  readonly filters: readonly VoucherFilter[];
  /** Empty when the answer has none. */
  readonly ads: readonly CarouselItem[];
};

function filterValueOf(value: unknown): VoucherFilterValue {
  const json = asJsonMap(value, 'VoucherFilter.values');
  return {
    id: textForm(anyValue(json, 'id', 'VoucherFilter')),
    description: text(json, 'description', 'VoucherFilter'),
  };
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const VoucherFilter = {
  fromJson(value: unknown): VoucherFilter {
    const model = 'VoucherFilter';
    const json = asJsonMap(value, model);
    return {
      key: text(json, 'key', model),
      name: text(json, 'name', model),
      values: modelList(json, 'values', model, filterValueOf),
    };
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const VoucherShopList = {
  /** "vouchers" must be there; absent filters and ads read as none. */
  fromJson(json: JsonMap, owner: string): VoucherShopList {
    return {
      vouchers: requiredModelList(json, 'vouchers', owner, (item) => Vouchers.fromJson(item)),
      filters: modelList(json, 'filters', owner, (item) => VoucherFilter.fromJson(item)) ?? [],
      ads: modelList(json, 'ads', owner, (item) => CarouselItem.fromJson(item)) ?? [],
    };
  },
};
