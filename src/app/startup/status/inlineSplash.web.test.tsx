/*
 * Tests when the page's own splash is removed, using a fake page and frames that run only when
 * told to. The hook counts mounted splashes in module state, so the second test needs two hooks
 * alive together.
 */
import { act, renderHook } from '@testing-library/react-native';

import { INLINE_SPLASH_ELEMENT_ID, useInlineSplashHandOver } from './inlineSplash.web';

/** The page's splash and its style, as the export writes them. */
function fakePage() {
  const present = new Set([INLINE_SPLASH_ELEMENT_ID, `${INLINE_SPLASH_ELEMENT_ID}-style`]);
  return {
    present,
    getElementById: (id: string) =>
      present.has(id) ? ({ remove: () => present.delete(id) } as unknown as HTMLElement) : null,
  };
}

/** Animation frames run by hand. */
function frames() {
  const queued: (() => void)[] = [];
  return {
    frame: (callback: () => void) => queued.push(callback),
    // `splice(0)` empties the queue before running it, so a frame requested by a callback waits
    // for the next `run`.
    run: () => act(() => queued.splice(0).forEach((callback) => callback())),
  };
}

describe("the hand-over from the page's splash to the app's", () => {
  it('removes the page splash only once both pictures are in and painted', () => {
    const page = fakePage();
    const { frame, run } = frames();
    const { result } = renderHook(() => useInlineSplashHandOver(2, page, frame));
    act(() => result.current());
    run();
    expect(page.present.size).toBe(2);
    act(() => result.current());
    run();
    // The second load makes 2 of 2, but removal waits for a further frame, so one run is not
    // enough.
    expect(page.present.size).toBe(2);
    run();
    expect(page.present.size).toBe(0);
  });

  it("keeps it while the app root's splash replaces the start-up's, and removes it with the last one", () => {
    const page = fakePage();
    const { frame, run } = frames();
    const first = renderHook(() => useInlineSplashHandOver(2, page, frame));
    const second = renderHook(() => useInlineSplashHandOver(2, page, frame));
    // The count falls from 2 to 1, so the queued check leaves the page splash; the second unmount
    // brings it to 0.
    first.unmount();
    run();
    expect(page.present.size).toBe(2);
    second.unmount();
    run();
    expect(page.present.size).toBe(0);
  });
});
