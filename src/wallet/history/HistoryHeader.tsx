/*
 * Draws the controls above the history's rows and reports their use through callbacks. It keeps no
 * state: the search text and both filter labels come in as props, so a keystroke or a choice shows
 * only once the owner passes the new value back. Typing and submitting are reported separately,
 * which leaves the owner to decide when a search is sent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OutlinedFormField } from '@/core/ui/controls/OutlinedFormField';
import { colors, fonts } from '@/core/ui/theme';
import { Chevron } from '@/core/ui/views/Chevron';

import { MailIcon } from './MailIcon';

export type HistoryHeaderProps = {
  /** "Transaction as of …": the day the page opened. */
  readonly asOfText: string;
  /**
   * The text the field shows. While it is not empty the field also carries the clear button.
   */
  readonly search: string;
  /**
   * An empty string means no type is chosen, and the button then reads "Transaction Type".
   */
  readonly typeLabel: string;
  /**
   * Empty when no period is chosen; the button then falls back to "No. of Days".
   */
  readonly daysLabel: string;
  /**
   * Must be the same function between renders, like the other handlers: memo compares props by
   * identity, and an inline arrow function would make every render of the owner redraw the header.
   */
  readonly onRequestByEmail: () => void;
  readonly onChangeSearch: (text: string) => void;
  readonly onSubmitSearch: (text: string) => void;
  readonly onClearSearch: () => void;
  readonly onChooseType: () => void;
  readonly onChooseDays: () => void;
};

/**
 * Over the history's rows: the note, the day, the e-mail request, the search
 * and the two filters. Its handlers keep their identity, so that a page of
 * rows arriving does not draw it again.
 */
export const HistoryHeader = memo(function HistoryHeader({
  asOfText,
  search,
  typeLabel,
  daysLabel,
  onRequestByEmail,
  onChangeSearch,
  onSubmitSearch,
  onClearSearch,
  onChooseType,
  onChooseDays,
}: HistoryHeaderProps) {
  return (
    <View style={styles.header}>
      <Text style={styles.note}>Your latest transaction/s will reflect within 24 hours.</Text>
      <View style={styles.asOf}>
        <Text style={styles.asOfText}>{`Transaction as of ${asOfText}`}</Text>
        <Pressable
          testID="wallet.history.requestByEmail"
          accessibilityRole="button"
          accessibilityLabel="Request transactions by e-mail"
          onPress={onRequestByEmail}
          hitSlop={8}
        >
          <MailIcon size={28} />
        </Pressable>
      </View>
      <OutlinedFormField
        testID="wallet.history.search"
        hint="Search"
        value={search}
        onChangeText={onChangeSearch}
        onSubmitEditing={onSubmitSearch}
        prefix={<SearchGlyph />}
        suffix={
          search !== '' ? (
            <Pressable
              testID="wallet.history.search.clear"
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              onPress={onClearSearch}
              hitSlop={8}
            >
              <Text style={styles.clear}>×</Text>
            </Pressable>
          ) : undefined
        }
      />
      <View style={styles.filters}>
        <FilterButton
          label={typeLabel || 'Transaction Type'}
          onPress={onChooseType}
          testID="wallet.history.type"
        />
        <FilterButton
          label={daysLabel || 'No. of Days'}
          onPress={onChooseDays}
          testID="wallet.history.days"
        />
      </View>
    </View>
  );
});

/**
 * The label serves as both the visible text and the accessible name, so a screen reader announces
 * the current choice. Long labels are cut to one line to keep the two buttons the same height.
 */
function FilterButton({
  label,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.filter}
    >
      <Text style={styles.filterText} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.arrow}>
        <Chevron direction="forward" size={10} color={colors.text} />
      </View>
    </Pressable>
  );
}

/** A magnifying glass drawn from two views. */
function SearchGlyph() {
  // The lens is a 13-point ring in the corner of an 18-point box, and the handle is a thin bar
  // turned by 45 degrees at the opposite corner.
  return (
    <View style={styles.glyph}>
      <View style={styles.lens} />
      <View style={styles.handle} />
    </View>
  );
}

/**
 * Both filter buttons take flex 1 and so share the row's width equally. The arrow is a forward
 * chevron turned by 90 degrees to point down. The handle is placed absolutely against the glyph's
 * box, so resizing the box moves it away from the lens.
 */
const styles = StyleSheet.create({
  header: { gap: 12, marginBottom: 12 },
  note: {
    fontFamily: fonts.regular,
    fontStyle: 'italic',
    fontSize: 12,
    textAlign: 'center',
    color: colors.text,
  },
  asOf: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  asOfText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  filters: { flexDirection: 'row', gap: 12 },
  filter: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    backgroundColor: colors.white,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  filterText: { flex: 1, fontFamily: fonts.medium, fontSize: 13, color: colors.text },
  arrow: { transform: [{ rotate: '90deg' }], marginLeft: 8 },
  clear: {
    fontFamily: fonts.semiBold,
    fontSize: 20,
    color: colors.textMuted,
    paddingHorizontal: 4,
  },
  glyph: { width: 18, height: 18, marginRight: 6 },
  lens: {
    width: 13,
    height: 13,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: colors.grey,
  },
  handle: {
    position: 'absolute',
    width: 7,
    height: 2,
    backgroundColor: colors.grey,
    right: 0,
    bottom: 2,
    transform: [{ rotate: '45deg' }],
  },
});
