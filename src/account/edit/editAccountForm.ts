/*
 * Holds the account form's logic as plain functions: a customer record becomes a form, address
 * picks change it, checks judge it, and a save is built from it. Filling and picking return a new
 * form and leave the old one alone. They do write to the `RegionLists` they are given, replacing
 * its name arrays so that the next picker offers matching choices. Address picks go region,
 * province, city, because a pick empties the levels below it and the city lookup needs the two
 * above.
 */
import type { FlatCustomerMap } from '@/core/models/customer';
import type { BarangayGroup, City, Province } from '@/core/models/region';
import {
  type CalendarDate,
  isoDateText,
  parseIsoDate,
  todayOf,
  yearsBack,
} from '@/core/ui/controls/calendarDate';
import { Validators } from '@/core/ui/format/Validators';

import { type ProfileForm } from './EditAccountBloc';

/** The region lists the pickers read and rewrite (the app-wide ones in the app). */
export type RegionLists = {
  barangayGroups: readonly BarangayGroup[];
  provinces: readonly Province[];
  cities: readonly City[];
  /**
   * The three name arrays are the pickers' choices and get replaced whole, never edited in place.
   * Loading a record replaces the city and barangay names but leaves the province names alone.
   */
  provinceNames: readonly string[];
  cityNames: readonly string[];
  barangayNames: readonly string[];
};

/** What the member sees and types. */
export type EditAccountForm = {
  readonly email: string;
  readonly mobile: string;
  readonly firstName: string;
  readonly middleName: string;
  readonly lastName: string;
  /**
   * Null means no date yet, which fails validation.
   */
  readonly birthDate: CalendarDate | null;
  readonly gender: string;
  readonly region: string;
  readonly province: string;
  /**
   * The list entry behind `province`, or null when none is picked or matched.
   */
  readonly provinceRecord: Province | null;
  readonly city: string;
  readonly barangay: string;
  /** "Street/Bldg." */
  readonly street: string;
  /** "House/Unit No." */
  readonly house: string;
  /**
   * Typed by the member or filled by `pickCity`. A new region empties it; a new province does not.
   */
  readonly zipCode: string;
  /**
   * The label shown, not the key. `vehicleKeyOf` turns it back into a key for the save.
   */
  readonly vehicleLabel: string;
  readonly vehicleSpecific: string;
  readonly isEmailVerified: boolean;
  readonly isVerificationStarted: boolean;
};

/**
 * Serves as the `previous` form for a first load, so its blanks are what remains where the record
 * has nothing usable.
 */
export const EMPTY_FORM: EditAccountForm = {
  email: '',
  mobile: '',
  firstName: '',
  middleName: '',
  lastName: '',
  birthDate: null,
  gender: '',
  region: '',
  province: '',
  provinceRecord: null,
  city: '',
  barangay: '',
  street: '',
  house: '',
  zipCode: '',
  vehicleLabel: '',
  vehicleSpecific: '',
  isEmailVerified: false,
  isVerificationStarted: false,
};

/**
 * The first two must stay spelled as `genderLabel` returns them, or a loaded gender would match no
 * choice.
 */
export const GENDERS: readonly string[] = ['Male', 'Female', "I'd rather not say"];

/**
 * Typed as a set of unknown so that a raw record value can be looked up without a cast. The
 * comparison is exact and case-sensitive.
 */
const LOCKING_STATUSES: ReadonlySet<unknown> = new Set(['PENDING', 'IN-PROGRESS', 'SUCCESS']);

/** Names, birth date and gender cannot change while a verification runs or once it passed. */
export function isIdentityLocked(record: FlatCustomerMap | null): boolean {
  // Without a record nothing is locked.
  return record !== null && LOCKING_STATUSES.has(record.account_verification_status);
}

/**
 * Record fields may arrive as text or numbers: 1210 becomes "1210". Null, undefined and other
 * types become an empty text, so the form never shows "null".
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** 1 and "1" are male, 2 and "2" female; a label stays as it is. */
export function genderLabel(value: unknown): string {
  if (value === 1 || value === '1') return 'Male';
  if (value === 2 || value === '2') return 'Female';
  // Any other number has no label and gives an empty text.
  return typeof value === 'string' ? value : '';
}

