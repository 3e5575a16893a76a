/*
 * Checks how ad data is read from JSON and what an ad without a picture does when it is tapped.
 * The view gets its logging and link opening passed in, so nothing is sent or opened for real.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AdView } from './AdView';
import { CarouselItem } from './CarouselItem';

describe('CarouselItem.fromJson', () => {
  it('reads the three keys, each of which may be missing', () => {
    expect(
      CarouselItem.fromJson({
        name: 'Promo',
        image_url: 'https://m.test/a.png',
        redirect_url: null,
      }),
    ).toEqual({ name: 'Promo', imageUrl: 'https://m.test/a.png', redirectUrl: null });
    // A missing key and an explicit null both end up as null.
    expect(CarouselItem.fromJson({})).toEqual({ name: null, imageUrl: null, redirectUrl: null });
  });

  it('names the field of the wrong kind', () => {
    // A wrong type is an error rather than null, and the message quotes the JSON key, not the
    // property name.
    expect(() => CarouselItem.fromJson({ image_url: 3 })).toThrow('"image_url" is not a text');
  });
});

describe('AdView', () => {
  it('without a picture shows the placeholder; a tap still logs the click and opens the link', async () => {
    const logClick = jest.fn(() => Promise.resolve());
    // Must return a promise, because AdView attaches a catch handler to the result.
    const openLink = jest.fn(() => Promise.resolve());
    const ad = { name: 'Promo', imageUrl: null, redirectUrl: 'https://halvora.test/promo' };
    render(<AdView ad={ad} position={0} logClick={logClick} openLink={openLink} />);
    // The picture is the button's and hidden from screen readers: the button has the name.
    expect(
      screen.getByTestId('home.ad.0.image.placeholder', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.queryByTestId('home.ad.0.image.picture')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Promo' }));
    expect(logClick).toHaveBeenCalledWith({ ads: 'Promo', url: 'https://halvora.test/promo' });
    expect(openLink).toHaveBeenCalledWith('https://halvora.test/promo');
  });
});
