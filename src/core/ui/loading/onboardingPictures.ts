import type { ImageSourcePropType } from 'react-native';

/** The onboarding's slides, in their order, by their asset paths. */
export const ONBOARDING_SLIDES = [
  'assets/onboarding/1.png',
  'assets/onboarding/2.png',
  'assets/onboarding/3.png',
  'assets/onboarding/4.png',
] as const;

export type OnboardingSlidePath = (typeof ONBOARDING_SLIDES)[number];

/**
 * The slides' pixel size: their box on a 412 x 823 phone (the width, and six
 * sevenths of the height) at twice its density (scripts/images/authPictures.mjs
 * draws them).
 */
export const ONBOARDING_PICTURE_SIZE = { width: 824, height: 1410 } as const;

/** What each slide shows, for screen readers: its words. */
export const ONBOARDING_SLIDE_NAMES: Readonly<Record<OnboardingSlidePath, string>> = {
  'assets/onboarding/1.png': 'Your Halvora card. Earn points every time you fuel up with us.',
  'assets/onboarding/2.png':
    'Scan and earn. Show your QR code at the station and at partner shops.',
  'assets/onboarding/3.png': 'Rewards for you. Trade your points for eVouchers and treats.',
  'assets/onboarding/4.png': 'More every day. Flash sales, games and LPG delivery to your door.',
};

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
