import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentLayoutSize } from '@/core/ui/layout/layoutSize';

import { AppBar, AppBarBackground } from './AppBar';

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('AppBar', () => {
  it('centres its title between the side views', () => {
    render(<AppBar testID="about.appBar" title="About" left={<Text>‹</Text>} />);

    expect(screen.getByRole('header', { name: 'About' })).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByText('‹')).toBeOnTheScreen();
  });

  // The picture is 360 by 96.
  it.each([
    ['wider than the picture', 720, 56, { width: 720, height: 192, top: 0, left: 0 }],
    ['taller than the picture', 180, 96, { width: 360, height: 96, top: 0, left: -90 }],
  ])('covers a bar %s from its top centre', (_case, width, height, expected) => {
    render(<AppBar testID="about.appBar" title="About" />);

    fireEvent(screen.getByTestId('about.appBar.background'), 'layout', layout(width, height));

    expect(screen.getByTestId('about.appBar.background.image')).toHaveStyle(expected);
  });

  it('draws its picture before its measure, at the width of the app and its own height', () => {
    const { width } = currentLayoutSize();
    render(<AppBar testID="about.appBar" title="About" />);
    // Wider than the picture's 360 by 96: scaled to the width.
    expect(screen.getByTestId('about.appBar.background.image')).toHaveStyle({
      width,
      height: (96 * width) / 360,
      left: 0,
    });
  });

  it('a header background that does not know its size waits for its measure', () => {
    render(<AppBarBackground testID="header.background" />);
    expect(screen.queryByTestId('header.background.image')).toBeNull();
    fireEvent(screen.getByTestId('header.background'), 'layout', layout(360, 96));
    expect(screen.getByTestId('header.background.image')).toHaveStyle({ width: 360, height: 96 });
  });

  it('keeps its picture while a page over it hides it and it measures 0', () => {
    render(<AppBar testID="about.appBar" title="About" />);
    fireEvent(screen.getByTestId('about.appBar.background'), 'layout', layout(720, 56));
    fireEvent(screen.getByTestId('about.appBar.background'), 'layout', layout(0, 0));
    expect(screen.getByTestId('about.appBar.background.image')).toHaveStyle({ width: 720 });
  });
});
