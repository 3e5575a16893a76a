/*
 * Checks how the review form is put together from the record and the flow's values, how it becomes
 * the request, and which problem holds it back. RECORD and VALUES disagree on birth date, address
 * and vehicle, so each expected value shows which of the two sources won. The tests build their
 * form with reviewFormOf and then override single fields, so a case differs from a complete,
 * sendable review only by the change it names.
 */
import type { RegionLists } from '../../edit/editAccountForm';
import { startValues, type VerificationValues } from '../verificationFlow';
import { personaCodeOf, requirementsOf, reviewFormOf, reviewProblem } from './reviewForm';

/**
 * Builds new lists on each call, because restoring the pickers assigns cityNames on the object it
 * is given, and a shared one would carry names into the next case. The '(before)' entries show
 * whether a name list was replaced or left alone.
 */
function lists(): RegionLists {
  return {
    provinces: [
      // "Cebu" is contained in the first name: the first match wins.
      { name: 'North Cebu Islands', region: 'Visayas', key: 'NCI' },
      { name: 'Cebu', region: 'Visayas', key: 'CEB' },
      { name: 'Metro Manila', region: 'NCR', key: 'MM' },
    ],
    cities: [
      { name: 'City of Makati', province: 'MM' },
      { name: 'Taguig', province: 'MM' },
      { name: 'Bantayan', province: 'NCI' },
    ],
    barangayGroups: [
      {
        region: 'NCR',
        province: 'Metro Manila',
        city: 'City of Makati',
        zip: 1210,
        barangays: ['Poblacion', 'Bel-Air'],
      },
    ],
    provinceNames: [],
    cityNames: ['(before)'],
    barangayNames: ['(before)'],
  };
}

/**
 * Keys map to labels: RECORD holds the key '1', while VALUES holds the label 'Others', which the
 * request turns back into '9'.
 */
const VEHICLES = new Map([
  ['1', 'Car'],
  ['9', 'Others'],
]);
/**
 * The tables run in two directions. ID and vehicle types go from key to label and are searched by
 * value, while persona codes go from name to code and are read directly.
 */
const TABLES = {
  idTypes: new Map([
    ['3', 'SSS UMID Card'],
    ['8', 'National ID'],
  ]),
  vehicleTypes: VEHICLES,
  personaCodes: new Map([
    ['Adventurer', 'P001'],
    ['Family', 'P004'],
  ]),
};

/**
 * The birth date here is a fallback: `values._birthDay ?? fromRecord.birthDate` uses it only when
 * the flow has none, so 1990-03-05 from VALUES wins over 1991-01-01.
 */
const RECORD = {
  firstName: 'Ana',
  middleName: 'Cruz',
  lastName: 'Reyes',
  mobileNumber: '9171234567',
  email: 'ana@halvora.test',
  gender: 2,
  birthDate: '1991-01-01',
  // The record's own address and vehicle give way to what the flow collected.
  province: 'Cebu',
  city: 'Cebu City',
  vehicle_type: '1',
};

/**
 * The selfie in VALUES is a copy with another name, so an expectation on this object fails if the
 * two photos are swapped.
 */
const photo = { uri: 'file:///id.jpg', name: 'id.jpg', size: 3 };

/**
 * The overrides must follow the spread of startValues to take effect. The province is in lower
 * case on purpose of the lookup, which ignores case and puts the list's own spelling, 'Metro
 * Manila', into the form.
 */
const VALUES: VerificationValues = {
  ...startValues({}, VEHICLES),
  _birthDay: { year: 1990, month: 3, day: 5 },
  _region: 'NCR',
  _province: 'metro manila',
  _city: 'City of Makati',
  _barangay: 'Bel-Air',
  _street: 'Mabini Street',
  _housenum: '12',
  _zipcode: '1209',
  _vehicleType: 'Others',
  _vehicleSpecific: 'Tricycle',
  _personaTest: 'Family',
  _idNumber: '0028-1234567-8',
  _validIdType: 'SSS UMID Card',
  _imageID: photo,
  _imageSelfie: { ...photo, name: 'selfie.jpg' },
};

describe('reviewFormOf', () => {
  it('takes names and contact from the record, the rest from the flow, with the pickers restored', () => {
    // Kept in a variable because reviewFormOf also changes the lists, which the last two
    // expectations read.
    const regions = lists();
    const form = reviewFormOf(RECORD, VALUES, regions, VEHICLES);
    expect(form).toMatchObject({
      firstName: 'Ana',
      email: 'ana@halvora.test',
      gender: 'Female',
      birthDate: { year: 1990, month: 3, day: 5 },
      region: 'NCR',
      province: 'Metro Manila',
      city: 'City of Makati',
      barangay: 'Bel-Air',
      // The member's zip code stays, though the city's is 1210.
      zipCode: '1209',
      vehicleLabel: 'Others',
      vehicleSpecific: 'Tricycle',
    });
    // Cities are filtered by the province's key, not its name: 'MM' keeps Makati and Taguig and
    // drops Bantayan, which belongs to 'NCI'.
    expect(regions.cityNames).toEqual(['City of Makati', 'Taguig']);
    expect(regions.barangayNames).toEqual(['Poblacion', 'Bel-Air']);
  });

  // An empty province returns before the lists are touched, so '(before)' stays and the region
  // 'Luzon' is kept. For 'cebu', 'north cebu islands' already contains the text, so key 'NCI'
  // leaves only Bantayan, and the region comes from that province instead of the collected 'NCR'.
  // The empty city then ends the restoring before a city is picked.
  it.each([
    [
      'an empty province keeps the address as collected',
      { _province: '', _region: 'Luzon' },
      {
        region: 'Luzon',
        province: '',
        city: 'City of Makati',
      },
      ['(before)'],
    ],
    [
      'a province inside an earlier name resolves to that one',
      { _province: 'cebu', _city: '' },
      {
        region: 'Visayas',
        province: 'North Cebu Islands',
        city: '',
      },
      ['Bantayan'],
    ],
  ])('%s', (_name, change, expected, cityNames) => {
    const regions = lists();
    expect(reviewFormOf(RECORD, { ...VALUES, ...change }, regions, VEHICLES)).toMatchObject(
      expected,
    );
    expect(regions.cityNames).toEqual(cityNames);
  });

  // Gender is not among the fields the flow replaces, so it comes from the record, as a number, as
  // numeric text or as the label itself.
  it.each([
    [2, 'Female'],
    ['1', 'Male'],
    ['Male', 'Male'],
  ])('reads the gender %j as %j', (gender, label) => {
    expect(reviewFormOf({ ...RECORD, gender }, VALUES, lists(), VEHICLES).gender).toBe(label);
  });
});

