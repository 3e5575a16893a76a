/*
 * Opens dialogs through AppDialogs inside a rendered DialogHost and checks how they close, stack
 * and report back. A table of openers drives two cases per row, one for a back press and one for a
 * tap outside; separate tests cover stacking, the push message delay and the order answer. The
 * store behind the host is shared by the tests, so it is emptied after each one. Fake timers have
 * to be in place before a push message is asked for, because that dialog opens from a timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { WaitingRoomNotice } from '@/evoucher/dialogs';

import { DialogHost } from '@/core/ui/dialogs';
import { closeAllDialogs, dialogStore, handleBackPress } from '@/core/ui/dialogs/dialogStore';

import { AppDialogs } from './AppDialogs';

// The phone maps need their native modules; the entry check's map is left out.
jest.mock('@/platform/maps/MapView', () => ({ MapView: () => null }));

/**
 * One notice serves the six sale dialogs in the table, which are opened here only to see how they
 * are dismissed. The start date carries a Z, so it is the same instant on any machine.
 */
const info: WaitingRoomNotice = {
  saleDetails: { name: 'Payday Sale', dateStart: new Date('2030-01-15T02:00:00Z') },
  timeOutDuration: {
    nonParticipant: 300,
    nonParticipantRemaining: 90,
    participant: 600,
    participantRemaining: 60,
    preLoginRemaining: 0,
  },
};

/**
 * Asks the store rather than the screen, so it can also be called from inside a callback, while a
 * dialog is still being dismissed.
 */
const isOpen = (testID: string) => dialogStore.get().some((d) => d.options.testID === testID);

/**
 * An opener receives a factory: r('onOk') runs while the dialog is being requested and returns the
 * function handed over as onOk. Nothing is recorded until the dialog calls that function.
 */
type Opener = (record: (name: string) => () => void) => void;

/**
 * A promise that stays pending, so a dialog waiting on it gets neither a result nor an error
 * during a test. Promise<never> fits wherever a promise of some other type is expected, which lets
 * one helper stand in for several services.
 */
const never = () => new Promise<never>(() => undefined);
const ad = { name: 'Ad', imageUrl: null, redirectUrl: null };

