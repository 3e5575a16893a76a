/*
 * Shows one searchable list of names for a single address level and writes the tapped name into
 * the selection it was given. The names are worked out once, on the first render, from the choices
 * already in that selection; typing only filters this fixed list. A tap first updates the
 * selection, then calls onClose, so the page that owns the selection has the new choice before
 * this one goes away. Opening the barangay level also stores its names in the app-wide
 * regionLists.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { regionLists } from '@/core/globals/lookupTables';
import { HeadingText } from '@/core/ui/views/HeadingText';
import { colors, fonts } from '@/core/ui/theme';
import { LpgBackButton, LpgScaffold, LpgTextField } from '@/core/ui/lpg';

import type { AddressSelectionBloc } from './AddressSelectionBloc';
import {
  barangayNames,
  choose,
  cityNames,
  type PickerLevel,
  provinceNames,
  type RegionLists,
  searchNames,
} from './regionChoices';

/**
 * The Record over PickerLevel makes the compiler ask for texts for every level. The empty text
 * serves two cases: no names for the choices made, and a search that matches none of them.
 */
const PICKERS: Record<
  PickerLevel,
  { readonly title: string; readonly hint: string; readonly empty: string }
> = {
  province: { title: 'Provinces', hint: 'Search a province', empty: 'No provinces available.' },
  city: { title: 'Cities', hint: 'Search a city', empty: 'No cities available.' },
  barangay: { title: 'Barangays', hint: 'Search a barangay', empty: 'No available barangays.' },
};

export type RegionPickerPageProps = {
  readonly level: PickerLevel;
  /**
   * Owned by the caller. The page reads it when it opens and changes it on a tap, but never closes
   * it.
   */
  readonly selection: AddressSelectionBloc;
  readonly onClose: () => void;
  /** The app-wide lists unless given. */
  readonly lists?: RegionLists;
};

/** The names the picker offers, built once from the choices made when it opened. */
function namesAt(
  level: PickerLevel,
  selection: AddressSelectionBloc,
  lists: RegionLists,
): string[] {
  // Each level depends on the ones above it: provinces on the region, cities on the province,
  // barangays on the city. A blank or unmatched choice above gives an empty list, not an error.
  switch (level) {
    case 'province':
      return provinceNames(selection.state, lists);
    case 'city':
      return cityNames(selection.state, lists);
    case 'barangay': {
      const names = barangayNames(selection.state, lists);
      // The other address pages read the last opened city's barangays from here.
      regionLists.barangayNames = names;
      return names;
    }
  }
}

/** Lists the provinces, cities or barangays of the choices above, searchable; a tap chooses and closes. */
export function RegionPickerPage({
  level,
  selection,
  onClose,
  lists = regionLists,
}: RegionPickerPageProps) {
  const picker = PICKERS[level];
  // The function form matters: it runs on the first render only, so a keystroke neither rebuilds
  // the list nor writes regionLists.barangayNames again. A later change to the selection or lists
  // props is not picked up while the page is open.
  const [names] = useState(() => namesAt(level, selection, lists));
  const [search, setSearch] = useState('');
  // Filters the full list each time, so deleting letters brings names back.
  const shown = searchNames(names, search);
  return (
    <LpgScaffold
      testID={`address.picker.${level}`}
      header={
        <View style={styles.header}>
          <LpgBackButton title={picker.title} testID={`address.picker.${level}.back`} />
          <LpgTextField
            hint={picker.hint}
            value={search}
            onChangeText={setSearch}
            prefixIcon={<SearchIcon />}
            testID={`address.picker.${level}.search`}
          />
        </View>
      }
    >
      {shown.length === 0 ? (
        <View style={styles.empty}>
          <HeadingText text={picker.empty} />
        </View>
      ) : (
        <FlatList
          data={shown}
          testID={`address.picker.${level}.list`}
          keyExtractor={(name, index) => `${index}-${name}`}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item}
              onPress={() => {
                // Must come before onClose. Choosing a different province also empties city and
                // barangay, and a different city empties the barangay; tapping the current name
                // leaves them as they are.
                choose(selection, level, item);
                onClose();
              }}
              style={styles.row}
            >
              <Text style={styles.name}>{item}</Text>
            </Pressable>
          )}
        />
      )}
    </LpgScaffold>
  );
}

function SearchIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Circle cx={11} cy={11} r={7} stroke={colors.grey} strokeWidth={2.2} fill="none" />
      <Path d="M16.5 16.5L21 21" stroke={colors.grey} strokeWidth={2.2} />
    </Svg>
  );
}

/**
 * The header and the list share the same width limit of 720 and centring, so the search field and
 * the rows stay lined up on a wide screen; change them together.
 */
const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 8,
    paddingBottom: 8,
    gap: 4,
    maxWidth: 720,
    width: '100%',
    alignSelf: 'center',
  },
  list: { padding: 16, gap: 8, maxWidth: 720, width: '100%', alignSelf: 'center' },
  row: {
    padding: 14,
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  name: { fontFamily: fonts.regular, fontSize: 15, color: colors.text },
  empty: { padding: 24 },
});
