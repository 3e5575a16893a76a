/*
 * Loads one release of the code lists from its JSON files into typed rows, and finds which release
 * folder to load. Each file passes through the same checks on its shape and on its required texts,
 * so malformed data stops the build with the file's name. The folder that `latestRelease` returns
 * is what `readPsgcRelease` expects.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { PsgcBarangay, PsgcCity, PsgcLists, PsgcProvince, PsgcRegion } from './regionData';

type Row = Record<string, unknown>;

/**
 * An empty string passes; a missing key, null or a number throws.
 */
function text(row: Row, key: string, file: string): string {
  const value = row[key];
  if (typeof value !== 'string') throw new Error(`${file}: "${key}" is missing or not a text`);
  return value;
}

function rows(dir: string, file: string): Row[] {
  const value: unknown = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
  if (!Array.isArray(value)) throw new Error(`${file}: not an array`);
  return value.map((row: unknown) => {
    if (typeof row !== 'object' || row === null)
      throw new Error(`${file}: an entry is not an object`);
    return row as Row;
  });
}

/** Reads one release folder of the package's lists (data/<year>-<quarter>Q). */
export function readPsgcRelease(dir: string): PsgcLists {
  const regions: PsgcRegion[] = rows(dir, 'regions.json').map((r) => ({
    regCode: text(r, 'regCode', 'regions.json'),
    regionName: text(r, 'regionName', 'regions.json'),
  }));
  // A `cityClass` that is no text or is empty becomes null, which `buildRegionAssets` reads as a
  // real province; an entry with a class such as 'HUC' is not made a province there.
  const provinces: PsgcProvince[] = rows(dir, 'provinces.json').map((r) => ({
    regCode: text(r, 'regCode', 'provinces.json'),
    provCode: text(r, 'provCode', 'provinces.json'),
    provName: text(r, 'provName', 'provinces.json'),
    cityClass: typeof r.cityClass === 'string' && r.cityClass !== '' ? r.cityClass : null,
  }));
  const cities: PsgcCity[] = rows(dir, 'muncities.json').map((r) => ({
    regCode: text(r, 'regCode', 'muncities.json'),
    provCode: text(r, 'provCode', 'muncities.json'),
    munCityCode: text(r, 'munCityCode', 'muncities.json'),
    munCityName: text(r, 'munCityName', 'muncities.json'),
  }));
  const barangays: PsgcBarangay[] = rows(dir, 'barangays.json').map((r) => ({
    psgcCode: text(r, 'psgcCode', 'barangays.json'),
    munCityCode: text(r, 'munCityCode', 'barangays.json'),
    brgyName: text(r, 'brgyName', 'barangays.json'),
  }));
  return { regions, provinces, cities, barangays };
}

/** The newest release folder the installed package ships. */
export function latestRelease(packageDir: string): string {
  const dataDir = path.join(packageDir, 'data');
  // Names have a fixed width, so text order is time order: "2023-4Q" sorts before "2024-1Q". Other
  // entries of the folder are ignored.
  const releases = fs
    .readdirSync(dataDir)
    .filter((name) => /^\d{4}-\dQ$/.test(name))
    .sort();
  const newest = releases.at(-1);
  if (!newest) throw new Error(`No PSGC release under ${dataDir}`);
  return path.join(dataDir, newest);
}
