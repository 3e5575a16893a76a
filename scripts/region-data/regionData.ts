/**
 * Turns the Philippine Standard Geographic Code lists (regions, provinces,
 * cities and municipalities, barangays) into the three region assets of the
 * app. The address forms pick a region among four island groups, then a
 * province, a city and a barangay, so:
 * - every province carries its island group as its region;
 * - Metro Manila stands as one province of the NCR (the capital region has no
 *   provinces of its own);
 * - highly urbanised cities, which the code lists apart from any province,
 *   sit under the province they lie in, where members look for them;
 * - the City of Manila is one city with the barangays of its districts
 *   (Tondo, Sampaloc, ...), which the code lists as sub-municipalities;
 * - the municipalities of the Special Geographic Area of the BARMM form a
 *   province of that name.
 */

export type PsgcRegion = { regCode: string; regionName: string };
export type PsgcProvince = {
  regCode: string;
  provCode: string;
  provName: string;
  cityClass: string | null;
};
export type PsgcCity = {
  regCode: string;
  provCode: string;
  munCityCode: string;
  munCityName: string;
};
export type PsgcBarangay = { psgcCode: string; munCityCode: string; brgyName: string };

export type PsgcLists = {
  regions: readonly PsgcRegion[];
  provinces: readonly PsgcProvince[];
  cities: readonly PsgcCity[];
  barangays: readonly PsgcBarangay[];
};

export type IslandGroup = 'NCR' | 'Luzon' | 'Visayas' | 'Mindanao';
export type ProvinceRow = { name: string; region: IslandGroup; key: string };
export type CityRow = { name: string; province: string };
export type BarangayGroupRow = {
  Region: IslandGroup;
  Province: string;
  City: string;
  /** Absent for a city whose zip code is not known. */
  Zip?: number;
  Barangay: string[];
};

export type RegionAssets = {
  provinces: ProvinceRow[];
  cities: CityRow[];
  barangayGroups: BarangayGroupRow[];
};

/** Island group of each region code. */
export const ISLAND_GROUPS: Readonly<Record<string, IslandGroup>> = {
  '13': 'NCR',
  '14': 'Luzon', // Cordillera Administrative Region
  '01': 'Luzon',
  '02': 'Luzon',
  '03': 'Luzon',
  '04': 'Luzon', // CALABARZON
  '17': 'Luzon', // MIMAROPA
  '05': 'Luzon',
  '06': 'Visayas',
  '18': 'Visayas', // Negros Island Region
  '07': 'Visayas',
  '08': 'Visayas',
  '09': 'Mindanao',
  '10': 'Mindanao',
  '11': 'Mindanao',
  '12': 'Mindanao',
  '16': 'Mindanao', // Caraga
  '19': 'Mindanao', // BARMM
};

export const METRO_MANILA = 'Metro Manila';
export const SPECIAL_GEOGRAPHIC_AREA = 'Special Geographic Area';

/**
 * Province that each city outside any province lies in, by region code and
 * the city's province-level code. The build fails on one missing here, so a
 * new release of the lists cannot drop a city silently.
 */
export const INDEPENDENT_CITY_PROVINCES: Readonly<Record<string, string>> = {
  '03-301': 'Pampanga', // Angeles
  '18-302': 'Negros Occidental', // Bacolod
  '14-303': 'Benguet', // Baguio
  '16-304': 'Agusan del Norte', // Butuan
  '10-305': 'Misamis Oriental', // Cagayan de Oro
  '07-306': 'Cebu', // Cebu City
  '11-307': 'Davao del Sur', // Davao City
  '12-308': 'South Cotabato', // General Santos
  '10-309': 'Lanao del Norte', // Iligan
  '06-310': 'Iloilo', // Iloilo City
  '07-311': 'Cebu', // Lapu-Lapu
  '04-312': 'Quezon', // Lucena
  '07-313': 'Cebu', // Mandaue
  '03-314': 'Zambales', // Olongapo
  '17-315': 'Palawan', // Puerto Princesa
  '08-316': 'Leyte', // Tacloban
  '09-317': 'Zamboanga del Sur', // Zamboanga City
  '09-901': 'Basilan', // Isabela City
  '19-999': SPECIAL_GEOGRAPHIC_AREA,
};

