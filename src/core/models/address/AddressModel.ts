import { asJsonMap, formatFailure, integer, text } from '@/core/models/json/jsonReaders';

/**
 * A delivery address of the marketplace: the same "customer-addresses" record
 * as the address book's `CustomerAddress`, read by the marketplace's rules.
 * Every field may be empty (null).
 */
export type AddressModel = {
  /** The server's id; null for an address not saved yet. */
  readonly id: number | null;
  readonly receiver: string | null;
  /** The whole street line: street_1, then street_2 and street_3 when present. */
  readonly street1: string | null;
  readonly barangay: string | null;
  /** City and province in one text, as the address form shows them ("Makati, Metro Manila"). */
  readonly addCityProvince: string | null;
  readonly city: string | null;
  readonly province: string | null;
  readonly region: string | null;
  readonly place: string | null;
  readonly description: string | null;
  readonly active: boolean;
  /** Decimal degrees, as text. */
  readonly longitude: string | null;
  readonly latitude: string | null;
  /** The second street part exactly as received. */
  readonly street2: string | null;
  /** The member's default delivery address. */
  readonly primary: boolean;
  /** 1 Home, 2 Office, 3 Others. */
  readonly type: number | null;
  readonly default: boolean;
};

/** The stored and sent form, keys in the order the server and the stored copy have them. */
export type AddressModelJson = {
  id: number | null;
  receiver: string | null;
  street_1: string | null;
  barangay: string | null;
  addCityProvince: string | null;
  city: string | null;
  province: string | null;
  region: string | null;
  place: string | null;
  description: string | null;
  active: boolean;
  longitude: string | null;
  latitude: string | null;
  street_2: string | null;
  street_3: 'null';
  primary: boolean;
  type: number | null;
  default: boolean;
};

const MODEL = 'AddressModel';
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The value's text read as a decimal integer; null when that text is not one. */
function integerOfText(value: unknown): number | null {
  let form: string;
  if (value === undefined || value === null) form = 'null';
  else if (typeof value === 'string') form = value;
  else if (typeof value === 'number' || typeof value === 'boolean') form = String(value);
  else form = JSON.stringify(value);
  return DECIMAL_INTEGER.test(form) ? Number.parseInt(form, 10) : null;
}

function streetLine(json: Readonly<Record<string, unknown>>, isJoined: boolean): string {
  const first = json['street_1'];
  if (typeof first !== 'string') {
    return formatFailure(
      MODEL,
      first == null ? '"street_1" is missing' : '"street_1" is not a text',
    );
  }
  const second = text(json, 'street_2', MODEL);
  const third = text(json, 'street_3', MODEL);
  if (isJoined) return first;
  let line = first;
  if (second !== null) line += ` ${second}`;
  // The server writes a missing third part as the text "null".
  if (third !== null && third !== 'null') line += ` ${third}`;
  return line;
}

const FIELDS: readonly (keyof AddressModel)[] = [
  'id',
  'receiver',
  'street1',
  'barangay',
  'addCityProvince',
  'city',
  'province',
  'region',
  'place',
  'description',
  'active',
  'longitude',
  'latitude',
  'street2',
  'primary',
  'type',
  'default',
];

function read(value: unknown, isJoined: boolean): AddressModel {
  const json = asJsonMap(value, MODEL);
  return {
    id: integer(json, 'id', MODEL),
    receiver: text(json, 'receiver', MODEL),
    street1: streetLine(json, isJoined),
    barangay: text(json, 'barangay', MODEL),
    addCityProvince: text(json, 'addCityProvince', MODEL),
    city: text(json, 'city', MODEL),
    province: text(json, 'province', MODEL),
    region: text(json, 'region', MODEL),
    place: text(json, 'place', MODEL),
    description: text(json, 'description', MODEL),
    active: json['active'] === 1 || (isJoined && json['active'] === true),
    longitude: text(json, 'longitude', MODEL),
    latitude: text(json, 'latitude', MODEL),
    street2: text(json, 'street_2', MODEL),
    primary: integerOfText(json['primary']) === 1 || (isJoined && json['primary'] === true),
    type: integerOfText(json['type']),
    default: integerOfText(json['default']) === 1 || (isJoined && json['default'] === true),
  };
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const AddressModel = {
  /**
   * Fails on a missing "street_1" and on a value of another type in a text or
   * id key. The flags are lenient on purpose: "active" is only the number 1,
   * "primary" and "default" are 1 in any written form, as the server and the
   * stored copies have always had them.
   */
  fromJson(value: unknown): AddressModel {
    return read(value, false);
  },

  /**
   * Reads a copy this app wrote with `toJson`, whose "street_1" is already the
   * whole line: joining "street_2" again would grow the line on every save and
   * read of the stored primary address. Its flags are JSON booleans, which the
   * server's rules would read as false.
   */
  fromStoredJson(value: unknown): AddressModel {
    return read(value, true);
  },

  /**
   * The body of a create or update request, "receiver" first: the street parts
   * as the server keeps them, so that a saved address reads back the same.
   */
  requestBody(address: AddressModel): Record<string, unknown> {
    const { street_1: line, ...rest } = AddressModel.toJson(address);
    const suffix = address.street2 === null ? null : ` ${address.street2}`;
    const first =
      line !== null && suffix !== null && line.endsWith(suffix)
        ? line.slice(0, -suffix.length)
        : line;
    const { receiver, id, ...others } = rest;
    return {
      receiver,
      id,
      street_1: first,
      ...others,
      active: address.active ? 1 : 0,
      primary: address.primary ? 1 : 0,
      default: address.default ? 1 : 0,
    };
  },

  /** All 18 keys; an empty field is written as null, the third street part as the text "null". */
  toJson(address: AddressModel): AddressModelJson {
    return {
      id: address.id,
      receiver: address.receiver,
      street_1: address.street1,
      barangay: address.barangay,
      addCityProvince: address.addCityProvince,
      city: address.city,
      province: address.province,
      region: address.region,
      place: address.place,
      description: address.description,
      active: address.active,
      longitude: address.longitude,
      latitude: address.latitude,
      street_2: address.street2,
      street_3: 'null',
      primary: address.primary,
      type: address.type,
      default: address.default,
    };
  },

  /** Equal when all 17 fields are. */
  equals(a: AddressModel, b: AddressModel): boolean {
    return FIELDS.every((field) => a[field] === b[field]);
  },

  toString(): string {
    return 'AddressModel {}';
  },
};
