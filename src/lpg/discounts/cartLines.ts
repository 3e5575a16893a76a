import { heldBloc } from '@/address';

import { LpgCartBloc } from '../cart/LpgCartBloc';
import type { LpgOrderLine } from '../data/lpgOrderLine';

/**
 * The lines of the cart a checkout shares under `cartKey`; none when no cart
 * is shared under it (the page opened from a link or after a reload), which
 * the promo service answers too.
 */
export function sharedCartLines(cartKey: string | null): readonly LpgOrderLine[] {
  return heldBloc(cartKey, LpgCartBloc)?.lines ?? [];
}
