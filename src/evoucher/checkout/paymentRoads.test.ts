/*
 * Drives the ways out of the payment page with recorded actions in place of the app's, and
 * compares the exact order of the calls. A case writes the app-wide notifiers through setFlags,
 * runs one road, then compares the recorder's list and, where it matters, reads the notifiers
 * again. The notifiers are shared module state, so they must be set before the road runs, and they
 * are put back after a test. The reading of channel messages is checked on its own, with text in
 * and a reading out.
 */
import {
  customerRoomID,
  deferredKickFlag,
  inWaitingRoomFlag,
  pendingWaitingRoomFlag,
  waitingRoomPageMarker,
} from '@/core/globals/notifiers';

import {
  finishPayment,
  type PaymentActions,
  type PaymentResult,
  readPaymentMessage,
  refuseAfterConfirm,
} from './paymentRoads';

type Flags = {
  joinedWaitingRoom?: boolean | null;
  showWaitingRoomScreens?: boolean;
  waitingRoomTimeUp?: boolean;
  pendingPage?: string | null;
};

/**
 * The fakes push into one array, so a row checks the order between actions as well as their
 * presence. Only log records nothing.
 */
function recorder() {
  const done: string[] = [];
  let voucherListLogout: (() => Promise<void>) | null = null;
  const actions: PaymentActions = {
    purchase: (amount) => done.push(`purchase ${amount}`),
    clearPaidLines: () => done.push('clearPaidLines'),
    popToFirstRoute: () => done.push('popToFirstRoute'),
    popToPage: (name) => done.push(`popToPage ${name}`),
    openVoucherList: (logout) => {
      voucherListLogout = logout;
      done.push('openVoucherList');
    },
    showPaymentSuccessful: () => done.push('Payment Successful!'),
    showSnackbar: (message) => done.push(`snackbar ${message}`),
    clearPushToken: () => done.push('clearPushToken'),
    logout: () => done.push('logout'),
    removeCustomerEntry: async () => void done.push('removeCustomerEntry'),
    log: () => undefined,
  };
  // The logout is handed out through a getter because openVoucherList fills it later; a value
  // copied here would still be null.
  return { done, actions, voucherListLogout: () => voucherListLogout };
}

/**
 * Flags left out mean no role, screens off and time left. The room id is set to 'room-7' on each
 * call, so that a reset to null shows.
 */
function setFlags(flags: Flags) {
  pendingWaitingRoomFlag.value = flags.joinedWaitingRoom ?? null;
  inWaitingRoomFlag.value = flags.showWaitingRoomScreens ?? false;
  deferredKickFlag.value = flags.waitingRoomTimeUp ?? false;
  // Compared with undefined instead of using ??, because null is a real choice here: with the
  // screens on, it sends a missing result to the first route instead of the origin page.
  waitingRoomPageMarker.value =
    flags.pendingPage === undefined ? 'payment_page' : flags.pendingPage;
  customerRoomID.value = 'room-7';
}

/**
 * deferredKickFlag is left out: the roads only read it, and the reset does not touch it.
 */
const flagsNow = () => ({
  joinedWaitingRoom: pendingWaitingRoomFlag.value,
  showWaitingRoomScreens: inWaitingRoomFlag.value,
  pendingPage: waitingRoomPageMarker.value,
  customerRoomID: customerRoomID.value,
});

const SUCCESS = { success: true, message: 'ok' };
const BOUGHT = ['purchase 150', 'clearPaidLines'];
/**
 * removeCustomerEntry comes last, yet before a snackbar shown after the logout: the async reset
 * runs up to its first await inside the call, and the removal is started there.
 */
const LOGOUT_AFTER_KICK = ['clearPushToken', 'popToFirstRoute', 'logout', 'removeCustomerEntry'];
/**
 * The screens flag ends true even when the case began with it off, since the reset turns it on
 * while it clears the other three.
 */
const RESET = {
  joinedWaitingRoom: null,
  showWaitingRoomScreens: true,
  pendingPage: null,
  customerRoomID: null,
};

afterEach(() => setFlags({ pendingPage: null }));

