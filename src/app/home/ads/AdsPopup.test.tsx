/*
 * Checks the carousel alone, for its order and its log, and then inside the pop-up, for what may
 * close it. The pop-up tests go through the dialog store and a mounted host, so the store's length
 * tells whether the dialog is still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CarouselItem } from '@/core/models/home/CarouselItem';
import { DialogHost } from '@/core/ui/dialogs';
import { closeAllDialogs, dialogStore, handleBackPress } from '@/core/ui/dialogs/dialogStore';

import { AdsCarousel } from './AdsCarousel';
import { showAdsPopup } from './adsDialogs';

const ads: CarouselItem[] = ['one', 'two', 'three'].map((name) => ({
  name,
  imageUrl: `https://media.test/${name}.png`,
  redirectUrl: `https://halvora.test/${name}`,
}));

/**
 * Gives the names of all ads on screen, so a comparison with one name also fails if two ads are
 * drawn at once.
 */
const shownAd = () =>
  ['one', 'two', 'three'].filter((name) => screen.queryByRole('button', { name }) !== null);

// The dialog store outlives a test's render; a pop-up left open would count in the next test.
afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

describe('AdsCarousel', () => {
  it('goes round at both ends and logs each step with the new index', () => {
    const log = jest.fn();
    render(<AdsCarousel ads={ads} log={log} />);
    expect(shownAd()).toEqual(['one']);
    fireEvent.press(screen.getByTestId('dialogs.ads.left'));
    expect(shownAd()).toEqual(['three']);
    fireEvent.press(screen.getByTestId('dialogs.ads.right'));
    expect(shownAd()).toEqual(['one']);
    fireEvent.press(screen.getByTestId('dialogs.ads.right'));
    expect(shownAd()).toEqual(['two']);
    // With three ads the last index is 2: left from 0 wraps to 2, right from 2 wraps to 0, then
    // right goes to 1.
    expect(log.mock.calls).toEqual([['left 2'], ['right 0'], ['right 1']]);
  });

  it('shows no arrows for a single ad', () => {
    render(<AdsCarousel ads={ads.slice(0, 1)} />);
    expect(screen.queryByTestId('dialogs.ads.left')).toBeNull();
    expect(screen.queryByTestId('dialogs.ads.right')).toBeNull();
  });
});

describe('AdsPopup', () => {
  it('stays on back and on a tap outside; "X" closes it; a new pop-up starts at the first ad', () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(<DialogHost />);
    act(() => {
      showAdsPopup(ads);
    });
    // Leaves the first ad, so that the check at the end shows a new pop-up does not take over the
    // old position.
    fireEvent.press(screen.getByTestId('dialogs.ads.right'));
    act(() => {
      handleBackPress();
    });
    fireEvent.press(screen.getByTestId('dialog.barrier', { includeHiddenElements: true }));
    expect(dialogStore.get()).toHaveLength(1);
    fireEvent.press(screen.getByText('X'));
    expect(dialogStore.get()).toHaveLength(0);
    act(() => {
      showAdsPopup(ads);
    });
    expect(shownAd()).toEqual(['one']);
  });
});