const lower = (text: string | null | undefined) => (text ?? '').toLowerCase();

function provinceMatching(lists: RegionLists, name: string): Province | null {
  const wanted = lower(name);
  // The listed name has to contain the wanted text, not the reverse, and the first hit in list
  // order wins. "metro manila" finds "Metro Manila".
  return lists.provinces.find((p) => lower(p.name).includes(wanted)) ?? null;
}

function cityNamesOf(lists: RegionLists, province: Province): string[] {
  // Cities point to their province by key, such as "MM", not by its name.
  return lists.cities.filter((c) => c.province === province.key).map((c) => c.name ?? '');
}

function groupOf(
  lists: RegionLists,
  region: string,
  province: string,
  city: string,
): BarangayGroup | null {
  const wanted = lower(city);
  // Region and province must be spelled as in the lists; only the city is matched loosely, so a
  // stored "makati" finds "City of Makati". Callers therefore pass the list's own region and
  // province names.
  return (
    lists.barangayGroups.find(
      (g) => g.region === region && g.province === province && lower(g.city).includes(wanted),
    ) ?? null
  );
}

/** The vehicle-type key whose label is `label`; the last one when several are. */
export function vehicleKeyOf(
  vehicleTypes: ReadonlyMap<string, string>,
  label: string,
): string | null {
  // The loop runs to the end without a break, which is what lets a later key replace an earlier
  // one. No match leaves null.
  let key: string | null = null;
  for (const [k, v] of vehicleTypes) if (v === label) key = k;
  return key;
}

export function isOtherVehicle(label: string): boolean {
  // Matches part of the label in any case, so "Others" counts.
  return label.toLowerCase().includes('other');
}

/**
 * The form filled from a loaded record. The address is matched against the
 * region lists, whose city and barangay choices are rewritten on the way; a
 * province that matches nothing leaves the address as `previous` had it.
 */
export function formFromRecord(
  record: FlatCustomerMap,
  previous: EditAccountForm,
  lists: RegionLists,
  vehicleTypes: ReadonlyMap<string, string>,
): EditAccountForm {
  // These fields are overwritten even when the record lacks them, and then become empty. The
  // vehicle, birth date, address and gender below replace the previous values only when the record
  // has something usable.
  let form: EditAccountForm = {
    ...previous,
    firstName: textOf(record.firstName),
    middleName: textOf(record.middleName),
    lastName: textOf(record.lastName),
    mobile: textOf(record.mobileNumber),
    email: textOf(record.email),
    house: textOf(record.address_1),
    street: textOf(record.address_2),
    zipCode: textOf(record.zip_code),
    isEmailVerified: record.email_verified === 1,
    isVerificationStarted:
      record.email_verification_start_date !== null &&
      record.email_verification_start_date !== undefined,
  };
  const vehicleKey = textOf(record.vehicle_type);
  // The table is keyed by text, so a numeric 9 is looked up as "9". A key the table does not know
  // keeps the previous vehicle.
  const vehicle = vehicleKey === '' ? undefined : vehicleTypes.get(vehicleKey);
  if (vehicle !== undefined) {
    form = { ...form, vehicleLabel: vehicle, vehicleSpecific: textOf(record.vehicle_specific) };
  }
  // A text that does not parse, such as "0000-00-00", gives null and keeps the previous date.
  const birth = typeof record.birthDate === 'string' ? parseIsoDate(record.birthDate) : null;
  if (birth !== null) form = { ...form, birthDate: birth };
  // An empty result spreads to nothing, which is how an unmatched province leaves the old address
  // standing.
  form = { ...form, ...addressFromRecord(record, lists) };
  if (record.gender !== undefined && record.gender !== null) {
    form = { ...form, gender: genderLabel(record.gender) };
  }
  return form;
}

