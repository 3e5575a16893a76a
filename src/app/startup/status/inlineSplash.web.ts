// The splash the page's HTML draws before any script (scripts/inlineSplash.ts)
// lies over the app's root. The app's own splash is drawn under it, and once
// both of its pictures are in and painted the page's one is removed: the two
// are the same pictures in the same places, so nothing visibly changes. When
// the app's splashes leave the screen first it goes with them, so it never
// hides what comes after.
import { useEffect, useRef } from 'react';

import { afterPaint, type FrameScheduler } from '@/core/ui/afterPaint';

/** The element the export step writes; keep in step with scripts/inlineSplash.ts. */
export const INLINE_SPLASH_ELEMENT_ID = 'halvora-splash';

type Page = Pick<Document, 'getElementById'>;

/** Removes the page's splash and its style; nothing when there is none (a second call, a dev server). */
export function removeInlineSplash(page: Page = document): void {
  page.getElementById(INLINE_SPLASH_ELEMENT_ID)?.remove();
  page.getElementById(`${INLINE_SPLASH_ELEMENT_ID}-style`)?.remove();
}

/** The app's splashes on screen: the start-up's hands over to the app root's in one commit. */
let splashesShown = 0;

/**
 * For the app's splash: the `onLoad` to give each of its `pictures` pictures.
 * When all have loaded, the page's splash goes after the next paint. When the
 * last of the app's splashes leaves the screen before that, it goes then.
 */
export function useInlineSplashHandOver(
  pictures: number,
  page: Page = document,
  frame: FrameScheduler = requestAnimationFrame,
): () => void {
  const loaded = useRef(0);
  useEffect(() => {
    splashesShown += 1;
    return () => {
      splashesShown -= 1;
      // Another splash may be mounting in the same commit: look once it has.
      frame(() => {
        if (splashesShown === 0) removeInlineSplash(page);
      });
    };
  }, [page, frame]);
  return () => {
    loaded.current += 1;
    if (loaded.current === pictures) afterPaint(() => removeInlineSplash(page), frame);
  };
}
