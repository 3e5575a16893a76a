/*
 * Checks how the e-mail and redemption method dialogs close and in what order their actions run.
 * Each test opens a dialog through its show function, so the closing added there is tested
 * together with the view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost, handleBackPress } from '@/core/ui/dialogs';
import { closeAllDialogs, dialogStore } from '@/core/ui/dialogs/dialogStore';

import { showEmailVerificationDialog, showRedemptionMethodDialog } from './walletDialogs';

// Leaves the store empty for the next test, whose counts assume that no other dialog is open.
afterEach(() => act(() => closeAllDialogs()));

const openCount = () => dialogStore.get().length;

describe('the e-mail verification dialog', () => {
  it('closes on "OK" before its action runs, and not on back', () => {
    render(<DialogHost />);
    // Collects the open count seen by the action; a single 0 means that it ran once, after the
    // close.
    const seen: number[] = [];
    act(() => void showEmailVerificationDialog(() => seen.push(openCount())));
    expect(screen.getByText('Email Verification Required')).toBeTruthy();
    // The dialog is shown as locked, so a back press must leave the count at 1.
    act(() => void handleBackPress());
    expect(openCount()).toBe(1);
    fireEvent.press(screen.getByText('OK'));
    expect(seen).toEqual([0]);
  });
});

describe('the redemption method dialog', () => {
  // Each row pairs a label with the tag its callback records, so a swapped handler would fail the
  // test.
  it.each([
    ['Home delivery/pick up at QUOLAGAS Hub', 'delivery'],
    ['Pick up at Dovrane Station', 'station'],
  ])('"%s" closes it and runs its own action', (label, action) => {
    render(<DialogHost />);
    const seen: [string, number][] = [];
    act(
      () =>
        void showRedemptionMethodDialog({
          isBusy: false,
          width: 300,
          onHomeDelivery: () => seen.push(['delivery', openCount()]),
          onStationPickUp: () => seen.push(['station', openCount()]),
        }),
    );
    expect(screen.getByText('Select redemption method')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    // Exact equality also proves that the other choice's action did not run.
    expect(seen).toEqual([[action, 0]]);
  });

  it('keeps the station pick-up off while a code is being fetched', () => {
    render(<DialogHost />);
    const onStationPickUp = jest.fn();
    act(
      () =>
        void showRedemptionMethodDialog({
          isBusy: true,
          width: 300,
          onHomeDelivery: () => undefined,
          onStationPickUp,
        }),
    );
    // The button is still drawn while busy, so it can be found and pressed, but the press has no
    // handler to reach.
    fireEvent.press(screen.getByText('Pick up at Dovrane Station'));
    expect(onStationPickUp).not.toHaveBeenCalled();
  });
});
