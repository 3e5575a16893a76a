/*
 * Renders the e-wallet account rows and the payment guide dialog over an in-memory launcher and
 * clipboard, then reads those two back to see what a tap did. The row tests go through rows(),
 * which hands both objects to the test. The dialog test mounts a DialogHost first, because the
 * guide is opened by a function call and not as an element. The last test skips rendering and
 * calls a wallet's opener directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { closeAllDialogs, DialogHost, handleBackPress } from '@/core/ui/dialogs';
import { MemoryClipboard } from '@/platform/clipboard';
import { MemoryAppLauncher } from '@/platform/urlLauncher/MemoryAppLauncher';

import { EWalletAccountRows } from './EWalletAccountRows';
import { eWalletApps } from './EWalletApps';
import { showLpgEWalletPaymentGuideDialog } from './LpgEWalletPaymentGuideDialog';

// Open dialogs live outside the rendered tree, so one left open could reach the next test; act
// lets a mounted host redraw as they close.
afterEach(() => act(() => closeAllDialogs()));

/**
 * The outcome is what the launcher answers to a request to open an app: 'none' plays a phone
 * without the wallet.
 */
function rows(
  accounts: { gcash: string; grabpay: string; paymaya: string },
  outcome: 'opened' | 'none' = 'opened',
) {
  const launcher = new MemoryAppLauncher(outcome);
  const clipboard = new MemoryClipboard();
  render(
    <EWalletAccountRows
      testID="rows"
      accounts={accounts}
      wallets={eWalletApps(launcher)}
      clipboard={clipboard}
    />,
  );
  return { launcher, clipboard };
}

it('a hub without accounts shows three rows that take no taps', () => {
  const { launcher } = rows({ gcash: '', grabpay: '', paymaya: '' });
  expect(screen.getAllByText('not-available')).toHaveLength(3);
  // An empty account is drawn as a row that can still be found by its test id, so the press itself
  // must lead nowhere.
  for (const key of ['gcash', 'grabpay', 'paymaya'])
    fireEvent.press(screen.getByTestId(`rows.${key}`));
  expect(launcher.opened).toEqual([]);
});

it.each<[string, string, string]>([
  ['GCash', '0917 123 4567', 'com.globe.gcash.android'],
  ['GrabPay', '0918 222 3333', 'com.grabtaxi.passenger'],
  ['Paymaya', '0919 444 5555', 'com.paymaya'],
])(
  'tapping the %s account copies it, then opens its wallet',
  async (label, account, packageName) => {
    // The wallet is not installed: the account is copied all the same.
    const { launcher, clipboard } = rows(
      { gcash: '0917 123 4567', grabpay: '0918 222 3333', paymaya: '0919 444 5555' },
      'none',
    );
    // The pattern is anchored at the start and ends after the comma, so it ties the row to its
    // wallet's label without repeating the account.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Copy ${label}, `) }));
    // The launch follows the copy asynchronously, so the request is waited for, not read straight
    // after the press.
    await waitFor(() =>
      expect(launcher.opened.map((app) => app.androidPackageName)).toEqual([packageName]),
    );
    expect(launcher.opened[0]?.openStore).toBe(true);
    await expect(clipboard.getText()).resolves.toBe(account);
  },
);

it('the payment guide stays open on back and closes on OK', () => {
  render(<DialogHost />);
  act(() => {
    showLpgEWalletPaymentGuideDialog(
      {
        gcash: '0917 123 4567',
        grabpay: '',
        paymaya: '',
        amount: '₱ 1,050.00',
        reference: '240001',
      },
      eWalletApps(new MemoryAppLauncher()),
      new MemoryClipboard(),
    );
  });
  expect(screen.getByText('How to process your payment?')).toBeOnTheScreen();
  expect(screen.getByText('ref.# 240001')).toBeOnTheScreen();
  expect(screen.getByText('₱ 1,050.00')).toBeOnTheScreen();
  // Back is sent as the app's own handler would get it; the title must still be there afterwards,
  // so OK is the way out tested here.
  act(() => {
    handleBackPress();
  });
  expect(screen.getByText('How to process your payment?')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('How to process your payment?')).toBeNull();
});

it('a failed launch is reported and the page goes on', async () => {
  const report = jest.fn();
  const failing = { openApp: () => Promise.reject(new Error('launcher gone')) };
  // The opener is not awaited, so the rejection can surface only through report. Jest compares
  // errors by content, which is why a new Error with the same message matches.
  eWalletApps(failing, report).openMaya();
  await waitFor(() => expect(report).toHaveBeenCalledWith(new Error('launcher gone')));
});
