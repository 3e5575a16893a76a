import { act, render, screen } from '@testing-library/react-native';

import { colors } from '@/core/ui/theme';

import { SnackbarHost } from './SnackbarHost';
import { hideSnackbar, showSnackbar } from './snackbarStore';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => hideSnackbar());
  jest.useRealTimers();
});

describe('SnackbarHost', () => {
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
});
