/*
 * Checks the form's round trip: a saved address becomes form values, the values are validated, and
 * they become the address to send. The cases spread initialFormValues and override a few fields,
 * so they also depend on its defaults. Expected objects are compared in full where dropped fields
 * matter, and only in part for a new address.
 */
import { CustomerAddress } from '@/core/models/address/CustomerAddress';

import {
  addressFromForm,
  CHOICE_REQUIRED,
  initialFormValues,
  REQUIRED,
  validateAddressForm,
} from './addressForm';

/**
 * Type 3 is the label Other, so the description doubles as the typed-in type. The second and third
 * street lines and the zip code are filled to show what happens to them when the address is sent.
 */
const SAVED = CustomerAddress.fromJson({
  id: 103,
  created_at: '2026-08-09 11:05:00',
  customer_id: 1001,
  type: 3,
  description: "Lola's house",
  primary: 0,
  active: 1,
  street_1: '88 Gen. Maxilom Avenue',
  street_2: 'Unit 2',
  street_3: 'Rear',
  barangay: 'Kamputhaw',
  city: 'Cebu City',
  zip_code: '6000',
  province: 'Cebu',
  region: 'Visayas',
  country: 'Philippines',
  longitude: '123.8967',
  latitude: '10.3129',
  receiver: 'Lourdes Santos',
  halvora: 0,
  landmark: 'Green gate',
});

describe('the address form', () => {
  // With no default the flag is 1, with one it is 0. SAVED has primary 0 and keeps it; hasDefault
  // is not consulted for an existing address.
  it.each([
    ['without a default, a new address becomes it', null, false, 1],
    ['with a default, a new address starts as not the default', null, true, 0],
    ['a changed address keeps its flag', SAVED, true, 0],
  ])('%s', (_name, address, hasDefault, primaryFlag) => {
    expect(initialFormValues(address, hasDefault).primaryFlag).toBe(primaryFlag);
  });

  it('starts from a changed address with both street lines in one', () => {
    // The third street line, Rear, is not taken into the street. The selection's type stays blank
    // because the form keeps its type in typeLabel.
    expect(initialFormValues(SAVED, true)).toEqual({
      name: 'Lourdes Santos',
      typeLabel: 'Other',
      otherType: "Lola's house",
      street: '88 Gen. Maxilom Avenue Unit 2',
      landmark: 'Green gate',
      primaryFlag: 0,
      selection: {
        type: '',
        region: 'Visayas',
        province: 'Cebu',
        city: 'Cebu City',
        barangay: 'Kamputhaw',
      },
    });
  });

  it('sends a changed address with its street in one line and no second line', () => {
    // Office is looked up in the address labels and comes back as code 2. The description is still
    // sent although the type is no longer Other.
    const values = { ...initialFormValues(SAVED, true), typeLabel: 'Office', primaryFlag: 1 };
    // Only id, active and the position come from the saved address; the rest comes from the form.
    // Fields that addressFromForm does not set, such as zip_code and country, come out as null.
    expect(CustomerAddress.toJson(addressFromForm(values, SAVED))).toEqual({
      id: 103,
      created_at: null,
      updated_at: null,
      customer_id: null,
      type: 2,
      description: "Lola's house",
      primary: 1,
      active: 1,
      street_1: '88 Gen. Maxilom Avenue Unit 2',
      street_2: null,
      street_3: null,
      barangay: 'Kamputhaw',
      city: 'Cebu City',
      zip_code: null,
      province: 'Cebu',
      region: 'Visayas',
      country: null,
      longitude: '123.8967',
      latitude: '10.3129',
      receiver: 'Lourdes Santos',
      halvora: 0,
      landmark: 'Green gate',
    });
  });

  it('sends a new address as active, without id or position', () => {
    const values = {
      ...initialFormValues(null, false),
      name: 'Ana Cruz',
      typeLabel: 'Home',
      street: '7 Roxas Blvd',
      selection: {
        type: 'Home',
        region: 'NCR',
        province: 'Metro Manila',
        city: 'City of Manila',
        barangay: 'Ermita',
      },
    };
    expect(addressFromForm(values, null)).toMatchObject({
      id: null,
      type: 1,
      primary: 1,
      active: 1,
      latitude: null,
      longitude: null,
      landmark: '',
    });
  });

  it('asks for every field but the landmark, and for the other type only when shown', () => {
    // Here typeLabel is null, so the type itself is reported but otherType is not: that field is
    // required only once the label is Other.
    const empty = initialFormValues(null, true);
    expect(validateAddressForm(empty, '')).toEqual({
      name: REQUIRED,
      mobile: REQUIRED,
      type: CHOICE_REQUIRED,
      region: CHOICE_REQUIRED,
      province: REQUIRED,
      city: REQUIRED,
      barangay: REQUIRED,
      street: REQUIRED,
    });
    const other = { ...initialFormValues(SAVED, true), otherType: '', landmark: '' };
    expect(validateAddressForm(other, '+63 0917')).toEqual({ otherType: REQUIRED });
    // The same blank otherType passes once the label is Home, because the check depends on the
    // label alone.
    expect(validateAddressForm({ ...other, typeLabel: 'Home' }, '+63 0917')).toEqual({});
  });
});
