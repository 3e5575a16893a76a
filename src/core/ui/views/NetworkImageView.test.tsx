/*
 * Checks when the network picture, its placeholder or both are drawn, and what a screen reader
 * finds. No picture is really fetched: the tests fire the image's load and error events by hand.
 * The component remembers loaded links outside its instances, so that memory outlives an unmount
 * and is shared by the tests here, which is why the links must not overlap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NetworkImageView } from './NetworkImageView';
import { placeholders } from './placeholders';

// Each test its own link: a link that has loaded once shows without its placeholder.
let links = 0;

/**
 * The default is worked out anew on each call that gives no link, so the counter moves on only
 * then.
 */
function renderPicture(uri = `https://media.example/voucher-${++links}.png`) {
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
    // The picture is mounted but transparent while it loads; leaving it out would mean that its
    // load event could never come.
    expect(screen.getByTestId('voucher.image.picture')).toHaveStyle({ opacity: 0 });

    fireEvent(screen.getByTestId('voucher.image.picture'), 'load');

    expect(screen.queryByTestId('voucher.image.placeholder')).toBeNull();
    expect(screen.getByTestId('voucher.image.picture')).not.toHaveStyle({ opacity: 0 });
  });

  it('shows a picture that has loaded before without its placeholder, and the placeholder again once it fails', () => {
    const uri = 'https://media.example/card.png';
    renderPicture(uri);
    fireEvent(screen.getByTestId('voucher.image.picture'), 'load');
    // Unmounting drops the component's own state, so what the next render knows of this link can
    // come only from the shared memory.
    screen.unmount();

    renderPicture(uri);
    expect(screen.queryByTestId('voucher.image.placeholder')).toBeNull();
    expect(screen.getByTestId('voucher.image.picture')).not.toHaveStyle({ opacity: 0 });

    fireEvent(screen.getByTestId('voucher.image.picture'), 'error');
    expect(screen.getByTestId('voucher.image.placeholder')).toBeOnTheScreen();
    // The error also took the link out of the shared memory, so a fresh instance starts behind the
    // placeholder again.
    screen.unmount();
    renderPicture(uri);
    expect(screen.getByTestId('voucher.image.placeholder')).toBeOnTheScreen();
  });

  it('keeps showing the placeholder when the picture fails', () => {
    renderPicture();

    fireEvent(screen.getByTestId('voucher.image.picture'), 'error');

    expect(screen.getByTestId('voucher.image.placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('voucher.image.picture')).toBeNull();
  });

  it('loads nothing for an empty link', () => {
    // A space rather than an omitted argument: undefined would bring in the default link. The
    // component trims before comparing, so blank counts as empty.
    renderPicture(' ');

    expect(screen.getByTestId('voucher.image.placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('voucher.image.picture')).toBeNull();
  });

  it('starts over behind the placeholder when the link changes', () => {
    const { rerender } = renderPicture('https://media.example/a.png');
    fireEvent(screen.getByTestId('voucher.image.picture'), 'load');

    // The same instance stays mounted and still holds a.png as its loaded link; b.png doesn't
    // match it, so the placeholder returns without any reset.
    rerender(
      <NetworkImageView
        testID="voucher.image"
        uri="https://media.example/b.png"
        placeholder={placeholders.halvora}
        accessibilityLabel="Voucher"
      />,
    );

    expect(screen.getByTestId('voucher.image.placeholder')).toBeOnTheScreen();
  });

  // Each row gives the test's name, the label passed in and whether an image should be exposed.
  it.each([
    ['a named picture is an image with its name', 'Fuel voucher', true],
    ['a picture without a name is hidden from screen readers', undefined, false],
    ['a blank name counts as none', '  ', false],
  ])('%s', (_case, label, isImage) => {
    render(
      <NetworkImageView
        testID="card.image"
        uri={`https://media.example/card-${++links}.png`}
        placeholder={placeholders.evoucher}
        accessibilityLabel={label}
      />,
    );
    const images = screen.queryAllByRole('image');
    if (isImage) {
      expect(images).toHaveLength(1);
      // Being the same element shows that the role and the label sit together on one view.
      expect(screen.getByLabelText(label!)).toBe(images[0]);
    } else {
      expect(images).toHaveLength(0);
      expect(screen.queryByTestId('card.image')).toBeNull();
      // The view is still drawn; only the accessibility tree leaves it out, so the query has to
      // ask for hidden elements.
      expect(screen.getByTestId('card.image', { includeHiddenElements: true })).toBeTruthy();
    }
  });
});
