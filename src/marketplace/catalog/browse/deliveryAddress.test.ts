/*
 * Checks both address helpers against tables of inputs and the exact text expected.
 */
import { addressLabel, addressText } from './deliveryAddress';

describe('the delivery-address card', () => {
  // Type 9 stands for any number without a label; it and null both give an empty text.
  it.each([
    [1, 'Home'],
    [2, 'Office'],
    [3, 'Others'],
    [9, ''],
    [null, ''],
  ])('labels type %p as %p', (type, label) => {
    expect(addressLabel({ type })).toBe(label);
  });

  // The second row shows that null and '' are both skipped without leaving a doubled comma.
  it.each([
    [
      {
        street1: '6750 Ayala Ave',
        barangay: 'Bel-Air',
        city: 'Makati',
        province: 'Metro Manila',
        region: 'NCR',
      },
      '6750 Ayala Ave, Bel-Air, Makati, Metro Manila, NCR',
    ],
    [
      {
        street1: '12 Rizal St',
        barangay: null,
        city: 'Iloilo City',
        province: '',
        region: 'Visayas',
      },
      '12 Rizal St, Iloilo City, Visayas',
    ],
    [{ street1: null, barangay: null, city: null, province: null, region: null }, ''],
  ])('writes %j as %p', (address, text) => {
    expect(addressText(address)).toBe(text);
  });
});
