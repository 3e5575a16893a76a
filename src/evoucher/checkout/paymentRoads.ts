import {
  customerRoomID,
  deferredKickFlag,
  inWaitingRoomFlag,
  pendingWaitingRoomFlag,
  waitingRoomPageMarker,
} from '@/core/globals/notifiers';

/** What the payment page kept of the provider's last outcome. */
export type PaymentResult = Readonly<Record<string, unknown>>;

/** What the roads out of the payment page do; the app gives the real ones, tests their own. */
export type PaymentActions = {
  readonly purchase: (amount: number) => void;
  /** Takes the paid lines out of the cart (the member document's paid vouchers stay) and reloads it. */
  readonly clearPaidLines: () => void;
  readonly popToFirstRoute: () => void;
  readonly popToPage: (pageName: string) => void;
  /** The post-purchase voucher list of a waiting-room participant, with its logout. */
  readonly openVoucherList: (logout: () => Promise<void>) => void;
  readonly showPaymentSuccessful: () => void;
  readonly showSnackbar: (message: string) => void;
  /** The member document's push token emptied; failures are ignored. */
  readonly clearPushToken: () => void;
  readonly logout: () => void;
  readonly removeCustomerEntry: () => Promise<void>;
  readonly log: (line: string) => void;
};

export type PaymentContext = {
  readonly amount: number;
  readonly originPage: string;
  readonly actions: PaymentActions;
};

const REQUEST_TIMEOUT = 'Request Timeout';

/** The member's flash-sale visit ends: the waiting-room values go, and the kept entry. */
export async function resetWaitingRoomAfterPayment(ctx: PaymentContext): Promise<void> {
  pendingWaitingRoomFlag.value = null;
  inWaitingRoomFlag.value = true;
  waitingRoomPageMarker.value = null;
  customerRoomID.value = null;
  await ctx.actions.removeCustomerEntry();
}

/** The member's allowed time ran out while paying: logged out once the page closes. */
export function logoutAfterKick(ctx: PaymentContext): void {
  ctx.actions.clearPushToken();
  ctx.actions.popToFirstRoute();
  ctx.actions.logout();
  resetWaitingRoomAfterPayment(ctx).catch((error: unknown) =>
    ctx.actions.log(`resetWaitingRoomAfterPayment err: ${String(error)}`),
  );
}

export function closeWithoutResult(ctx: PaymentContext): void {
  if (deferredKickFlag.value) {
    logoutAfterKick(ctx);
  } else if (inWaitingRoomFlag.value && waitingRoomPageMarker.value === null) {
    pendingWaitingRoomFlag.value = null;
    ctx.actions.popToFirstRoute();
  } else {
    ctx.actions.popToPage(ctx.originPage);
  }
}

function leaveAfterSuccess(ctx: PaymentContext): void {
  const joined = pendingWaitingRoomFlag.value;
  const { actions } = ctx;
  if (joined === null) {
    if (inWaitingRoomFlag.value) actions.popToFirstRoute();
    else actions.popToPage(ctx.originPage);
  } else if (joined) {
    actions.openVoucherList(async () => {
      inWaitingRoomFlag.value = true;
      logoutAfterKick(ctx);
      actions.popToFirstRoute();
    });
  } else if (deferredKickFlag.value) {
    actions.popToFirstRoute();
    resetWaitingRoomAfterPayment(ctx).catch((error: unknown) =>
      actions.log(`resetWaitingRoomAfterPayment err: ${String(error)}`),
    );
  } else {
    actions.popToPage(ctx.originPage);
  }
}

/** "close", or the back button: act on the kept result. */
export function finishPayment(result: PaymentResult | null, ctx: PaymentContext): void {
  const { actions } = ctx;
  if (result === null) {
    closeWithoutResult(ctx);
    return;
  }
  if (result.success === true) {
    actions.purchase(ctx.amount);
    actions.clearPaidLines();
    leaveAfterSuccess(ctx);
    actions.showPaymentSuccessful();
    return;
  }
  const message = typeof result.message === 'string' ? result.message : '';
  // A member whose time ran out while paying leaves now, paid or not: back
  // on the origin page the sale's clock has already stopped.
  if (message === REQUEST_TIMEOUT || deferredKickFlag.value) {
    closeWithoutResult(ctx);
    actions.showSnackbar(message);
    return;
  }
  actions.showSnackbar(message);
  actions.popToPage(ctx.originPage);
}

/**
 * The payment page's own confirmation answered "OK": an unsuccessful payment,
 * back to the checkout, or out of the app when the time ran out meanwhile.
 */
export function refuseAfterConfirm(ctx: PaymentContext, closePage: () => void): void {
  ctx.actions.showSnackbar('Payment was unsuccessful');
  if (deferredKickFlag.value) logoutAfterKick(ctx);
  else closePage();
}

/** A "HalvoraFunction" message: "close", an outcome to keep, a "ptp" to ignore, or nothing. */
export type ChannelReading =
  | { readonly kind: 'close' }
  | { readonly kind: 'result'; readonly result: PaymentResult }
  | { readonly kind: 'ignored' };

export function readPaymentMessage(text: string, log: (line: string) => void): ChannelReading {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    json = undefined;
    if (text !== 'close') log(`Error: in PTP ${String(error)}`);
  }
  const isObject = typeof json === 'object' && json !== null && !Array.isArray(json);
  if (isObject && (json as PaymentResult).message === 'ptp') {
    log(`ptp: ${text}`);
    return { kind: 'ignored' };
  }
  if (text === 'close') return { kind: 'close' };
  if (isObject) return { kind: 'result', result: json as PaymentResult };
  log(`dropped payment message: ${text.slice(0, 80)}`);
  return { kind: 'ignored' };
}
