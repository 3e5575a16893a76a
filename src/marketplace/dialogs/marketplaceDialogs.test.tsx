/*
 * Checks, through the real dialog host and store, that pressing an option of the exit dialog runs
 * its callback and nothing more.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/core/ui/dialogs';
import { closeAllDialogs, dialogStore } from '@/core/ui/dialogs/dialogStore';

import { showExitMarketplaceDialog } from './marketplaceDialogs';

// The dialog store is shared by the module, so a dialog left open would carry over into the next
// test.
afterEach(() => act(() => closeAllDialogs()));

describe('marketplace exit dialog', () => {
  it('"OK" and "Cancel" leave the dialog open unless their callbacks close it', () => {
    render(<DialogHost />);
    const calls: string[] = [];
    act(() => {
      showExitMarketplaceDialog({
        onOk: () => calls.push('ok'),
        onCancel: () => calls.push('cancel'),
      });
    });
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(calls).toHaveLength(2);
    // Neither callback closes anything, so after two presses the one dialog is still in the store.
    expect(dialogStore.get()).toHaveLength(1);
  });
});