// function, opener, closes on back, closes on a tap outside, callbacks run by either.
const RULES: readonly [string, string, Opener, boolean, boolean, readonly string[]][] = [
  [
    'showQrExpiredDialog',
    'qrExpired',
    () => AppDialogs.showQrExpiredDialog(never),
    false,
    false,
    [],
  ],
  [
    'showNeedMoreTimeDialog',
    'needMoreTime',
    () => AppDialogs.showNeedMoreTimeDialog(info),
    false,
    false,
    [],
  ],
  [
    'showEmailVerifiedContinueDialog',
    'emailVerifiedContinue',
    () => AppDialogs.showEmailVerifiedContinueDialog(),
    false,
    false,
    [],
  ],
  [
    'showClaimEVoucherDialog',
    'claimEVoucher',
    () => AppDialogs.showClaimEVoucherDialog(3),
    true,
    true,
    [],
  ],
  [
    'showEmailVerifiedDialog',
    'emailVerified',
    (r) => AppDialogs.showEmailVerifiedDialog(r('onOk')),
    true,
    true,
    [],
  ],
  [
    'showKycStatusDialog',
    'kycStatus',
    (r) =>
      AppDialogs.showKycStatusDialog({
        title: 'T',
        body: 'B',
        type: 'kyc_rejected',
        onOk: r('onOk'),
        onClose: r('onClose'),
      }),
    true,
    true,
    ['onClose (dialog open)'],
  ],
  [
    'showOrderDeliveredDialog',
    'orderDelivered',
    (r) =>
      AppDialogs.showOrderDeliveredDialog({
        body: 'B',
        orderId: 7,
        afterClose: r('afterClose'),
        orders: { updateOrderStatusToFulfilled: never },
      }),
    false,
    false,
    [],
  ],
  [
    'showNewUpdateDialog',
    'newUpdate',
    (r) => AppDialogs.showNewUpdateDialog({ onMaybeLater: r('later'), onUpdateNow: r('now') }),
    false,
    false,
    [],
  ],
  [
    'showTimeLimitDialog',
    'timeLimit',
    () => AppDialogs.showTimeLimitDialog(info),
    false,
    false,
    [],
  ],
  [
    'showTimeRunningOutDialog',
    'timeRunningOut',
    () => AppDialogs.showTimeRunningOutDialog(info),
    false,
    false,
    [],
  ],
  [
    'showFlashSaleReadyDialog',
    'flashSaleReady',
    () => AppDialogs.showFlashSaleReadyDialog(info),
    false,
    false,
    [],
  ],
  [
    'showPaymentAlertDialog',
    'paymentAlert',
    (record) => AppDialogs.showPaymentAlertDialog('Cancel this payment?', record('onOk')),
    true,
    true,
    [],
  ],
  [
    'showPaymentSuccessfulDialog',
    'paymentSuccessful',
    () => AppDialogs.showPaymentSuccessfulDialog(),
    true,
    true,
    [],
  ],
  [
    'showFlashSaleTimeDialog',
    'flashSaleTime',
    () => AppDialogs.showFlashSaleTimeDialog(info),
    false,
    false,
    [],
  ],
  ['showAdsPopup', 'adsPopup', () => AppDialogs.showAdsPopup([ad]), false, false, []],
  [
    'showPurchaseCongratsDialog',
    'purchaseCongrats',
    () => AppDialogs.showPurchaseCongratsDialog(),
    false,
    false,
    [],
  ],
  [
    'showCameraPermissionDialog',
    'cameraPermission',
    () => AppDialogs.showCameraPermissionDialog(),
    false,
    false,
    [],
  ],
  [
    'showDescriptionDialog',
    'description',
    () => AppDialogs.showDescriptionDialog('<p>Details</p>'),
    true,
    true,
    [],
  ],
  [
    'showProceedConfirmDialog',
    'proceedConfirm',
    (r) => AppDialogs.showProceedConfirmDialog({ onAnswer: r('onAnswer'), message: 'Sure?' }),
    false,
    false,
    [],
  ],
  [
    'showCancelMembershipDialog',
    'cancelMembership',
    (r) =>
      AppDialogs.showCancelMembershipDialog({
        onCancelled: r('onCancelled'),
        membership: { cancelMembership: never },
      }),
    false,
    false,
    [],
  ],
  [
    'showFlashSaleEndingDialog',
    'flashSaleEnding',
    () => AppDialogs.showFlashSaleEndingDialog(),
    false,
    false,
    [],
  ],
  ['showGuideDialog', 'guide', (r) => AppDialogs.showGuideDialog(r('onDone')), true, true, []],
  [
    'showDeviceLoginDialog',
    'deviceLogin',
    (r) =>
      AppDialogs.showDeviceLoginDialog({
        title: 'T',
        message: 'M',
        type: 'second_device_login',
        onOk: r('onOk'),
        onCancel: r('onCancel'),
      }),
    false,
    false,
    [],
  ],
  [
    'showAccountClosedDialog',
    'accountClosed',
    (r) => AppDialogs.showAccountClosedDialog(r('onOk')),
    true,
    false,
    [],
  ],
  [
    'showPolicyAgreementDialog',
    'policyAgreement',
    (r) => AppDialogs.showPolicyAgreementDialog(r('onAgree')),
    true,
    true,
    [],
  ],
  [
    'showExitMarketplaceDialog',
    'exitMarketplace',
    (r) => AppDialogs.showExitMarketplaceDialog({ onCancel: r('onCancel'), onOk: r('onOk') }),
    false,
    false,
    [],
  ],
  [
    'showPurchaseTimeLeftDialog',
    'purchaseTimeLeft',
    () => AppDialogs.showPurchaseTimeLeftDialog(info),
    false,
    false,
    [],
  ],
  [
    'showContentDialog',
    'content',
    () => AppDialogs.showContentDialog(() => <Text>Fleet</Text>),
    true,
    true,
    [],
  ],
  [
    'showCheckDeliveryAddressDialog',
    'checkDeliveryAddress',
    () =>
      AppDialogs.showCheckDeliveryAddressDialog({
        registeredAddressLine: never,
        registeredPosition: never,
        hasAddressAt: never,
        mapStyle: 'style.json',
        editAddress: never,
        useRegisteredAddress: never,
      }),
    false,
    true,
    [],
  ],
  [
    'showRedeemRaffleDialog',
    'redeemRaffle',
    (r) =>
      AppDialogs.showRedeemRaffleDialog({
        onProceed: r('onProceed'),
        pointsBalance: 10,
        pointsToUse: 5,
        entries: 1,
      }),
    true,
    true,
    [],
  ],
  [
    'showOdometerDialog',
    'content',
    (r) => AppDialogs.showOdometerDialog(r('onContinue')),
    true,
    true,
    [],
  ],
  [
    'showFleetRedeemDetailsDialog',
    'content',
    (r) => AppDialogs.showFleetRedeemDetailsDialog({ products: {}, onContinue: r('onContinue') }),
    true,
    true,
    [],
  ],
  [
    'showAppRatingPrompt',
    'appRating',
    (r) => AppDialogs.showAppRatingPrompt({ submitSurvey: r('submitSurvey'), isSelfRedeem: true }),
    true,
    false,
    [],
  ],
  [
    'showPushMessageDialog (earn)',
    'pushMessage',
    pushOpener('earn'),
    true,
    true,
    ['onClose (dialog open)'],
  ],
  [
    'showPushMessageDialog (gamification_points)',
    'pushMessage',
    pushOpener('gamification_points'),
    true,
    true,
    ['onClose (dialog open)'],
  ],
  [
    'showPushMessageDialog (email_verification_success)',
    'pushMessage',
    pushOpener('email_verification_success'),
    false,
    false,
    ['onClose (dialog open)'],
  ],
  [
    'showPushMessageDialog (email_verification)',
    'pushMessage',
    pushOpener('email_verification'),
    true,
    true,
    [],
  ],
];

