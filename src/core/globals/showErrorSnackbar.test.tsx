import { act, render, screen } from '@testing-library/react-native';

import { hideSnackbar, SnackbarHost } from '@/core/ui/snackbar';
import { colors } from '@/core/ui/theme';

import { ERROR_SNACKBAR_RED, showErrorSnackbar } from './showErrorSnackbar';

afterEach(() => act(() => hideSnackbar()));

describe('showErrorSnackbar', () => {
  it('shows the generic text in red by default, and only the last of two', () => {
    render(<SnackbarHost />);
    act(() => showErrorSnackbar());
    expect(
      screen.getByText(/^Oops! Something went wrong\.\s+You’re getting this message.*support@halvora\.example\.$/),
    ).toBeTruthy();
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: ERROR_SNACKBAR_RED });
    act(() => {
      showErrorSnackbar('first');
      showErrorSnackbar('Welcome back!', { backgroundColor: colors.success });
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('Welcome back!')).toBeTruthy();
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: colors.success });
  });
});
