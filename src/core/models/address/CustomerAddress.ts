import { asJsonMap, integer, text } from '@/core/models/json/jsonReaders';

/** One saved address of the member's address book. Every field may be empty (null). */
export type CustomerAddress = {
  /** The server's id; null for an address not saved yet. */
  readonly id: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly customerId: number | null;
  /** 1 Home, 2 Office, 3 Other. */
  readonly type: number | null;
  /** The member's own name for the type, used with type 3. */
  readonly description: string | null;
  /** 1 for the member's default address, 0 otherwise. */
  readonly primary: number | null;
  readonly active: number | null;
  readonly street1: string | null;
  readonly street2: string | null;
  readonly street3: string | null;
  readonly barangay: string | null;
  readonly city: string | null;
  readonly zipCode: string | null;
  readonly province: string | null;
  /** "NCR", "Luzon", "Visayas" or "Mindanao". */
  readonly region: string | null;
  readonly country: string | null;
  /** Decimal degrees, as text. */
  readonly longitude: string | null;
  readonly latitude: string | null;
  readonly receiver: string | null;
  /** Always written as 0 by the app. */
  readonly halvora: number | null;
  readonly landmark: string | null;
};

/**
 * The map form: the body of an address update, keys in the order the server
 * receives them. The update's target is its "id".
 */
export type CustomerAddressJson = {
  id: number | null;
  created_at: string | null;
  updated_at: string | null;
  customer_id: number | null;
  type: number | null;
  description: string | null;
  primary: number | null;
  active: number | null;
  street_1: string | null;
  street_2: string | null;
  street_3: string | null;
  barangay: string | null;
  city: string | null;
  zip_code: string | null;
  province: string | null;
  region: string | null;
  country: string | null;
  longitude: string | null;
  latitude: string | null;
  receiver: string | null;
  halvora: number | null;
  landmark: string | null;
};

const MODEL = 'CustomerAddress';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const CustomerAddress = {
  /** Fails on a value of another type (a number where a text belongs, or the reverse). */
  fromJson(value: unknown): CustomerAddress {
    const json = asJsonMap(value, MODEL);
    return {
      id: integer(json, 'id', MODEL),
      createdAt: text(json, 'created_at', MODEL),
      updatedAt: text(json, 'updated_at', MODEL),
      customerId: integer(json, 'customer_id', MODEL),
      type: integer(json, 'type', MODEL),
      description: text(json, 'description', MODEL),
      primary: integer(json, 'primary', MODEL),
      active: integer(json, 'active', MODEL),
      street1: text(json, 'street_1', MODEL),
      street2: text(json, 'street_2', MODEL),
      street3: text(json, 'street_3', MODEL),
      barangay: text(json, 'barangay', MODEL),
      city: text(json, 'city', MODEL),
      zipCode: text(json, 'zip_code', MODEL),
      province: text(json, 'province', MODEL),
      region: text(json, 'region', MODEL),
      country: text(json, 'country', MODEL),
      longitude: text(json, 'longitude', MODEL),
      latitude: text(json, 'latitude', MODEL),
      receiver: text(json, 'receiver', MODEL),
      halvora: integer(json, 'halvora', MODEL),
      landmark: text(json, 'landmark', MODEL),
    };
  },

  /** All 22 keys; an empty field is written as null. */
  toJson(address: CustomerAddress): CustomerAddressJson {
    return {
      id: address.id,
      created_at: address.createdAt,
      updated_at: address.updatedAt,
      customer_id: address.customerId,
      type: address.type,
      description: address.description,
      primary: address.primary,
      active: address.active,
      street_1: address.street1,
      street_2: address.street2,
      street_3: address.street3,
      barangay: address.barangay,
      city: address.city,
      zip_code: address.zipCode,
      province: address.province,
      region: address.region,
      country: address.country,
      longitude: address.longitude,
      latitude: address.latitude,
      receiver: address.receiver,
      halvora: address.halvora,
      landmark: address.landmark,
    };
  },
};
