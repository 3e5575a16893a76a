import { fireEvent, render, screen } from '@testing-library/react-native';

import { AssetTileButton } from './AssetTileButton';

describe('AssetTileButton', () => {
  it('shows its caption and runs its action on a tap', () => {
    const onPress = jest.fn();
    render(<AssetTileButton picture="marketplace.png" caption="Find a store" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Find a store' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without an action a tap does nothing', () => {
    render(<AssetTileButton picture="marketplace.png" caption="Soon" onPress={null} />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Soon' }))).not.toThrow();
  });
});
