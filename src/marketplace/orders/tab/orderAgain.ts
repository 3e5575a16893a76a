import { messageOf } from '@/core/base/ApiError';
import { debugLog, type LogLine } from '@/core/base/log';
import { isJsonMap } from '@/core/models/json/jsonReaders';

import { BranchDetailsModel } from '../../data/BranchDetailsModel';
import { ProductDetailsModel } from '../../data/ProductDetailsModel';
import type { DmpOrderModel } from '../DmpOrderModel';
import {
  AddItemToCart,
  CartItemError,
  type MarketCartBloc,
  type MarketCartState,
} from '../MarketCartBloc';

/** The next state the bloc passes on after an add: the line in, or the failure. */
function nextResult(bloc: MarketCartBloc): Promise<MarketCartState> {
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (state.kind === 'AddingItemToCart') return;
      stop();
      resolve(state);
    });
  });
}

export type OrderAgainResult = { readonly added: number; readonly failures: readonly string[] };

/**
 * Puts a cancelled order's lines back into the stored cart, one after the
 * other, each add finished before the next starts, so that the cart page
 * opened afterwards shows them all.
 */
export async function orderAgain(
  order: DmpOrderModel,
  cart: MarketCartBloc,
  log: LogLine = debugLog,
): Promise<OrderAgainResult> {
  log('order again');
  const failures: string[] = [];
  let added = 0;
  let branch: BranchDetailsModel;
  try {
    branch = BranchDetailsModel.fromJson(order.branch ?? {});
  } catch (error) {
    return { added, failures: [messageOf(error)] };
  }
  for (const line of order.orderProducts ?? []) {
    try {
      if (!isJsonMap(line)) throw new Error('An order line cannot be read');
      const product = ProductDetailsModel.fromJson(line.product ?? {});
      const quantity = typeof line.quantity === 'number' ? line.quantity : Number(line.quantity);
      const result = nextResult(cart);
      cart.add(new AddItemToCart(product, branch, quantity, '', new Map()));
      const state = await result;
      if (state instanceof CartItemError) failures.push(state.message);
      else added += 1;
    } catch (error) {
      log(`order again: ${messageOf(error)}`);
      failures.push(messageOf(error));
    }
  }
  return { added, failures };
}
