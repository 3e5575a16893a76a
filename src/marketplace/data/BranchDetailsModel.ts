import { deepEqual } from '@/core/bloc/BlocValue';
import {
  asJsonMap,
  flagOr,
  integer,
  type JsonMap,
  list,
  map,
  number,
  text,
  textOr,
} from '@/core/models/json/jsonReaders';

/** One branch of a shop, as the branch list sends it and the stored cart keeps it. */
export type BranchDetailsModel = {
  readonly id: number | null;
  readonly name: string | null;
  /** Kilometres from the delivery address, as the server wrote them; "0" when it gave none. */
  readonly distance: string;
  readonly rating: number;
  /** Minutes. */
  readonly preparation: number | null;
  /** Clock texts ("8:00", "22:30"); empty when the server gave none. */
  readonly operatingHoursStart: string;
  readonly operatingHoursEnd: string;
  readonly isOpen: boolean;
  readonly branchBanner: string;
  /** The shop's product categories, as raw JSON objects. */
  readonly categories: readonly unknown[] | null;
  readonly status: string | null;
  readonly storeId: number | null;
  readonly unitNo: string | null;
  readonly street: string | null;
  readonly barangay: string | null;
  readonly city: string | null;
  readonly province: string | null;
  /** Raw coverage entries, each with "coverage" and "shippingFee", read by the delivery fees. */
  readonly branchCoverage: readonly unknown[] | null;
  readonly deliveryType: string | null;
  readonly shippingFeeType: string | null;
  /** The shop the branch belongs to, as a raw JSON object. */
  readonly store: JsonMap;
  readonly uuid: string | null;
};

const MODEL = 'BranchDetailsModel';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const BranchDetailsModel = {
  /**
   * Every key may be absent or null: the ones with a default take it
   * (distance "0", rating 0, empty hours and banner, open, an empty store);
   * a value of another JSON type fails. A whole number is taken for the
   * rating: JSON does not tell 4 from 4.0.
   */
  fromJson(value: unknown): BranchDetailsModel {
    const json = asJsonMap(value, MODEL);
    return {
      id: integer(json, 'id', MODEL),
      name: text(json, 'name', MODEL),
      distance: textOr('0')(json, 'distance', MODEL),
      rating: number(json, 'rating', MODEL) ?? 0,
      preparation: integer(json, 'preparation', MODEL),
      operatingHoursStart: textOr('')(json, 'operatingHoursStart', MODEL),
      operatingHoursEnd: textOr('')(json, 'operatingHoursEnd', MODEL),
      isOpen: flagOr(true)(json, 'is_open', MODEL),
      branchBanner: textOr('')(json, 'branch_banner', MODEL),
      categories: list(json, 'categories', MODEL),
      status: text(json, 'status', MODEL),
      storeId: integer(json, 'storeId', MODEL),
      unitNo: text(json, 'unitNo', MODEL),
      street: text(json, 'street', MODEL),
      barangay: text(json, 'barangay', MODEL),
      city: text(json, 'city', MODEL),
      province: text(json, 'province', MODEL),
      branchCoverage: list(json, 'branchCoverage', MODEL),
      deliveryType: text(json, 'deliveryType', MODEL),
      shippingFeeType: text(json, 'shippingFeeType', MODEL),
      store: map(json, 'store', MODEL) ?? {},
      uuid: text(json, 'uuid', MODEL),
    };
  },

  /** The stored form; the defaults taken on reading are written out. */
  toJson(branch: BranchDetailsModel): Record<string, unknown> {
    return {
      id: branch.id,
      name: branch.name,
      distance: branch.distance,
      rating: branch.rating,
      preparation: branch.preparation,
      operatingHoursStart: branch.operatingHoursStart,
      operatingHoursEnd: branch.operatingHoursEnd,
      branch_banner: branch.branchBanner,
      categories: branch.categories,
      status: branch.status,
      storeId: branch.storeId,
      is_open: branch.isOpen,
      unitNo: branch.unitNo,
      street: branch.street,
      barangay: branch.barangay,
      city: branch.city,
      province: branch.province,
      branchCoverage: branch.branchCoverage,
      deliveryType: branch.deliveryType,
      shippingFeeType: branch.shippingFeeType,
      store: branch.store,
      uuid: branch.uuid,
    };
  },

  /** Equal when all 22 fields are, lists and objects compared by their contents. */
  equals(a: BranchDetailsModel, b: BranchDetailsModel): boolean {
    return deepEqual(a, b);
  },

  toString(branch: BranchDetailsModel): string {
    return `BranchDetailsModel {${String(branch.id)}}`;
  },
};

/** One product category of a shop, shown on the branch page. */
export type BranchCategoryDetailsModel = {
  readonly id: number | null;
  readonly name: string | null;
  readonly highlightMessage: string | null;
  readonly subMessage: string | null;
  readonly storeId: number | null;
};

const CATEGORY = 'BranchCategoryDetailsModel';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const BranchCategoryDetailsModel = {
  fromJson(value: unknown): BranchCategoryDetailsModel {
    const json = asJsonMap(value, CATEGORY);
    return {
      id: integer(json, 'id', CATEGORY),
      name: text(json, 'name', CATEGORY),
      highlightMessage: text(json, 'highlightMessage', CATEGORY),
      subMessage: text(json, 'subMessage', CATEGORY),
      storeId: integer(json, 'storeId', CATEGORY),
    };
  },

  equals(a: BranchCategoryDetailsModel, b: BranchCategoryDetailsModel): boolean {
    return (
      a.id === b.id &&
      a.storeId === b.storeId &&
      a.name === b.name &&
      a.highlightMessage === b.highlightMessage &&
      a.subMessage === b.subMessage
    );
  },

  toString(): string {
    return 'BranchCategoryDetailsModel {}';
  },
};
