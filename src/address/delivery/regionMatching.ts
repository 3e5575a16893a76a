import { AddressModel } from '@/core/models/address/AddressModel';
import { isJsonMap } from '@/core/models/json/jsonReaders';
import {
  BARANGAYS_ASSET,
  CITIES_ASSET,
  type JsonAssetSource,
  loadJsonAsset,
  PROVINCES_ASSET,
} from '@/core/models/region';
import type { Placemark } from '@/platform/geocoding';

import type { PlaceDetails } from './PlaceSearchService';

const textOf = (entry: unknown, key: string): string => {
  const value = isJsonMap(entry) ? entry[key] : undefined;
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text`);
  return value;
};

/** The address parts handed to the form: exactly these five keys, street empty. */
export function addressParts(parts: {
  readonly province: string | null;
  readonly city: string | null;
  readonly region: string | null;
  readonly barangay: string | null;
}): AddressModel {
  return AddressModel.fromJson({
    street_1: '',
    province: parts.province,
    city: parts.city,
    region: parts.region,
    barangay: parts.barangay,
  });
}

export type MatchInput = {
  readonly placemark: Placemark;
  readonly chosenPlace: PlaceDetails | null;
  readonly chosenDescription: string;
  /** The form's address as it stands. */
  readonly address: AddressModel;
  readonly source?: JsonAssetSource;
};

/**
 * The province, city, region and barangay of a placemark, from the region
 * lists the app carries. Fails on an unreadable list, a placemark without a
 * city, or a city the lists do not know.
 */
export async function matchRegionLists({
  placemark,
  chosenPlace,
  chosenDescription,
  address,
  source,
}: MatchInput): Promise<AddressModel> {
  const groups = await loadJsonAsset(BARANGAYS_ASSET, source);
  const locality = placemark.locality;
  if (locality === null) throw new Error('The placemark names no city');
  let province: string;
  let city: string;
  if (placemark.subAdministrativeArea !== null) {
    province = placemark.subAdministrativeArea;
    city = locality;
  } else {
    const provinces = await loadJsonAsset(PROVINCES_ASSET, source);
    const cities = await loadJsonAsset(CITIES_ASSET, source);
    const cityEntry = cities.find((entry) => {
      const name = textOf(entry, 'name');
      return name.includes(locality) || locality.includes(name);
    });
    if (cityEntry === undefined) throw new Error(`No city entry for ${locality}`);
    const provinceKey = textOf(cityEntry, 'province');
    const provinceEntry = provinces.find((entry) => textOf(entry, 'key').includes(provinceKey));
    if (provinceEntry === undefined) throw new Error(`No province entry for ${provinceKey}`);
    city = textOf(cityEntry, 'name');
    province = textOf(provinceEntry, 'name');
  }
  if (province.includes('Manila')) province = 'Metro Manila';
  const first = groups.find(
    (entry) => textOf(entry, 'Province').includes(province) && textOf(entry, 'City').includes(city),
  );
  const names = first === undefined ? [] : barangayNames(first);
  let barangay: string | null = null;
  if (chosenPlace !== null) {
    const placeName = chosenPlace.name ?? '';
    for (const name of names) {
      // The last name that fits wins.
      // A place without a name matches by its description alone: an empty name is in every text.
      const byName = placeName !== '' && (placeName.includes(name) || name.includes(placeName));
      if (byName || chosenDescription.includes(name)) {
        barangay = name;
      }
    }
  }
  if (barangay === null) {
    if (first === undefined) barangay = address.barangay;
    else
      barangay =
        address.barangay !== null && names.includes(address.barangay) ? address.barangay : '';
  }
  return addressParts({
    province: first === undefined ? '' : textOf(first, 'Province'),
    city: first === undefined ? '' : textOf(first, 'City'),
    region: first === undefined ? '' : textOf(first, 'Region'),
    barangay,
  });
}

function barangayNames(group: unknown): string[] {
  const names = isJsonMap(group) ? group['Barangay'] : null;
  return Array.isArray(names)
    ? names.filter((name): name is string => typeof name === 'string')
    : [];
}
