import { afterPaint } from '@/core/ui/afterPaint';

/**
 * How long the login form's code waits for the first slide at most: a picture
 * that neither loads nor fails must not keep the form from the member.
 */
export const FIRST_SLIDE_WAIT_MS = 4000;

let firstSlideDrawn: () => void = () => undefined;
/** Settles once a first visit's first slide has drawn; undefined until start-up has looked. */
let firstVisitDrawn: Promise<void> | undefined;

/**
 * Start-up has looked whether this is a first visit: on one, what waits for
 * the first slide waits until it has drawn (at most FIRST_SLIDE_WAIT_MS).
 */
export function awaitFirstSlide(isFirstVisit: Promise<boolean>): void {
  const drawn = new Promise<void>((resolve) => {
    firstSlideDrawn = resolve;
  });
  firstVisitDrawn = isFirstVisit.then((first) => {
    if (!first) return undefined;
    return Promise.race([
      drawn,
      new Promise<void>((resolve) => setTimeout(resolve, FIRST_SLIDE_WAIT_MS)),
    ]);
  });
}

/**
 * The onboarding's first slide has loaded its picture (or failed to): what
 * waited for it may go on once the picture is on screen. The load comes a
 * frame before the paint; a request begun in between would share the
 * network with the slide's paint for nothing. So it waits two frames: the
 * one that draws the picture, and the one after its paint.
 */
export function onboardingSlideDrawn(): void {
  afterPaint(firstSlideDrawn);
}

/**
 * Resolves when the start page may fetch the code it does not show yet (the
 * login form, with the signed-in pages' shared chunk, hundreds of KB): at
 * once, except on a first visit, whose onboarding's first slide comes first on
 * a phone's network.
 */
export function afterFirstSlide(): Promise<void> {
  return firstVisitDrawn ?? Promise.resolve();
}
