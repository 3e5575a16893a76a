/*
 * Draws the order history's search box and, below it, a box that opens the date filter. It keeps
 * no state: the text and the label come in as props, and each gesture goes out through a handler
 * for the owner to act on. An empty filterLabel is the one sign that no dates are set, and it
 * decides the wording, the colour and whether Clear is there.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { LpgText, LpgTextField, lpgColors } from '@/core/ui/lpg';
import { fonts } from '@/core/ui/theme';

import { SearchIcon } from './LPGOngoingOrders';

function FilterIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path d="M3 5h18l-7 8v6l-4 2v-8z" stroke={lpgColors.teal} strokeWidth={2} fill="none" />
    </Svg>
  );
}

export type LpgHistoryFilterBarProps = {
  /**
   * Controlled by the owner, who must pass back the text received from onChangeSearch for the box
   * to show it.
   */
  readonly searchText: string;
  /** The picked range's label; empty without a date filter. */
  readonly filterLabel: string;
  /**
   * Called on each change of the text, with no delay here; any waiting is up to the owner.
   */
  readonly onChangeSearch: (text: string) => void;
  readonly onOpenFilter: () => void;
  /**
   * Can only be reached while filterLabel is not empty, since Clear is not drawn otherwise.
   */
  readonly onClear: () => void;
};

/**
 * The order history's search and date filter over its cards. Its handlers
 * keep their identity, so that pages of orders arriving do not draw it again.
 */
export const LpgHistoryFilterBar = memo(function LpgHistoryFilterBar({
  searchText,
  filterLabel,
  onChangeSearch,
  onOpenFilter,
  onClear,
}: LpgHistoryFilterBarProps) {
  // Clear sits beside the tap area, not inside it, so pressing it does not also open the filter.
  // The accessibility label follows the visible text: "Filter by dates" without a filter, the
  // range's label with one.
  return (
    <View style={styles.header}>
      <LpgTextField
        testID="lpg.history.search"
        hint="Search order no., product name, or hub name"
        value={searchText}
        prefixIcon={<SearchIcon />}
        onChangeText={onChangeSearch}
      />
      <View style={styles.filterBox}>
        <Pressable
          testID="lpg.history.filterBox"
          accessibilityRole="button"
          accessibilityLabel={filterLabel === '' ? 'Filter by dates' : filterLabel}
          onPress={onOpenFilter}
          style={styles.filterTap}
        >
          <FilterIcon />
          <LpgText style={filterLabel === '' ? styles.filterHint : styles.filterLabel}>
            {filterLabel === '' ? 'Filter by dates' : filterLabel}
          </LpgText>
        </Pressable>
        {filterLabel !== '' && (
          <Pressable
            testID="lpg.history.clear"
            accessibilityRole="button"
            accessibilityLabel="Clear"
            onPress={onClear}
          >
            <LpgText style={styles.clear}>Clear</LpgText>
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * filterTap has flex 1 and so takes all the width Clear leaves; without a filter it fills the row.
 */
const styles = StyleSheet.create({
  header: { gap: 12, marginBottom: 16 },
  filterBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: lpgColors.lightGrey,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  filterTap: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  filterHint: { fontFamily: fonts.semiBold, fontSize: 14, color: lpgColors.teal },
  filterLabel: { fontFamily: fonts.semiBold, fontSize: 14, color: '#555555' },
  clear: { fontFamily: fonts.semiBold, fontSize: 14, color: lpgColors.teal },
});
