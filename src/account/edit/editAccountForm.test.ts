/*
 * Covers the form's life without rendering anything: filling it from a customer record, picking an
 * address, validating, and building the save. The region lists are checked beside the returned
 * forms, because filling and picking rewrite their name arrays as a side effect.
 */
import type { FlatCustomerMap } from '@/core/models/customer';

import {
  birthDateRange,
  blockedBarangayMessage,
  blockedPickerMessage,
  EMPTY_FORM,
  EMAIL_FORMAT,
  formFromRecord,
  isFormValid,
  isIdentityLocked,
  MOBILE_FORMAT,
  pickCity,
  pickProvince,
  pickRegion,
  profileFormOf,
  type RegionLists,
  saveErrorText,
  validators,
} from './editAccountForm';

/**
 * Builds a new object on each call, since the code under test assigns to its name arrays and a
 * shared one would carry choices from one case into the next. Taguig City has a null zip on
 * purpose, to reach the branch that keeps the typed code.
 */
function lists(): RegionLists {
  return {
    provinces: [
      { name: 'Cebu', region: 'Visayas', key: 'CEB' },
      { name: 'Metro Manila', region: 'NCR', key: 'MM' },
    ],
    cities: [
      { name: 'City of Makati', province: 'MM' },
      { name: 'Taguig City', province: 'MM' },
      { name: 'Cebu City', province: 'CEB' },
    ],
    barangayGroups: [
      {
        region: 'NCR',
        province: 'Metro Manila',
        city: 'City of Makati',
        zip: 1210,
        barangays: ['Poblacion', 'Bel-Air'],
      },
      {
        region: 'NCR',
        province: 'Metro Manila',
        city: 'Taguig City',
        zip: null,
        barangays: ['Ususan'],
      },
    ],
    provinceNames: ['Cebu', 'Metro Manila'],
    cityNames: [],
    barangayNames: [],
  };
}

/**
 * Key 9 carries the label that makes the "please specify" text mandatory; the default record below
 * uses it.
 */
const VEHICLES = new Map([
  ['1', 'Car'],
  ['2', 'Motorcycle'],
  ['9', 'Others'],
]);

/**
 * The defaults differ from the lists on purpose: the province is in lower case, the city is only
 * part of the listed name, and the barangay is null with its name in capitals in `address_3`.
 * Gender and vehicle type are numbers, so the conversion to text is exercised too.
 */
const record = (fields: FlatCustomerMap = {}): FlatCustomerMap => ({
  firstName: 'Ana',
  lastName: 'Reyes',
  mobileNumber: '9171234567',
  email: 'ana@halvora.test',
  address_1: '12',
  address_2: 'Mabini Street',
  zip_code: '1210',
  email_verified: 0,
  birthDate: '1990-03-05',
  province: 'metro manila',
  city: 'makati',
  barangay: null,
  address_3: 'BEL-AIR',
  gender: 2,
  vehicle_type: 9,
  vehicle_specific: 'Tricycle',
  ...fields,
});

