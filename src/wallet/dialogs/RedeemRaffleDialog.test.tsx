/*
 * Checks the raffle wording on its own, then the dialog's two buttons through the real host and
 * store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/core/ui/dialogs';
import { closeAllDialogs, dialogStore } from '@/core/ui/dialogs/dialogStore';

import { raffleTexts } from './raffleTexts';
import { showRedeemRaffleDialog } from './walletDialogs';

/**
 * Counts the dialogs in the store, which tells open from closed without looking at the screen.
 */
const openCount = () => dialogStore.get().length;

// The tests share one store, so a dialog left open would upset the next count.
afterEach(() => act(() => closeAllDialogs()));

describe('raffle redemption', () => {
  it.each([
    [1, 'You are about to redeem 1 raffle entry using 100.00 points.'],
    [2, 'You are about to redeem 2 raffle entries using 100.00 points.'],
  ])('%d entries read "%s"', (entries, sentence) => {
    const texts = raffleTexts(2500.5, 100, entries);
    expect(texts.sentence).toBe(sentence);
    expect(texts.amounts).toBe(
      '\nHALVORA Vavu Rarazi Balance: 2,500.50 \nPoints to be used: 100.00',
    );
  });

  it('"Proceed" only runs onProceed; "Cancel" closes', () => {
    render(<DialogHost />);
    const onProceed = jest.fn();
    act(() => {
      showRedeemRaffleDialog({
        onProceed,
        pointsBalance: 50,
        pointsToUse: 20,
        entries: 2,
      });
    });
    fireEvent.press(screen.getByText('Proceed'));
    // One call and one dialog still open: "Proceed" leaves the closing to the caller.
    expect([onProceed.mock.calls.length, openCount()]).toEqual([1, 1]);
    fireEvent.press(screen.getByText('Cancel'));
    expect(openCount()).toBe(0);
  });
});
