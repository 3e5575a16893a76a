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
import { ONBOARDING_SLIDES, onboardingPictures } from '@/core/ui/loading/onboardingPictures';
import { webAssetUri } from '@/core/ui/panels/webAssetUri';

import {
  afterFirstSlide,
  awaitFirstSlide,
  FIRST_SLIDE_WAIT_MS,
  onboardingSlideDrawn,
} from '../onboarding/firstSlide';

/** The onboarding's page, registered in the page table, fetched early on a first visit. */
export const OnboardingPage = lazyPage(
  async () => (await import('../onboarding/Onboarding')).Onboarding,
);

/** The preference that says the onboarding was shown once. */
export const ONBOARDING_SHOWN = 'isOnboardingShown';

export { afterFirstSlide, FIRST_SLIDE_WAIT_MS, onboardingSlideDrawn };

/**
 * Fetches the onboarding's code while start-up runs, on a first visit only;
 * the start page opens it once it shows. Never fails.
 */
export function preloadOnboarding(preferences: {
  getBool(key: string): Promise<boolean | null>;
}): void {
  const isFirstVisit = preferences.getBool(ONBOARDING_SHOWN).then(
    (shown) => shown !== true,
    () => false,
  );
  awaitFirstSlide(isFirstVisit);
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