describe('filling the form from the record', () => {
  it('matches the address, rewrites the choices and reads the other fields', () => {
    const regions = lists();
    // The province takes the spelling of the list, while the city keeps the record's own "makati",
    // although it was matched to "City of Makati".
    const form = formFromRecord(record(), EMPTY_FORM, regions, VEHICLES);
    expect(form).toMatchObject({
      region: 'NCR',
      province: 'Metro Manila',
      city: 'makati',
      barangay: 'Bel-Air',
      birthDate: { year: 1990, month: 3, day: 5 },
      gender: 'Female',
      vehicleLabel: 'Others',
      vehicleSpecific: 'Tricycle',
      isEmailVerified: false,
      isVerificationStarted: false,
    });
    // Both choice lists start empty in `lists()`, so these values prove that filling the form
    // wrote them.
    expect(regions.cityNames).toEqual(['City of Makati', 'Taguig City']);
    expect(regions.barangayNames).toEqual(['Poblacion', 'Bel-Air']);
  });

  it.each([
    ['"1"', '1', 'Male'],
    ['1', 1, 'Male'],
    ['"2"', '2', 'Female'],
    ['a label', "I'd rather not say", "I'd rather not say"],
    ['nothing', undefined, ''],
  ])('gender %s reads %j', (_case, gender, label) => {
    // An undefined gender skips the assignment, so the empty text comes from `EMPTY_FORM`.
    expect(formFromRecord(record({ gender }), EMPTY_FORM, lists(), VEHICLES).gender).toBe(label);
  });

  it.each([
    ['"0000-00-00" is no birth date', { birthDate: '0000-00-00' }, { birthDate: null }],
    [
      'an unknown province leaves the address as it was',
      { province: 'Atlantis' },
      { region: '', city: '' },
    ],
    [
      'a started, unverified address',
      { email_verification_start_date: '2026-01-02' },
      { isVerificationStarted: true, isEmailVerified: false },
    ],
    ['a verified address', { email_verified: 1 }, { isEmailVerified: true }],
    ['an unknown vehicle key', { vehicle_type: 5 }, { vehicleLabel: '', vehicleSpecific: '' }],
  ])('%s', (_case, fields, expected) => {
    // The form starts from `EMPTY_FORM`, so a value that cannot be read or matched shows up as
    // that form's blank or null.
    expect(formFromRecord(record(fields), EMPTY_FORM, lists(), VEHICLES)).toMatchObject(expected);
  });

  it.each([
    ['PENDING', true],
    ['IN-PROGRESS', true],
    ['SUCCESS', true],
    ['FAILED', false],
    ['unverified', false],
    [null, false],
  ])('status %j locks the identity fields: %s', (status, locked) => {
    // The match is on exact text: "unverified" and null are not in the locking set, and neither is
    // "FAILED".
    expect(isIdentityLocked(record({ account_verification_status: status }))).toBe(locked);
  });
});

describe('picking the address', () => {
  it('empties what depends on the region, then fills the zip from the city', () => {
    const regions = lists();
    const filled = formFromRecord(record(), EMPTY_FORM, regions, VEHICLES);
    // The filled form has a full NCR address, so the blanks below show that the pick cleared it.
    const region = pickRegion(filled, 'Visayas', regions);
    expect(region).toMatchObject({
      region: 'Visayas',
      province: '',
      city: '',
      barangay: '',
      zipCode: '',
    });
    expect(regions.provinceNames).toEqual(['Cebu']);

    // The order matters: picking the region empties the province, so the province has to be picked
    // after it. `pickCity` then finds its group through both.
    const back = pickProvince(pickRegion(region, 'NCR', regions), 'Metro Manila', regions);
    expect(regions.cityNames).toEqual(['City of Makati', 'Taguig City']);
    const city = pickCity(back, 'City of Makati', regions);
    expect(city).toMatchObject({ city: 'City of Makati', zipCode: '1210', barangay: '' });
    expect(regions.barangayNames).toEqual(['Poblacion', 'Bel-Air']);
    // A city without a known zip keeps the zip code typed.
    expect(pickCity({ ...city, zipCode: '1630' }, 'Taguig City', regions).zipCode).toBe('1630');
  });

  it.each([
    ['province', {}, 'Please select a region first.'],
    ['city', {}, 'Please select a region first.'],
    ['city', { region: 'NCR' }, 'Please select a province first.'],
    ['city', { region: 'NCR', province: 'Metro Manila' }, null],
    ['barangay', { region: 'NCR', province: 'Metro Manila' }, 'Please select a city first.'],
    ['barangay', { region: 'NCR', province: 'Metro Manila', city: 'Taguig City' }, null],
  ] as const)('the %s picker with %j: %j', (picker, fields, message) => {
    const form = { ...EMPTY_FORM, ...fields };
    // The barangay picker has its own check; province and city share the other one, which takes
    // the picker's name.
    const blocked =
      picker === 'barangay' ? blockedBarangayMessage(form) : blockedPickerMessage(form, picker);
    expect(blocked).toBe(message);
  });
});

