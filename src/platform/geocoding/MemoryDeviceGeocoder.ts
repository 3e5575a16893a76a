/*
 * Answers geocoding questions from two lookup tables, logging each question in `asked` before the
 * lookup, so failed ones are logged too.
 */
import type { DeviceGeocoder, GeocodedPosition, Placemark } from './DeviceGeocoder';

/** Test double: answers from tables; anything else fails as the real geocoders do. */
export class MemoryDeviceGeocoder implements DeviceGeocoder {
  readonly asked: string[] = [];

  constructor(
    public positions: Readonly<Record<string, readonly GeocodedPosition[]>> = {},
    /** Placemarks by "latitude,longitude". */
    public placemarks: Readonly<Record<string, readonly Placemark[]>> = {},
  ) {}

  async locationsFromAddress(text: string): Promise<readonly GeocodedPosition[]> {
    this.asked.push(`address ${text}`);
    const found = this.positions[text];
    // A missing entry and an empty list fail alike, so a returned list has at least one position.
    if (!found?.length) throw new Error('No address found');
    return found;
  }

  async placemarksAt(latitude: number, longitude: number): Promise<readonly Placemark[]> {
    this.asked.push(`at ${latitude},${longitude}`);
    // The key holds the numbers as JavaScript prints them: 14.50 and 121.0 look up "14.5,121".
    const found = this.placemarks[`${latitude},${longitude}`];
    if (!found?.length) throw new Error('No address found');
    return found;
  }
}
