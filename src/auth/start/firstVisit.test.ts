import {
  afterFirstSlide,
  FIRST_SLIDE_WAIT_MS,
  onboardingSlideDrawn,
  preloadOnboarding,
} from './firstVisit';

jest.mock('../onboarding/Onboarding', () => ({}));

/** Whether the promise has settled once the pending callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return done;
}

const preferences = (shown: Promise<boolean | null>) => ({ getBool: () => shown });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('afterFirstSlide', () => {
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
    onboardingSlideDrawn();
    expect(await settled(form)).toBe(true);
  });

  it('lets the login form load when the first slide never draws', async () => {
    preloadOnboarding(preferences(Promise.resolve(false)));
    const form = afterFirstSlide();
    expect(await settled(form)).toBe(false);
    jest.advanceTimersByTime(FIRST_SLIDE_WAIT_MS);
    expect(await settled(form)).toBe(true);
  });
});
