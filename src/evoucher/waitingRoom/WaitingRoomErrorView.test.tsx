/*
 * Renders the error view with and without a retry callback and checks its texts and buttons. The
 * media address is passed in, so the view does not ask the API client for one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WaitingRoomErrorView } from './WaitingRoomErrorView';

describe('WaitingRoomErrorView', () => {
  it('apologises, and its buttons run the owner’s logout and retry', () => {
    const calls: string[] = [];
    render(
      <WaitingRoomErrorView
        mediaBaseUrl="https://media.example"
        onLogout={() => calls.push('logout')}
        onRetry={() => calls.push('retry')}
      />,
    );
    expect(screen.getByText('Waiting Room')).toBeTruthy();
    expect(
      screen.getByText("Oh no. We're very sorry for the inconvenience, please try again later."),
    ).toBeTruthy();
    // Pressed in the reverse of the order on screen, so the expected list also shows that each
    // button is wired to its own callback.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(calls).toEqual(['retry', 'logout']);
  });

  it('shows no "Retry" where its owner gives none', () => {
    render(<WaitingRoomErrorView mediaBaseUrl="https://media.example" onLogout={() => {}} />);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
