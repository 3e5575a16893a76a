import { asJsonMap, integer, text } from '@/core/models/json/jsonReaders';

/** A shop of the marketplace (a store with one or more branches). */
export type ShopDetailsModel = {
  readonly id: number | null;
  readonly bannerSignedUrl: string | null;
  readonly logoSignedUrl: string | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly merchantId: number | null;
  readonly status: string | null;
  readonly categoryId: number | null;
};

const MODEL = 'ShopDetailsModel';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const ShopDetailsModel = {
  /** Every key may be absent or null; a value of another JSON type fails. */
  fromJson(value: unknown): ShopDetailsModel {
    const json = asJsonMap(value, MODEL);
    return {
      id: integer(json, 'id', MODEL),
      bannerSignedUrl: text(json, 'bannerSignedUrl', MODEL),
      logoSignedUrl: text(json, 'logoSignedUrl', MODEL),
      name: text(json, 'name', MODEL),
      description: text(json, 'description', MODEL),
      merchantId: integer(json, 'merchantId', MODEL),
      status: text(json, 'status', MODEL),
      categoryId: integer(json, 'categoryId', MODEL),
    };
  },

  /** Shops are told apart as objects: two reads of one shop are two shops. */
  equals(a: ShopDetailsModel, b: ShopDetailsModel): boolean {
    return a === b;
  },
};
