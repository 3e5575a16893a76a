/*
 * Checks that the login form waits for the onboarding's first slide on a first visit only, and
 * that a browser fetches that slide's picture early. Each test gives preloadOnboarding a stubbed
 * preference and then asks afterFirstSlide for its promise, in that order. Timers are fake, so
 * time passes only when a test advances it.
 */
import { Image, Platform } from 'react-native';

import {
  afterFirstSlide,
  FIRST_SLIDE_WAIT_MS,
  onboardingSlideDrawn,
  preloadOnboarding,
} from './firstVisit';

// The page's lazy import gets this empty module, so a preload does not pull in the real page.
jest.mock('../onboarding/Onboarding', () => ({}));
// The slides' addresses as a browser build has them.
jest.mock('@/core/ui/loading/onboardingPictures', () => ({
  ONBOARDING_SLIDES: ['assets/onboarding/1.png'],
  onboardingPictures: { 'assets/onboarding/1.png': { uri: '/assets/onboarding/1.png' } },
}));

/** Whether the promise has settled once the pending callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Five microtask turns let short promise chains finish without a timer, which would never fire
  // by itself here. A longer chain would read as pending.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return done;
}

const preferences = (shown: Promise<boolean | null>) => ({ getBool: () => shown });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('afterFirstSlide', () => {
  // A failed read counts as a later visit, while null and false both count as a first one.
  it.each([
    ['the onboarding was shown before', Promise.resolve(true)],
    ['the preference cannot be read', Promise.reject(new Error('storage'))],
  ])('lets the login form load at once when %s', async (_name, shown) => {
    preloadOnboarding(preferences(shown));
    expect(await settled(afterFirstSlide())).toBe(true);
  });

  it('holds the login form on a first visit until the first slide has drawn', async () => {
    preloadOnboarding(preferences(Promise.resolve(null)));
    const form = afterFirstSlide();
    expect(await settled(form)).toBe(false);
    const frames: (() => void)[] = [];
    const frame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(() => callback(0)));
    // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
    // the next call.
    const nextFrame = () => frames.splice(0).forEach((run) => run());
    onboardingSlideDrawn();
    // The picture's load: the frame that draws it, then the one after its paint.
    expect(await settled(form)).toBe(false);
    nextFrame();
    expect(await settled(form)).toBe(false);
    nextFrame();
    expect(await settled(form)).toBe(true);
    frame.mockRestore();
  });

  it('lets the login form load when the first slide never draws', async () => {
    preloadOnboarding(preferences(Promise.resolve(false)));
    const form = afterFirstSlide();
    expect(await settled(form)).toBe(false);
    // The slide is never reported as drawn, so only the time limit can release the form.
    jest.advanceTimersByTime(FIRST_SLIDE_WAIT_MS);
    expect(await settled(form)).toBe(true);
  });
});

describe('the first slide in a browser', () => {
  let prefetch: jest.SpyInstance;
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  });
  afterEach(() => prefetch.mockRestore());

  it.each([
    ['is fetched on a first visit', null, 1],
    ['is not fetched once the onboarding was shown', true, 0],
  ])('%s', async (_name, shown, fetches) => {
    preloadOnboarding(preferences(Promise.resolve(shown)));
    // The result is ignored: the call only gives the preference's callbacks time to run.
    await settled(afterFirstSlide());
    expect(prefetch).toHaveBeenCalledTimes(fetches);
    if (fetches > 0) expect(prefetch).toHaveBeenCalledWith('/assets/onboarding/1.png');
  });

  it('does not fail the visit when its fetch fails', async () => {
    prefetch.mockRejectedValue(new Error('offline'));
    preloadOnboarding(preferences(Promise.resolve(null)));
    await settled(afterFirstSlide());
    expect(prefetch).toHaveBeenCalledTimes(1);
  });
});
