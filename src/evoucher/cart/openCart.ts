import { Keyboard } from 'react-native';

import { debugLog } from '@/core/base/log';
import { navigateToPage } from '@/core/globals/navigateToPage';

/** The cart button's action on the shop's pages: to the cart, the keyboard put away. */
export function openCart(): void {
  debugLog('go_to_cart_listing');
  Keyboard.dismiss();
  navigateToPage('EVoucherCart');
}
