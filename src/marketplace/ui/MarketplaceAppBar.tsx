import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import { AppBar } from '@/core/ui/controls/AppBar';
import { AppBarBackButton } from '@/core/ui/controls/AppBarBackButton';
import { closePage } from '@/core/ui/controls/PageFrame';

import { renewSharedMarketCartBloc, sharedMarketCartBloc } from '../orders/sharedMarketCart';
import { marketPages } from '../shell/marketPages';
import { CartBadge } from './CartBadge';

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
      right={showCartButton ? <CartBadge onPress={openCart} testID={`${testID}.cart`} /> : null}
    />
  );
}
