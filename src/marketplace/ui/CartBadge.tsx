import { useEffect, useSyncExternalStore } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';
import { AllItemsInCartFetched } from '@/marketplace/orders/MarketCartBloc';
import {
  cartItemCountNotifier,
  renewSharedMarketCartBloc,
  sharedMarketCartBloc,
} from '@/marketplace/orders/sharedMarketCart';

export type CartBadgeProps = {
  readonly onPress: () => void;
  readonly testID: string;
};

/** The number of lines in the cart, as the shared cart bloc last reported it. */
export function useCartLineCount(): number {
  const bloc = useSyncExternalStore(sharedMarketCartBloc.subscribe, sharedMarketCartBloc.get);
  useEffect(() => {
    if (!bloc) return;
    const take = (state: unknown) => {
      if (state instanceof AllItemsInCartFetched) cartItemCountNotifier.value = state.lineCount;
    };
    take(bloc.state);
    return bloc.subscribe(take);
  }, [bloc]);
  return useSyncExternalStore(cartItemCountNotifier.subscribe, cartItemCountNotifier.get);
}

/**
 * A marketplace page's hold on the shared cart bloc: a page opened without
 * one (from a link, or before the marketplace's main page) loads the cart so
 * that its badge counts; leaving a page that may have changed the cart puts
 * a fresh bloc in place, so the badges beneath show the stored cart.
 */
export function useSharedCartOnPage(): void {
  useEffect(() => {
    if (sharedMarketCartBloc.get() === null) renewSharedMarketCartBloc();
    return () => {
      // Once the marketplace has closed (null), nothing is loaded again.
      if (sharedMarketCartBloc.get() !== null) renewSharedMarketCartBloc();
    };
  }, []);
}

/** The cart button of the marketplace's app bar, with the count of the lines in the cart. */
export function CartBadge({ onPress, testID }: CartBadgeProps) {
  const count = useCartLineCount();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`Cart, ${count} ${count === 1 ? 'line' : 'lines'}`}
      onPress={() => {
        Keyboard.dismiss();
        onPress();
      }}
      style={styles.button}
      hitSlop={8}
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

/** A basket on two wheels, drawn: no icon font is bundled. */
function CartIcon() {
  return (
    <View style={styles.icon}>
      <View style={styles.handle} />
      <View style={styles.basket} />
      <View style={styles.wheels}>
        <View style={styles.wheel} />
        <View style={styles.wheel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 10, paddingVertical: 6 },
  icon: { width: 24, height: 24, justifyContent: 'flex-end', alignItems: 'flex-end' },
  handle: {
    position: 'absolute',
    top: 3,
    left: 0,
    width: 6,
    height: 2,
    backgroundColor: colors.white,
  },
  basket: {
    width: 18,
    height: 11,
    borderWidth: 2,
    borderColor: colors.white,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
  },
  wheels: { flexDirection: 'row', width: 16, justifyContent: 'space-between', marginTop: 2 },
  wheel: { width: 4, height: 4, borderRadius: 2, backgroundColor: colors.white },
  badge: {
    position: 'absolute',
    top: 2,
    right: 4,
    minWidth: 12,
    minHeight: 12,
    paddingHorizontal: 2,
    borderRadius: 6,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontFamily: fonts.medium, fontSize: 9, color: colors.white, textAlign: 'center' },
});
