/*
 * Draws the store categories as one horizontally scrolling row of tiles, each a round picture with
 * the name under it. A category's isEnabled decides whether its tile can be pressed, what its
 * accessibility label says, whether the grey cover lies over the picture and which colour the name
 * has. The component holds no state: a press hands the category to the callback, and the caller
 * decides what opens.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/core/ui/theme';
import { NetworkImageView } from '@/core/ui/views';

import type { StoreCategoryModel } from '../data/StoreCategoryModel';
import { marketPictures } from '../ui/marketPictures';
import { MARKET_ORANGE } from '../ui/marketLook';

const SOON_GREY = '#828282';
/**
 * Side of the square and of its picture. The "Soon" bar is placed from it too: its top is 56 / 2 -
 * 8 = 20 and its height 16, so it spans 20 to 36, centred on 28. The 8 is half the bar's height
 * and must change with it.
 */
const SIZE = 56;

export type StoreCategoryStripProps = {
  /**
   * Drawn in the order given. The index is part of each tile's key, so two categories without an
   * id still get distinct keys, such as "none-0" and "none-1".
   */
  readonly categories: readonly StoreCategoryModel[];
  readonly onOpenCategory: (category: StoreCategoryModel) => void;
};

/** The store categories side by side; one not yet enabled says "Soon" and does nothing. */
export function StoreCategoryStrip({ categories, onOpenCategory }: StoreCategoryStripProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="marketplace.home.categories"
    >
      {categories.map((category, index) => {
        const name = category.name ?? '';
        return (
          <Pressable
            key={`${category.id ?? 'none'}-${index}`}
            testID={`marketplace.category.${category.id ?? index}`}
            accessibilityRole="button"
            accessibilityLabel={category.isEnabled ? name : `Soon, ${name}`}
            accessibilityState={{ disabled: !category.isEnabled }}
            disabled={!category.isEnabled}
            onPress={() => onOpenCategory(category)}
            style={styles.tile}
          >
            <View style={styles.square}>
              <NetworkImageView
                testID={`marketplace.category.${category.id ?? index}.picture`}
                uri={category.imageUrl ?? ''}
                placeholder={marketPictures.placeholder}
                fit="contain"
                placeholderFit="cover"
                style={styles.picture}
              />
              {!category.isEnabled && (
                <>
                  <View style={styles.tint} pointerEvents="none" />
                  <View style={styles.soonBar} pointerEvents="none">
                    {/* The space parts "Soon" from the name in the text a screen reader reads. */}
                    <Text style={styles.soon}>{'Soon '}</Text>
                  </View>
                </>
              )}
            </View>
            <Text
              style={[styles.name, { color: category.isEnabled ? MARKET_ORANGE : SOON_GREY }]}
              numberOfLines={2}
            >
              {name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The square's radius of 45 is more than half its side of 56, so it shows as a circle, and its
 * hidden overflow cuts the picture, tint and bar to that shape.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 12, gap: 8 },
  tile: { width: 76, alignItems: 'center' },
  square: { width: SIZE, height: SIZE, borderRadius: 45, overflow: 'hidden' },
  picture: { width: SIZE, height: SIZE },
  tint: { ...StyleSheet.absoluteFill, backgroundColor: SOON_GREY, opacity: 0.55 },
  soonBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: SIZE / 2 - 8,
    height: 16,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
  },
  soon: { fontSize: 12, color: SOON_GREY, textAlign: 'center', fontFamily: fonts.medium },
  name: { fontSize: 12, fontFamily: fonts.medium, textAlign: 'center', marginTop: 4 },
});
