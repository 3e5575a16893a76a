import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ServerFullScreen } from './ServerFullScreen';

describe('ServerFullScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits three seconds with the button disabled, then retries once', () => {
    const onRetry = jest.fn();
    render(<ServerFullScreen onRetry={onRetry} />);
    expect(screen.getByText(/Too many people in the app are excitedly waiting/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    act(() => jest.advanceTimersByTime(2999));
    expect(onRetry).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled();
  });
});
