/** A point on the map, in decimal degrees. */
export type MapPosition = { readonly latitude: number; readonly longitude: number };

/** Latitude held to -90..90, longitude wrapped into [-180, 180). */
export function mapPosition(latitude: number, longitude: number): MapPosition {
  const clamped = Math.min(90, Math.max(-90, latitude));
  const wrapped =
    longitude >= -180 && longitude < 180
      ? longitude
      : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: clamped, longitude: wrapped };
}
