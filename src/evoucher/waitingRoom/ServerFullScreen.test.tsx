/*
 * Checks the full-server screen's retry button against a fake clock. A press disables the button
 * for three seconds before onRetry is called, and closing the screen in that time cancels the
 * call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ServerFullScreen } from './ServerFullScreen';

describe('ServerFullScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reads "Loading..." without an action for three seconds, then retries once', () => {
    const onRetry = jest.fn();
    render(<ServerFullScreen onRetry={onRetry} />);
    expect(screen.getByText(/Too many people in the app are excitedly waiting/)).toBeTruthy();
    // The press alone must not retry; it only swaps the button for a disabled "Loading...".
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('button', { name: 'Loading...' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // A second press while it waits finds no action.
    fireEvent.press(screen.getByRole('button', { name: 'Loading...' }));
    // 2999 ms is the last moment without a call; one more completes the 3000.
    act(() => jest.advanceTimersByTime(2999));
    expect(onRetry).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The room still had no space: the screen stays, ready for another try.
    expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('stops waiting when it closes before the three seconds are up', () => {
    const onRetry = jest.fn();
    const { unmount } = render(<ServerFullScreen onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    unmount();
    // Goes well past the three seconds, so a timer left running after the unmount would call
    // onRetry here.
    act(() => jest.advanceTimersByTime(5000));
    expect(onRetry).not.toHaveBeenCalled();
  });
});
