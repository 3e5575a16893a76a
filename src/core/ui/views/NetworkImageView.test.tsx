import { fireEvent, render, screen } from '@testing-library/react-native';

import { NetworkImageView } from './NetworkImageView';
import { placeholders } from './placeholders';

function renderPicture(uri = 'https://media.example/voucher.png') {
  return render(
    <NetworkImageView
      testID="voucher.image"
      uri={uri}
      placeholder={placeholders.evoucher}
      accessibilityLabel="Voucher"
    />,
  );
}

describe('NetworkImageView', () => {
  it('shows the placeholder until the picture has loaded', () => {
    renderPicture();
    expect(screen.getByTestId('voucher.image.placeholder')).toBeOnTheScreen();
    expect(screen.getByTestId('voucher.image.picture')).toHaveStyle({ opacity: 0 });

    fireEvent(screen.getByTestId('voucher.image.picture'), 'load');

    expect(screen.queryByTestId('voucher.image.placeholder')).toBeNull();
    expect(screen.getByTestId('voucher.image.picture')).not.toHaveStyle({ opacity: 0 });
  });

  it('keeps showing the placeholder when the picture fails', () => {
    renderPicture();

    fireEvent(screen.getByTestId('voucher.image.picture'), 'error');

    expect(screen.getByTestId('voucher.image.placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('voucher.image.picture')).toBeNull();
  });

  it('loads nothing for an empty link', () => {
    renderPicture(' ');

    expect(screen.getByTestId('voucher.image.placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('voucher.image.picture')).toBeNull();
  });

  it('starts over behind the placeholder when the link changes', () => {
    const { rerender } = renderPicture('https://media.example/a.png');
    fireEvent(screen.getByTestId('voucher.image.picture'), 'load');

    rerender(
      <NetworkImageView
        testID="voucher.image"
        uri="https://media.example/b.png"
        placeholder={placeholders.halvora}
      />,
    );

    expect(screen.getByTestId('voucher.image.placeholder')).toBeOnTheScreen();
  });
});
