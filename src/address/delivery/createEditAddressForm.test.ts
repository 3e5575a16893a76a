/*
 * Checks the address form's rules as plain functions, without rendering anything. Saved addresses,
 * edited addresses and customer records are turned into form fields, and fields back into the body
 * a save sends. The remaining tests cover the required fields, the order in which the pickers may
 * open and what each choice resets. Most cases start from one complete form and change only the
 * fields they are about.
 */
import { AddressModel } from '@/core/models/address/AddressModel';

import {
  type AddressFormFields,
  addressToSave,
  CITY_PROVINCE_FIRST,
  EMPTY_FORM,
  fieldErrors,
  fieldsFromAddress,
  fieldsFromCustomer,
  pickerChoices,
  pickerRefusal,
  REGION_FIRST,
  REQUIRED,
} from './createEditAddressForm';

/**
 * Passes validation as it stands: the empty title is allowed because it is required only for the
 * type "Others".
 */
const filled: AddressFormFields = {
  receiver: 'Ana Cruz',
  street: '6750 Ayala Avenue',
  barangay: 'Bel-Air',
  cityProvince: 'City of Makati, Metro Manila',
  city: 'City of Makati',
  province: 'Metro Manila',
  region: 'NCR',
  placeTitle: '',
  placeType: 'Home',
  latitude: '14.5547',
  longitude: '121.0244',
};

/**
 * Differs from the filled form where it matters: both flags are 0, the type is 2 and the street
 * comes in two parts.
 */
const office = AddressModel.fromJson({
  id: 102,
  receiver: 'Ana Cruz',
  street_1: '8 Paseo',
  street_2: 'Tower 2',
  barangay: 'San Lorenzo',
  city: 'City of Makati',
  province: 'Metro Manila',
  region: 'NCR',
  description: 'Work',
  latitude: '14.55',
  longitude: '121.02',
  active: 0,
  primary: 0,
  type: 2,
});

describe('the address a save sends', () => {
  // Goes on through the request body, so the tests compare the keys and numbers that are sent,
  // such as street_1 and active 1, and not the model's own fields.
  const sent = (fields: AddressFormFields, source: Parameters<typeof addressToSave>[1]) =>
    AddressModel.requestBody(addressToSave(fields, source));

  it.each([
    ['a new address, active and primary, without id', { kind: 'new' } as const, null, 1, 1],
    ['an address from the entry check', { kind: 'check' } as const, null, 1, 1],
    [
      'an edited address, keeping its id and its flags',
      { kind: 'edit', address: office } as const,
      102,
      0,
      0,
    ],
  ])('%s', (_name, source, id, active, primary) => {
    // Type 1 comes from "Home" at index 0 plus 1. The edited row keeps the 0 flags of its source,
    // while the two other sources have no id and get 1 for both.
    expect(sent(filled, source)).toMatchObject({
      id,
      receiver: 'Ana Cruz',
      street_1: '6750 Ayala Avenue',
      barangay: 'Bel-Air',
      city: 'City of Makati',
      province: 'Metro Manila',
      region: 'NCR',
      latitude: '14.5547',
      longitude: '121.0244',
      active,
      primary,
      type: 1,
      addCityProvince: null,
      place: null,
    });
  });

  it('an unchanged Office address goes back as type 2, with its street as shown', () => {
    // The form reads a single street field, so "8 Paseo" and "Tower 2" are already joined by the
    // model. Type 2 picks index 1, "Office", and saving turns that back into 2; the whole street
    // then goes out as street_1.
    const fields = fieldsFromAddress(office);
    expect(fields).toMatchObject({
      placeType: 'Office',
      street: '8 Paseo Tower 2',
      cityProvince: 'City of Makati, Metro Manila',
      placeTitle: 'Work',
    });
    expect(sent(fields, { kind: 'edit', address: office })).toMatchObject({
      type: 2,
      street_1: '8 Paseo Tower 2',
    });
  });

  it('a title typed under "Others" is still sent once the type is back to "Home"', () => {
    // The title is checked only while "Others" is chosen, but the save copies it for each type, so
    // text hidden by a later change of type still goes out.
    const fields = { ...filled, placeType: 'Others' as const, placeTitle: 'Condo' };
    expect(fieldErrors({ ...fields, placeTitle: '' })).toEqual({ placeTitle: REQUIRED });
    expect(sent({ ...fields, placeType: 'Home' }, { kind: 'new' })).toMatchObject({
      description: 'Condo',
      type: 1,
    });
  });
});

