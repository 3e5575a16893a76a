/** A point the geocoder found for an address text, in decimal degrees. */
export type GeocodedPosition = {
  readonly latitude: number;
  readonly longitude: number;
};

/** The parts of an address at a point; for Philippine addresses the province is subAdministrativeArea and the city locality. */
export type Placemark = {
  readonly name: string | null;
  readonly street: string | null;
  readonly isoCountryCode: string | null;
  readonly country: string | null;
  readonly postalCode: string | null;
  readonly administrativeArea: string | null;
  readonly subAdministrativeArea: string | null;
  readonly locality: string | null;
  readonly subLocality: string | null;
  readonly thoroughfare: string | null;
  readonly subThoroughfare: string | null;
};

export const EMPTY_PLACEMARK: Placemark = {
  name: null,
  street: null,
  isoCountryCode: null,
  country: null,
  postalCode: null,
  administrativeArea: null,
  subAdministrativeArea: null,
  locality: null,
  subLocality: null,
  thoroughfare: null,
  subThoroughfare: null,
};

/**
 * The device's geocoder: the phone's own on phones, the configured web
 * geocoder in a browser. Both calls fail when nothing is found.
 */
export type DeviceGeocoder = {
  /** Best match first. */
  locationsFromAddress(text: string): Promise<readonly GeocodedPosition[]>;
  placemarksAt(latitude: number, longitude: number): Promise<readonly Placemark[]>;
};

/** The web geocoder a browser build calls: its host and key come from the build settings. */
export type WebGeocoderSettings = {
  readonly host: string;
  readonly key: string;
  /** Milliseconds before a call is given up. */
  readonly timeoutMs?: number;
  readonly fetch?: typeof fetch;
};
