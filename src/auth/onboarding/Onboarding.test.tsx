import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '@/core/ui/theme';

import { preloadOnboarding } from '../start/firstVisit';
import { DOT_CHANGE_MS, Onboarding } from './Onboarding';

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
  const style = StyleSheet.flatten(view.props.style) as { width: number; backgroundColor: unknown };
  return { size: style.width, colour: style.backgroundColor };
}

describe('the onboarding dots', () => {
  it('grow and shrink between 8 and 12, and change colour, over 150 ms', async () => {
    render(<Onboarding />);
    // The other slides' pictures come in.
    await act(async () => {});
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
    const pictures = (): unknown[] => screen.UNSAFE_queryAllByType(Image);
    expect(pictures()).toHaveLength(1);

    fireEvent(screen.UNSAFE_getAllByType(Image)[0]!, 'load');
    // The frame that draws the first picture, then the one after its paint.
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(pictures()).toHaveLength(4);
  });
});
