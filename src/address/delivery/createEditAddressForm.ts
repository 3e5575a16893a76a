import { AddressModel } from '@/core/models/address/AddressModel';

import type { MapPosition } from './mapPosition';

/** The place types of the form's drop-down; their type numbers are 1, 2 and 3. */
export const PLACE_TYPES = ['Home', 'Office', 'Others'] as const;
export type PlaceType = (typeof PLACE_TYPES)[number];

export const REQUIRED = 'This is a required field.';
export const COORDINATES_REQUIRED = 'Address coordinates are required.';
export const REGION_FIRST = 'Please select a region first';
export const CITY_PROVINCE_FIRST = 'Please select a city & province first';

/** What the member has entered, every field as text; the coordinates are empty while no pin is set. */
export type AddressFormFields = {
  readonly receiver: string;
  readonly street: string;
  readonly barangay: string;
  /** The city, ", " and the province, as the field shows them. */
  readonly cityProvince: string;
  readonly city: string;
  readonly province: string;
  readonly region: string;
  readonly placeTitle: string;
  readonly placeType: PlaceType | '';
  readonly latitude: string;
  readonly longitude: string;
};

export const EMPTY_FORM: AddressFormFields = {
  receiver: '',
  street: '',
  barangay: '',
  cityProvince: '',
  city: '',
  province: '',
  region: '',
  placeTitle: '',
  placeType: '',
  latitude: '',
  longitude: '',
};

export type FormField =
  'receiver' | 'placeType' | 'placeTitle' | 'street' | 'barangay' | 'cityProvince' | 'region';

/** Where the form was opened from, which decides the saved address's id and flags. */
export type FormSource =
  | { readonly kind: 'new' }
  | { readonly kind: 'edit'; readonly address: AddressModel }
  | { readonly kind: 'check' };

/**
 * "City, Province" as the field shows it. With neither part there is nothing
 * to show: a bare ", " would pass the required check without a city chosen.
 */
export function cityProvinceText(city: string | null, province: string | null): string {
  const [c, p] = [city ?? '', province ?? ''];
  return c === '' && p === '' ? '' : `${c}, ${p}`;
}

const placeTypeOf = (type: number | null): PlaceType | '' =>
  type !== null && type >= 1 && type <= 3 ? (PLACE_TYPES[type - 1] ?? '') : '';

/** The fields of an address being edited; its coordinates only when both are there. */
export function fieldsFromAddress(address: AddressModel): AddressFormFields {
  const hasPosition =
    address.latitude !== null &&
    address.latitude !== '' &&
    address.longitude !== null &&
    address.longitude !== '';
  return {
    receiver: address.receiver ?? '',
    street: address.street1 ?? '',
    barangay: address.barangay ?? '',
    cityProvince: cityProvinceText(address.city, address.province),
    city: address.city ?? '',
    province: address.province ?? '',
    region: address.region ?? '',
    placeTitle: address.description ?? '',
    placeType: placeTypeOf(address.type),
    latitude: hasPosition ? (address.latitude ?? '') : '',
    longitude: hasPosition ? (address.longitude ?? '') : '',
  };
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The member's registered address from the customer record, at the position the entry check found. */
export function fieldsFromCustomer(
  record: Readonly<Record<string, unknown>>,
  position: MapPosition | null,
): AddressFormFields {
  const at = (key: string) => textOf(record[key]);
  const city = at('city');
  const province = at('province');
  return {
    ...EMPTY_FORM,
    receiver: `${at('firstName')} ${at('lastName')}`,
    // Joined only where both are there: a lone blank would pass for a street.
    street: [at('address_1'), at('address_2')].filter((part) => part !== '').join(' '),
    barangay: at('barangay'),
    cityProvince: cityProvinceText(city, province),
    city,
    province,
    region: at('region'),
    latitude: position === null ? '' : String(position.latitude),
    longitude: position === null ? '' : String(position.longitude),
  };
}

/** Whether the place title is asked for (and checked). */
export const isTitleShown = (fields: AddressFormFields): boolean =>
  fields.placeType.includes('Others');

/** The message of each field that is not filled; a text of spaces counts as filled. */
export function fieldErrors(fields: AddressFormFields): Partial<Record<FormField, string>> {
  const errors: Partial<Record<FormField, string>> = {};
  const checked: readonly FormField[] = [
    'receiver',
    'placeType',
    ...(isTitleShown(fields) ? (['placeTitle'] as const) : []),
    'street',
    'barangay',
    'cityProvince',
    'region',
  ];
  for (const field of checked) if (fields[field] === '') errors[field] = REQUIRED;
  return errors;
}

/** The query that places the barangay: city, province and barangay joined with ", ". */
export const barangayQuery = (
  fields: Pick<AddressFormFields, 'barangay' | 'cityProvince'>,
): string => `${fields.cityProvince}, ${fields.barangay}`;

/** Each picker's choice clears what depends on it and the pin, which the barangay search sets again. */
export const pickerChoices = {
  region: (fields: AddressFormFields, region: string): AddressFormFields => ({
    ...fields,
    region,
    cityProvince: '',
    city: '',
    province: '',
    barangay: '',
    latitude: '',
    longitude: '',
  }),
  provinceCity: (
    fields: AddressFormFields,
    { province, city }: { readonly province: string; readonly city: string },
  ): AddressFormFields => ({
    ...fields,
    cityProvince: `${city}, ${province}`,
    province,
    city,
    barangay: '',
    latitude: '',
    longitude: '',
  }),
  barangay: (fields: AddressFormFields, barangay: string): AddressFormFields => ({
    ...fields,
    barangay,
    latitude: '',
    longitude: '',
  }),
};

/** Why the picker may not open yet; null when it may. */
export function pickerRefusal(
  picker: 'provinceCity' | 'barangay',
  fields: AddressFormFields,
): string | null {
  if (fields.region === '') return REGION_FIRST;
  if (picker === 'barangay' && fields.cityProvince === '') return CITY_PROVINCE_FIRST;
  return null;
}

/**
 * The address to save. A new one, and one from the entry check, is active and
 * primary; an edited one keeps its id and its active and primary flags. The
 * title goes as the description whatever the place type.
 */
export function addressToSave(fields: AddressFormFields, source: FormSource): AddressModel {
  const edited = source.kind === 'edit' ? source.address : null;
  const type = PLACE_TYPES.indexOf(fields.placeType as PlaceType) + 1;
  return AddressModel.fromJson({
    ...(edited !== null ? { id: edited.id } : {}),
    receiver: fields.receiver,
    street_1: fields.street,
    barangay: fields.barangay,
    city: fields.city,
    province: fields.province,
    region: fields.region,
    description: fields.placeTitle,
    longitude: fields.longitude,
    latitude: fields.latitude,
    active: edited === null || edited.active ? 1 : 0,
    primary: edited === null || edited.primary ? 1 : 0,
    type: type === 0 ? null : type,
  });
}

/** The form as an address, for the map: its parts and its pin. */
export function formAsAddress(fields: AddressFormFields): AddressModel {
  return AddressModel.fromJson({
    receiver: fields.receiver,
    street_1: fields.street,
    barangay: fields.barangay,
    addCityProvince: fields.cityProvince,
    city: fields.city,
    province: fields.province,
    region: fields.region,
    description: fields.placeTitle,
    longitude: fields.longitude,
    latitude: fields.latitude,
  });
}
