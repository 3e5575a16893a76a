/** The sphere the distances are measured on, in metres. */
const EARTH_RADIUS_M = 6378137;
const METRES_PER_NAUTICAL_MILE = 1852;
/** The speed the travel times assume, in knots. */
const SPEED_KNOTS = 22;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * A value rounded to `decimals` places with halves upward, as printing it in
 * fixed point and reading it back does; the small lift keeps a half written
 * just below itself in binary (1.45) from rounding down.
 */
export function roundHalfUp(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor * (1 + Number.EPSILON)) / factor;
}

/** The great-circle distance between two positions in degrees, in metres (haversine). */
export function hubDistanceMetres(
  fromLatitude: number,
  fromLongitude: number,
  toLatitude: number,
  toLongitude: number,
): number {
  const phi1 = radians(fromLatitude);
  const phi2 = radians(toLatitude);
  const deltaPhi = radians(toLatitude - fromLatitude);
  const deltaLambda = radians(toLongitude - fromLongitude);
  const a =
    Math.sin(deltaPhi / 2) ** 2 + Math.sin(deltaLambda / 2) ** 2 * Math.cos(phi1) * Math.cos(phi2);
  return 2 * Math.asin(Math.sqrt(a)) * EARTH_RADIUS_M;
}

/** Kilometres to one decimal place. */
export function metresToKilometres(metres: number): number {
  return roundHalfUp(metres / 1000, 1);
}

/** Whole minutes of travel at 22 knots, as a real. */
export function travelMinutes(metres: number): number {
  const nauticalMiles = roundHalfUp(metres / METRES_PER_NAUTICAL_MILE, 3);
  return roundHalfUp((nauticalMiles / SPEED_KNOTS) * 60, 0);
}

/** A decimal text of degrees as a number; null for anything else, so that no distance is made up. */
export function degreesOf(text: string | null | undefined): number | null {
  if (text == null || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text)) return null;
  return Number(text);
}

/**
 * The card's distance line ("9.3 kms (14.0 mins away)"), or null when the
 * address has no position to measure from.
 */
export function distanceLine(
  from: { readonly latitude: string | null; readonly longitude: string | null },
  to: { readonly latitude: number; readonly longitude: number },
): string | null {
  const latitude = degreesOf(from.latitude);
  const longitude = degreesOf(from.longitude);
  if (latitude === null || longitude === null) return null;
  const metres = hubDistanceMetres(latitude, longitude, to.latitude, to.longitude);
  return `${metresToKilometres(metres).toFixed(1)} kms (${travelMinutes(metres).toFixed(1)} mins away)`;
}
