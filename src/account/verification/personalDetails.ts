import type { FlatCustomerMap } from '@/core/models/customer';
import type { CalendarDate } from '@/core/ui/controls/calendarDate';
import { isoDateText } from '@/core/ui/controls/calendarDate';

import type { ProfileForm } from '../edit/EditAccountBloc';
import {
  type AddressPicker,
  EMPTY_FORM,
  type EditAccountForm,
  pickCity,
  pickProvince,
  pickRegion,
  type RegionLists,
  vehicleKeyOf,
  vehicleFields,
} from '../edit/editAccountForm';

/** What the verification flow already knows, handed to the personal step. */
export type PersonalDetailsInput = {
  readonly birthDay: CalendarDate | null;
  readonly region: string;
  readonly province: string;
  readonly city: string;
  readonly barangay: string;
  readonly street: string;
  readonly houseNumber: string;
  readonly zipCode: string;
  readonly vehicleType: string;
  readonly vehicleSpecific: string;
  readonly personaTest: string;
};

/** What the step hands back once the server has taken the details. */
export type PersonalDetails = Omit<PersonalDetailsInput, 'birthDay'> & {
  readonly birthDay: CalendarDate;
};

const REQUIRED = 'This is a required field.';
export const required = (text: string) => (text === '' ? REQUIRED : null);

/** The step's form, prefilled from the flow: the address through the pickers' own cascade. */
export function prefilledForm(input: PersonalDetailsInput, lists: RegionLists): EditAccountForm {
  let form: EditAccountForm = { ...EMPTY_FORM, birthDate: input.birthDay };
  if (input.region !== '') {
    form = pickRegion(form, input.region, lists);
    form = pickProvince(form, input.province, lists);
    form = pickCity(form, input.city, lists);
    form = { ...form, barangay: input.barangay };
  }
  return {
    ...form,
    street: input.street,
    house: input.houseNumber,
    // The flow's zip code wins over the one the city brought.
    zipCode: input.zipCode,
    vehicleLabel: input.vehicleType,
    vehicleSpecific: input.vehicleSpecific,
  };
}

/** A new region empties the province, city and barangay; the zip code waits for a new city. */
export function chooseRegion(
  form: EditAccountForm,
  region: string,
  lists: RegionLists,
): EditAccountForm {
  return { ...pickRegion(form, region, lists), zipCode: form.zipCode };
}

/** True when every field the step shows is filled. */
export function isStepComplete(
  form: EditAccountForm,
  vehicleTypes: ReadonlyMap<string, string>,
): boolean {
  const { hasPicker, hasSpecify } = vehicleFields(form, vehicleTypes);
  return (
    form.birthDate !== null &&
    [form.region, form.province, form.city, form.barangay, form.street, form.house, form.zipCode]
      .concat(hasPicker ? [form.vehicleLabel] : [])
      .concat(hasSpecify ? [form.vehicleSpecific] : [])
      .every((text) => text !== '')
  );
}

function recordText(record: FlatCustomerMap, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The save of the personal step: the record's identity, the step's address, `kyc` set. */
export function personalDetailsSave(
  form: EditAccountForm,
  record: FlatCustomerMap,
  vehicleTypes: ReadonlyMap<string, string>,
): ProfileForm {
  const email = recordText(record, 'email');
  return {
    firstName: recordText(record, 'firstName'),
    middleName: recordText(record, 'middleName'),
    lastName: recordText(record, 'lastName'),
    phone: recordText(record, 'mobileNumber'),
    email,
    agreement1: true,
    agreement2: true,
    birthdate: form.birthDate === null ? null : isoDateText(form.birthDate),
    customerDetail: { email },
    gender: recordText(record, 'gender'),
    address1: form.house,
    address2: form.street,
    barangay: form.barangay,
    region: form.region,
    city: form.city,
    province: form.province,
    zipCode: form.zipCode,
    isVerified: null,
    vehicleType: vehicleKeyOf(vehicleTypes, form.vehicleLabel),
    // Sent also while "Please Specify: *" is hidden.
    vehicleSpecific: form.vehicleSpecific,
    persona: '',
    kyc: true,
  };
}

/**
 * Why an address drop-down of this step cannot open yet, or null when it can:
 * each waits for the choice just above it only.
 */
export function missingParentMessage(
  form: Pick<EditAccountForm, 'region' | 'province' | 'city'>,
  picker: AddressPicker,
): string | null {
  switch (picker) {
    case 'province':
      return form.region === '' ? 'Please select a region first.' : null;
    case 'city':
      return form.province === '' ? 'Please select a province first.' : null;
    case 'barangay':
      return form.city === '' ? 'Please select a city first.' : null;
  }
}