describe('the form start', () => {
  it('fills the registered address from the customer record at the given position', () => {
    const fields = fieldsFromCustomer(
      {
        firstName: 'Maria',
        lastName: 'Dela Cruz',
        address_1: '12',
        address_2: 'Mabini Street',
        barangay: 'Poblacion',
        city: 'City of Makati',
        province: 'Metro Manila',
        region: 'NCR',
        mobile_no: '9171234567',
      },
      { latitude: 14.5547, longitude: 121.0244 },
    );
    // An exact comparison: the place type stays empty for the member to choose, and the record's
    // mobile number must not turn up among the fields.
    expect(fields).toEqual({
      ...EMPTY_FORM,
      receiver: 'Maria Dela Cruz',
      street: '12 Mabini Street',
      barangay: 'Poblacion',
      cityProvince: 'City of Makati, Metro Manila',
      city: 'City of Makati',
      province: 'Metro Manila',
      region: 'NCR',
      latitude: '14.5547',
      longitude: '121.0244',
    });
  });

  it('leaves city/province empty, and so required, when the record has neither', () => {
    // Missing keys become empty text and a null position gives empty coordinates, so the form
    // never holds words like "undefined" or "null".
    const fields = fieldsFromCustomer({ firstName: 'Maria' }, null);
    expect(fields.cityProvince).toBe('');
    expect(fields.latitude).toBe('');
    expect(fieldErrors(fields)).toMatchObject({ cityProvince: REQUIRED, street: REQUIRED });
  });

  it('keeps no coordinates of an edited address that has only one of them', () => {
    // The latitude is still "14.55" here, yet it is dropped too: half a pair is no pin.
    const fields = fieldsFromAddress({ ...office, longitude: '' });
    expect([fields.latitude, fields.longitude]).toEqual(['', '']);
  });
});

describe('validation', () => {
  it('asks for every empty field, and counts a text of spaces as filled', () => {
    // Neither the title nor the coordinates are listed: an empty type doesn't ask for a title, and
    // a missing pin is not reported by this check.
    expect(fieldErrors(EMPTY_FORM)).toEqual({
      receiver: REQUIRED,
      placeType: REQUIRED,
      street: REQUIRED,
      barangay: REQUIRED,
      cityProvince: REQUIRED,
      region: REQUIRED,
    });
    // The comparison is with '' and nothing is trimmed, so two spaces pass.
    expect(fieldErrors({ ...filled, receiver: '  ' })).toEqual({});
  });
});

describe('the pickers', () => {
  it.each([
    ['city/province without a region', 'provinceCity', { region: '' }, REGION_FIRST],
    ['barangay without a region', 'barangay', { region: '', cityProvince: '' }, REGION_FIRST],
    ['barangay without a city', 'barangay', { cityProvince: '' }, CITY_PROVINCE_FIRST],
    ['barangay with both', 'barangay', {}, null],
    ['city/province with a region', 'provinceCity', { cityProvince: '' }, null],
  ] as const)('%s', (_name, picker, change, refusal) => {
    // The region is checked first: the row with both region and city empty expects the region
    // message, not the city one.
    expect(pickerRefusal(picker, { ...filled, ...change })).toBe(refusal);
  });

  it.each([
    [
      'region',
      pickerChoices.region(filled, 'Luzon'),
      { region: 'Luzon', cityProvince: '', barangay: '' },
    ],
    [
      'city and province',
      pickerChoices.provinceCity(filled, { province: 'Cavite', city: 'Imus' }),
      { cityProvince: 'Imus, Cavite', city: 'Imus', province: 'Cavite', barangay: '' },
    ],
    ['barangay', pickerChoices.barangay(filled, 'Poblacion'), { barangay: 'Poblacion' }],
  ])('a %s choice clears what depends on it and the pin', (_name, next, expected) => {
    // The starting form has a barangay and a pin, so the empty values here are a real change. Only
    // the listed fields are compared; the region choice also clears city and province, which its
    // row leaves out.
    expect(next).toMatchObject({ ...expected, latitude: '', longitude: '' });
  });
});
