/*
 * Draws one cart line with its name, quantity, price and add-ons, and offers removal both by swipe
 * and by button. Both ways call the same `onRemove`, so the owner need not know which was used.
 * The row changes nothing itself: the price is computed from the line by `linePrice`, and a
 * removal or an edit shows only once the owner renders again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Formatters } from '@/core/ui/format';
import { colors, fonts } from '@/core/ui/theme';
import type { MarketCartLine } from '@/marketplace/data/MarketCart';
import { PencilIcon } from '@/marketplace/ui/marketIcons';
import { MARKET_ORANGE } from '@/marketplace/ui/marketLook';
import { SwipeActionRow } from '@/platform/gestures/SwipeActionRow';

import { linePrice } from './cartContents';

export type CartLineRowProps = {
  readonly line: MarketCartLine;
  /** Unique on the page: the branch, the product and the line's place. */
  readonly testID: string;
  /**
   * Neither callback takes an argument, so the owner must bind the product and the line's place
   * before passing them in.
   */
  readonly onEdit: () => void;
  readonly onRemove: () => void;
};

/** The add-on names, each after the first on a line of its own after a comma. */
export function addOnsText(line: MarketCartLine): string | null {
  // The map's values come in insertion order, so the names are listed as the add-ons were put in.
  // Egg and Rice give "Add-ons: ", then "Egg," and "Rice" on lines of their own; an add-on without
  // a name leaves an empty place. With no add-ons the result is null rather than a bare heading.
  const names = [...line.addOns.values()].map((addOn) => addOn.name ?? '');
  return names.length === 0 ? null : `Add-ons: \n${names.join(',\n')}`;
}

/**
 * One line of a branch: swiped from right to left, it is taken out; its remove
 * button does the same for a keyboard or a screen reader.
 */
export function CartLineRow({ line, testID, onEdit, onRemove }: CartLineRowProps) {
  const name = line.product.name ?? '';
  // Null becomes an empty text below instead of being left out: that text takes the free width of
  // the lower row, which keeps the remove button at the right edge on lines without add-ons.
  const addOns = addOnsText(line);
  return (
    <SwipeActionRow
      testID={`${testID}.swipe`}
      onSwiped={onRemove}
      renderAction={() => (
        <View style={styles.action}>
          <Text style={styles.actionText}>Remove</Text>
        </View>
      )}
    >
      <View style={styles.row} testID={testID}>
        <View style={styles.main}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.quantity}>{`x${line.qty}`}</Text>
          <Text style={styles.price} testID={`${testID}.price`}>
            {Formatters.formatAmountPlain(linePrice(line))}
          </Text>
          <Pressable
            testID={`${testID}.edit`}
            accessibilityRole="button"
            accessibilityLabel={`Edit ${name}`}
            onPress={onEdit}
            hitSlop={8}
          >
            <PencilIcon size={20} color={MARKET_ORANGE} />
          </Pressable>
        </View>
        <View style={styles.under}>
          <Text style={styles.addOns}>{addOns ?? ''}</Text>
          <Pressable
            testID={`${testID}.remove`}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${name}`}
            onPress={onRemove}
            hitSlop={6}
          >
            <Text style={styles.remove}>Remove</Text>
          </Pressable>
        </View>
      </View>
    </SwipeActionRow>
  );
}

/**
 * The name and the price have fixed widths and the quantity takes what is left, so these columns
 * stay aligned from one line to the next whatever the length of the name.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.white,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  main: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { width: 150, fontFamily: fonts.regular, fontSize: 14, color: colors.black },
  quantity: { flex: 1, fontFamily: fonts.regular, fontSize: 14, color: colors.black },
  price: {
    width: 60,
    textAlign: 'right',
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.black,
  },
  under: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  addOns: { flex: 1, fontFamily: fonts.regular, fontSize: 12, color: 'rgba(0, 0, 0, 0.54)' },
  remove: { fontFamily: fonts.medium, fontSize: 12, color: MARKET_ORANGE, paddingTop: 4 },
  action: {
    width: 80,
    height: 80,
    borderRadius: 16,
    backgroundColor: MARKET_ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginLeft: 8,
  },
  actionText: { fontFamily: fonts.medium, color: colors.white },
});
