import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A voucher code's lifetime counted down in whole seconds: `start(d)` counts
 * from d again. The count ends (and `onExpired` runs, once) when it reaches 0
 * or less, so a lifetime of 0 or below expires at the first tick instead of
 * leaving a stale code up for good.
 */
export function useCodeLifetime(onExpired: () => void) {
  const [remaining, setRemaining] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const expired = useRef(onExpired);
  useEffect(() => {
    expired.current = onExpired;
  }, [onExpired]);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (lifetime: number) => {
      stop();
      setRemaining(lifetime);
      let ticks = 0;
      timer.current = setInterval(() => {
        ticks += 1;
        const left = lifetime - ticks;
        setRemaining(Math.max(0, left));
        if (left <= 0) {
          stop();
          expired.current();
        }
      }, 1000);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);
  return { remaining, start, stop };
}
