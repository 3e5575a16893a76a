/*
 * Lays out a section from top to bottom: a header, an optional description and a looping carousel.
 * Whether header views are given decides between the plain header and the yellow one, and both run
 * the same callback from their action. The section keeps no state of its own; the shown item and
 * the sliding belong to the carousel, which gets only the items and a test ID and so runs on its
 * defaults.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTextStyles } from '@/core/ui/controls';
import { colors, fonts } from '@/core/ui/theme';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';

import { LoopCarousel } from './LoopCarousel';

export type ViewMoreSectionProps = {
  title?: string | null;
  /**
   * Null, undefined and an empty string all leave the description out, along with its padding.
   */
  description?: string | null;
  /** With header views the header is drawn for dark backgrounds, in yellow. */
  headerViews?: readonly ReactNode[] | null;
  /**
   * With two to four items the carousel mounts some of them more than once to fill its five slots,
   * so an item's local state isn't shared between its copies. An empty list still takes up the
   * carousel's height.
   */
  items: readonly ReactNode[];
  /** Without it no "view more >" is shown. */
  onViewMore?: () => void;
  /** Colour of the title and the action. */
  color?: string;
  /**
   * Also the stem of the inner IDs: `.viewMore` for the action in either header, and `.carousel`.
   */
  testID: string;
};

/** A titled carousel section with a "view more >" action. */
export function ViewMoreSection({
  title,
  description,
  headerViews,
  items,
  onViewMore,
  color,
  testID,
}: ViewMoreSectionProps) {
  // An empty headerViews array is truthy and still picks the yellow header; only null or undefined
  // gives the plain one. The yellow header isn't passed `color`, so that prop has no effect there.
  return (
    <View testID={testID}>
      {headerViews ? (
        <YellowHeader
          title={title}
          headerViews={headerViews}
          onViewMore={onViewMore}
          testID={testID}
        />
      ) : (
        <View style={styles.header}>
          <Text
            style={[AppTextStyles.sectionTitle, styles.title, color !== undefined && { color }]}
          >
            {title ?? ''}
          </Text>
          {onViewMore && (
            <Pressable
              testID={`${testID}.viewMore`}
              accessibilityRole="button"
              accessibilityLabel="view more"
              onPress={onViewMore}
            >
              <Text style={[AppTextStyles.action, color !== undefined && { color }]}>
                view more &gt;
              </Text>
            </Pressable>
          )}
        </View>
      )}
      {description ? <Text style={styles.description}>{description}</Text> : null}
      <LoopCarousel items={items} testID={`${testID}.carousel`} />
    </View>
  );
}

type YellowHeaderProps = {
  title?: string | null;
  headerViews: readonly ReactNode[];
  onViewMore?: () => void;
  testID: string;
};

/**
 * Puts the title on its own line and the action last in the row of header views. The views are
 * keyed by index, so reordering them carries any local state over to the wrong view.
 */
function YellowHeader({ title, headerViews, onViewMore, testID }: YellowHeaderProps) {
  // These two keep their size when the member enlarges text.
  const { fontScale } = useLayoutSize();
  // Text multiplies font sizes by the scale, so dividing first cancels it: at a scale of 2, 16
  // becomes 8 and is drawn at 16 again.
  return (
    <View>
      <Text style={[styles.yellowTitle, { fontSize: 16 / fontScale }]}>{title ?? ''}</Text>
      <View style={styles.headerViews}>
        {headerViews.map((view, index) => (
          <View key={index}>{view}</View>
        ))}
        {onViewMore && (
          <Pressable
            testID={`${testID}.viewMore`}
            accessibilityRole="button"
            accessibilityLabel="see more"
            onPress={onViewMore}
          >
            <Text style={[styles.seeMore, { fontSize: 14 / fontScale }]}>see more &gt;</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * flexShrink lets a long title wrap instead of pushing the action off the row.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { flexShrink: 1 },
  yellowTitle: {
    fontFamily: fonts.bold,
    color: colors.yellow,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  headerViews: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 4,
    gap: 8,
  },
  seeMore: { fontFamily: fonts.semiBold, color: colors.yellow },
  description: {
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.text,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
});
