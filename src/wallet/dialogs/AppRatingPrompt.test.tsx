/*
 * Checks how a star rating picks a face, then drives the rating prompt as a member would, through
 * the dialog host. A shared opener mounts the host, opens the prompt with a mock survey sender and
 * replaces `popToFirstRoute` with a spy. The tests press stars and buttons, then read the result
 * from the face shown, the survey calls, the dialog store and the spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as navigation from '@/core/globals/navigation';
import { DialogHost } from '@/core/ui/dialogs';
import { closeAllDialogs, dialogStore } from '@/core/ui/dialogs/dialogStore';

import { ratingMoodOf } from './ratingMood';
import { showAppRatingPrompt } from './walletDialogs';

// The dialog store is imported state that outlives a test, so a prompt left open would spoil the
// next test's count of open dialogs.
afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

describe('ratingMoodOf', () => {
  // The values sit on both sides of each border: 1 is sad but 1.5 is neutral, 3.99 is neutral but
  // 4 is happy. A fraction is therefore not rounded before the face is chosen.
  it.each([
    [1, 'sad'],
    [0.5, 'sad'],
    [1.5, 'neutral'],
    [2, 'neutral'],
    [3, 'neutral'],
    [3.99, 'neutral'],
    [4, 'happy'],
    [5, 'happy'],
  ])('%d stars: %s', (rating, mood) => {
    expect(ratingMoodOf(rating)).toBe(mood);
  });
});

describe('AppRatingPrompt', () => {
  function openPrompt(isSelfRedeem: boolean) {
    const popToFirst = jest
      .spyOn(navigation, 'popToFirstRoute')
      .mockImplementation(() => undefined);
    const submitSurvey = jest.fn();
    render(<DialogHost />);
    // `void` drops what the call returns, so `act` gets a synchronous callback and has nothing to
    // await.
    act(() => void showAppRatingPrompt({ submitSurvey, isSelfRedeem }));
    return { submitSurvey, popToFirst };
  }

  it('opens at five stars with a happy face and submits 5 with an empty message', () => {
    const { submitSurvey } = openPrompt(true);
    expect(screen.getByTestId('wallet.rating.face.happy')).toBeTruthy();
    fireEvent.press(screen.getByText('Submit'));
    expect(submitSurvey).toHaveBeenCalledWith(5, '');
    expect(dialogStore.get()).toHaveLength(0);
  });

  it('follows the stars with the face and sends the chosen rating and comment', () => {
    const { submitSurvey } = openPrompt(true);
    fireEvent.press(screen.getByTestId('wallet.rating.star.1'));
    expect(screen.getByTestId('wallet.rating.face.sad')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallet.rating.star.3'));
    expect(screen.getByTestId('wallet.rating.face.neutral')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('wallet.rating.comment'), 'Quick service');
    fireEvent.press(screen.getByText('Submit'));
    expect(submitSurvey).toHaveBeenCalledWith(3, 'Quick service');
  });

  // Each row gives the button, `isSelfRedeem` and the expected number of returns to the first
  // page. That number depends on the flag alone, while the survey depends on the button alone.
  it.each([
    ['Submit', true, 0],
    ['Dismiss', true, 0],
    ['Submit', false, 1],
    ['Dismiss', false, 1],
  ])('"%s" for a self-redemption %s returns to the first page %i times', (label, isSelf, pops) => {
    const { submitSurvey, popToFirst } = openPrompt(isSelf);
    fireEvent.press(screen.getByText(label));
    expect(dialogStore.get()).toHaveLength(0);
    expect(popToFirst).toHaveBeenCalledTimes(pops);
    expect(submitSurvey).toHaveBeenCalledTimes(label === 'Submit' ? 1 : 0);
  });
});
