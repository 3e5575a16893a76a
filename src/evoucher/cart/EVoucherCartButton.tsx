import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocListener } from '@/core/bloc';
import { colors, fonts } from '@/core/ui/theme';

import { useEVoucherCart } from './appEVoucherCart';
import { CartIcon } from './cartIcons';
import {
  EVoucherAddedToCart,
  type EVoucherCartBlocState,
  EVoucherCartLoaded,
  EVouchersRemovedFromCart,
  MerchantRemovedFromCart,
} from './EVoucherCartStates';

/** The number of voucher lines a cart state tells, when it tells one. */
function countOf(state: EVoucherCartBlocState): number | null {
  if (
    state instanceof EVoucherCartLoaded ||
    state instanceof EVouchersRemovedFromCart ||
    state instanceof MerchantRemovedFromCart ||
    state instanceof EVoucherAddedToCart
  ) {
    return state.count;
  }
  return null;
}

export type EVoucherCartButtonProps = {
  readonly onPress: () => void;
  readonly testID?: string;
};

/**
 * The app bar's cart: an icon with the number of voucher lines (not pieces)
 * in a red badge, 0 included. It keeps its count until a cart state tells a
 * new one.
 */
export function EVoucherCartButton({
  onPress,
  testID = 'evoucher.cartButton',
}: EVoucherCartButtonProps) {
  const cart = useEVoucherCart();
  // A cart that has already told its count shows it at once.
  const [count, setCount] = useState(() => countOf(cart.state) ?? 0);
  useBlocListener(cart, (state) => {
    const next = countOf(state);
    if (next !== null) setCount(next);
  });
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Cart, ${count} ${count === 1 ? 'voucher' : 'vouchers'}`}
      style={styles.button}
      hitSlop={6}
    >
      <CartIcon />
      <View style={styles.badge}>
        <Text style={styles.count} testID={`${testID}.count`}>
          {count}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 17,
    height: 17,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.red,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: colors.white, fontFamily: fonts.bold, fontSize: 10, lineHeight: 13 },
});