describe('requirementsOf', () => {
  const form = () => reviewFormOf(RECORD, VALUES, lists(), VEHICLES);

  it('sends the fields in their order, the keys looked up, the photos last', () => {
    const sent = requirementsOf(form(), VALUES, TABLES);
    // Object.keys gives string keys in insertion order, so this comparison also fixes the order of
    // the fields, which toMatchObject would not notice.
    expect(Object.keys(sent)).toEqual([
      'email',
      'first_name',
      'last_name',
      'middle_name',
      'mobile_no',
      'birthday',
      'gender',
      'street_1',
      'street_2',
      'region',
      'barangay',
      'city',
      'province',
      'zip_code',
      'vehicle_type',
      'vehicle_specific',
      'valid_id_type',
      'id_number',
      'toc_accepted_date',
      'data_privacy_accepted_date',
      'persona',
      'selfie_image',
      'valid_id_image',
    ]);
    // Month 3 and day 5 are padded to '03-05', with months counted from 1. The house number goes
    // to street_1 and the street to street_2.
    expect(sent).toMatchObject({
      birthday: '1990-03-05',
      gender: 'Female',
      street_1: '12',
      street_2: 'Mabini Street',
      vehicle_type: '9',
      valid_id_type: '3',
      id_number: '0028-1234567-8',
      persona: 'P004',
      valid_id_image: photo,
    });
  });

  // The two change columns follow where requirementsOf reads each value: vehicle and birth date
  // from the form, persona and ID type from the flow's values. A failed lookup gives null, but a
  // missing birth date gives an empty string.
  it.each([
    ['no vehicle chosen', { vehicleLabel: '' }, {}, { vehicle_type: null }],
    ['an unknown persona', {}, { _personaTest: 'Stargazer' }, { persona: null }],
    ['a persona held as its code', {}, { _personaTest: 'P001' }, { persona: 'P001' }],
    ['an unknown ID type', {}, { _validIdType: 'Library Card' }, { valid_id_type: null }],
    ['no birth date', { birthDate: null }, {}, { birthday: '' }],
  ])('with %s', (_name, formChange, valuesChange, expected) => {
    expect(
      requirementsOf({ ...form(), ...formChange }, { ...VALUES, ...valuesChange }, TABLES),
    ).toMatchObject(expected);
  });

  it('takes the last key of labels that repeat', () => {
    // A Map iterates in insertion order, so '12' comes after '9' and its key wins for the shared
    // label 'Others'.
    const vehicleTypes = new Map([...VEHICLES, ['12', 'Others']]);
    expect(requirementsOf(form(), VALUES, { ...TABLES, vehicleTypes }).vehicle_type).toBe('12');
  });
});

describe('reviewProblem', () => {
  const form = () => reviewFormOf(RECORD, VALUES, lists(), VEHICLES);

  // The first row proves the base case passes, so each later result is due to its one change. The
  // checks run in the order form, ID number, photos, and the first failure is returned.
  it.each([
    ['nothing missing', {}, {}, null],
    ['a blank last name', { lastName: '' }, {}, 'form'],
    ['a blank middle name', { middleName: '' }, {}, 'form'],
    ['no gender', { gender: '' }, {}, 'form'],
    ['a blank vehicle specification', { vehicleSpecific: '' }, {}, 'form'],
    ['no ID number', {}, { _idNumber: '' }, 'idNumber'],
    ['an ID number too short for its type', {}, { _idNumber: '0028-12' }, 'idNumber'],
    ['no selfie', {}, { _imageSelfie: null }, 'photos'],
  ] as const)('%s', (_name, formChange, valuesChange, expected) => {
    expect(
      reviewProblem({ ...form(), ...formChange }, { ...VALUES, ...valuesChange }, VEHICLES),
    ).toBe(expected);
  });
});

// 'Family' is found as a name. 'P004' is no name but is among the codes, so it is returned
// unchanged; 'P999' is neither and gives null.
it('personaCodeOf reads names and keeps known codes', () => {
  expect(['Family', 'P004', 'P999', ''].map((p) => personaCodeOf(TABLES.personaCodes, p))).toEqual([
    'P004',
    'P004',
    null,
    null,
  ]);
});
