import { useRoute } from '@react-navigation/native';
import { Keyboard } from 'react-native';

import { debugLog } from '@/core/base/log';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { PlaceholderPage } from '@/core/ui/placeholder/PlaceholderPage';
import type { PlaceholderParams } from '@/core/ui/placeholder/placeholderPages';

import { EVoucherCartButton } from './EVoucherCartButton';

/** The cart button's action on the shop's pages: to the cart, the keyboard put away. */
export function openCart(): void {
  debugLog('go_to_cart_listing');
  Keyboard.dismiss();
  navigateToPage('EVoucherCart');
}

/**
 * Stands for a shop page not built yet (the shop, a voucher's details, a
 * flash sale's list) with the cart button its app bar will have, so that the
 * cart can be reached as it will be.
 */
export function CartPlaceholderRoute() {
  const route = useRoute();
  return (
    <PlaceholderPage
      routeName={route.name}
      params={route.params as PlaceholderParams | undefined}
      appBarRight={<EVoucherCartButton onPress={openCart} />}
    />
  );
}
