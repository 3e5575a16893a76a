/*
 * Tests the paper card page from a typed or scanned number to its outcome: linked at once, passed
 * on to wait for a code, or refused. A fake repository answers each check with one prepared
 * customer or error, while a memory camera stands in for the scanner. Each outcome is recorded in
 * its own list, so a test can also show that the other outcomes did not happen. Fake timers let
 * the tests step over the pause between a scan and its confirmation dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import type { PaperCardCustomer } from '@/account/data/PaperCardCustomer';
import { closeAllDialogs, DialogHost } from '@/core/ui/dialogs';
import { hideSnackbar, snackbarStore } from '@/core/ui/snackbar/snackbarStore';
import { MemoryDevicePermissions } from '@/platform/permissions';
import { MemoryQrCamera } from '@/platform/qrScanner/MemoryQrCamera';

import type { LinkedPaperCard } from './LinkedPaperCard';
import { PaperCard, type PendingPaperCard } from './PaperCard';

/**
 * Needs no code by default, so a successful check links the card straight away; the code test
 * overrides `otpRequired`.
 */
const OWNER: PaperCardCustomer = {
  firstName: 'Ramon',
  middleName: 'Bautista',
  lastName: 'Villanueva',
  email: 'ramon@halvora.test',
  mobileNo: '09281234567',
  otpRequired: false,
};

/**
 * `found` decides every check: a customer is returned, an `Error` is thrown. For an existing
 * customer `onLinked` is null, as that road has no registration form to hand the card to.
 */
async function setup(found: PaperCardCustomer | Error, isExistingCustomer = false) {
  const checked: string[] = [];
  const left: string[] = [];
  const linked: LinkedPaperCard[] = [];
  const pending: PendingPaperCard[] = [];
  const camera = new MemoryQrCamera();
  const check = async (cardNo: string) => {
    // Recorded before a possible throw, so refused checks are listed too. The "new" or "existing"
    // prefix added below tells which repository method was called.
    checked.push(cardNo);
    if (found instanceof Error) throw found;
    return found;
  };
  render(
    <>
      <PaperCard
        isExistingCustomer={isExistingCustomer}
        onLinked={isExistingCustomer ? null : (card) => linked.push(card)}
        repository={{
          registerVerifyLoyaltyNumber: (no) => check(`new ${no}`),
          verifyLoyaltyNumber: (no) => check(`existing ${no}`),
          resendPaperCardOTP: async () => undefined,
          validatePaperCardOTP: async () => undefined,
        }}
        leave={{
          close: () => left.push('closed'),
          confirm: (card) => pending.push(card),
        }}
        camera={camera.View}
        permissions={new MemoryDevicePermissions({ camera: 'granted' })}
      />
      <DialogHost />
    </>,
  );
  // An empty async `act` lets promises started on mount settle before the test touches the page.
  await act(async () => {});
  return { checked, left, linked, pending, camera };
}

const press = (label: string) => act(async () => fireEvent.press(screen.getByText(label)));
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * The dialog's text with the number after a blank line; an empty number leaves that end blank.
 */
const confirmation = (number: string) =>
  `Are you sure that the card number you'll be linking with your account is correct?\n\n${number}`;

beforeEach(() => jest.useFakeTimers());
// Dialogs and the snackbar are shared between tests, so leftovers would be found by the next one.
afterEach(() => {
  act(() => {
    closeAllDialogs();
    hideSnackbar();
  });
  jest.useRealTimers();
});

describe('PaperCard', () => {
  it('a typed number is confirmed, checked and, without a code, handed over as the page closes', async () => {
    const { checked, left, linked } = await setup(OWNER);
    fireEvent.changeText(screen.getByTestId('account.paperCard.number'), '8800555566667777');
    await press('Verify');
    // The question comes before any request: the number is checked only after "Yes, Proceed".
    expect(screen.getByText(confirmation('8800555566667777'))).toBeTruthy();
    await press('Yes, Proceed');
    expect(checked).toEqual(['new 8800555566667777']);
    expect(left).toEqual(['closed']);
    expect(linked).toEqual([{ owner: OWNER, cardNumber: '8800555566667777' }]);
  });

  it('an empty number is confirmed and sent as it is; "Cancel" sends nothing', async () => {
    const { checked } = await setup(OWNER);
    await press('Verify');
    expect(screen.getByText(confirmation(''))).toBeTruthy();
    await press('Cancel');
    // Proves that neither Verify nor the dismissed dialog reached the repository.
    expect(checked).toEqual([]);
    await press('Verify');
    await press('Yes, Proceed');
    // The trailing space is the "new " prefix followed by an empty number.
    expect(checked).toEqual(['new ']);
  });

  it('a scanned card that asks for a code opens the code page with the number as read', async () => {
    const owner = { ...OWNER, otpRequired: true };
    const { checked, left, linked, pending, camera } = await setup(owner, true);
    await act(async () => camera.show('8800123456789012-papercard'));
    // The dialog is looked for two seconds after the scan, not directly after it.
    await wait(2000);
    // The member sees the bare 16 digits, while the check and the pending card below keep the
    // "-papercard" ending as read.
    expect(screen.getByText(confirmation('8800123456789012'))).toBeTruthy();
    await press('Yes, Proceed');
    expect(checked).toEqual(['existing 8800123456789012-papercard']);
    expect(left).toEqual(['closed']);
    // The owner travels with the number so that the link can be completed after the code; `linked`
    // stays empty until then.
    expect(pending).toEqual([{ cardNo: '8800123456789012-papercard', owner }]);
    expect(linked).toEqual([]);
  });

  it('a refused card shows why, hands over nothing and reads with the camera again', async () => {
    const { left, linked, camera } = await setup(
      new ApiError('This card is already linked to another account.', 'server', 400),
    );
    await act(async () => camera.show('8800999900001111'));
    // Reading a code stops the camera, so the same card is not read again while its confirmation
    // is open. The refusal starts it again for another try.
    expect(camera.isRunning).toBe(false);
    await wait(2000);
    await press('Yes, Proceed');
    expect(snackbarStore.get()?.message).toBe('This card is already linked to another account.');
    expect(camera.isRunning).toBe(true);
    expect(left).toEqual([]);
    expect(linked).toEqual([]);
  });
});
