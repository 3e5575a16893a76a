import type { BarangayGroup, City, Province } from '@/core/models/region';

import type { AddressSelection, AddressSelectionBloc } from './AddressSelectionBloc';

/** The app-wide region lists the pickers choose from. */
export type RegionLists = {
  readonly provinces: readonly Province[];
  readonly cities: readonly City[];
  readonly barangayGroups: readonly BarangayGroup[];
};

export type PickerLevel = 'province' | 'city' | 'barangay';

// Names are matched exactly (case and blanks count), so a stored address whose
// names differ from the data files finds an empty list; only a barangay
// group's city is matched loosely, by containing the city's name.
function provinceOf(selection: AddressSelection, lists: RegionLists): Province | undefined {
  return lists.provinces.find(
    (p) => p.region === selection.region && p.name === selection.province,
  );
}

function namesOf(items: readonly { readonly name: string | null }[]): string[] {
  return items.map((item) => item.name ?? '');
}

/** The provinces of the chosen region, in the list's order. */
export function provinceNames(selection: AddressSelection, lists: RegionLists): string[] {
  return namesOf(lists.provinces.filter((p) => p.region === selection.region));
}

/** The cities of the chosen province, in the list's order. */
export function cityNames(selection: AddressSelection, lists: RegionLists): string[] {
  const province = provinceOf(selection, lists);
  if (!province) return [];
  return namesOf(lists.cities.filter((c) => c.province === province.key));
}

/** The barangays of the chosen city, in the data file's order. */
export function barangayNames(selection: AddressSelection, lists: RegionLists): string[] {
  const province = provinceOf(selection, lists);
  if (!province) return [];
  const city = lists.cities.find((c) => c.province === province.key && c.name === selection.city);
  if (!city) return [];
  const cityName = (city.name ?? '').toLowerCase();
  const group = lists.barangayGroups.find(
    (g) =>
      g.region === province.region &&
      g.province === province.name &&
      (g.city ?? '').toLowerCase().includes(cityName),
  );
  return group ? [...group.barangays] : [];
}

/** The names that hold the search text, ignoring case; all of them for an empty search. */
export function searchNames(names: readonly string[], search: string): readonly string[] {
  if (search === '') return names;
  const needle = search.toLowerCase();
  return names.filter((name) => name.toLowerCase().includes(needle));
}

/**
 * A picker's tap: writes the name, and a province or city that changed
 * empties the choices below it; choosing the same name again clears nothing.
 */
export function choose(bloc: AddressSelectionBloc, level: PickerLevel, name: string): void {
  const before = bloc.state;
  switch (level) {
    case 'province':
      bloc.setProvince(name);
      if (before.province !== name) {
        bloc.setCity('');
        bloc.setBarangay('');
      }
      return;
    case 'city':
      bloc.setCity(name);
      if (before.city !== name) bloc.setBarangay('');
      return;
    case 'barangay':
      bloc.setBarangay(name);
      return;
  }
}
