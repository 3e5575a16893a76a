import {
  asJsonMap,
  flag,
  integer,
  type JsonMap,
  requiredMap,
  text,
} from '@/core/models/json/jsonReaders';

/** The member's record in the LPG services; its `id` is the `customer_id` of the member's live orders. */
export type LpgCustomerDetails = {
  readonly id: number | null;
  readonly customerUuid: string | null;
  /** 1 to 5, as `LPG_CUSTOMER_TYPES` lists them. */
  readonly customerTypeId: number | null;
  /** The type's name; the checkout sends it with an order. */
  readonly customerType: string | null;
};

const OWNER = 'LpgCustomerDetails';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const LpgCustomerDetails = {
  fromJson(json: unknown): LpgCustomerDetails {
    const map = asJsonMap(json, OWNER);
    return {
      id: integer(map, 'id', OWNER),
      customerUuid: text(map, 'customer_uuid', OWNER),
      customerTypeId: integer(map, 'customer_type_id', OWNER),
      customerType: text(map, 'customer_type', OWNER),
    };
  },
  toJson(details: LpgCustomerDetails): JsonMap {
    return {
      id: details.id,
      customer_uuid: details.customerUuid,
      customer_type_id: details.customerTypeId,
      customer_type: details.customerType,
    };
  },
};

/** The answer of both customer calls: the record under "data", which must be there. */
export type LpgCustomerDetailsResponse = {
  readonly success: boolean | null;
  readonly message: string | null;
  readonly data: LpgCustomerDetails;
};

const RESPONSE = 'LpgCustomerDetailsResponse';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const LpgCustomerDetailsResponse = {
  fromJson(json: unknown): LpgCustomerDetailsResponse {
    const map = asJsonMap(json, RESPONSE);
    return {
      success: flag(map, 'success', RESPONSE),
      message: text(map, 'message', RESPONSE),
      data: LpgCustomerDetails.fromJson(requiredMap(map, 'data', RESPONSE)),
    };
  },
  toJson(response: LpgCustomerDetailsResponse): JsonMap {
    return {
      success: response.success,
      message: response.message,
      data: LpgCustomerDetails.toJson(response.data),
    };
  },
};

/** One choice of the customer-type dialog. */
export type LpgCustomerType = {
  readonly id: number;
  readonly name: string;
  readonly description: string | null;
};

/** The types the LPG services know, in the dialog's order; their names are compared exactly. */
export const LPG_CUSTOMER_TYPES: readonly LpgCustomerType[] = [
  { id: 1, name: 'Household', description: null },
  { id: 2, name: 'Commercial', description: null },
  { id: 3, name: 'LPG Retailer', description: null },
  { id: 4, name: 'LPG PARTNER fuel stations', description: null },
  { id: 5, name: 'Others', description: null },
];

/** "Others" is what a name the list does not hold, the empty one included, is sent as. */
export const OTHER_CUSTOMER_TYPE_ID = 5;

export function customerTypeIdOf(name: string): number {
  return LPG_CUSTOMER_TYPES.find((type) => type.name === name)?.id ?? OTHER_CUSTOMER_TYPE_ID;
}
