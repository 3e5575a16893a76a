/*
 * Renders the marketplace button, the toggle switch and the dimmer in the test renderer and checks
 * what they draw and what their callbacks receive. The renderer lays nothing out, so label heights
 * are fed in as layout events, and the sizing rule is also checked directly as a plain function.
 * The switch tests run on a fake clock, so the track's colour after a tap is read at a known
 * moment of its movement.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DisabledDimmer } from './DisabledDimmer';
import { LABEL_MIN_SIZE, nextLabelSize } from './labelFit';
import { MarketButton } from './MarketButton';
import { ToggleSwitch } from './ToggleSwitch';

/**
 * Builds the payload of a layout event. The calls here vary the height only, since the sizing rule
 * works from height and size.
 */
const layout = (height: number, width = 300) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('MarketButton', () => {
  it('runs its action on a tap, orange with a white label', () => {
    const onPressed = jest.fn();
    render(<MarketButton testID="pay" label="Proceed to Payment" onPressed={onPressed} />);
    // Searching by role and name makes the test fail too if the button loses what a screen reader
    // announces.
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to Payment' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pay')).toHaveStyle({ backgroundColor: '#EE6121', height: 50 });
    expect(screen.getByText('Proceed to Payment')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
  });

  it('while loading shows a white spinner in the lighter red, and a tap does nothing', () => {
    const onPressed = jest.fn();
    render(<MarketButton testID="pay" label="Pay" onPressed={onPressed} isLoading />);
    // Found by test id, because the label is not drawn while loading.
    fireEvent.press(screen.getByTestId('pay'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('pay')).toBeDisabled();
    expect(screen.getByTestId('pay.spinner')).toBeTruthy();
    // The query form answers null for a missing text, where the get form would throw.
    expect(screen.queryByText('Pay')).toBeNull();
    expect(screen.getByTestId('pay')).toHaveStyle({ backgroundColor: '#E19B98' });
  });

  it('writes its label grey on a white button', () => {
    render(
      <MarketButton testID="back" label="Back to Home" onPressed={() => {}} color="#FFFFFF" />,
    );
    expect(screen.getByText('Back to Home')).toHaveStyle({ color: '#9E9E9E' });
  });

  it('shrinks a label that takes three lines a point at a time until it fits in two', () => {
    const label = 'A long label '.repeat(6).trim();
    render(<MarketButton testID="go" label={label} onPressed={() => {}} />);
    fireEvent(screen.getByTestId('go.frame'), 'layout', layout(66));
    // Three lines at 16 points are 60 high. By the rule in nextLabelSize, 60 / 20 = 3 lines is
    // over the limit of two, so 15 comes next.
    fireEvent(screen.getByText(label), 'layout', layout(16 * 1.25 * 3));
    expect(screen.getByText(label)).toHaveStyle({ fontSize: 15 });
    // The height has to be worked out at the size now drawn: 56.25 / 18.75 is still 3 lines, so
    // the size drops to 14.
    fireEvent(screen.getByText(label), 'layout', layout(15 * 1.25 * 3));
    expect(screen.getByText(label)).toHaveStyle({ fontSize: 14 });
    // Now 35 / 17.5 = 2 lines, which fits, so the size stays at 14 and the shrinking ends.
    fireEvent(screen.getByText(label), 'layout', layout(14 * 1.25 * 2));
    expect(screen.getByText(label)).toHaveStyle({ fontSize: 14 });
    expect(screen.getByText(label)).toHaveProp('numberOfLines', 2);
  });
});

// The last two rows cover the lower limit. At 13 points, 65 / 16.25 = 4 lines, yet the size drops
// by one point only, to 12. At 12 points, 60 / 15 is also 4 lines, but the minimum holds.
describe('the label size of the marketplace button', () => {
  it.each([
    [16, 20, 16],
    [16, 40, 16],
    [16, 60, 15],
    [13, 13 * 1.25 * 4, 12],
    [LABEL_MIN_SIZE, 60, LABEL_MIN_SIZE],
  ])('at %s points and %s high the next size is %s', (size, height, next) => {
    expect(nextLabelSize(size, height)).toBe(next);
  });
});

describe('ToggleSwitch', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, so the fake clock does not reach the tests that follow.
  afterEach(() => jest.useRealTimers());

  it('off: a grey track; a tap asks for on and the track turns orange as the knob leaves', () => {
    const onChanged = jest.fn();
    render(
      <ToggleSwitch
        testID="points"
        accessibilityLabel="Use points"
        value={false}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByTestId('points')).toHaveStyle({ backgroundColor: '#E0E0E0' });
    fireEvent.press(screen.getByTestId('points'));
    expect(onChanged).toHaveBeenCalledWith(true);
    // Inside act, updates made by the timers are applied before the colour is read.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('points')).toHaveStyle({ backgroundColor: '#EE6121' });
  });

  it('a second tap runs back and asks for off; the track is grey once the knob is at the left', () => {
    const onChanged = jest.fn();
    const { rerender } = render(
      <ToggleSwitch
        testID="points"
        accessibilityLabel="Use points"
        value={false}
        onChanged={onChanged}
      />,
    );
    fireEvent.press(screen.getByTestId('points'));
    act(() => jest.advanceTimersByTime(100));
    // The mock callback changes no value, so the test plays the parent here and passes the new
    // value down before the second tap.
    rerender(
      <ToggleSwitch testID="points" accessibilityLabel="Use points" value onChanged={onChanged} />,
    );
    fireEvent.press(screen.getByTestId('points'));
    // The first tap has already recorded a call with true, so only the latest call is checked.
    expect(onChanged).toHaveBeenLastCalledWith(false);
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('points')).toHaveStyle({ backgroundColor: '#E0E0E0' });
  });

  it('on: an orange track; a tap asks for off', () => {
    const onChanged = jest.fn();
    render(
      <ToggleSwitch testID="points" accessibilityLabel="Use points" value onChanged={onChanged} />,
    );
    expect(screen.getByTestId('points')).toHaveStyle({ backgroundColor: '#EE6121' });
    fireEvent.press(screen.getByTestId('points'));
    expect(onChanged).toHaveBeenCalledWith(false);
  });
});

describe('DisabledDimmer', () => {
  // The content must stay in the tree in both cases; dimming changes the opacity alone.
  it.each([
    [true, 0.3],
    [false, 1],
  ])('dimmed %s draws its content at opacity %s', (dimmed, opacity) => {
    render(
      <DisabledDimmer dimmed={dimmed} testID="step">
        <Text>Rider on the way</Text>
      </DisabledDimmer>,
    );
    expect(screen.getByTestId('step')).toHaveStyle({ opacity });
    expect(screen.getByText('Rider on the way')).toBeTruthy();
  });
});
