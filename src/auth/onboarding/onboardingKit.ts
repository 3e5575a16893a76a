// The platform parts the onboarding draws with besides the app's button: the
// pager and the slides' curve. The start-up script carries them (auth/start/
// firstVisit.ts imports this file): the scroll view is shared with many pages
// signed in, and left to the lazy chunks it lands in their shared chunk, the
// largest of the app, which a first visit's onboarding would then wait for.
import { Easing, ScrollView } from 'react-native';

export const OnboardingPager = ScrollView;

/** 300 ms slides settle on this curve, as the pager's own swipe does. */
export const SLIDE_EASING = Easing.bezier(0.42, 0, 0.58, 1);
