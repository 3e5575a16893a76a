/*
 * Draws the pages for choosing a region, province, city or barangay, all on one shared list
 * component. The regions are a constant, while the other lists are loaded once on mount, narrowed
 * by the route's parameters. A tap closes the page and passes the choice to the callback found
 * under the route's key. The province page instead forwards that key to the city page, so the
 * opener gets province and city in a single call.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { pageCallback } from '@/core/globals/pageCallbacks';
import type { JsonAssetSource } from '@/core/models/region';
import { closePage, PageFrame } from '@/core/ui/controls/PageFrame';
import { colors, fonts } from '@/core/ui/theme';

import {
  barangaysOf,
  citiesOf,
  type ProvinceEntry,
  provincesOf,
  REGIONS,
} from './regionPickerLists';

/** What the province and city pickers hand back together. */
export type ProvinceCity = { readonly province: string; readonly city: string };

type ListPickerProps = {
  readonly title: string;
  readonly testID: string;
  readonly names: readonly string[];
  /**
   * Gets the tapped name but not its position, so two equal names can't be told apart by the
   * receiver.
   */
  readonly onChoose: (name: string) => void;
};

/** One plain list; a tap chooses. */
export function ListPicker({ title, testID, names, onChoose }: ListPickerProps) {
  return (
    <PageFrame title={title} testID={testID}>
      <FlatList
        data={names}
        testID={`${testID}.list`}
        keyExtractor={(name, index) => `${index}-${name}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item}
            onPress={() => onChoose(item)}
            style={styles.row}
          >
            <Text style={styles.name}>{item}</Text>
          </Pressable>
        )}
      />
    </PageFrame>
  );
}

/** Reads the list each time the page opens; an unreadable asset leaves it empty. */
function useLoaded<T>(load: () => Promise<T[]>): T[] {
  // The first render has an empty list, so a page still loading looks the same as one whose load
  // failed.
  const [items, setItems] = useState<T[]>([]);
  useEffect(() => {
    // Turns false on unmount, so a list that arrives after the page has gone is dropped. A failed
    // load is logged even then.
    let isOpen = true;
    // This is the load function of the first render; later changes to the route's parameters or
    // the source don't reload the list.
    load()
      .then((loaded) => isOpen && setItems(loaded))
      .catch((error: unknown) => console.debug(`picker list: ${String(error)}`));
    return () => {
      isOpen = false;
    };
    // Read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return items;
}

/** Closes the picker, then hands the choice to the opener's callback, when it still stands. */
function chooseAndClose<T>(callbackKey: string | null | undefined, value: T): void {
  // Looked up and held before the page closes, so the call below doesn't depend on what closing
  // does to the registration. With no callback the page still closes and the choice is dropped.
  const callback = pageCallback<T>(callbackKey);
  closePage();
  callback?.(value);
}

export type PickerSourceProps = { readonly source?: JsonAssetSource };

export function RegionListPicker({ route }: PageProps<'RegionListPicker'>) {
  const { callbackKey } = route.params;
  return (
    <ListPicker
      title="Regions"
      testID="delivery.regions"
      names={REGIONS}
      onChoose={(region) => chooseAndClose(callbackKey, region)}
    />
  );
}

export function ProvinceListPicker({
  route,
  source,
}: PageProps<'ProvinceListPicker'> & PickerSourceProps) {
  const { callbackKey, region } = route.params;
  const provinces = useLoaded<ProvinceEntry>(() => provincesOf(region, source));
  return (
    <ListPicker
      title="Provinces"
      testID="delivery.provinces"
      names={provinces.map((p) => p.name)}
      onChoose={(name) => {
        // The row shows the name, but the city page needs the key: a tap on "Quezon" may stand for
        // "Quezon Province". With equal names the first entry wins, and a key that isn't found
        // goes on as null.
        const key = provinces.find((p) => p.name === name)?.key ?? null;
        // Comes before the navigation: closePage is told no page, so after it the call could close
        // the city page just opened.
        closePage();
        // The city picker hands province and city straight to this picker's opener.
        navigateToPage('CityListPicker', { callbackKey, province: name, provinceKey: key });
      }}
    />
  );
}

export function CityListPicker({ route, source }: PageProps<'CityListPicker'> & PickerSourceProps) {
  // The key selects the cities; the province name is only carried along, to be handed back beside
  // the chosen city.
  const { callbackKey, province, provinceKey } = route.params;
  const cities = useLoaded(() => citiesOf(provinceKey, source));
  return (
    <ListPicker
      title="Cities"
      testID="delivery.cities"
      names={cities}
      onChoose={(city) => chooseAndClose<ProvinceCity>(callbackKey, { province, city })}
    />
  );
}

export function BarangayListPicker({
  route,
  source,
}: PageProps<'BarangayListPicker'> & PickerSourceProps) {
  const { callbackKey, region, province, city } = route.params;
  // Region, province and city together select the list, so the opener needs all of them before it
  // comes here. Only the barangay's name is handed back.
  const barangays = useLoaded(() => barangaysOf(region, province, city, source));
  return (
    <ListPicker
      title="Barangay's"
      testID="delivery.barangays"
      names={barangays}
      onChoose={(barangay) => chooseAndClose(callbackKey, barangay)}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8, maxWidth: 720, width: '100%', alignSelf: 'center' },
  row: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  name: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, textAlign: 'left' },
});
