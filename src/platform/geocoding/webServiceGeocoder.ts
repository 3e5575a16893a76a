/*
 * Turns address and position lookups into HTTP requests to a geocoding service and maps its JSON
 * to the app's positions and placemarks. Both lookups go through one helper, which builds the URL,
 * applies the deadline, rejects an empty answer and caps the list. The JSON is not validated up
 * front, so each field is checked where it is read.
 */
import { withDeadline } from '../deadline';
import {
  type DeviceGeocoder,
  EMPTY_PLACEMARK,
  type GeocodedPosition,
  type Placemark,
  type WebGeocoderSettings,
} from './DeviceGeocoder';

type Component = { long_name?: unknown; short_name?: unknown; types?: unknown };
type Result = {
  geometry?: { location?: { lat?: unknown; lng?: unknown } };
  address_components?: unknown;
  formatted_address?: unknown;
};

const MAX_RESULTS = 20;

function component(components: readonly Component[], type: string, short = false): string | null {
  // The first component carrying the type wins; one whose `types` is not an array is passed over.
  const found = components.find((c) => Array.isArray(c.types) && c.types.includes(type));
  const value = short ? found?.short_name : found?.long_name;
  return typeof value === 'string' ? value : null;
}

/** A geocoding answer's address parts in the phone geocoder's terms. */
export function placemarkOf(result: Result): Placemark {
  const components = Array.isArray(result.address_components)
    ? (result.address_components as Component[])
    : [];
  const route = component(components, 'route');
  const number = component(components, 'street_number');
  // Number "12" and route "Ayala Ave" give the street "12 Ayala Ave"; one alone stands by itself,
  // and with neither the empty join becomes null.
  return {
    ...EMPTY_PLACEMARK,
    name: typeof result.formatted_address === 'string' ? result.formatted_address : null,
    street: [number, route].filter(Boolean).join(' ') || null,
    isoCountryCode: component(components, 'country', true),
    country: component(components, 'country'),
    postalCode: component(components, 'postal_code'),
    administrativeArea: component(components, 'administrative_area_level_1'),
    subAdministrativeArea: component(components, 'administrative_area_level_2'),
    locality: component(components, 'locality'),
    subLocality: component(components, 'sublocality') ?? component(components, 'neighborhood'),
    thoroughfare: route,
    subThoroughfare: number,
  };
}

/** The configured geocoding web service standing in for the phone's geocoder. */
export function webServiceGeocoder({
  host,
  key,
  timeoutMs = 30_000,
  fetch: fetchFn = fetch,
}: WebGeocoderSettings): DeviceGeocoder {
  // `query` goes into the URL as it is, so callers must encode their values first.
  const results = async (query: string): Promise<readonly Result[]> => {
    const url = `${host}/maps/api/geocode/json?${query}&key=${encodeURIComponent(key)}`;
    // The body is read inside the deadline too, so a response whose body stalls also runs out of
    // time.
    const { response, body } = await withDeadline(timeoutMs, async (signal) => {
      const answer = await fetchFn(url, { signal });
      return {
        response: answer,
        body: (await answer.json()) as { results?: unknown; status?: unknown },
      };
    });
    const list = Array.isArray(body.results) ? (body.results as Result[]) : [];
    // An empty or missing list is an error, not an empty result; the message carries the service's
    // own status, or the HTTP code when the body has none.
    if (list.length === 0) {
      throw new Error(
        `No address found (${typeof body.status === 'string' ? body.status : response.status})`,
      );
    }
    return list.slice(0, MAX_RESULTS);
  };
  return {
    async locationsFromAddress(text) {
      const found = await results(`address=${encodeURIComponent(text)}`);
      // Results without numeric coordinates are dropped, so the list can be shorter than what was
      // found, even empty.
      return found.flatMap((result): GeocodedPosition[] => {
        const { lat, lng } = result.geometry?.location ?? {};
        return typeof lat === 'number' && typeof lng === 'number'
          ? [{ latitude: lat, longitude: lng }]
          : [];
      });
    },
    async placemarksAt(latitude, longitude) {
      const found = await results(`latlng=${encodeURIComponent(`${latitude},${longitude}`)}`);
      return found.map(placemarkOf);
    },
  };
}
