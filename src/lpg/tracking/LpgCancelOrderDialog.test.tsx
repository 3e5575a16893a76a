/*
 * Tests the cancel dialog from the outside: it is opened by its function, shown by a rendered
 * DialogHost and used through its buttons. The stub repository records each cancel and leaves it
 * pending until the test settles it, and navigation is replaced by a mock. Together they show when
 * a request goes out, when the dialog closes and when the cancelled page opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import { closeAllDialogs, DialogHost, handleBackPress } from '@/core/ui/dialogs';

import type { LpgOrderRepository } from '../data/LpgOrderRepository';
import { LpgOrdersBloc } from '../orders/LpgOrdersBloc';
import { showLpgCancelOrderDialog } from './LpgCancelOrderDialog';

const mockNavigate = jest.fn();
// Jest moves this call above the imports and the constant, so `mockNavigate` is read inside a
// wrapper, at call time; the `mock` prefix is what lets the factory refer to it.
jest.mock('@/core/globals/navigateToPage', () => ({
  navigateToPage: (...args: unknown[]) => {
    mockNavigate(...args);
  },
}));

// Dialogs are opened by a function call and not by the rendered tree, so they are closed here by
// hand, and the recorded navigations are cleared, to keep one test from affecting the next.
afterEach(() => {
  act(() => closeAllDialogs());
  mockNavigate.mockClear();
});

/** An order service whose cancel answers only when the test says so. */
function pendingCancels() {
  const calls: { id: number; settle: (error?: Error) => void }[] = [];
  const repository = {
    cancelOrder: (id: number) =>
      new Promise((resolve, reject) => {
        // The id is recorded as soon as the cancel is called, so requests can be counted while
        // they are still pending.
        calls.push({
          id,
          settle: (error) => (error ? reject(error) : resolve({ success: true, message: 'ok' })),
        });
      }),
  } as unknown as LpgOrderRepository;
  return { calls, repository };
}

function show(repository: LpgOrderRepository) {
  render(<DialogHost />);
  act(() => {
    // The bloc is passed as a factory, so the dialog gets one built over this test's repository.
    showLpgCancelOrderDialog(513, () => new LpgOrdersBloc(repository));
  });
}

describe('LpgCancelOrderDialog', () => {
  it('sends one cancel however often "Yes, cancel" is tapped, then opens the cancelled page', async () => {
    const { calls, repository } = pendingCancels();
    show(repository);
    expect(screen.getByText('Are you sure you want to cancel this order?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Yes, cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes, cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes, cancel' }));
    // Three taps came before any answer, yet one id is recorded: a pending cancel blocks further
    // ones.
    expect(calls.map((call) => call.id)).toEqual([513]);
    await act(async () => calls[0]?.settle());
    expect(mockNavigate).toHaveBeenCalledWith('DvrOrderCancelledPage', undefined);
    expect(screen.queryByText('Cancel Confirmation')).toBeNull();
  });

  it('a refused cancel says why and may be sent again', async () => {
    const { calls, repository } = pendingCancels();
    show(repository);
    fireEvent.press(screen.getByRole('button', { name: 'Yes, cancel' }));
    await act(async () =>
      calls[0]?.settle(new ApiError('This order can no longer be cancelled.', 'server')),
    );
    expect(screen.getByText('This order can no longer be cancelled.')).toBeOnTheScreen();
    // The dialog is still open after the refusal, so the same button must start a second request.
    fireEvent.press(screen.getByRole('button', { name: 'Yes, cancel' }));
    expect(calls).toHaveLength(2);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('"No" and back close it without cancelling', () => {
    const { calls, repository } = pendingCancels();
    show(repository);
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Cancel Confirmation')).toBeNull();
    act(() => {
      // Opened again because "No" has closed the first one; the back press needs a dialog of its
      // own.
      showLpgCancelOrderDialog(513, () => new LpgOrdersBloc(repository));
    });
    act(() => {
      handleBackPress();
    });
    expect(screen.queryByText('Cancel Confirmation')).toBeNull();
    // Covers both ways of closing, as the two dialogs share this repository.
    expect(calls).toEqual([]);
  });
});
