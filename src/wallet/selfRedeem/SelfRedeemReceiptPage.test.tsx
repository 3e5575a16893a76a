/*
 * Renders ReceiptPage with in-memory services and checks what it draws and what Download does.
 * `setup` returns the fake capture with two arrays, `left` and `logs`, which the injected services
 * fill. Fake timers must be on before `download` presses the button, because the page waits on a
 * timer before it takes the picture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VoucherRedeemReceiptData } from '@/core/models/wallet/RedeemReceipt';
import { Reward } from '@/core/models/wallet/Reward';
import { hideSnackbar, snackbarStore } from '@/core/ui/snackbar/snackbarStore';
import { MemoryDevicePermissions, type PermissionStatus } from '@/platform/permissions';
import { MemoryViewCapture } from '@/platform/viewCapture/MemoryViewCapture';

import { ReceiptPage } from './SelfRedeemReceiptPage';

const RECEIPT = VoucherRedeemReceiptData.fromJson({
  transactionNo: 'SR-000101',
  customerFirstName: 'Maria',
  customerLastName: 'Dela Cruz',
  approvalCode: 100101,
  transactionDateAndTimeResponse: '2026-12-16T15:04:00',
});

/**
 * The defaults describe the case that succeeds, so a test names only what it changes.
 */
function setup(storage: PermissionStatus = 'granted', failCapture = false, receipt = RECEIPT) {
  const capture = new MemoryViewCapture();
  if (failCapture) capture.failure = new Error('nothing drawn');
  const left: string[] = [];
  const logs: string[] = [];
  render(
    <ReceiptPage
      receipt={receipt}
      lines={{
        kind: 'voucher',
        reward: Reward.fromJson({ reward_description: 'Free Fries' }),
        quantity: '2',
      }}
      services={{
        capture,
        permissions: new MemoryDevicePermissions({ storage }),
        // Runs `afterwards` at once, as if the first page were already up, so the snackbar can be
        // read right after the save.
        toFirstRoute: (afterwards) => {
          left.push('first route');
          afterwards?.();
        },
        now: () => 1766000000000,
        log: (line) => logs.push(line),
      }}
    />,
  );
  return { capture, left, logs };
}

/**
 * The press starts the save, 10 ms fire the page's timer, and the last empty act lets the awaited
 * capture, permission and save settle.
 */
const download = async () => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Download' })));
  await act(async () => void jest.advanceTimersByTime(10));
  await act(async () => {});
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The snackbar store outlives a test, and a message left in it would break the later check for
  // null.
  act(() => hideSnackbar());
  jest.useRealTimers();
});

describe('ReceiptPage', () => {
  it('shows the receipt as the terminal gave it', () => {
    setup();
    for (const text of [
      'Successfully Redeemed!',
      'Free Fries',
      'Quantity: 2',
      'Maria Dela Cruz',
      'Transaction No.  :  SR-000101',
      'Approval Code  :  100101',
      'December 16, 2026 3:04 PM',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('leaves the approval code blank when the terminal sent none', () => {
    // Only the transaction number is given, so the missing approval code must end as empty text
    // after the colon.
    setup('granted', false, VoucherRedeemReceiptData.fromJson({ transactionNo: 'SR-000102' }));
    expect(screen.getByText('Approval Code  :  ')).toBeTruthy();
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it('Download keeps the picture under the time in microseconds, says so and goes back', async () => {
    const { capture, left } = setup();
    await download();
    expect(capture.saved).toEqual([
      { picture: 'data:image/png;base64,AAAA', name: '1766000000000000' },
    ]);
    expect(snackbarStore.get()?.message).toBe('Receipt successfully saved!');
    expect(left).toEqual(['first route']);
  });

  it.each([
    ['a refused storage permission', 'permanentlyDenied' as const, false, []],
    ['a failed capture', 'granted' as const, true, ['receipt capture failed: nothing drawn']],
  ])('%s saves nothing, says nothing and stays', async (_name, storage, failCapture, logged) => {
    // A permanent refusal returns without a log line, while a capture error is logged with its
    // message.
    const { capture, left, logs } = setup(storage, failCapture);
    await download();
    expect(capture.saved).toEqual([]);
    expect(snackbarStore.get()).toBeNull();
    expect(left).toEqual([]);
    expect(logs).toEqual(logged);
  });
});