/**
 * Being a function declaration, it is hoisted, which the table above relies on: it calls
 * pushOpener while the module is still loading. Turning this into a const arrow would make the
 * table fail on load.
 */
function pushOpener(type: string): Opener {
  return (r) => {
    // This call only starts a timer and returns, so no dialog exists yet after it.
    AppDialogs.showPushMessageDialog({
      data: { title: 'Points', body: 'You earned 5 points' },
      type,
      picturePath: 'assets/pointsup.png',
      onVerify: r('onVerify'),
      onPlayNow: r('onPlayNow'),
      onClose: r('onClose'),
      onOk: r('onOk'),
    });
    // Runs the one-second timer at once, so the push dialog is open when the opener returns, as
    // with the other rows. Without this step the check for the dialog's test ID would find
    // nothing.
    act(() => jest.advanceTimersByTime(1000));
  };
}

// The push rows call jest.advanceTimersByTime, which needs the fake clock to be installed before
// the dialog is requested.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The store outlives a test, and several cases end with their dialog still open. Left there, it
  // would appear in the next test's host and upset the counts. The act call lets a host that is
  // still mounted update.
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

describe('AppDialogs dismissal', () => {
  // Each row becomes two cases that share the same expected callbacks. For example
  // showAccountClosedDialog, with true and false, must close on back but stay on a tap outside,
  // while showCheckDeliveryAddressDialog expects the reverse. The gesture stands second in the
  // tuple because the test title takes its first two values.
  const cases = RULES.flatMap(([name, id, open, onBack, onTap, calls]) => [
    [name, 'back', id, open, onBack, calls] as const,
    [name, 'a tap outside', id, open, onTap, calls] as const,
  ]);

  it.each(cases)('%s on %s', (_name, gesture, id, open, closes, calls) => {
    const testID = `dialog.${id}`;
    const ran: string[] = [];
    // Notes the callback's name together with the dialog's state at the moment it runs. "onClose
    // (dialog open)" therefore proves that the callback came before the removal, or that the
    // dialog stayed, as it does for email_verification_success.
    const record = (callback: string) => () => {
      ran.push(`${callback} (dialog ${isOpen(testID) ? 'open' : 'closed'})`);
    };
    render(<DialogHost />);
    act(() => open(record));
    // Proves that the dialog was shown before the gesture. Otherwise a row that expects closing
    // would also pass for a dialog that never opened.
    expect(screen.getByTestId(testID)).toBeTruthy();
    // The includeHiddenElements option lets the query find the barrier even though it is hidden
    // from screen readers; a plain query would skip hidden elements.
    act(() => {
      if (gesture === 'back') handleBackPress();
      else fireEvent.press(screen.getByTestId('dialog.barrier', { includeHiddenElements: true }));
    });
    expect(isOpen(testID)).toBe(!closes);
    // The whole list is compared, so an empty expectation also proves that dismissing did not run
    // a button's callback, such as onOk of showEmailVerifiedDialog.
    expect(ran).toEqual(calls);
  });
});

