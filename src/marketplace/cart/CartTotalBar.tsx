/*
 * Draws a bar with a formatted total on the left and one action button on the right. It keeps no
 * state: the amount, the button's text and the action come in as props, and a missing action is
 * what marks the bar as busy.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Formatters } from '@/core/ui/format';
import { colors, fonts } from '@/core/ui/theme';
import { MARKET_ORANGE } from '@/marketplace/ui/marketLook';

export type CartTotalBarProps = {
  /** None while the step runs: the button then does nothing. */
  readonly onProceed: (() => void) | null;
  /**
   * Summed by the caller; the bar just formats it and puts the peso sign in front.
   */
  readonly total: number;
  readonly label: string;
};

/** The cart's foot: the total of the ticked branches and the way on to the checkout. */
export function CartTotalBar({ onProceed, total, label }: CartTotalBarProps) {
  // One null drives the disabled press, the disabled state and the busy state told to screen
  // readers, so these can't disagree.
  const isBusy = onProceed === null;
  return (
    <View style={styles.bar} testID="marketplace.cart.totalBar">
      <Text style={styles.caption}>
        {'Total Price\n'}
        <Text style={styles.currency}>{'₱ '}</Text>
        <Text style={styles.total} testID="marketplace.cart.total">
          {Formatters.formatAmountPlain(total)}
        </Text>
      </Text>
      <Pressable
        testID="marketplace.cart.proceed"
        accessibilityRole="button"
        accessibilityState={{ disabled: isBusy, busy: isBusy }}
        disabled={isBusy}
        onPress={() => onProceed?.()}
        style={styles.button}
      >
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The shadow is thrown upwards by the negative height, onto the content above the bar. iOS reads
 * the `shadow*` keys, while Android takes its depth from `elevation`.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 14,
    backgroundColor: colors.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  caption: { fontFamily: fonts.regular, fontSize: 14, color: colors.black },
  currency: { fontFamily: fonts.regular, fontSize: 14 },
  total: { fontFamily: fonts.bold, fontSize: 24 },
  button: {
    backgroundColor: MARKET_ORANGE,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  label: { fontFamily: fonts.medium, fontSize: 12, color: colors.white },
});
