/*
 * Renders the main page's app bar alone, with plain values and mock callbacks, and checks its
 * points strip and buttons. The cases cover how the balance reads before loading, after loading
 * and after a failure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MainAppBar } from './MainAppBar';

describe('MainAppBar', () => {
  // Null counts as 0, and amounts get thousands separators and two decimals: 1234567.891 reads
  // 1,234,567.89.
  it.each([
    [null, '0.00 Points'],
    [1250.5, '1,250.50 Points'],
    [1234567.891, '1,234,567.89 Points'],
  ])('on the Home tab a balance of %s reads %s', (points, text) => {
    render(<MainAppBar hasPointsStrip points={points} onLogout={() => {}} />);
    expect(screen.getByText('My Points')).toBeTruthy();
    expect(screen.getByTestId('main.points.balance')).toHaveTextContent(text, { exact: true });
  });

  // Passing a retry callback is what marks the failure; the message replaces the balance only when
  // that is null.
  it.each([
    [null, "Couldn't load your points."],
    // What was shown before the failure stays.
    [80, '80.00 Points'],
  ])('a failed record with a balance of %s reads %s and offers to try again', (points, text) => {
    const onRetryPoints = jest.fn();
    render(
      <MainAppBar
        hasPointsStrip
        points={points}
        onLogout={() => {}}
        onRetryPoints={onRetryPoints}
      />,
    );
    expect(screen.getByTestId('main.points.balance')).toHaveTextContent(text, { exact: true });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetryPoints).toHaveBeenCalledTimes(1);
  });

  // A balance of 1 is passed to show that the flag alone decides whether the strip appears.
  it('the other tabs have no strip; "Logout" runs the logout', () => {
    const onLogout = jest.fn();
    render(<MainAppBar hasPointsStrip={false} points={1} onLogout={onLogout} />);
    expect(screen.queryByText('My Points')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});
