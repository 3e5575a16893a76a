/*
 * Drives the snackbar host through its store, as pages do, and checks position, lifetime and
 * swipes. The store, its timer and the clearance live at module level and outlast a test, so each
 * test has to leave them empty for the next.
 */
import { act, render, screen } from '@testing-library/react-native';

import { colors } from '@/core/ui/theme';

import { SnackbarHost } from './SnackbarHost';
import { hideSnackbar, keepSnackbarClearance, showSnackbar } from './snackbarStore';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs while the fake clock is still in place, so that the pending timer is cleared by the same
  // clock that set it.
  act(() => hideSnackbar());
  jest.useRealTimers();
});

describe('SnackbarHost', () => {
  // A floating bar rests at 24, or 8 above a page's bar: 64 + 8 = 72. A fixed one sits right on
  // the clearance, 0 or 64.
  it.each([
    ['floating', 0, 24],
    ['floating', 64, 72],
    ['fixed', 0, 0],
    ['fixed', 64, 64],
  ] as const)(
    'puts a %s bar clear of a %d-point bottom bar, at %d',
    (behaviour, clearance, bottom) => {
      const giveBack = keepSnackbarClearance(clearance);
      try {
        render(<SnackbarHost />);
        act(() => showSnackbar('Welcome', { behaviour }));
        expect(screen.getByTestId('snackbar.area')).toHaveStyle({ bottom });
      } finally {
        // In a finally block, so a failed check does not leave the clearance set for later tests.
        giveBack();
      }
    },
  );

  it('floats at its usual lift again once the page gives its clearance back', () => {
    const giveBack = keepSnackbarClearance(64);
    render(<SnackbarHost />);
    act(() => showSnackbar('Welcome'));
    act(() => giveBack());
    expect(screen.getByTestId('snackbar.area')).toHaveStyle({ bottom: 24 });
  });

  it('shows a red snackbar for four seconds by default', () => {
    render(<SnackbarHost />);
    act(() => showSnackbar('No connection'));
    expect(screen.getByText('No connection')).toBeTruthy();
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: colors.red });
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('No connection')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('No connection')).toBeNull();
  });

  // The first bar would end at 4000 ms. The second appears at 3000 for 2000, so the check at 4500
  // is past the old deadline and the last step reaches 5000.
  it('replaces the one shown, and the old timer does not hide the new one', () => {
    render(<SnackbarHost />);
    act(() => showSnackbar('first'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => showSnackbar('second', { durationMs: 2000, backgroundColor: colors.success }));
    expect(screen.queryByText('first')).toBeNull();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: colors.success });
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('second')).toBeNull();
  });

  // The bar's own responder: the props the touch system calls, with the touch's positions.
  const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
  type Touch = ReturnType<typeof at>;
  type Responder = {
    onStartShouldSetResponderCapture(event: Touch): boolean;
    onMoveShouldSetResponder(event: Touch): boolean;
    onResponderRelease(event: Touch): void;
  };

  // Moves are offsets from the press. 30 down passes both limits, 8 to claim and 24 to dismiss; 20
  // passes only the first. 40 across with 12 down is more sideways than down.
  it.each([
    ['a swipe down dismisses it', [0, 30], true, true],
    ['a short swipe down leaves it', [0, 20], true, false],
    ['a sideways drag is not claimed', [40, 12], false, false],
    ['a swipe up is not claimed', [0, -40], false, false],
  ] as const)('%s', (_, [dx, dy], claims, hides) => {
    render(<SnackbarHost />);
    act(() => showSnackbar('Swipe me'));
    const bar = (screen.getByTestId('snackbar') as unknown as { props: Responder }).props;
    // Has to be called first: it records the press position that the next two calls measure from,
    // and without it both would see no movement.
    expect(bar.onStartShouldSetResponderCapture(at(100, 500))).toBe(false);
    expect(bar.onMoveShouldSetResponder(at(100 + dx, 500 + dy))).toBe(claims);
    act(() => bar.onResponderRelease(at(100 + dx, 500 + dy)));
    expect(screen.queryByText('Swipe me') === null).toBe(hides);
  });
});
