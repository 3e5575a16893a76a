/*
 * Draws the top of the branch page and keeps no state of its own: the page passes in the selected
 * index, and a tap only reports an index back for the page to act on. Chip positions travel the
 * same way, and the page later uses them with the strip's ref to scroll. Since the component is
 * memoized with the default shallow comparison, the page has to pass the same array and callbacks
 * from one drawing to the next, or the header redraws with it.
 */
import { memo, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NetworkImageView } from '@/core/ui/views';
import { colors, fonts } from '@/core/ui/theme';
import type {
  BranchCategoryDetailsModel,
  BranchDetailsModel,
} from '@/marketplace/data/BranchDetailsModel';
import { marketImages } from '@/marketplace/ui/marketImages';
import { MARKET_ORANGE } from '@/marketplace/ui/marketLook';
import { StarIcon } from '@/marketplace/ui/marketIcons';

const FAINT = 'rgba(69, 70, 1, 0.27)';

export type BranchHeaderProps = {
  readonly branch: BranchDetailsModel;
  /**
   * A position in this list is what both callbacks report, so it must be the same list, in the
   * same order, that the page looks indexes up in.
   */
  readonly categories: readonly BranchCategoryDetailsModel[];
  readonly selectedIndex: number;
  /** The screen's height: the banner takes a quarter of it. */
  readonly height: number;
  /**
   * Owned by the page, which does the scrolling; the header only attaches it.
   */
  readonly stripRef: RefObject<ScrollView | null>;
  /**
   * Called for the chip already selected as well, which makes the page fetch that category's first
   * page again.
   */
  readonly onSelect: (index: number) => void;
  /** Where each chip stands in the strip, for the swipe's jumps. */
  readonly onChipLayout: (index: number, x: number) => void;
};

/**
 * The branch's banner, name and distance, its category strip and the selected
 * category's message, drawn again only when one of them changes (not for every
 * page of products).
 */
export const BranchHeader = memo(function BranchHeader({
  branch,
  categories,
  selectedIndex,
  height,
  stripRef,
  onSelect,
  onChipLayout,
}: BranchHeaderProps) {
  // Undefined when the list is empty, since index 0 then finds nothing; the message block below is
  // skipped in that case.
  const selected: BranchCategoryDetailsModel | undefined = categories[selectedIndex];
  // The message is tested against null, not for truthiness, so an empty string still draws the
  // block while null or undefined leaves it out. An empty branch name becomes undefined as the
  // banner's label, so no blank label is announced.
  return (
    <View>
      <View style={[styles.header, { height: height / 4 }]}>
        <NetworkImageView
          testID="marketplace.branchPage.banner"
          uri={branch.branchBanner}
          placeholder={marketImages.banner}
          placeholderFit="cover"
          style={StyleSheet.absoluteFill}
          accessibilityLabel={branch.name || undefined}
        />
        <View style={styles.headerCard}>
          <Text style={styles.branchName} testID="marketplace.branchPage.name">
            {branch.name ?? ''}
          </Text>
          <Text style={styles.distance}>{`${branch.distance}KM`}</Text>
        </View>
      </View>
      <ScrollView
        ref={stripRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        accessibilityRole="tablist"
        testID="marketplace.branchPage.categories"
      >
        {categories.map((category, index) => {
          // Compared by position, not id, so two categories sharing an id never light up together;
          // the key adds the index for the same reason.
          const isSelected = index === selectedIndex;
          // The reported x is measured within the strip's content, the same scale scrollTo uses.
          // Laid out left to right, the first chip stands at 12: 8 of content padding plus 4 of
          // its own margin.
          return (
            <Pressable
              key={`${String(category.id)}-${index}`}
              testID={`marketplace.branchPage.category.${String(category.id)}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              onLayout={(event) => onChipLayout(index, event.nativeEvent.layout.x)}
              onPress={() => onSelect(index)}
              style={[styles.chip, isSelected && styles.chipSelected]}
            >
              <Text style={isSelected ? styles.chipTextSelected : styles.chipText}>
                {category.name ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {selected?.highlightMessage != null && (
        <View style={styles.message}>
          {selected.name === 'Popular' && <StarIcon size={20} color={MARKET_ORANGE} />}
          <View>
            <Text style={styles.highlight}>{selected.highlightMessage}</Text>
            <Text style={styles.subMessage}>{selected.subMessage ?? ''}</Text>
          </View>
        </View>
      )}
    </View>
  );
});

/**
 * The selected chip changes only colour and corners, and both chip texts are bold, so selecting
 * one does not shift the positions already reported. flexGrow 0 holds the strip at its height of
 * 60.
 */
const styles = StyleSheet.create({
  header: { width: '100%', backgroundColor: '#ECEFF1', justifyContent: 'flex-end' },
  headerCard: {
    marginHorizontal: 16,
    marginBottom: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    alignItems: 'center',
  },
  branchName: {
    fontFamily: fonts.regular,
    fontSize: 25,
    color: MARKET_ORANGE,
    textAlign: 'center',
  },
  distance: { fontFamily: fonts.regular, fontSize: 13, color: MARKET_ORANGE },
  strip: { height: 60, flexGrow: 0 },
  stripContent: { alignItems: 'center', paddingHorizontal: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, marginHorizontal: 4 },
  chipSelected: { backgroundColor: MARKET_ORANGE, borderRadius: 8 },
  chipText: { fontFamily: fonts.bold, color: FAINT },
  chipTextSelected: { fontFamily: fonts.bold, color: colors.white },
  message: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  highlight: { fontFamily: fonts.regular, fontSize: 20, color: MARKET_ORANGE },
  subMessage: { fontFamily: fonts.bold, fontSize: 14, color: FAINT },
});
