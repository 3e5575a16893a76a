/*
 * Tests the onboarding slides on a fake clock: how the dots animate, when the later pictures are
 * mounted, and whether the pictures fit their boxes. The component tests render Onboarding and
 * step the timers by hand, so a half-finished animation can be measured. The size tests need no
 * rendering: they call coverSize directly or read the PNG files from disk.
 */
import fs from 'node:fs';
import path from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { ONBOARDING_PICTURE_SIZE, ONBOARDING_SLIDES } from '@/core/ui/loading/onboardingPictures';
import { colors } from '@/core/ui/theme';

import { preloadOnboarding } from '../start/firstVisit';
import { coverSize, DOT_CHANGE_MS, Onboarding } from './Onboarding';

// Only useNavigation is replaced, so Onboarding can render without a navigation container; the
// rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => false, goBack: () => {} }),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ORANGE = colors.orange;

/** The drawn size and colour of slide i's dot. */
function dot(i: number): { size: number; colour: unknown } {
  const view = screen.getByTestId(`auth.onboarding.dot.${i}`) as unknown as {
    props: { style: StyleProp<ViewStyle> };
  };
  // The style may be nested arrays; flattening gives the values that win in the end.
  const style = StyleSheet.flatten(view.props.style) as { width: number; backgroundColor: unknown };
  return { size: style.width, colour: style.backgroundColor };
}

describe('the onboarding dots', () => {
  it('grow and shrink between 8 and 12, and change colour, over 150 ms', async () => {
    render(<Onboarding />);
    // The other slides' pictures come in.
    await act(async () => {});
    // Twice the change time lets whatever runs at the start settle, so the sizes are measured at
    // rest.
    act(() => jest.advanceTimersByTime(DOT_CHANGE_MS * 2));
    expect(dot(0)).toEqual({ size: 12, colour: ORANGE });
    expect(dot(1).size).toBe(8);

    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    act(() => jest.advanceTimersByTime(DOT_CHANGE_MS / 2));
    // Half-way through the change, both dots are between their sizes.
    for (const i of [0, 1]) {
      expect(dot(i).size).toBeGreaterThan(8);
      expect(dot(i).size).toBeLessThan(12);
    }
    // The second half plus 20 ms: with a change of 150 ms that makes 75 + 95 = 170, safely past
    // the last frame.
    act(() => jest.advanceTimersByTime(DOT_CHANGE_MS / 2 + 20));
    expect(dot(1)).toEqual({ size: 12, colour: ORANGE });
    expect(dot(0).size).toBe(8);
  });
});

describe('the slides pictures on a first visit', () => {
  it('come once the first slide is on screen', async () => {
    preloadOnboarding({ getBool: () => Promise.resolve(null) });
    render(<Onboarding />);
    await act(async () => {});
    // A function and not a value, because the tree has to be searched again after the load event.
    const pictures = (): unknown[] => screen.UNSAFE_queryAllByType(Image);
    expect(pictures()).toHaveLength(1);

    // Tests load no real images, so the event that lets the other pictures in is fired by hand.
    fireEvent(screen.UNSAFE_getAllByType(Image)[0]!, 'load');
    // The frame that draws the first picture, then the one after its paint.
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(pictures()).toHaveLength(4);
  });
});

describe('a slide picture', () => {
  it.each([
    ['a 412 x 823 phone, the box it is drawn for', { width: 412, height: 705.43 }],
    ['a tall phone', { width: 390, height: 723 }],
    ['a wide window, in the app column', { width: 480, height: 926 }],
    ['a phone held sideways', { width: 823, height: 353 }],
  ])('on %s keeps its aspect and covers its box', (_screen, box) => {
    // Covering means that one side fits exactly and the other is equal or larger, so the smaller
    // of the two overhangs must be 0. The 1e-9 only allows for floating-point rounding.
    const drawn = coverSize(box);
    expect(drawn.width / drawn.height).toBeCloseTo(
      ONBOARDING_PICTURE_SIZE.width / ONBOARDING_PICTURE_SIZE.height,
      6,
    );
    expect(drawn.width).toBeGreaterThanOrEqual(box.width - 1e-9);
    expect(drawn.height).toBeGreaterThanOrEqual(box.height - 1e-9);
    // Cropped along one side only.
    expect(Math.min(drawn.width - box.width, drawn.height - box.height)).toBeCloseTo(0, 6);
  });

  it.each(ONBOARDING_SLIDES)('%s is as large as the app draws it for', (slide) => {
    // The PNG's header holds its width and height at bytes 16 and 20.
    const header = fs.readFileSync(path.join(__dirname, '../../..', slide));
    // PNG stores these numbers with the high byte first, hence the BE reads.
    expect({ width: header.readUInt32BE(16), height: header.readUInt32BE(20) }).toEqual(
      ONBOARDING_PICTURE_SIZE,
    );
  });

  it('is named by the words it shows', async () => {
    preloadOnboarding({ getBool: () => Promise.resolve(null) });
    render(<Onboarding />);
    await act(async () => {});
    expect(
      screen.getByRole('image', { name: /^Your Halvora card\. Earn points every time/ }),
    ).toBeTruthy();
  });
});
