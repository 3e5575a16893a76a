/*
 * Renders the two list pages with plain callbacks, so no navigator is needed, and finds what they
 * show by text or test ID. A card's ID is viewMoreCardKey plus its index in the items, with .image
 * or .video added for its media.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FindStoreChooser } from './FindStoreList';
import { ViewMorePage } from './ViewMorePage';

describe('ViewMorePage', () => {
  // The three items cover a text without a link, neither of the two, and a link without a text.
  it('shows a name, or "Reward with no image", for the items without a link', () => {
    render(
      <ViewMorePage
        title="What's New"
        items={[
          { text: 'Fuel promo' },
          { imageUrl: null },
          { imageUrl: 'https://img.example/a.png' },
        ]}
        onClose={() => {}}
      />,
    );
    expect(screen.getByText("What's New")).toBeOnTheScreen();
    expect(screen.getByText('Fuel promo')).toBeOnTheScreen();
    expect(screen.getByText('Reward with no image')).toBeOnTheScreen();
    // The picture is the card's and hidden from screen readers: the card has the name.
    expect(
      screen.getByTestId('viewMoreCardKey2.image', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  // Both callbacks write to one array, so the check covers the order as well as the index: the
  // second card gives 'open 1', after 'close'.
  it('closes itself before the card runs its own action', () => {
    const steps: string[] = [];
    render(
      <ViewMorePage
        title="Discover"
        items={[{ text: 'One' }, { text: 'Two' }]}
        onTap={(index) => steps.push(`open ${index}`)}
        onClose={() => steps.push('close')}
      />,
    );
    fireEvent.press(screen.getByTestId('viewMoreCardKey1'));
    expect(steps).toEqual(['close', 'open 1']);
  });

  it('shows a video item as a video, not a picture', () => {
    render(
      <ViewMorePage
        title="What's New"
        items={[{ imageUrl: 'https://youtu.be/abcdefghijk', fileType: 2 }]}
        onClose={() => {}}
      />,
    );
    expect(screen.getByTestId('viewMoreCardKey0.video')).toBeOnTheScreen();
    // queryByTestId gives null where getByTestId would throw, so absence can be checked.
    expect(screen.queryByTestId('viewMoreCardKey0.image')).toBeNull();
  });
});

describe('FindStoreChooser', () => {
  // The flag changes the key behind "Find Stores" alone; "Merchants" opens the same key in both
  // rows.
  it.each([
    [false, 'store_finder'],
    [true, 'huawei_store_finder'],
  ])('on a Huawei phone %s, "Find Stores" opens %s', (isHmsDevice, key) => {
    const opened: string[] = [];
    render(<FindStoreChooser isHmsDevice={isHmsDevice} openPageKey={(k) => opened.push(k)} />);
    fireEvent.press(screen.getByText('Find Stores'));
    fireEvent.press(screen.getByText('Merchants'));
    expect(opened).toEqual([key, 'store_merchants']);
    expect(screen.getByText('Stores')).toBeOnTheScreen();
  });
});
