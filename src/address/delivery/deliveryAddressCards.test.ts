/*
 * Checks how delivery addresses are presented and prepared: the text of an address card, the
 * address built from a customer's record and the reduced record given to the address form. The
 * card cases vary one complete address, and the record cases vary the second street part. Several
 * cases turn on whether a value is null, empty or absent.
 */
import { AddressModel } from '@/core/models/address/AddressModel';

import { addressCard } from './deliveryAddressCards';
import { formCustomerData, registeredDeliveryAddress } from './marketplaceAddressSide';

/**
 * The changes are spread last, so a case can replace any default, also with null to take a value
 * away.
 */
const anAddress = (changes: Record<string, unknown> = {}) =>
  AddressModel.fromJson({
    id: 7,
    receiver: 'Ana Cruz',
    street_1: '6750 Ayala Avenue',
    barangay: 'Bel-Air',
    city: 'Makati',
    province: 'Metro Manila',
    region: 'NCR',
    latitude: '14.5573',
    longitude: '121.0244',
    type: 1,
    ...changes,
  });

describe('addressCard', () => {
  it.each([
    [
      'a home address',
      {},
      {
        label: 'Home',
        receiver: 'Ana Cruz',
        line: '6750 Ayala Avenue, Bel-Air, Makati, Metro Manila, NCR',
      },
    ],
    [
      'an office without receiver or barangay',
      { type: 2, receiver: null, barangay: null },
      {
        label: 'Office',
        receiver: 'No receiver provided',
        line: '6750 Ayala Avenue, Makati, Metro Manila, NCR',
      },
    ],
    [
      'another place, named by the member',
      { type: 3, description: "Lola's house" },
      {
        label: "Lola's house",
        receiver: 'Ana Cruz',
        line: '6750 Ayala Avenue, Bel-Air, Makati, Metro Manila, NCR',
      },
    ],
    ['another place without a name', { type: 3, description: '' }, null],
    ['an unknown place type', { type: 9 }, null],
    ['an address without a position', { latitude: null }, null],
    [
      'an address whose pin is still to be set',
      { latitude: '' },
      {
        label: 'Home',
        receiver: 'Ana Cruz',
        line: '6750 Ayala Avenue, Bel-Air, Makati, Metro Manila, NCR',
      },
    ],
  ])('%s', (_case, changes, card) => {
    // A null card means that the address gets none. The two latitude cases differ on purpose: null
    // gives no card, while an empty text still gives the full one. For type 3 the label is the
    // description, so an empty description leaves no card either.
    expect(addressCard(anAddress(changes))).toEqual(card);
  });
});

describe('registeredDeliveryAddress', () => {
  const record = {
    firstName: 'Ana',
    lastName: 'Cruz',
    address_1: '12 Rizal Street',
    barangay: 'Poblacion',
    city: 'Makati',
    province: 'Metro Manila',
    region: 'NCR',
  };

  it.each([
    ['absent', {}, '12 Rizal Street'],
    ['empty', { address_2: '' }, '12 Rizal Street'],
    ['given', { address_2: 'Unit 4B' }, '12 Rizal Street Unit 4B'],
  ])('with address_2 %s, the street is "%s"', (_case, extra, street) => {
    // An absent and an empty second part must give the same street, "12 Rizal Street" with no
    // blank at its end; only "Unit 4B" adds a space and more text.
    const address = registeredDeliveryAddress(
      { ...record, ...extra },
      { latitude: 14.5547, longitude: 121.0244 },
    );
    // The record has no id, flags or type: the id stays null, and the address is made primary,
    // active and type 1. The numeric position comes back as text, 14.5547 as "14.5547".
    expect(address).toMatchObject({
      id: null,
      receiver: 'Ana Cruz',
      street1: street,
      barangay: 'Poblacion',
      region: 'NCR',
      latitude: '14.5547',
      longitude: '121.0244',
      primary: true,
      active: true,
      type: 1,
    });
  });
});

describe('formCustomerData', () => {
  it('hands the address form the address parts of the record and nothing else', () => {
    // The comparison is exact in both directions: a mobile number, email or card number in the
    // result would fail it, and address parts the record lacks have to be present as null, not
    // left out.
    expect(
      formCustomerData({
        firstName: 'Ana',
        lastName: 'Cruz',
        address_1: '12 Rizal Street',
        city: 'Makati',
        mobile_number: '9171234567',
        email: 'ana@halvora.test',
        card_no: '8800-1234-5678-9012',
      }),
    ).toEqual({
      firstName: 'Ana',
      lastName: 'Cruz',
      address_1: '12 Rizal Street',
      address_2: null,
      barangay: null,
      city: 'Makati',
      province: null,
      region: null,
    });
  });
});