function addressFromRecord(record: FlatCustomerMap, lists: RegionLists): Partial<EditAccountForm> {
  const stored = textOf(record.province);
  if (stored === '') return {};
  const province = provinceMatching(lists, stored);
  if (province === null) return {};
  // The mapped type drops `readonly` so the address can be filled in steps. An early return hands
  // back what is known so far.
  const address: { -readonly [K in keyof EditAccountForm]?: EditAccountForm[K] } = {
    city: '',
    provinceRecord: province,
    province: province.name ?? '',
    region: province.region ?? '',
  };
  // Written before the city is looked at, so the city picker has its choices even when the record
  // names no city.
  lists.cityNames = cityNamesOf(lists, province);
  const city = textOf(record.city);
  if (city === '') return address;
  // The city keeps the record's spelling, while province and region above take the list's.
  address.city = city;
  const group = groupOf(lists, address.region ?? '', address.province ?? '', city);
  if (group === null) return address;
  const fallback = lower(textOf(record.address_3));
  // A text in `barangay` is used as it is. Otherwise `address_3` is compared with the group's
  // names in any case, so "BEL-AIR" becomes "Bel-Air"; no match gives an empty text.
  const barangay =
    typeof record.barangay === 'string'
      ? record.barangay
      : (group.barangays.find((name) => lower(name) === fallback) ?? '');
  lists.barangayNames = group.barangays;
  address.barangay = barangay;
  return address;
}

export function pickRegion(
  form: EditAccountForm,
  region: string,
  lists: RegionLists,
): EditAccountForm {
  // Region names are compared exactly, unlike provinces and cities. Everything below the region is
  // emptied, as it belonged to the old one.
  lists.provinceNames = lists.provinces.filter((p) => p.region === region).map((p) => p.name ?? '');
  return {
    ...form,
    region,
    province: '',
    provinceRecord: null,
    city: '',
    barangay: '',
    zipCode: '',
  };
}

export function pickProvince(
  form: EditAccountForm,
  province: string,
  lists: RegionLists,
): EditAccountForm {
  // The name is matched again to get the entry whose key selects the cities. The zip code typed so
  // far stays.
  const record = provinceMatching(lists, province);
  lists.cityNames = record === null ? [] : cityNamesOf(lists, record);
  return { ...form, province, provinceRecord: record, city: '', barangay: '' };
}

export function pickCity(form: EditAccountForm, city: string, lists: RegionLists): EditAccountForm {
  // Looks up with the form's current region and province, so both must be picked first.
  const group = groupOf(lists, form.region, form.province, city);
  if (group === null) return { ...form, city, barangay: '' };
  lists.barangayNames = group.barangays;
  // The group's zip is a number or null: 1210 is stored as "1210", and null keeps the code already
  // typed.
  return {
    ...form,
    city,
    barangay: '',
    zipCode: group.zip === null ? form.zipCode : String(group.zip),
  };
}

export type AddressPicker = 'province' | 'city' | 'barangay';

/** Why a picker cannot open yet, or null when it can. */
export function blockedPickerMessage(form: EditAccountForm, picker: AddressPicker): string | null {
  // The checks run from the top level down, so the message names the first pick that is still
  // open, not all of them.
  if (form.region === '') return 'Please select a region first.';
  if (picker === 'province') return null;
  if (form.province === '') return 'Please select a province first.';
  if (picker === 'city') return null;
  if (form.city === '') return 'Please select a city first.';
  return null;
}

/** The barangay picker needs a province and a city, whatever the region says. */
export function blockedBarangayMessage(form: EditAccountForm): string | null {
  // The message still comes from the shared check, so a form with nothing picked asks for the
  // region first.
  if (form.province === '' || form.city === '') return blockedPickerMessage(form, 'barangay');
  return null;
}

const BLANK = 'Please do not leave this blank. ';
const REQUIRED = 'This is a required field.';
export const EMAIL_FORMAT =
  "There's something wrong with your \nemail address format. Please check again. ";
export const MOBILE_FORMAT = 'Your mobile number must \nbe in this format +6391XXXXXXXX.';

/**
 * Each check returns the message to show, or null when the text passes; `isFormValid` relies on
 * that null.
 */
