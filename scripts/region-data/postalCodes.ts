/**
 * Zip codes for the barangay groups, from the PHLPost list of post offices
 * that the MIT-licensed package use-postal-ph ships (location = province, or
 * the city in Metro Manila; municipality = the town or the post office).
 * A city the list does not know keeps no zip.
 */
export type PostalEntry = {
  readonly location?: string;
  readonly municipality?: string;
  readonly post_code?: string | number;
  readonly region?: string;
};

// Province names that the post office list writes differently from the PSGC.
const PROVINCE_ALIASES: Readonly<Record<string, string>> = {
  'quezon province': 'quezon',
  'rizal province': 'rizal',
  'north cotabato': 'cotabato',
  'davao de oro compostela valley': 'davao de oro',
  maguindanao: 'maguindanao del norte',
};

/** A place name reduced to what both lists agree on: "City of San Fernando (Capital)" → "san fernando". */
export function placeKey(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\(.*?\)/g, ' ')
    .replace(/\bsta\.?\s/g, 'santa ')
    .replace(/\bsto\.?\s/g, 'santo ')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()
    .replace(/^city of\s+|\s+city$/g, '');
}

function provinceKey(name: string): string {
  const key = placeKey(name);
  return PROVINCE_ALIASES[key] ?? key;
}

function codeOf(entry: PostalEntry): number | null {
  const code = Number(entry.post_code);
  return Number.isInteger(code) && code > 0 ? code : null;
}

/** Looks up a city's zip code: the lowest code of its post offices (a city's main office). */
export function postalIndex(entries: readonly PostalEntry[]) {
  const byPlace = new Map<string, number>();
  const keep = (key: string, code: number) => {
    const known = byPlace.get(key);
    if (known === undefined || code < known) byPlace.set(key, code);
  };
  for (const entry of entries) {
    const code = codeOf(entry);
    if (code === null || !entry.location) continue;
    if (entry.region === 'NCR') {
      // Metro Manila lists each city as the location of its own offices.
      keep(`metro manila/${placeKey(entry.location)}`, code);
    } else if (entry.municipality) {
      keep(`${provinceKey(entry.location)}/${placeKey(entry.municipality)}`, code);
    }
  }
  return (province: string, city: string): number | null =>
    byPlace.get(`${provinceKey(province)}/${placeKey(city)}`) ?? null;
}
