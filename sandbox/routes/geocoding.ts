import type { Router } from '../router';
import type { GeocodingSeed } from '../seedTypes';
import type { SandboxState } from '../state';

export type { GeocodingSeed };

/** How far from a known city's centre a reverse lookup still finds it, in degrees. */
const REVERSE_REACH = 0.12;

type Place = GeocodingSeed['places'][number];

/** The answer of a reverse lookup at a point: the nearest known city, as the real service words its parts. */
function reverseAnswer(places: readonly Place[], latlng: string) {
  const [lat, lng] = latlng.split(',').map((part) => Number(part.trim()));
  if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return { results: [], status: 'INVALID_REQUEST' };
  }
  let nearest: Place | undefined;
  let distance = Infinity;
  for (const place of places) {
    const d = Math.hypot(place.lat - lat, place.lng - lng);
    if (d < distance) [nearest, distance] = [place, d];
  }
  if (!nearest || distance > REVERSE_REACH) return { results: [], status: 'ZERO_RESULTS' };
  const city = nearest.names[nearest.names.length - 1] ?? '';
  const area = nearest.area ?? '';
  return {
    results: [
      {
        formatted_address: `${city}, ${area}, Philippines`,
        geometry: { location: { lat, lng } },
        address_components: [
          { long_name: city, short_name: city, types: ['locality', 'political'] },
          {
            long_name: area,
            short_name: area,
            types: ['administrative_area_level_1', 'political'],
          },
          { long_name: 'Philippines', short_name: 'PH', types: ['country', 'political'] },
        ],
      },
    ],
    status: 'OK',
  };
}

/**
 * The geocoding web service's JSON endpoint, on the sandbox's root. An address
 * whose comma-separated parts name a known city is found there; anything else
 * has no result, and a wrong key is refused, as the real service answers. A
 * point ("latlng") is answered with the nearest known city near enough.
 */
export function geocodingRoutes(router: Router, state: SandboxState): void {
  router.get('web', 'maps/api/geocode/json', (req) => {
    const { key, places } = state.geocoding;
    if (req.query.get('key') !== key) {
      return {
        body: { results: [], status: 'REQUEST_DENIED', error_message: 'The key is not valid.' },
      };
    }
    const latlng = req.query.get('latlng');
    if (latlng !== null) return { body: reverseAnswer(places, latlng) };
    const parts = (req.query.get('address') ?? '')
      .split(',')
      .map((part) => part.trim().toLowerCase());
    const place = places.find((known) =>
      known.names.some((name) => parts.includes(name.toLowerCase())),
    );
    if (!place) return { body: { results: [], status: 'ZERO_RESULTS' } };
    return {
      body: {
        results: [{ geometry: { location: { lat: place.lat, lng: place.lng } } }],
        status: 'OK',
      },
    };
  });
}
