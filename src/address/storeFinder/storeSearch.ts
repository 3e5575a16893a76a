import type { MerchantLocation } from '@/core/models/locations/MerchantCompany';
import type { LatLng, MapMarker } from '@/platform/maps';

/**
 * The stores whose name or category holds the typed text, ignoring case; the
 * text is not trimmed, so " fuels" finds only names with a blank before it.
 */
export function matchStores(
  locations: readonly MerchantLocation[],
  typed: string,
): MerchantLocation[] {
  const text = typed.toLowerCase();
  if (text === '') return [];
  return locations.filter(
    (location) =>
      (location.name ?? '').toLowerCase().includes(text) ||
      (location.category ?? '').toLowerCase().includes(text),
  );
}

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

/**
 * A store's position, or null when its coordinates are not decimal degrees on
 * the globe: such a store is found by the search but gets no marker.
 */
export function storePosition(location: MerchantLocation): LatLng | null {
  const { latitude, longitude } = location;
  if (latitude === null || longitude === null) return null;
  if (!DECIMAL.test(latitude) || !DECIMAL.test(longitude)) return null;
  const lat = Number(latitude);
  const lng = Number(longitude);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { latitude: lat, longitude: lng };
}

export type StoreMarkers = {
  readonly markers: readonly MapMarker[];
  /** The store behind each marker: of two stores with one id, the later one. */
  readonly storeOf: ReadonlyMap<string, MerchantLocation>;
};

/** One marker per store id, at the later store's position, each with its brand's icon. */
export function storeMarkers(
  locations: readonly MerchantLocation[],
  iconOf: (pin: string | null) => MapMarker['icon'],
): StoreMarkers {
  const byId = new Map<string, { store: MerchantLocation; position: LatLng }>();
  for (const store of locations) {
    const position = storePosition(store);
    if (!position) continue;
    const id = String(store.id);
    // Deleted first, so that the marker takes the later store's place in the order too.
    byId.delete(id);
    byId.set(id, { store, position });
  }
  // No title: a tap opens the page's own card, not the map's info window.
  const markers = [...byId].map(([id, { store, position }]) => ({
    id,
    position,
    icon: iconOf(store.pin),
  }));
  return {
    markers,
    storeOf: new Map([...byId].map(([id, { store }]) => [id, store])),
  };
}

/** The address parts that are there, joined. */
export function storeAddress(location: MerchantLocation, separator: string): string {
  return [location.street, location.cityDescription, location.provinceDescription]
    .filter((part): part is string => part !== null && part.trim() !== '')
    .join(separator);
}
