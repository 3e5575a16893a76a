import type { Router } from '../router';
import type { PlacesSeed } from '../seedTypes';
import type { SandboxState } from '../state';

export type { PlacesSeed };

const MAX_SUGGESTIONS = 5;

// A few main roads of Metro Manila, drawn as lines so that the map reads as one.
const ROADS: readonly (readonly [number, number])[][] = [
  // EDSA, from Monumento to the Mall of Asia
  [
    [120.984, 14.657],
    [121.034, 14.656],
    [121.056, 14.618],
    [121.056, 14.586],
    [121.033, 14.556],
    [121.0, 14.538],
    [120.989, 14.536],
  ],
  // Ayala Avenue and Buendia
  [
    [121.012, 14.566],
    [121.024, 14.557],
    [121.033, 14.549],
  ],
  // C-5, from Libis to Bicutan
  [
    [121.077, 14.624],
    [121.08, 14.585],
    [121.063, 14.55],
    [121.051, 14.507],
  ],
  // Roxas Boulevard
  [
    [120.977, 14.59],
    [120.985, 14.56],
    [120.992, 14.53],
  ],
];

// Manila Bay west of the shore, roughly.
const BAY: readonly (readonly [number, number])[] = [
  [120.7, 14.75],
  [120.96, 14.75],
  [120.965, 14.62],
  [120.975, 14.59],
  [120.985, 14.55],
  [120.99, 14.5],
  [120.98, 14.42],
  [120.7, 14.42],
  [120.7, 14.75],
];

/**
 * The browser map's style: a background, the bay and a few roads, with no
 * tiles and no glyphs. The app draws its pins and the member's position over
 * it as layers of its own.
 */
export const SANDBOX_MAP_STYLE = {
  version: 8,
  name: 'Halvora sandbox',
  sources: {
    bay: {
      type: 'geojson',
      data: { type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: [BAY] } },
    },
    roads: {
      type: 'geojson',
      data: {
        type: 'FeatureCollection',
        features: ROADS.map((line) => ({
          type: 'Feature',
          properties: {},
          geometry: { type: 'LineString', coordinates: line },
        })),
      },
    },
  },
  layers: [
    { id: 'land', type: 'background', paint: { 'background-color': '#f2efe9' } },
    { id: 'bay', type: 'fill', source: 'bay', paint: { 'fill-color': '#aad3df' } },
    {
      id: 'roads',
      type: 'line',
      source: 'roads',
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: {
        'line-color': '#f7c873',
        'line-width': ['interpolate', ['linear'], ['zoom'], 10, 2, 18, 14],
      },
    },
  ],
} as const;

/**
 * The place search (autocomplete and details) of the maps web service and the
 * browser map's style, on the sandbox's root as the real service has them. A
 * wrong key is refused as the real service answers.
 */
export function mapsRoutes(router: Router, state: SandboxState): void {
  router.get('web', 'maps/style.json', () => ({ body: SANDBOX_MAP_STYLE }));

  router.get('web', 'maps/api/place/autocomplete/json', (req) => {
    const { key, places } = state.places;
    if (req.query.get('key') !== key) {
      return {
        body: { predictions: [], status: 'REQUEST_DENIED', error_message: 'The key is not valid.' },
      };
    }
    const words = (req.query.get('input') ?? '').toLowerCase().split(/\s+/).filter(Boolean);
    const found =
      words.length === 0
        ? []
        : places.filter((place) =>
            words.every((word) => place.description.toLowerCase().includes(word)),
          );
    return {
      body: {
        predictions: found.slice(0, MAX_SUGGESTIONS).map((place) => ({
          description: place.description,
          place_id: place.place_id,
        })),
        status: found.length === 0 ? 'ZERO_RESULTS' : 'OK',
      },
    };
  });

  router.get('web', 'maps/api/place/details/json', (req) => {
    const { key, places } = state.places;
    if (req.query.get('key') !== key) {
      return { body: { status: 'REQUEST_DENIED', error_message: 'The key is not valid.' } };
    }
    const place = places.find((known) => known.place_id === req.query.get('place_id'));
    if (!place) return { body: { status: 'NOT_FOUND' } };
    return {
      body: {
        result: {
          geometry: { location: { lat: place.lat, lng: place.lng } },
          name: place.name,
          formatted_address: place.description,
          vicinity: null,
        },
        status: 'OK',
      },
    };
  });
}
