import { useEffect, useSyncExternalStore } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppBar } from '@/core/ui/controls/AppBar';
import { AppBarBackButton } from '@/core/ui/controls/AppBarBackButton';
import { closePage } from '@/core/ui/controls/PageFrame';
import { colors, fonts } from '@/core/ui/theme';

import { AllItemsInCartFetched } from '../orders/MarketCartBloc';
import {
  cartItemCountNotifier,
  renewSharedMarketCartBloc,
  sharedMarketCartBloc,
} from '../orders/sharedMarketCart';
import { marketPages } from '../shell/marketPages';

export type MarketplaceAppBarProps = {
  readonly title: string;
  readonly showCartButton: boolean;
  /** True: the back arrow closes the page; false: it runs `onBack`. */
  readonly popOnBack: boolean;
  readonly onBack?: () => void;
  /** Runs just before the default opening of the cart page. */
  readonly onBeforeCartOpen?: () => void;
  /** Replaces the default opening of the cart page. */
  readonly onCartTap?: () => void;
  readonly testID: string;
};

/**
 * The app bar of every marketplace page, with the cart's line count. When it
 * goes, the cart is loaded again into a new shared bloc: the page it leaves
 * may have changed the cart.
 */
export function MarketplaceAppBar({
  title,
  showCartButton,
  popOnBack,
  onBack,
  onBeforeCartOpen,
  onCartTap,
  testID,
}: MarketplaceAppBarProps) {
  useEffect(
    () => () => {
      // Once the marketplace has closed there is no shared bloc to renew.
      if (sharedMarketCartBloc.get() !== null) renewSharedMarketCartBloc();
    },
    [],
  );
  const openCart = () => {
    Keyboard.dismiss();
    if (onCartTap) {
      onCartTap();
      return;
    }
    onBeforeCartOpen?.();
    marketPages.cart();
  };
  return (
    <AppBar
      title={title}
      testID={testID}
      left={
        <AppBarBackButton
          testID={`${testID}.back`}
          onPress={() => (popOnBack ? closePage() : onBack?.())}
          size={24}
        />
      }
      right={showCartButton ? <CartButton onPress={openCart} testID={`${testID}.cart`} /> : null}
    />
  );
}

/** The line count of the shared cart bloc's last loaded cart; "0" for an empty one. */
function useCartLineCount(): number {
  const bloc = useSyncExternalStore(sharedMarketCartBloc.subscribe, sharedMarketCartBloc.get);
  useEffect(() => {
    if (bloc === null) return;
    const take = () => {
      const state = bloc.state;
      if (state instanceof AllItemsInCartFetched) cartItemCountNotifier.value = state.lineCount;
    };
    take();
    return bloc.subscribe(take);
  }, [bloc]);
  return useSyncExternalStore(cartItemCountNotifier.subscribe, cartItemCountNotifier.get);
}

function CartButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const count = useCartLineCount();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`Cart, ${count} ${count === 1 ? 'item' : 'items'}`}
      onPress={onPress}
      style={styles.cart}
    >
      <Svg width={26} height={26} viewBox="0 0 24 24">
        <Path
          d="M3 4h2l2.4 10.2a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.76L20 8H6.2"
          stroke={colors.white}
          strokeWidth={2}
          fill="none"
          strokeLinejoin="round"
        />
        <Circle cx={9} cy={19} r={1.6} fill={colors.white} />
        <Circle cx={17} cy={19} r={1.6} fill={colors.white} />
      </Svg>
      <View style={styles.badge} testID={`${testID}.badge`}>
        <Text style={styles.badgeText}>{count}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cart: { paddingHorizontal: 10, paddingVertical: 6 },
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
  badgeText: { color: colors.white, fontSize: 9, fontFamily: fonts.medium, textAlign: 'center' },
});
