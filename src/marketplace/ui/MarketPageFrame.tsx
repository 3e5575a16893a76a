import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageFrame } from '@/core/ui/controls/PageFrame';

import { CartBadge, useSharedCartOnPage } from './CartBadge';
import { pushMarketPage } from './marketNavigation';

export type MarketPageFrameProps = {
  readonly testID: string;
  readonly children: ReactNode;
  /** The cart button's action; pushes the cart page unless given. */
  readonly onCartTap?: () => void;
  readonly backgroundColor?: string;
};

/** A marketplace page: the "Marketplace" app bar with its back arrow and cart button. */
export function MarketPageFrame({
  testID,
  children,
  onCartTap,
  backgroundColor,
}: MarketPageFrameProps) {
  useSharedCartOnPage();
  return (
    <PageFrame
      title="Marketplace"
      testID={testID}
      right={
        <CartBadge
          testID={`${testID}.cart`}
          onPress={onCartTap ?? (() => pushMarketPage('CartPage', undefined))}
        />
      }
    >
      <View style={[styles.body, backgroundColor ? { backgroundColor } : null]}>{children}</View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
