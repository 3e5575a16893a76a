import { useEffect, useRef, useState } from 'react';

/** Maps the time gone, 0 to 1, to the way gone, 0 to 1. */
export type EasingCurve = (t: number) => number;

export const linear: EasingCurve = (t) => t;

export type TweenOptions = {
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
  readonly easing?: EasingCurve;
  /** Each frame's value; the last call has `to` itself. */
  readonly onFrame: (value: number) => void;
  /** Once `to` is drawn; not after a stop. */
  readonly onEnd?: () => void;
};

/**
 * Moves a number from one value to another over a time, one value a frame:
 * for the few small moves that the app draws itself (a dot that grows, a
 * dialog that fades in, a pager that slides) without the animation library.
 * Returns a stop, after which no frame is drawn.
 */
export function tween({ from, to, durationMs, easing = linear, onFrame, onEnd }: TweenOptions) {
  let frame: number | null = null;
  let startedAt: number | null = null;
  const step = (now: number) => {
    startedAt ??= now;
    const t = durationMs > 0 ? Math.min(1, (now - startedAt) / durationMs) : 1;
    onFrame(t === 1 ? to : from + (to - from) * easing(t));
    if (t < 1) {
      frame = requestAnimationFrame(step);
    } else {
      frame = null;
      onEnd?.();
    }
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
}

/**
 * A number that follows `target`, moving to each new one over `durationMs`
 * from wherever it stands. It starts at `initial` (the target by default, so
 * nothing moves on the first draw).
 */
export function useTween(target: number, durationMs: number, initial: number = target): number {
  const [value, setValue] = useState(initial);
  // Where the number stands now, for a move that starts midway through another.
  const current = useRef(initial);
  useEffect(() => {
    if (current.current === target) return undefined;
    return tween({
      from: current.current,
      to: target,
      durationMs,
      onFrame: (next) => {
        current.current = next;
        setValue(next);
      },
    });
  }, [target, durationMs]);
  return value;
}
