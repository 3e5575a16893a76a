import type { Router } from '../router';
import type { SandboxState } from '../state';

/** The places the sandbox's geocoder knows, each under the names an address may give its city. */
export type GeocodingSeed = {
  readonly key: string;
  readonly places: readonly {
    readonly names: readonly string[];
    readonly lat: number;
    readonly lng: number;
  }[];
};

/**
 * The geocoding web service's JSON endpoint, on the sandbox's root. An address
 * whose comma-separated parts name a known city is found there; anything else
 * has no result, and a wrong key is refused, as the real service answers.
 */
export function geocodingRoutes(router: Router, state: SandboxState): void {
  router.get('web', 'maps/api/geocode/json', (req) => {
    const { key, places } = state.geocoding;
    if (req.query.get('key') !== key) {
      return {
        body: { results: [], status: 'REQUEST_DENIED', error_message: 'The key is not valid.' },
      };
    }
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
