import fs from 'node:fs';
import path from 'node:path';

import { BARANGAYS_ASSET, CITIES_ASSET, jsonAssetsFromTexts, PROVINCES_ASSET } from './jsonAssets';
import { loadBarangayGroups, loadCities, loadProvinces } from './regionLists';

// The assets that ship, read as the app reads them: every city's province
// exists, every city has its barangays, and the capital region is one province.
it('the shipped region lists fit together', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const root = path.resolve(__dirname, '..', '..', '..', '..');
  const texts = Object.fromEntries(
    [PROVINCES_ASSET, CITIES_ASSET, BARANGAYS_ASSET].map((asset) => [
      asset,
      fs.readFileSync(path.join(root, asset), 'utf8'),
    ]),
  );
  const source = jsonAssetsFromTexts(texts);
  const [provinces, cities, groups] = await Promise.all([
    loadProvinces(source),
    loadCities(source),
    loadBarangayGroups(source),
  ]);

  const keys = new Set(provinces.map((p) => p.key));
  expect(cities.filter((c) => !keys.has(c.province))).toEqual([]);
  expect(groups).toHaveLength(cities.length);
  expect(groups.filter((g) => g.barangays.length === 0)).toEqual([]);
  expect(groups.reduce((sum, g) => sum + g.barangays.length, 0)).toBeGreaterThan(42000);
  expect(provinces.filter((p) => p.region === 'NCR').map((p) => p.name)).toEqual(['Metro Manila']);
});
