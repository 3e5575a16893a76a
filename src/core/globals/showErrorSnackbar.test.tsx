/*
 * Renders the snackbar host and checks what `showErrorSnackbar` puts into it: the default text and
 * colour, the replacement of an earlier message, and the layout of each behaviour. The function is
 * called from outside the component tree, so the calls are wrapped in `act` to let the host
 * re-render before the checks.
 */
import { act, render, screen } from '@testing-library/react-native';

import { hideSnackbar, SnackbarHost } from '@/core/ui/snackbar';
import { colors } from '@/core/ui/theme';

import { ERROR_SNACKBAR_RED, showErrorSnackbar } from './showErrorSnackbar';

// Takes down the message a test left showing, so that the next test does not begin with it.
afterEach(() => act(() => hideSnackbar()));

describe('showErrorSnackbar', () => {
  it('shows the generic text in red by default, and only the last of two', () => {
    render(<SnackbarHost />);
    act(() => showErrorSnackbar());
    expect(
      screen.getByText(
        /^Oops! Something went wrong\.\s+You’re getting this message.*support@halvora\.example\.$/,
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: ERROR_SNACKBAR_RED });
    // Two reports in a row: the second hides the first before showing its own text, and its colour
    // option takes the place of the default red.
    act(() => {
      showErrorSnackbar('first');
      showErrorSnackbar('Welcome back!', { backgroundColor: colors.success });
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('Welcome back!')).toBeTruthy();
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: colors.success });
  });

  // A floating report is a rounded bar lifted off the bottom with room at its
  // sides; a fixed one is a square bar lying on the bottom edge from side to side.
  it.each([
    ['no behaviour', undefined, { bottom: 24 }, { marginHorizontal: 16, borderRadius: 8 }],
    ['fixed', 'fixed', { bottom: 0 }, { marginHorizontal: 0, borderRadius: 0 }],
  ] as const)('%s: floating or lying on the bottom edge', (_name, behaviour, place, shape) => {
    // An undefined `behaviour` falls back to floating. The bar carries the margins and corners,
    // while the area around it carries the position on the screen.
    render(<SnackbarHost />);
    act(() => showErrorSnackbar('No connection', { behaviour }));
    expect(screen.getByTestId('snackbar')).toHaveStyle({
      ...shape,
      backgroundColor: ERROR_SNACKBAR_RED,
    });
    expect(screen.getByTestId('snackbar.area')).toHaveStyle({
      position: 'absolute',
      left: 0,
      right: 0,
      ...place,
    });
    expect(screen.getByText('No connection')).toBeTruthy();
  });
});
