/*
 * Checks the section's two header styles and, through the section, how its carousel behaves with
 * one item and with several. The carousel draws its track only once it knows its width, and
 * changes item only when its slide has ended. Tests that look at the items therefore call the
 * layout helper first, and the arrow helper runs the timers out after each press.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { ViewMoreSection } from './ViewMoreSection';

const cards = (...names: string[]) => names.map((name) => <Text key={name}>{name}</Text>);

/**
 * Stands in for the native layout pass. At 400 wide, an item takes the default share of 0.8, which
 * is 320, with 40 left on either side.
 */
function layOut() {
  fireEvent(screen.getByTestId('rewards.carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 150 } },
  });
}

/**
 * The position moves in the animation's end callback, and a press during a slide is ignored.
 * Without running the timers, a second press would do nothing.
 */
function press(name: 'Next' | 'Previous') {
  fireEvent.press(screen.getByRole('button', { name }));
  act(() => jest.runAllTimers());
}

// Needed by the arrow helper, as runAllTimers works only on fake timers; the real ones are put
// back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ViewMoreSection', () => {
  it('shows "view more >" only with an action, and runs it', () => {
    const onViewMore = jest.fn();
    const { rerender } = render(
      <ViewMoreSection testID="rewards" title="Rewards" items={cards('A')} />,
    );
    expect(screen.queryByText('view more >')).toBeNull();

    rerender(
      <ViewMoreSection
        testID="rewards"
        title="Rewards"
        items={cards('A')}
        onViewMore={onViewMore}
      />,
    );
    fireEvent.press(screen.getByText('view more >'));

    expect(onViewMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Rewards')).toHaveStyle({ color: '#C13F38', fontSize: 16 });
  });

  it('writes the title and the action in the section colour', () => {
    render(
      <ViewMoreSection
        testID="rewards"
        title="Deals"
        items={cards('A')}
        onViewMore={jest.fn()}
        color="#04ACA8"
      />,
    );

    expect(screen.getByText('Deals')).toHaveStyle({ color: '#04ACA8' });
    expect(screen.getByText('view more >')).toHaveStyle({ color: '#04ACA8' });
  });

  it('with header views draws a yellow header whose sizes ignore the text scale', () => {
    // The expected sizes are divided by whatever scale the test environment reports, so none is
    // written in here.
    const { fontScale } = Dimensions.get('window');
    render(
      <ViewMoreSection
        testID="rewards"
        title="Tellavo"
        headerViews={[<Text key="logo">LOGO</Text>]}
        items={cards('A')}
        onViewMore={jest.fn()}
      />,
    );

    expect(screen.getByText('LOGO')).toBeOnTheScreen();
    expect(screen.getByText('Tellavo')).toHaveStyle({ color: '#FDD835', fontSize: 16 / fontScale });
    expect(screen.getByText('see more >')).toHaveStyle({
      color: '#FDD835',
      fontSize: 14 / fontScale,
    });
    // The yellow header words its action differently, so this shows that the plain header isn't
    // drawn as well.
    expect(screen.queryByText('view more >')).toBeNull();
  });

  it('with one item shows no arrows and cannot be swiped', () => {
    render(
      <ViewMoreSection
        testID="rewards"
        title="Rewards"
        items={cards('Only')}
        description="Just one"
      />,
    );
    layOut();

    expect(screen.getByText('Only')).toBeOnTheScreen();
    expect(screen.getByText('Just one')).toHaveStyle({ fontSize: 13 });
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
    // The pan handlers are spread on the track only when there is more than one item, so a missing
    // handler means no swiping.
    expect(screen.getByTestId('rewards.carousel.track')).not.toHaveProp('onResponderMove');
  });

  it('goes round endlessly with its arrows, starting at the first item', () => {
    render(<ViewMoreSection testID="rewards" title="Rewards" items={cards('A', 'B', 'C')} />);
    layOut();
    expect(screen.getByTestId('rewards.carousel')).toHaveAccessibilityValue({ text: '1 of 3' });
    expect(screen.getByTestId('rewards.carousel.track')).toHaveProp('onResponderMove');

    // Position 0 becomes -1, and ((-1 % 3) + 3) % 3 is 2: the third item, C.
    press('Previous');
    expect(screen.getByTestId('rewards.carousel')).toHaveAccessibilityValue({ text: '3 of 3' });
    expect(within(screen.getByTestId('rewards.carousel.current')).getByText('C')).toBeOnTheScreen();
    // From -1, two steps forward pass 0 and end at 1, the second item.
    press('Next');
    press('Next');
    expect(screen.getByTestId('rewards.carousel')).toHaveAccessibilityValue({ text: '2 of 3' });
  });
});
