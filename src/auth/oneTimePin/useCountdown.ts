import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A count of seconds that goes down by one each second from `start` and stops
 * at 0. `restart` cancels the running timer and counts again from `start`; the
 * timer ends with the component.
 */
export function useCountdown(start: number): {
  readonly seconds: number;
  /** The count at this moment, for handlers that a dialog kept from an earlier render. */
  now(): number;
  restart(): void;
} {
  const [seconds, setSeconds] = useState(start);
  const left = useRef(start);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const run = useCallback(() => {
    stop();
    left.current = start;
    timer.current = setInterval(() => {
      left.current = Math.max(0, left.current - 1);
      setSeconds(left.current);
      if (left.current === 0) stop();
    }, 1000);
  }, [start, stop]);

  const restart = useCallback(() => {
    setSeconds(start);
    run();
  }, [run, start]);

  // The first count starts from the initial state; only the timer is set up here.
  useEffect(() => {
    run();
    return stop;
  }, [run, stop]);

  const now = useCallback(() => left.current, []);
  return { seconds, now, restart };
}
