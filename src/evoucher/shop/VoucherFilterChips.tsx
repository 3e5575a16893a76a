/*
 * Draws the shop's filter controls in two parts: a strip of chips, one per filter, and a panel
 * with the values of a single filter. Neither part keeps state: the filters and the current
 * selection come in as props and taps go out through callbacks, so a tap changes the picture only
 * once the parent passes a new selection. Both parts find what is chosen by matching the key of a
 * selection entry with the key of the filter.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { VoucherFilter } from '@/evoucher/data/VoucherShopList';
import { assetImage } from '@/core/ui/images';
import { colors, fonts } from '@/core/ui/theme';

import type { SelectedFilter } from './shopSelection';

/**
 * Only the box's background is faded. An opacity on the box itself would also fade the white icon
 * inside it.
 */
const ORANGE_60 = 'rgba(241, 111, 52, 0.6)';

export type VoucherFilterChipsProps = {
  readonly filters: readonly VoucherFilter[];
  readonly selection: readonly SelectedFilter[];
  readonly onChip: (filter: VoucherFilter) => void;
};

/** One chip per filter, in a row that scrolls sideways; a chip with a chosen value is full orange. */
export function VoucherFilterChips({ filters, selection, onChip }: VoucherFilterChipsProps) {
  // Without filters the strip is left out altogether, so its vertical padding does not leave an
  // empty band on the page.
  if (filters.length === 0) return null;
  return (
    <ScrollView
      style={styles.strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {filters.map((filter, index) => {
        // One entry with the filter's key is enough, whatever its value: an entry with key
        // 'sorting' turns the sorting chip full orange.
        const isChosen = selection.some((entry) => entry.key === filter.key);
        return (
          <Pressable
            key={`${filter.key ?? 'filter'}-${index}`}
            testID={`evoucher.shop.chip.${filter.key ?? index}`}
            accessibilityRole="button"
            accessibilityLabel={filter.name ?? ''}
            accessibilityState={{ selected: isChosen }}
            style={styles.chip}
            onPress={() => onChip(filter)}
          >
            <Text style={styles.chipText}>{filter.name ?? ''}</Text>
            <View
              style={[styles.iconBox, { backgroundColor: isChosen ? colors.orange : ORANGE_60 }]}
            >
              {filter.key === 'sorting' ? <SortIcon /> : <FilterIcon />}
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export type VoucherFilterOptionsProps = {
  readonly filter: VoucherFilter;
  readonly selection: readonly SelectedFilter[];
  /**
   * Gets the filter's key with the value's id. A tap on the value already chosen is reported too,
   * so the parent decides what that means.
   */
  readonly onValue: (key: string, value: string) => void;
};

/** The open filter's values; the chosen one orange and underlined. */
export function VoucherFilterOptions({ filter, selection, onValue }: VoucherFilterOptionsProps) {
  const key = filter.key ?? '';
  // Undefined while the selection has no entry for this filter; no id equals it, so the options
  // are then all drawn plain.
  const chosen = selection.find((entry) => entry.key === key)?.value;
  return (
    <View style={styles.options} testID="evoucher.shop.options">
      {(filter.values ?? []).map((value) => {
        const isChosen = chosen === value.id;
        return (
          <Pressable
            key={value.id}
            testID={`evoucher.shop.option.${value.id}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isChosen }}
            onPress={() => onValue(key, value.id)}
          >
            <Text style={[styles.option, isChosen && styles.optionChosen]}>
              {value.description ?? value.id}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Three centred bars, 12, 8 and 4 wide, make a funnel without an image file.
 */
function FilterIcon() {
  return (
    <View style={styles.icon} accessibilityElementsHidden>
      <View style={[styles.line, { width: 12 }]} />
      <View style={[styles.line, { width: 8 }]} />
      <View style={[styles.line, { width: 4 }]} />
    </View>
  );
}

function SortIcon() {
  return (
    <Image
      source={assetImage('assets/evoucher_shop/filter_icon/sort_by.png')}
      style={styles.sort}
      accessibilityElementsHidden
    />
  );
}

/**
 * The strip's zero grow and shrink override the scroll view's own defaults, which would let it
 * stretch down the page.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0, flexShrink: 0 },
  row: { gap: 8, paddingHorizontal: 12, paddingVertical: 8, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipText: { fontFamily: fonts.medium, fontSize: 13, color: colors.text },
  iconBox: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { alignItems: 'center', gap: 2 },
  line: { height: 2, backgroundColor: colors.white, borderRadius: 1 },
  sort: { width: 16, height: 16 },
  options: {
    marginHorizontal: 12,
    padding: 12,
    gap: 8,
    backgroundColor: colors.white,
    borderRadius: 8,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  option: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, paddingVertical: 4 },
  optionChosen: {
    fontFamily: fonts.semiBold,
    color: colors.orange,
    textDecorationLine: 'underline',
    textDecorationColor: colors.orange,
  },
});
