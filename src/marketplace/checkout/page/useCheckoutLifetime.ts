import { useEffect, useRef, useState } from 'react';

/** How long the checkout stays open before it announces the return to the cart. */
export const CHECKOUT_NOTICE_MS = 598_000;
/** How long the notice shows before the member is back on the cart. */
export const CHECKOUT_NOTICE_SHOWN_MS = 2_000;

export type CheckoutLifetime = {
  /** The orders are placed: the checkout no longer times out. */
  readonly isStopped: boolean;
  /** Placing is under way: the notice waits for its outcome. */
  readonly isPlacing: boolean;
  /** The checkout (or its own promo page) is what the member sees. */
  readonly isOnTop: boolean;
  readonly showNotice: () => { close(): void };
  readonly backToCart: () => void;
};

/**
 * The checkout's ten minutes, counted from its opening and never restarted.
 * When they are up, the notice shows only while the checkout is in front and
 * not placing; a page pushed above it (a payment page) is never popped by it.
 * The timers go with the page.
 */
export function useCheckoutLifetime({
  isStopped,
  isPlacing,
  isOnTop,
  showNotice,
  backToCart,
}: CheckoutLifetime): void {
  const [isExpired, setExpired] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setExpired(true), CHECKOUT_NOTICE_MS);
    return () => clearTimeout(timer);
  }, []);

  const isDue = isExpired && !isStopped && !isPlacing && isOnTop;
  // The actions are read when due; a change of them alone does not restart the notice.
  const latest = useRef({ showNotice, backToCart });
  useEffect(() => {
    latest.current = { showNotice, backToCart };
  });
  useEffect(() => {
    if (!isDue) return undefined;
    const notice = latest.current.showNotice();
    const timer = setTimeout(() => {
      notice.close();
      latest.current.backToCart();
    }, CHECKOUT_NOTICE_SHOWN_MS);
    return () => {
      clearTimeout(timer);
      notice.close();
    };
  }, [isDue]);
}
