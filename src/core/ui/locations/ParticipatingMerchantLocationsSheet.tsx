/*
 * Shows a searchable list of outlets inside a sheet that its caller provides. The typed text is
 * the only state: each keystroke renders again and filters the full list afresh, so clearing the
 * field brings every outlet back. The filter is a plain function outside the component, which lets
 * it be tested without rendering.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ParticipatingLocation } from '@/core/models/locations/ParticipatingLocation';
import { colors, fonts } from '@/core/ui/theme';

/** The locations whose name or address holds `text`, in any case; all of them for no text. */
export function matchingLocations(
  locations: readonly ParticipatingLocation[],
  text: string,
): readonly ParticipatingLocation[] {
  // Lower-cased once here, then compared with lower-cased fields. Blanks are not trimmed, so a
  // lone space matches only fields that contain one.
  const wanted = text.toLowerCase();
  // Hands back the caller's own array rather than a copy, which is why the result is typed
  // read-only.
  if (wanted === '') return locations;
  // Name and address are tested separately, so text running from the end of one into the start of
  // the other finds nothing. A missing field counts as empty and cannot match here, where the text
  // is never empty. Order and duplicates are kept.
  return locations.filter(
    (location) =>
      (location.name ?? '').toLowerCase().includes(wanted) ||
      (location.fullAddress ?? '').toLowerCase().includes(wanted),
  );
}

export type ParticipatingMerchantLocationsSheetProps = {
  readonly locations: readonly ParticipatingLocation[];
};

/** The content of the locations sheet: a search over the outlets and their list. */
export function ParticipatingMerchantLocationsSheet({
  locations,
}: ParticipatingMerchantLocationsSheetProps) {
  const [text, setText] = useState('');
  // Derived on each render rather than stored, so it cannot fall out of step with the text or with
  // a new `locations` prop.
  const shown = matchingLocations(locations, text);
  // The empty message covers both an empty list and a search without matches. Row keys join id and
  // index, so outlets that share an id or have none stay distinct: one without an id in fourth
  // place gets "x-3". The address fallback is display text only, so searching for its words does
  // not find outlets lacking an address.
  return (
    <View style={styles.sheet} testID="evoucher.locations">
      <View style={styles.header}>
        <Text style={styles.title}>Locations</Text>
      </View>
      <View style={styles.search}>
        <View style={styles.searchIcon} accessibilityElementsHidden>
          <View style={styles.lens} />
          <View style={styles.handle} />
        </View>
        <TextInput
          testID="evoucher.locations.search"
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder="Search for participating merchant location"
          placeholderTextColor={colors.grey}
          returnKeyType="search"
        />
        {text !== '' && (
          <Pressable
            testID="evoucher.locations.clear"
            accessibilityRole="button"
            accessibilityLabel="Clear"
            onPress={() => setText('')}
            style={styles.clear}
          >
            <Text style={styles.clearText}>×</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.divider} />
      {shown.length === 0 ? (
        <Text style={styles.empty}>No available participating merchant</Text>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(location, index) => `${location.id ?? 'x'}-${index}`}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <Text style={styles.name}>{item.name ?? ''}</Text>
              <Text style={styles.address}>{item.fullAddress ?? 'Address Not Available'}</Text>
            </View>
          )}
        />
      )}
    </View>
  );
}

/**
 * The search icon is drawn from two plain views: a 12-point box with radius 6 makes the ring, and
 * a 7 by 2 bar turned 45 degrees at its lower right makes the handle.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: { height: 70, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.text },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 24,
    paddingHorizontal: 12,
  },
  searchIcon: { width: 18, height: 18, marginRight: 8 },
  lens: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.orange,
  },
  handle: {
    position: 'absolute',
    width: 7,
    height: 2,
    backgroundColor: colors.orange,
    left: 10,
    top: 13,
    transform: [{ rotate: '45deg' }],
  },
  input: { flex: 1, fontFamily: fonts.regular, fontSize: 14, paddingVertical: 10 },
  clear: { padding: 6 },
  clearText: { color: colors.grey, fontSize: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  empty: {
    fontFamily: fonts.regular,
    fontSize: 20,
    color: colors.grey,
    textAlign: 'center',
    marginTop: 24,
  },
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  name: { fontFamily: fonts.regular, fontSize: 16, color: colors.text },
  address: { fontFamily: fonts.regular, fontSize: 16, color: colors.grey },
});