const clean = (name: string): string => name.trim().replace(/\s+/g, ' ');
const byLowerName = (a: string, b: string): number => {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

function islandGroupOf(regCode: string): IslandGroup {
  const group = ISLAND_GROUPS[regCode];
  if (!group) throw new Error(`No island group for region code ${regCode}`);
  return group;
}

type Place = { province: ProvinceRow; city: string; codes: string[] };

export function buildRegionAssets(
  lists: PsgcLists,
  zipOf: (province: string, city: string) => number | null = () => null,
): RegionAssets {
  for (const region of lists.regions) islandGroupOf(region.regCode);

  const provinces = new Map<string, ProvinceRow>();
  const addProvince = (name: string, regCode: string): ProvinceRow => {
    const row = { name, region: islandGroupOf(regCode), key: name };
    const known = provinces.get(name);
    if (known && known.region !== row.region)
      throw new Error(`Province ${name} in two island groups`);
    if (!known) provinces.set(name, row);
    return known ?? row;
  };
  const provinceByCode = new Map<string, ProvinceRow>();
  for (const p of lists.provinces) {
    if (p.cityClass === null)
      provinceByCode.set(`${p.regCode}-${p.provCode}`, addProvince(clean(p.provName), p.regCode));
  }

  const provinceOfCity = (city: PsgcCity): ProvinceRow => {
    const code = `${city.regCode}-${city.provCode}`;
    const own = provinceByCode.get(code);
    if (own) return own;
    if (city.regCode === '13') return addProvince(METRO_MANILA, city.regCode);
    const host = INDEPENDENT_CITY_PROVINCES[code];
    if (!host) throw new Error(`No province for ${city.munCityName} (${code})`);
    if (host === SPECIAL_GEOGRAPHIC_AREA) return addProvince(host, city.regCode);
    const row = provinces.get(host);
    if (!row) throw new Error(`Province ${host} of ${city.munCityName} is not in the lists`);
    if (row.region !== islandGroupOf(city.regCode))
      throw new Error(`${city.munCityName} and ${host} in two island groups`);
    return row;
  };

  const barangayCount = new Map<string, number>();
  for (const b of lists.barangays)
    barangayCount.set(b.munCityCode, (barangayCount.get(b.munCityCode) ?? 0) + 1);

  // A city listed without barangays of its own (code ending in "00") is made
  // of the other entries under its province-level code: its districts.
  const districtParent = new Map<string, PsgcCity>();
  for (const city of lists.cities) {
    if (city.munCityCode.endsWith('00') && !barangayCount.has(city.munCityCode)) {
      for (const other of lists.cities) {
        if (other !== city && other.regCode === city.regCode && other.provCode === city.provCode) {
          districtParent.set(other.munCityCode, city);
        }
      }
    }
  }

  const places = new Map<string, Place>(); // by the city's own code
  for (const city of lists.cities) {
    if (districtParent.has(city.munCityCode)) continue;
    places.set(city.munCityCode, {
      province: provinceOfCity(city),
      city: clean(city.munCityName),
      codes: [],
    });
  }
  for (const city of lists.cities) {
    const owner = districtParent.get(city.munCityCode) ?? city;
    places.get(owner.munCityCode)?.codes.push(city.munCityCode);
  }

  const seen = new Set<string>();
  for (const place of places.values()) {
    const id = `${place.province.name}/${place.city}`;
    if (seen.has(id)) throw new Error(`Two cities named ${id}`);
    seen.add(id);
  }

  const barangaysOf = new Map<string, PsgcBarangay[]>();
  for (const b of lists.barangays) {
    const list = barangaysOf.get(b.munCityCode) ?? [];
    list.push(b);
    barangaysOf.set(b.munCityCode, list);
  }

  const groups: BarangayGroupRow[] = [];
  for (const place of places.values()) {
    const members = place.codes.flatMap((code) => barangaysOf.get(code) ?? []);
    if (members.length === 0) throw new Error(`${place.city} has no barangays`);
    members.sort((a, b) => (a.psgcCode < b.psgcCode ? -1 : a.psgcCode > b.psgcCode ? 1 : 0));
    const zip = zipOf(place.province.name, place.city);
    groups.push({
      Region: place.province.region,
      Province: place.province.name,
      City: place.city,
      ...(zip === null ? {} : { Zip: zip }),
      Barangay: members.map((b) => clean(b.brgyName)),
    });
  }
  const placed = groups.reduce((sum, g) => sum + g.Barangay.length, 0);
  if (placed !== lists.barangays.length) {
    throw new Error(`${lists.barangays.length - placed} barangays belong to no city`);
  }

  // The forms find a city's barangays as the first group of its province
  // whose city name contains the chosen one. A name that contains another is
  // longer, so listing the shorter names of a province first makes that first
  // group the city's own ("San Jose" before "San Jose de Buan").
  groups.sort(
    (a, b) =>
      byLowerName(a.Province, b.Province) ||
      a.City.length - b.City.length ||
      byLowerName(a.City, b.City),
  );

  return {
    provinces: [...provinces.values()].sort((a, b) => byLowerName(a.name, b.name)),
    cities: [...places.values()]
      .map((p) => ({ name: p.city, province: p.province.key }))
      .sort((a, b) => byLowerName(a.name, b.name) || byLowerName(a.province, b.province)),
    barangayGroups: groups,
  };
}
