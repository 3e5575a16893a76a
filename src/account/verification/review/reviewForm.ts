import type { IdentityVerificationForm } from '@/account/data/accountEndpoints';
import type { FlatCustomerMap } from '@/core/models/customer';
import { isoDateText } from '@/core/ui/controls/calendarDate';

import {
  EMPTY_FORM,
  type EditAccountForm,
  formFromRecord,
  isFormValid,
  pickCity,
  type RegionLists,
  vehicleKeyOf,
} from '../../edit/editAccountForm';
import { idNumberMessage } from '../idTypes';
import type { VerificationValues } from '../verificationFlow';

/** The lookup tables the review reads its keys from. */
export type ReviewTables = {
  readonly idTypes: ReadonlyMap<string, string>;
  readonly vehicleTypes: ReadonlyMap<string, string>;
  readonly personaCodes: ReadonlyMap<string, string>;
};

const lower = (text: string) => text.toLowerCase();

/**
 * The review's form: the names, contact and gender from the loaded record,
 * everything else as the flow collected it, with the address pickers restored
 * from the collected province and city.
 */
export function reviewFormOf(
  record: FlatCustomerMap,
  values: VerificationValues,
  lists: RegionLists,
  vehicleTypes: ReadonlyMap<string, string>,
): EditAccountForm {
  // The record's own address and vehicle are read by the shared filler and
  // then replaced by what the member just gave.
  const fromRecord = formFromRecord(
    { ...record, province: '', vehicle_type: null },
    EMPTY_FORM,
    lists,
    vehicleTypes,
  );
  const form: EditAccountForm = {
    ...fromRecord,
    region: values._region,
    province: values._province,
    provinceRecord: null,
    city: values._city,
    barangay: values._barangay,
    house: values._housenum,
    street: values._street,
    zipCode: values._zipcode,
    vehicleLabel: values._vehicleType,
    vehicleSpecific: values._vehicleSpecific,
    birthDate: values._birthDay ?? fromRecord.birthDate,
  };
  return restoreAddressPickers(form, values, lists);
}

function restoreAddressPickers(
  form: EditAccountForm,
  values: VerificationValues,
  lists: RegionLists,
): EditAccountForm {
  const wanted = values._province;
  if (wanted === '') return form;
  const province = lists.provinces.find((p) => lower(p.name ?? '').includes(lower(wanted)));
  // A province the region lists do not know leaves the address as collected.
  if (province === undefined) return form;
  lists.cityNames = lists.cities
    .filter((city) => city.province === province.key)
    .map((city) => city.name ?? '');
  let restored: EditAccountForm = {
    ...form,
    city: '',
    provinceRecord: province,
    province: province.name ?? '',
    region: province.region ?? '',
  };
  if (values._city === '') return restored;
  // The collected zip code stays: the member may have corrected it.
  restored = { ...pickCity(restored, values._city, lists), zipCode: form.zipCode };
  return { ...restored, barangay: values._barangay };
}

/** The key whose label is `label`, the last one when several are; null for none. */
function keyOf(table: ReadonlyMap<string, string>, label: string): string | null {
  let key: string | null = null;
  for (const [k, v] of table) if (v === label) key = k;
  return key;
}

/** The persona's code: a name the test gives, or a code the record already held. */
export function personaCodeOf(
  personaCodes: ReadonlyMap<string, string>,
  persona: string,
): string | null {
  const code = personaCodes.get(persona);
  if (code !== undefined) return code;
  return [...personaCodes.values()].includes(persona) ? persona : null;
}

/**
 * Why the review cannot be sent yet, or null when it can: the same checks as
 * the form fields and the two steps, so a blank identity field is never sent.
 */
export function reviewProblem(
  form: EditAccountForm,
  values: VerificationValues,
  vehicleTypes: ReadonlyMap<string, string>,
): 'form' | 'idNumber' | 'photos' | null {
  if (!isFormValid(form, vehicleTypes) || form.middleName === '' || form.gender === '') {
    return 'form';
  }
  if (values._validIdType === '' || idNumberMessage(values._validIdType, values._idNumber)) {
    return 'idNumber';
  }
  if (values._imageID === null || values._imageSelfie === null) return 'photos';
  return null;
}

/** What Save sends, in the order of the request's text fields; the photos go first as files. */
export function requirementsOf(
  form: EditAccountForm,
  values: VerificationValues,
  tables: ReviewTables,
): IdentityVerificationForm {
  return {
    email: form.email,
    first_name: form.firstName,
    last_name: form.lastName,
    middle_name: form.middleName,
    mobile_no: form.mobile,
    birthday: form.birthDate === null ? '' : isoDateText(form.birthDate),
    gender: form.gender,
    street_1: form.house,
    street_2: form.street,
    region: form.region,
    barangay: form.barangay,
    city: form.city,
    province: form.province,
    zip_code: form.zipCode,
    vehicle_type: vehicleKeyOf(tables.vehicleTypes, form.vehicleLabel),
    vehicle_specific: form.vehicleSpecific,
    valid_id_type: keyOf(tables.idTypes, values._validIdType),
    id_number: values._idNumber,
    toc_accepted_date: values._tocAcceptedDate,
    data_privacy_accepted_date: values._dppAcceptedDate,
    persona: personaCodeOf(tables.personaCodes, values._personaTest),
    selfie_image: values._imageSelfie,
    valid_id_image: values._imageID,
  };
}
