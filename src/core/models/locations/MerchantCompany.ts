import { asJsonMap, flag, integer, requiredModelList, text } from '@/core/models/json/jsonReaders';

/** One store of a merchant company. Every field may be empty (null). */
export type MerchantLocation = {
  /** Also the store's marker on the store finder's map. */
  readonly id: number | null;
  readonly locationId: string | null;
  readonly name: string | null;
  readonly companyCode: string | null;
  readonly companyCodeDescription: string | null;
  readonly merchantId: string | null;
  readonly street: string | null;
  /** The server's city field; the pages show `cityDescription`. */
  readonly city: string | null;
  /** The server's province field; the pages show `provinceDescription`. */
  readonly province: string | null;
  /** Decimal degrees, as text. */
  readonly latitude: string | null;
  readonly longitude: string | null;
  readonly cityDescription: string | null;
  readonly provinceDescription: string | null;
  /** Set by the store finder from the company's code; a value sent is read but replaced there. */
  readonly category: string | null;
  readonly pin: string | null;
};

/** A merchant company of the program with its stores, in the server's order. */
export type MerchantCompany = {
  readonly companyCode: string | null;
  readonly companyDescription: string | null;
  /** Filled only for a company made from a stored cart merchant. */
  readonly name: string | null;
  readonly imageUrl: string | null;
  readonly locations: readonly MerchantLocation[];
  readonly isSelected: boolean | null;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const MerchantLocation = {
  /** A value of another kind (a latitude sent as a number) fails. */
  fromJson(value: unknown): MerchantLocation {
    const model = 'MerchantLocation';
    const json = asJsonMap(value, model);
    return {
      id: integer(json, 'id', model),
      locationId: text(json, 'location_id', model),
      name: text(json, 'name', model),
      companyCode: text(json, 'company_code', model),
      companyCodeDescription: text(json, 'company_code_description', model),
      merchantId: text(json, 'merchant_id', model),
      street: text(json, 'street', model),
      city: text(json, 'city', model),
      province: text(json, 'province', model),
      latitude: text(json, 'latitude', model),
      longitude: text(json, 'longitude', model),
      cityDescription: text(json, 'city_description', model),
      provinceDescription: text(json, 'province_description', model),
      category: text(json, 'category', model),
      pin: text(json, 'pin', model),
    };
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const MerchantCompany = {
  /** A company without its "locations" list fails. */
  fromJson(value: unknown): MerchantCompany {
    const model = 'MerchantCompany';
    const json = asJsonMap(value, model);
    return {
      companyCode: text(json, 'company_code', model),
      companyDescription: text(json, 'company_description', model),
      name: null,
      imageUrl: text(json, 'image_url', model),
      locations: requiredModelList(json, 'locations', model, (item) =>
        MerchantLocation.fromJson(item),
      ),
      isSelected: flag(json, 'isSelected', model),
    };
  },

  /** The merchant of a stored cart group; it has no description, picture or stores. */
  fromCartMerchant(merchant: {
    readonly code: string;
    readonly name: string | null;
    readonly isSelected: boolean;
  }): MerchantCompany {
    return {
      companyCode: merchant.code,
      companyDescription: null,
      name: merchant.name,
      imageUrl: null,
      locations: [],
      isSelected: merchant.isSelected,
    };
  },
};
