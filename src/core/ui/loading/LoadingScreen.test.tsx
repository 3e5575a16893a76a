/*
 * Mounts and unmounts the loading screen with React Native's back handler mocked, so that its
 * callback can be called by hand and its removal counted.
 */
import { render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { LoadingScreen } from './LoadingScreen';

describe('LoadingScreen', () => {
  it('refuses the back button while it shows, and lets it go when it leaves', () => {
    let onBack: (() => boolean | null | undefined) | undefined;
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      onBack = handler;
      return { remove };
    });
    const view = render(<LoadingScreen />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // true: the press is handled here, so nothing goes back.
    expect(onBack?.()).toBe(true);
    view.unmount();
    // A handler left registered would go on swallowing back presses on later screens.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
