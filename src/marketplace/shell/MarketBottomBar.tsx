/*
 * Draws the marketplace's tab bar as a row of round buttons built from a fixed list. The selection
 * is not held here: the caller passes the selected index in, is told the index of a pressed
 * button, and changes the selection itself. A button's position in the list is therefore its tab
 * number on both sides.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLayoutSize } from '@/core/ui/layout/layoutSize';

import { colors, fonts } from '@/core/ui/theme';

import { marketPictures } from '../ui/marketPictures';
import { MARKET_ORANGE } from '../ui/marketLook';

const PEACH = '#FAD1BE';

/**
 * `MerchantAppPage` compares these positions with `MarketTab`, so the two must change together.
 * The labels in lower case also end the buttons' test ids.
 */
const ITEMS = [
  { label: 'Home', picture: marketPictures.home },
  { label: 'Address', picture: marketPictures.address },
  { label: 'Orders', picture: marketPictures.orders },
  { label: 'Evouchers', picture: marketPictures.evouchers },
] as const;

export type MarketBottomBarProps = {
  /** The index of the tab shown; Evouchers is never selected. */
  readonly selected: number;
  /**
   * Called for the selected tab too; the page treats that as a new selection, and pressing Home
   * again starts Home over.
   */
  readonly onSelect: (index: number) => void;
};

/** The label follows the screen: small phones get a smaller one, wide screens no larger than 14. */
export function bottomLabelSize(width: number): number {
  // A width of 320 gives 9.4, which is raised to 10; 390 gives 11.47, rounded to 11; 500 gives
  // 14.7, held at 14.
  return Math.round(Math.min(14, Math.max(10, width / 34)));
}

/** The marketplace's four round buttons, the selected one ringed in orange. */
export function MarketBottomBar({ selected, onSelect }: MarketBottomBarProps) {
  const { width } = useLayoutSize();
  const fontSize = bottomLabelSize(width);
  return (
    <View style={styles.bar} testID="marketplace.bottomBar" accessibilityRole="tablist">
      {ITEMS.map(({ label, picture }, index) => {
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            testID={`marketplace.tab.${label.toLowerCase()}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => onSelect(index)}
            style={[styles.button, isSelected ? styles.ringSelected : styles.ring]}
          >
            <Image source={picture} style={styles.picture} tintColor={MARKET_ORANGE} />
            <Text style={[styles.label, { fontSize }]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Half of this is the corner radius, which makes the button a circle.
 */
const SIZE = 68;

/**
 * Both ring styles change just the colour of the same 2-point border, so selecting a tab does not
 * shift the picture or label.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 8,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
  },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    backgroundColor: PEACH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { borderColor: colors.white },
  ringSelected: { borderColor: MARKET_ORANGE },
  picture: { width: 26, height: 26 },
  label: { fontFamily: fonts.medium, color: MARKET_ORANGE, marginTop: 2 },
});