describe('AppDialogs stacking', () => {
  it('shows two dialogs asked for at once; back closes the top one and leaves the other', () => {
    render(<DialogHost />);
    // Both requests fall into one act, so the second arrives before the host has drawn the first.
    act(() => {
      AppDialogs.showExitMarketplaceDialog({ onCancel: jest.fn(), onOk: jest.fn() });
      AppDialogs.showRedeemRaffleDialog({
        onProceed: jest.fn(),
        pointsBalance: 10,
        pointsToUse: 5,
        entries: 1,
      });
    });
    // The store lists dialogs from bottom to top, in the order they were requested.
    expect(dialogStore.get().map((d) => d.options.testID)).toEqual([
      'dialog.exitMarketplace',
      'dialog.redeemRaffle',
    ]);
    act(() => {
      handleBackPress();
    });
    expect(isOpen('dialog.redeemRaffle')).toBe(false);
    // The raffle dialog is gone, so this second press reaches the marketplace dialog, which does
    // not close on back and has to survive it.
    act(() => {
      handleBackPress();
    });
    expect(isOpen('dialog.exitMarketplace')).toBe(true);
  });

  it('opens two dialogs for two calls of one function; closing the top one shows the one beneath', () => {
    render(<DialogHost />);
    act(() => {
      // Each builder gets a close function of its own. The two dialogs come from the same
      // function, so their texts are what tells them apart here.
      AppDialogs.showContentDialog((close) => <Text onPress={close}>First</Text>);
      AppDialogs.showContentDialog((close) => <Text onPress={close}>Second</Text>);
    });
    fireEvent.press(screen.getByText('Second'));
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('First')).toBeTruthy();
  });
});

