import { ExternalStore } from '@/core/globals/externalStore';
import { ValueNotifier } from '@/core/globals/ValueNotifier';

import { FetchAllItemsInCart, MarketCartBloc, type MarketCartBlocDeps } from './MarketCartBloc';

/**
 * The number of lines in the stored cart as the cart bloc last reported it,
 * for the cart badges; 0 until the marketplace has loaded the cart.
 */
export const cartItemCountNotifier = new ValueNotifier<number>(0);

/**
 * The app-wide cart bloc that the cart badge draws its count from, null
 * while the marketplace is closed. It is never reused: a page that has
 * changed the cart puts a new one here, which reloads the stored cart.
 */
export const sharedMarketCartBloc = new ExternalStore<MarketCartBloc | null>(null);

/** Puts a new bloc in place of the shared one, which closes, and has it load the stored cart. */
export function renewSharedMarketCartBloc(deps?: MarketCartBlocDeps): MarketCartBloc {
  const bloc = new MarketCartBloc(deps);
  const old = sharedMarketCartBloc.get();
  sharedMarketCartBloc.set(bloc);
  void old?.close();
  bloc.add(new FetchAllItemsInCart(false));
  return bloc;
}

/** The marketplace has closed: the shared bloc goes and the count is 0 again. */
export function closeSharedMarketCartBloc(): void {
  const old = sharedMarketCartBloc.get();
  sharedMarketCartBloc.set(null);
  void old?.close();
  cartItemCountNotifier.value = 0;
}
