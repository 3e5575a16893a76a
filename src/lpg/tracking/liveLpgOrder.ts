import { useEffect, useRef, useState } from 'react';

import { firestoreService } from '@/core/firestore';
import { listenToLpgOrder } from '@/core/firestore/lpgOrderWatches';
import type { LpgLiveOrder } from '@/core/models/lpgOrder/LpgLiveOrder';

import { laterLiveOrder } from './trackingSteps';

/** Follows one order's live document; the callback gets null while it does not exist. */
export type LiveLpgOrderWatch = (
  orderNumber: number,
  onOrder: (order: LpgLiveOrder | null) => void,
) => { cancel(): void };

export const watchLiveLpgOrder: LiveLpgOrderWatch = (orderNumber, onOrder) =>
  listenToLpgOrder(firestoreService(), onOrder, orderNumber);

/**
 * The live order of a page: one watch, made after the first frame and ended
 * with the page. A late snapshot never moves the order back a step.
 * `onWatching` runs once, when the watch has been set up.
 */
export function useLiveLpgOrder(
  orderNumber: number,
  watch: LiveLpgOrderWatch = watchLiveLpgOrder,
  onWatching?: () => void,
): LpgLiveOrder | null {
  const [order, setOrder] = useState<LpgLiveOrder | null>(null);
  // The first values are the page's for its whole life.
  const [setup] = useState(() => ({ orderNumber, watch, onWatching }));
  const hasWatched = useRef(false);
  useEffect(() => {
    let isLeft = false;
    const subscription = setup.watch(setup.orderNumber, (next) => {
      if (!isLeft) setOrder((kept) => laterLiveOrder(kept, next));
    });
    if (!hasWatched.current) {
      hasWatched.current = true;
      setup.onWatching?.();
    }
    return () => {
      isLeft = true;
      subscription.cancel();
    };
  }, [setup]);
  return order;
}
