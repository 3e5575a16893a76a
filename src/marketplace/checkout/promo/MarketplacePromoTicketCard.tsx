/*
 * Draws one promo as a pressable ticket with an optional description below it. The card holds no
 * state: whether it is checked follows from comparing its promo with the selected one passed in,
 * and a press just hands the promo back to the parent, which decides what becomes selected.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';
import { MARKET_ORANGE } from '@/marketplace/ui/marketLook';

import { DmpPromoModel } from './DmpPromoModel';

export type MarketplacePromoTicketCardProps = {
  readonly promo: DmpPromoModel;
  readonly selectedPromo: DmpPromoModel | null;
  /**
   * Called on every press, also when this promo is already the selected one.
   */
  readonly onSelect: (promo: DmpPromoModel) => void;
  readonly testID: string;
};

/** One promo as a ticket, its title on it, a green check while it is the selected one. */
export function MarketplacePromoTicketCard({
  promo,
  selectedPromo,
  onSelect,
  testID,
}: MarketplacePromoTicketCardProps) {
  // Compared by content, so a selected promo read from another answer still matches. The same id
  // with a different title does not match, and a null selection checks no ticket.
  const isSelected = DmpPromoModel.equals(promo, selectedPromo);
  const title = promo.genericPromoDescription1 ?? '';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // Its texts name it; a promo that shows none goes by its code.
      accessibilityLabel={
        title === '' && promo.genericPromoDescription2 === null
          ? (promo.genericPromoCode ?? 'Promo')
          : undefined
      }
      accessibilityState={{ selected: isSelected }}
      onPress={() => onSelect(promo)}
      style={styles.card}
    >
      <View style={styles.ticket}>
        <View style={[styles.notch, styles.notchLeft]} />
        <View style={[styles.notch, styles.notchRight]} />
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        {isSelected && (
          <View style={styles.check} testID={`${testID}.selected`} accessibilityRole="image" accessibilityLabel="Selected">
            <Text style={styles.checkMark}>✓</Text>
          </View>
        )}
      </View>
      {promo.genericPromoDescription2 !== null && (
        <Text style={styles.description}>{promo.genericPromoDescription2}</Text>
      )}
    </Pressable>
  );
}

/**
 * The notches depend on the ticket's size: 33 from the top centres a 24-high circle in the 90
 * height ((90 - 24) / 2), and the offset of -12 puts half of it outside, where `overflow:
 * 'hidden'` cuts it off. Change the height and `top` must follow.
 */
const styles = StyleSheet.create({
  card: { gap: 6 },
  ticket: {
    height: 90,
    borderRadius: 10,
    backgroundColor: MARKET_ORANGE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 28,
    overflow: 'hidden',
  },
  // The ticket's punched sides.
  notch: {
    position: 'absolute',
    top: 33,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  notchLeft: { left: -12 },
  notchRight: { right: -12 },
  title: { flex: 1, color: colors.white, fontFamily: fonts.semiBold, fontSize: 24 },
  check: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMark: { color: '#43A047', fontFamily: fonts.bold, fontSize: 20, lineHeight: 24 },
  description: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
});
