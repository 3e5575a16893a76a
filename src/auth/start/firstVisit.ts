// A first visit opens the onboarding over the start page as soon as the start
// page shows, and its first slide is the largest picture of the start. The
// onboarding's chunk is fetched as start-up begins, and what it draws comes
// with the start-up script: the slides' pictures (onboardingPictures), the
// app's button and the pager, which the pages signed in share too. Left to the
// signed-in pages' shared chunk, they made the onboarding wait for that chunk,
// the largest of the app, on a phone's network.
import '@/core/ui/controls/AppButton';
import '@/auth/onboarding/onboardingKit';

import { Image, Platform } from 'react-native';

import { lazyPage } from '@/core/globals/lazyPage';
import { afterPaint } from '@/core/ui/afterPaint';
import { ONBOARDING_SLIDES, onboardingPictures } from '@/core/ui/loading/onboardingPictures';
import { webAssetUri } from '@/core/ui/panels/webAssetUri';

/** The onboarding's page, registered in the page table, fetched early on a first visit. */
export const OnboardingPage = lazyPage(
  async () => (await import('../onboarding/Onboarding')).Onboarding,
);

/** The preference that says the onboarding was shown once. */
export const ONBOARDING_SHOWN = 'isOnboardingShown';

/**
 * How long the login form's code waits for the first slide at most: a picture
 * that neither loads nor fails must not keep the form from the member.
 */
export const FIRST_SLIDE_WAIT_MS = 4000;

let firstSlideDrawn: () => void = () => undefined;
/** Settles once a first visit's first slide has drawn; undefined until start-up has looked. */
let firstVisitDrawn: Promise<void> | undefined;

/**
 * Fetches the onboarding's code while start-up runs, on a first visit only;
 * the start page opens it once it shows. Never fails.
 */
export function preloadOnboarding(preferences: {
  getBool(key: string): Promise<boolean | null>;
}): void {
  const drawn = new Promise<void>((resolve) => {
    firstSlideDrawn = resolve;
  });
  const isFirstVisit = preferences.getBool(ONBOARDING_SHOWN).then(
    (shown) => shown !== true,
    () => false,
  );
  firstVisitDrawn = isFirstVisit.then((first) => {
    if (!first) return undefined;
    return Promise.race([
      drawn,
      new Promise<void>((resolve) => setTimeout(resolve, FIRST_SLIDE_WAIT_MS)),
    ]);
  });
  void isFirstVisit.then(async (first) => {
    if (!first) return;
    prefetchFirstSlide();
    // Through the page itself, so that it opens in its first frame; a failed
    // fetch is the page's opening's to report.
    await OnboardingPage.preload();
  });
}

/**
 * A browser fetches the first slide's picture beside the onboarding's code,
 * rather than once the onboarding is drawn after start-up's round trips: it
 * is then drawn with the slide's first frame. (A phone has it in the app.)
 */
function prefetchFirstSlide(): void {
  if (Platform.OS !== 'web') return;
  const uri = webAssetUri(onboardingPictures[ONBOARDING_SLIDES[0]]);
  // A failed fetch is the slide's own to report when it draws.
  if (uri !== undefined) Image.prefetch(uri).catch(() => undefined);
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