describe('finishPayment', () => {
  // A row holds the name, the kept result, the flags, the origin page, the expected calls and,
  // optionally, the flags afterwards. The snackbar's place tells the roads apart: 'Request
  // Timeout' leaves first and reports after, while 'Card declined' with time left reports first
  // and then pops. The string 'true' fails the strict check on success, so that row expects no
  // purchase.
  it.each<[string, PaymentResult | null, Flags, string, string[], object?]>([
    [
      'success from the cart',
      SUCCESS,
      {},
      'EVoucherCart',
      [...BOUGHT, 'popToPage EVoucherCart', 'Payment Successful!'],
    ],
    [
      'success from the voucher page',
      SUCCESS,
      {},
      'EVoucherShop',
      [...BOUGHT, 'popToPage EVoucherShop', 'Payment Successful!'],
    ],
    [
      'success with the waiting-room screens on and no role',
      SUCCESS,
      { showWaitingRoomScreens: true },
      'EVoucherCart',
      [...BOUGHT, 'popToFirstRoute', 'Payment Successful!'],
    ],
    [
      'success of a waiting-room participant',
      SUCCESS,
      { joinedWaitingRoom: true },
      'EVoucherCart',
      [...BOUGHT, 'openVoucherList', 'Payment Successful!'],
    ],
    [
      'success of a non-participant whose time ran out',
      SUCCESS,
      { joinedWaitingRoom: false, waitingRoomTimeUp: true },
      'EVoucherCart',
      [...BOUGHT, 'popToFirstRoute', 'removeCustomerEntry', 'Payment Successful!'],
      RESET,
    ],
    [
      'success of a non-participant with time left',
      SUCCESS,
      { joinedWaitingRoom: false },
      'EVoucherCart',
      [...BOUGHT, 'popToPage EVoucherCart', 'Payment Successful!'],
    ],
    ['no result', null, {}, 'EVoucherCart', ['popToPage EVoucherCart']],
    [
      'no result after the time ran out',
      null,
      { waitingRoomTimeUp: true },
      'EVoucherCart',
      LOGOUT_AFTER_KICK,
      RESET,
    ],
    [
      'no result, waiting-room screens on, no page pending',
      null,
      { showWaitingRoomScreens: true, joinedWaitingRoom: true, pendingPage: null },
      'EVoucherCart',
      ['popToFirstRoute'],
      { joinedWaitingRoom: null },
    ],
    [
      'no result, waiting-room screens on, the payment page pending',
      null,
      { showWaitingRoomScreens: true, joinedWaitingRoom: true },
      'EVoucherCart',
      ['popToPage EVoucherCart'],
      { joinedWaitingRoom: true },
    ],
    [
      'a time-out',
      { success: false, message: 'Request Timeout' },
      {},
      'EVoucherCart',
      ['popToPage EVoucherCart', 'snackbar Request Timeout'],
    ],
    [
      'a time-out after the time ran out',
      { success: false, message: 'Request Timeout' },
      { waitingRoomTimeUp: true },
      'EVoucherCart',
      [...LOGOUT_AFTER_KICK, 'snackbar Request Timeout'],
    ],
    [
      'a failure',
      { success: false, message: 'Card declined' },
      { joinedWaitingRoom: true },
      'EVoucherShop',
      ['snackbar Card declined', 'popToPage EVoucherShop'],
    ],
    [
      "a failure after a participant's time ran out",
      { success: false, message: 'Card declined' },
      { joinedWaitingRoom: true, waitingRoomTimeUp: true },
      'EVoucherShop',
      [...LOGOUT_AFTER_KICK, 'snackbar Card declined'],
      RESET,
    ],
    [
      '"success" that is not true',
      { success: 'true', message: 'ok' },
      {},
      'EVoucherCart',
      ['snackbar ok', 'popToPage EVoucherCart'],
    ],
    // A rest parameter: Jest would take a sixth named one for a "done" callback.
  ])('%s', async (...row) => {
    const [, result, flags, originPage, expected, flagsAfter] = row;
    setFlags(flags);
    const { done, actions } = recorder();
    finishPayment(result, { amount: 150, originPage, actions });
    // Gives pending promise work a turn before comparing; the recorded calls themselves are made
    // synchronously.
    await Promise.resolve();
    expect(done).toEqual(expected);
    // toMatchObject lets a row name just the flags it is about, as the one that expects only
    // joinedWaitingRoom to be null.
    if (flagsAfter) expect(flagsNow()).toMatchObject(flagsAfter);
  });

  it("a participant's voucher list logs out with the waiting-room screens on", async () => {
    setFlags({ joinedWaitingRoom: true });
    const { done, actions, voucherListLogout } = recorder();
    finishPayment(SUCCESS, { amount: 150, originPage: 'EVoucherCart', actions });
    // Empties the recorder's own array in place, dropping the purchase and the opening of the
    // list, so that only the logout's calls are compared.
    done.length = 0;
    await voucherListLogout()!();
    await Promise.resolve();
    // popToFirstRoute appears twice: logoutAfterKick makes the first call, and the list's logout
    // makes its own once the reset has started.
    expect(done).toEqual([
      'clearPushToken',
      'popToFirstRoute',
      'logout',
      'removeCustomerEntry',
      'popToFirstRoute',
    ]);
    expect(flagsNow()).toEqual(RESET);
  });
});

describe('refuseAfterConfirm', () => {
  it.each<[string, Flags, string[]]>([
    ['with time left', {}, ['snackbar Payment was unsuccessful', 'closePage']],
    [
      'after the time ran out',
      { joinedWaitingRoom: true, waitingRoomTimeUp: true },
      ['snackbar Payment was unsuccessful', ...LOGOUT_AFTER_KICK],
    ],
  ])('%s', async (_name, flags, expected) => {
    setFlags(flags);
    const { done, actions } = recorder();
    // closePage pushes into the same list, which shows that the message goes out before the page
    // closes, and that the logout replaces the closing when the time ran out.
    refuseAfterConfirm({ amount: 150, originPage: 'EVoucherCart', actions }, () =>
      done.push('closePage'),
    );
    await Promise.resolve();
    expect(done).toEqual(expected);
  });
});

describe('readPaymentMessage', () => {
  // Only the bare text close closes the page. It is not valid JSON, so the match is on the raw
  // text, whereas the quoted form parses to a string and is ignored. Arrays and null have typeof
  // 'object' but are ignored too.
  it.each<[string, ReturnType<typeof readPaymentMessage>]>([
    ['close', { kind: 'close' }],
    [
      '{"success":true,"message":"ok"}',
      { kind: 'result', result: { success: true, message: 'ok' } },
    ],
    [
      '{"success":false,"message":"Request Timeout"}',
      { kind: 'result', result: { success: false, message: 'Request Timeout' } },
    ],
    ['{"message":"ptp"}', { kind: 'ignored' }],
    ['"close"', { kind: 'ignored' }],
    ['[true]', { kind: 'ignored' }],
    ['null', { kind: 'ignored' }],
    ['paid', { kind: 'ignored' }],
  ])('%s', (text, expected) => {
    expect(readPaymentMessage(text, () => undefined)).toEqual(expected);
  });
});
