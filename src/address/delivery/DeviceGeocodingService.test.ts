/*
 * Checks the geocoding service against an in-memory geocoder with a fixed table of places, and
 * mapPosition on its own. The service helper returns the geocoder and the collected log lines too,
 * so that a test can see what was asked and whether a failure was logged.
 */
import { EMPTY_PLACEMARK, MemoryDeviceGeocoder } from '@/platform/geocoding';

import { DeviceGeocodingService } from './DeviceGeocodingService';
import { mapPosition } from './mapPosition';

const makati = { ...EMPTY_PLACEMARK, locality: 'Makati', subAdministrativeArea: 'Metro Manila' };

/**
 * The line is the registered address the fake repository returns. Its default, trailing comma and
 * space included, equals a key of the table below; "Atlantis, " has no entry there.
 */
function service(line = 'Makati, Metro Manila, ') {
  const logs: string[] = [];
  const geocoder = new MemoryDeviceGeocoder(
    {
      'Ayala Avenue': [
        { latitude: 14.55, longitude: 121.02 },
        { latitude: 14.6, longitude: 121.1 },
      ],
      Edge: [{ latitude: 95, longitude: 190 }],
      'Makati, Metro Manila, ': [{ latitude: 14.5547, longitude: 121.0244 }],
    },
    { '14.55,121.02': [makati] },
  );
  const geocoding = new DeviceGeocodingService({
    geocoder,
    repository: { getCustomerAddressLine: async () => line },
    log: (entry) => logs.push(entry),
  });
  return { geocoding, geocoder, logs };
}

describe('DeviceGeocodingService.findAddressesFromQuery', () => {
  it.each([
    [
      'a query, ignoring the position',
      { query: 'Ayala Avenue', latitude: 1, longitude: 2 },
      [
        { latitude: 14.55, longitude: 121.02 },
        { latitude: 14.6, longitude: 121.1 },
      ],
      ['address Ayala Avenue'],
    ],
    [
      'a position without a query',
      { latitude: 14.55, longitude: 121.02 },
      [makati],
      ['at 14.55,121.02'],
    ],
    [
      'a result past the edges, clamped and wrapped',
      { query: 'Edge' },
      [{ latitude: 90, longitude: -170 }],
      ['address Edge'],
    ],
    ['a query the geocoder does not know', { query: 'Nowhere' }, [], ['address Nowhere']],
    ['neither query nor position', {}, [], []],
    ['a position with nothing there', { latitude: 1, longitude: 1 }, [], ['at 1,1']],
  ])('%s', async (_, args, expected, asked) => {
    const { geocoding, geocoder, logs } = service();
    await expect(geocoding.findAddressesFromQuery(args)).resolves.toEqual(expected);
    expect(geocoder.asked).toEqual(asked);
    expect(logs.every((line) => line.startsWith('findAddressesFromQuery Err: '))).toBe(true);
    // An empty result always comes with one log line here, since the service turns a failure into
    // an empty list and the log is the only trace of it.
    expect(logs).toHaveLength(expected.length === 0 ? 1 : 0);
  });
});

describe('DeviceGeocodingService.registeredAddressLatLng', () => {
  it("places the member's registered address", async () => {
    await expect(service().geocoding.registeredAddressLatLng()).resolves.toEqual({
      latitude: 14.5547,
      longitude: 121.0244,
    });
  });

  // Unlike findAddressesFromQuery, this method catches nothing, so its caller must handle the
  // rejection.
  it('passes the failure on', async () => {
    await expect(service('Atlantis, ').geocoding.registeredAddressLatLng()).rejects.toThrow(
      'No address found',
    );
  });
});

// Latitude is clamped to -90..90, while longitude wraps into -180 up to but not including 180: 190
// - 360 = -170, -181 + 360 = 179, and 180 itself becomes -180.
describe('mapPosition', () => {
  it.each([
    [95, 190, 90, -170],
    [-91, -180, -90, -180],
    [10, 180, 10, -180],
    [10, -181, 10, 179],
    [10, 540, 10, -180],
    [14.5, 121, 14.5, 121],
  ])('%p, %p -> %p, %p', (lat, lng, latitude, longitude) => {
    expect(mapPosition(lat, lng)).toEqual({ latitude, longitude });
  });
});
