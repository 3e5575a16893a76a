/*
 * Presses the buttons of the device login and update dialogs and checks that the callbacks run
 * while the dialogs stay open. These dialogs open as soon as they are requested, so no fake timers
 * are needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/core/ui/dialogs';
import { closeAllDialogs, dialogStore } from '@/core/ui/dialogs/dialogStore';

import { showDeviceLoginDialog, showNewUpdateDialog } from './shellDialogs';

const openCount = () => dialogStore.get().length;

// Necessary because the tests here deliberately end with a dialog still in the shared store.
afterEach(() => act(() => closeAllDialogs()));

describe('device login and update dialogs', () => {
  it.each([
    ['first_device_login', false],
    ['second_device_login', true],
  ])('%s offers CANCEL: %s; its buttons only run their callbacks', (type, hasCancel) => {
    render(<DialogHost />);
    const onOk = jest.fn();
    const onCancel = jest.fn();
    act(() => {
      showDeviceLoginDialog({ title: 'Signed in', message: 'M', type, onOk, onCancel });
    });
    // "OK" is pressed first, and "CANCEL" is looked up afterwards, so this also relies on "OK" not
    // closing the dialog.
    fireEvent.press(screen.getByTestId('okLoginDialog'));
    expect(screen.queryByText('CANCEL') !== null).toBe(hasCancel);
    if (hasCancel) fireEvent.press(screen.getByText('CANCEL'));
    // Expects [1, 0] for the first device and [1, 1] for the second.
    expect([onOk.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, hasCancel ? 1 : 0]);
    expect(openCount()).toBe(1);
  });

  it('"Update Now" and "Maybe Later" leave the dialog open unless their callbacks close it', () => {
    render(<DialogHost />);
    const calls: string[] = [];
    act(() => {
      showNewUpdateDialog({
        onUpdateNow: () => calls.push('now'),
        onMaybeLater: () => calls.push('later'),
      });
    });
    fireEvent.press(screen.getByText('Update Now'));
    fireEvent.press(screen.getByText('Maybe Later'));
    // Both presses must arrive, which they could not if the first answer had removed the prompt.
    expect(calls).toHaveLength(2);
    expect(openCount()).toBe(1);
  });
});