describe('validation', () => {
  it.each([
    ['email', '', 'Please do not leave this blank. '],
    ['email', 'ana@', EMAIL_FORMAT],
    ['email', 'ana@halvora.test', null],
    ['mobile', '', 'This is a required field. '],
    ['mobile', '917123456', MOBILE_FORMAT],
    ['mobile', '91712345a7', MOBILE_FORMAT],
    ['mobile', '9171234567', null],
    ['firstName', '', 'Please do not leave this blank. '],
    ['required', '', 'This is a required field.'],
  ] as const)('%s %j gives %j', (field, text, message) => {
    // The messages are compared exactly, including trailing spaces: the mobile field's "required"
    // text ends in one, the general one does not. Nine digits fail on length, and "91712345a7" has
    // ten characters but fails on its letter.
    expect(validators[field](text)).toBe(message);
  });

  it.each([
    ['the filled record', {}, true],
    ['no birth date', { birthDate: null }, false],
    ['no barangay', { barangay: '' }, false],
    ['an other-vehicle without its text', { vehicleSpecific: '' }, false],
  ])('%s passes: %s', (_case, fields, valid) => {
    // The overrides go in after the record is read, so each case breaks one field of a form that
    // otherwise passes. The record's vehicle is "Others", which is why blanking `vehicleSpecific`
    // alone is enough to fail.
    const form = { ...formFromRecord(record(), EMPTY_FORM, lists(), VEHICLES), ...fields };
    expect(isFormValid(form, VEHICLES)).toBe(valid);
  });

  it('needs no vehicle when the table is empty, and then sends none', () => {
    const form = {
      ...formFromRecord(record(), EMPTY_FORM, lists(), new Map()),
      vehicleSpecific: '',
    };
    // With no vehicle types the label stays empty and neither vehicle check runs. The same empty
    // label finds no key, so the save carries null.
    expect(isFormValid(form, new Map())).toBe(true);
    expect(profileFormOf(form, record(), new Map()).vehicleType).toBeNull();
  });
});

describe('the save', () => {
  it('sends the form as the member sees it', () => {
    const kept = record();
    const form = formFromRecord(kept, EMPTY_FORM, lists(), VEHICLES);
    // The save holds "Bel-Air" as matched from the list, not the record's "BEL-AIR", and the
    // vehicle goes back from its label to the key "9".
    expect(profileFormOf(form, kept, VEHICLES)).toMatchObject({
      phone: '9171234567',
      birthdate: '1990-03-05',
      gender: 'Female',
      address1: '12',
      address2: 'Mabini Street',
      barangay: 'Bel-Air',
      vehicleType: '9',
      isVerified: false,
      persona: '',
      kyc: false,
      customerDetail: kept,
    });
  });

  it('takes the last vehicle key of a label that two keys share', () => {
    // A Map iterates in insertion order, so "12" comes after "1" and its match overwrites the
    // earlier one.
    const twice = new Map([...VEHICLES, ['12', 'Car']]);
    const form = { ...EMPTY_FORM, vehicleLabel: 'Car' };
    expect(profileFormOf(form, {}, twice).vehicleType).toBe('12');
  });

  it.each([
    ['The Email already exists in our records', 'Oops! This email address already exists. '],
    ['The mobile number already exists.', 'Oops! This mobile number already exists. '],
    ['Server down', 'Server down'],
  ])('a refusal %j reads %j', (error, text) => {
    // The known refusals are found as part of a longer text, so the words around them do not
    // matter.
    expect(saveErrorText(error)).toBe(text);
  });

  // The second case starts from a leap day: eighteen years before 29 February 2028 is 2010, which
  // has no such day, so the latest date is the 28th. The strings have no offset and are therefore
  // parsed as local time.
  it.each([
    ['2026-02-28T10:00:00', { year: 2008, month: 2, day: 28 }, { year: 1926, month: 1, day: 1 }],
    ['2028-02-29T10:00:00', { year: 2010, month: 2, day: 28 }, { year: 1928, month: 1, day: 1 }],
  ])('the birth dates on %s end at %j', (now, latest, earliest) => {
    expect(birthDateRange(new Date(now))).toEqual({ earliest, latest });
  });
});