describe('AppDialogs.showPushMessageDialog', () => {
  it('opens one second after each call, a later one above an earlier one', () => {
    render(<DialogHost />);
    const request = {
      type: 'earn',
      picturePath: 'assets/pointsup.png',
      onVerify: jest.fn(),
      onPlayNow: jest.fn(),
      onClose: jest.fn(),
      onOk: jest.fn(),
    };
    // On the fake clock this request is made at 0 ms and falls due at 1000 ms.
    act(() => AppDialogs.showPushMessageDialog({ ...request, data: { body: 'first' } }));
    act(() => jest.advanceTimersByTime(500));
    // Requested at 500 ms, so due at 1500 ms. A second request neither replaces nor delays the
    // first one.
    act(() => AppDialogs.showPushMessageDialog({ ...request, data: { body: 'second' } }));
    // The clock now stands at 999 ms, one short of the first dialog.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.queryByText('first')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    // The clock reaches 1500 ms and the second dialog joins the first, which makes two in the
    // store.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('second')).toBeTruthy();
    expect(dialogStore.get()).toHaveLength(2);
  });

  // Only gamification_points swaps the single "OK" for the two play buttons, so each row also
  // lists the labels that must be absent.
  it.each([
    ['gamification_points', ['Play Now', 'Play Later'], ['OK']],
    ['earn', ['OK'], ['Play Now', 'Play Later']],
  ])('a %s message shows %j', (type, shown, hidden) => {
    render(<DialogHost />);
    act(() =>
      AppDialogs.showPushMessageDialog({
        data: { body: 'Spin now' },
        type,
        picturePath: 'assets/check.png',
        onVerify: jest.fn(),
        onPlayNow: jest.fn(),
        onClose: jest.fn(),
        onOk: jest.fn(),
      }),
    );
    act(() => jest.advanceTimersByTime(1000));
    for (const label of shown) expect(screen.getByText(label)).toBeTruthy();
    for (const label of hidden) expect(screen.queryByText(label)).toBeNull();
    // Without a title only the body stands above the buttons.
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('"Play Later" runs onClose and closes; "OK" only runs onOk', () => {
    render(<DialogHost />);
    const onClose = jest.fn();
    const onOk = jest.fn();
    const base = {
      data: { body: 'b' },
      picturePath: 'assets/check.png',
      onVerify: jest.fn(),
      onPlayNow: jest.fn(),
      onClose,
      onOk,
    };
    act(() => AppDialogs.showPushMessageDialog({ ...base, type: 'gamification_points' }));
    act(() => jest.advanceTimersByTime(1000));
    // The button runs onClose and then the dialog's own close function, so the store empties
    // although onClose is a bare mock.
    fireEvent.press(screen.getByText('Play Later'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dialogStore.get()).toHaveLength(0);
    // The first dialog has gone by now, so the count checked at the end belongs to this one alone.
    act(() => AppDialogs.showPushMessageDialog({ ...base, type: 'earn' }));
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('OK'));
    expect(onOk).toHaveBeenCalledTimes(1);
    // The "OK" button leaves closing to its callback, and this mock does not close anything, so
    // the dialog is still there.
    expect(dialogStore.get()).toHaveLength(1);
  });
});

describe('AppDialogs.showOrderDeliveredDialog', () => {
  // Each row holds the button, the flag it must send and the service's answer. "No" is paired with
  // a rejection, so the failure path is covered as well.
  it.each([
    ['Yes', 1, Promise.resolve()],
    ['No', 0, Promise.reject(new Error('offline'))],
  ] as const)('"%s" sends %d, closes, then runs afterClose', async (label, flag, answer) => {
    // Gives the rejected promise a handler of its own, whatever the dialog does with it. On the
    // resolved promise it has no effect.
    answer.catch(() => undefined);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(<DialogHost />);
    // Flag and order ID go in as two entries of one call, so "Yes" must leave exactly [1, 42] and
    // "No" [0, 42]. A second call would add further entries and fail the comparison.
    const sent: number[] = [];
    const afterClose = jest.fn();
    act(() => {
      AppDialogs.showOrderDeliveredDialog({
        body: 'Did your order arrive?',
        orderId: 42,
        afterClose,
        orders: {
          updateOrderStatusToFulfilled: (answerFlag, orderId) => {
            sent.push(answerFlag, orderId);
            return answer;
          },
        },
      });
    });
    fireEvent.press(screen.getByText(label));
    // The press is handled synchronously while the answer is still being awaited, so the loading
    // text is visible at this point.
    expect(screen.getByText('Loading...')).toBeTruthy();
    // Yields to the microtask queue inside act, so the dialog's reaction to the settled answer,
    // and the redraw that follows, are finished before the checks.
    await act(async () => {
      await Promise.resolve();
    });
    expect(sent).toEqual([flag, 42]);
    expect(isOpen('dialog.orderDelivered')).toBe(false);
    // Expected for both rows: a failed request still closes the dialog and still runs afterClose.
    expect(afterClose).toHaveBeenCalledTimes(1);
    // A failed answer is only logged.
    expect(debug.mock.calls).toEqual(
      flag === 0 ? [['err updateOrderStatusToFulfilled: offline']] : [],
    );
    debug.mockRestore();
  });
});
