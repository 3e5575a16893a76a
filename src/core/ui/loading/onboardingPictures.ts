import type { ImageSourcePropType } from 'react-native';

/** The onboarding's slides, in their order, by their asset paths. */
export const ONBOARDING_SLIDES = [
  'assets/onboarding/1.png',
  'assets/onboarding/2.png',
  'assets/onboarding/3.png',
  'assets/onboarding/4.png',
] as const;

export type OnboardingSlidePath = (typeof ONBOARDING_SLIDES)[number];

// Required here rather than through the app's image table (core/ui/images),
// which registers every bundled picture and comes with the signed-in pages'
// shared code: a first visit draws these over the start page at once.
/* eslint-disable @typescript-eslint/no-unsafe-assignment */
export const onboardingPictures: Readonly<Record<OnboardingSlidePath, ImageSourcePropType>> = {
  'assets/onboarding/1.png': require('../../../../assets/onboarding/1.png'),
  'assets/onboarding/2.png': require('../../../../assets/onboarding/2.png'),
  'assets/onboarding/3.png': require('../../../../assets/onboarding/3.png'),
  'assets/onboarding/4.png': require('../../../../assets/onboarding/4.png'),
};
/* eslint-enable @typescript-eslint/no-unsafe-assignment */