export const validators = {
  email: (text: string) => {
    if (text === '') return BLANK;
    return Validators.isValidEmail(text) ? null : EMAIL_FORMAT;
  },
  mobile: (text: string) => {
    // Not the shared `REQUIRED` text: this one ends in a space, and the tests compare both
    // exactly.
    if (text === '') return 'This is a required field. ';
    // The text needs at least ten characters, digits only. "9171234567" passes, "917123456" is one
    // short.
    return text.length <= 9 || !Validators.isDigitsOnly(text) ? MOBILE_FORMAT : null;
  },
  firstName: (text: string) => (text === '' ? BLANK : null),
  required: (text: string) => (text === '' ? REQUIRED : null),
} as const;

/** What the form shows with its vehicle picker and "Please Specify: *". */
export type VehicleFields = { readonly hasPicker: boolean; readonly hasSpecify: boolean };

export function vehicleFields(
  form: EditAccountForm,
  vehicleTypes: ReadonlyMap<string, string>,
): VehicleFields {
  // An empty vehicle table hides both fields, and `isFormValid` then skips their checks, so the
  // form can still be saved.
  const hasPicker = vehicleTypes.size > 0;
  return { hasPicker, hasSpecify: hasPicker && isOtherVehicle(form.vehicleLabel) };
}

/** True when every field the form checks passes. */
export function isFormValid(
  form: EditAccountForm,
  vehicleTypes: ReadonlyMap<string, string>,
): boolean {
  // Takes its conditions from `vehicleFields`, so a field that is not shown cannot block the save.
  // Middle name, gender and region are not among the checks.
  const { hasPicker, hasSpecify } = vehicleFields(form, vehicleTypes);
  const checks = [
    validators.email(form.email),
    validators.mobile(form.mobile),
    validators.firstName(form.firstName),
    validators.required(form.lastName),
    form.birthDate === null ? REQUIRED : null,
    validators.required(form.street),
    validators.required(form.house),
    validators.required(form.zipCode),
    validators.required(form.city),
    validators.required(form.barangay),
    hasPicker ? validators.required(form.vehicleLabel) : null,
    hasSpecify ? validators.required(form.vehicleSpecific) : null,
  ];
  return checks.every((message) => message === null);
}

/** The save the form sends, also kept for after the one-time PIN. */
export function profileFormOf(
  form: EditAccountForm,
  record: FlatCustomerMap,
  vehicleTypes: ReadonlyMap<string, string>,
): ProfileForm {
  // `house` goes out as `address1` and `street` as `address2`, mirroring how `formFromRecord`
  // reads them; swapping one side would exchange the two on the next load. `vehicleType` is null
  // when no key has the label.
  return {
    firstName: form.firstName,
    middleName: form.middleName,
    lastName: form.lastName,
    phone: form.mobile,
    email: form.email,
    agreement1: true,
    agreement2: true,
    birthdate: form.birthDate === null ? null : isoDateText(form.birthDate),
    customerDetail: record,
    gender: form.gender,
    address1: form.house,
    address2: form.street,
    barangay: form.barangay,
    region: form.region,
    city: form.city,
    province: form.province,
    zipCode: form.zipCode,
    isVerified: form.isEmailVerified,
    vehicleType: vehicleKeyOf(vehicleTypes, form.vehicleLabel),
    vehicleSpecific: form.vehicleSpecific,
    persona: '',
    kyc: false,
  };
}

/** The birth-date wheels' range: 1 January a hundred years back to today eighteen years back. */
export function birthDateRange(now: Date): { earliest: CalendarDate; latest: CalendarDate } {
  const today = todayOf(now);
  // On 28 February 2026 the range runs from 1 January 1926 to 28 February 2008.
  return { earliest: { year: today.year - 100, month: 1, day: 1 }, latest: yearsBack(today, 18) };
}

/** The known refusals in the member's words; any other text as it came. */
export function saveErrorText(error: string): string {
  // Matches part of the text and is case-sensitive, so the words around the phrase may vary.
  if (error.includes('Email already exists')) return 'Oops! This email address already exists. ';
  if (error.includes('mobile number already exists')) {
    return 'Oops! This mobile number already exists. ';
  }
  return error;
}
