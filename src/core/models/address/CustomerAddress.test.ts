/*
 * Takes an address from the server's snake_case map to the model and back, and checks that a value
 * of the wrong kind stops the read. ADDRESS serves as both the input and the expected output, so
 * its key order matters as much as its values. A second path starts from a nearly empty map, which
 * must still produce the full set of keys.
 */
import { CustomerAddress } from './CustomerAddress';

const ADDRESS = {
  id: 31,
  created_at: '2026-01-05 10:00:00',
  updated_at: '2026-02-01 09:30:00',
  customer_id: 7,
  type: 3,
  description: "Lola's house",
  primary: 1,
  active: 1,
  street_1: '12 Mabini St',
  street_2: null,
  street_3: null,
  barangay: 'San Antonio',
  city: 'Pasig',
  zip_code: null,
  province: 'Metro Manila',
  region: 'NCR',
  country: null,
  longitude: '121.0614',
  latitude: '14.5866',
  receiver: 'Ana Cruz',
  halvora: 0,
  landmark: 'Near the chapel',
};

describe('CustomerAddress', () => {
  it('reads an address and writes the same 22 keys back in order', () => {
    const address = CustomerAddress.fromJson(ADDRESS);
    expect(address).toMatchObject({
      id: 31,
      street1: '12 Mabini St',
      zipCode: null,
      latitude: '14.5866',
      primary: 1,
    });
    const json = CustomerAddress.toJson(address);
    expect(json).toEqual(ADDRESS);
    // toEqual ignores key order, so the order the server receives is compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(ADDRESS));
  });

  it('writes every field of an unsaved address, empty ones as null', () => {
    // Only the city is given: the reader turns the 21 absent keys into null, and toJson names each
    // key itself, so none drops out.
    const json = CustomerAddress.toJson(CustomerAddress.fromJson({ city: 'Pasig' }));
    expect(Object.keys(json)).toHaveLength(22);
    expect(json.id).toBeNull();
    expect(json.city).toBe('Pasig');
  });

  it.each([
    ['a text id', { id: '31' }, /"id"/],
    ['numeric coordinates', { latitude: 14.5866 }, /"latitude"/],
    ['a text primary flag', { primary: '1' }, /"primary"/],
    ['a zip code number', { zip_code: 1600 }, /"zip_code"/],
  ])('cannot read an address with %s', (_name, json, message) => {
    expect(() => CustomerAddress.fromJson(json)).toThrow(message);
  });
});
