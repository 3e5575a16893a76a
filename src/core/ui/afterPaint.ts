/** Schedules a callback for the next frame, as requestAnimationFrame does. */
export type FrameScheduler = (callback: () => void) => unknown;

/**
 * Runs `run` once what the last change drew is on screen: two frames, the one
 * that draws it and the one after its paint. Without frames to wait for (a
 * platform or a test that schedules none), at once.
 */
export function afterPaint(
  run: () => void,
  frame: FrameScheduler | undefined = typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame
    : undefined,
): void {
  if (frame === undefined) {
    run();
    return;
  }
  frame(() => frame(run));
}
