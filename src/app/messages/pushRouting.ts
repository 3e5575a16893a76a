import type { ShownDialog } from '@/core/ui/dialogs';
import type { OrderFulfilment } from '@/marketplace/orders/dialogs';

import type { PushMessageDialogRequest } from '../dialogs/shellDialogs';

/** The dialogs a push message may open. */
export type PushDialogs = {
  showPushMessageDialog(request: PushMessageDialogRequest): void;
  showKycStatusDialog(request: {
    title: string;
    body: string;
    type: string;
    onOk: () => void;
    onClose: () => void;
  }): ShownDialog;
  showOrderDeliveredDialog(request: {
    body: string;
    orderId: number;
    afterClose: () => void;
    orders: OrderFulfilment;
  }): ShownDialog;
};

/** What the main page does for the messages that lead somewhere. */
export type PushActions = {
  /** Loads the fulfilled marketplace order and opens its rating page; logs its own failure. */
  openFulfilledOrder(orderId: number): Promise<void>;
  openAccountVerification(): void;
  openEditAccount(): void;
  openGamification(): void;
  /** A verified e-mail: the start-up check again, from the first page. */
  recheckAppStatus(): void;
  openRatingPrompt(isSelfRedeem: boolean): void;
  readonly orders: OrderFulfilment;
  readonly log: (line: string) => void;
};

export type PushRoutingDeps = { readonly dialogs: PushDialogs; readonly actions: PushActions };

const KYC_TYPES = ['kyc_inprogress', 'kyc_rejected', 'kyc_approved'];
const RATED_TYPES = [
  'redeem',
  'self_redeem',
  'redeem_voucher',
  'redeem_earn_points',
  'gamification_points',
];
const POINTS_UP_TYPES = ['earn', 'gamification_points', 'b2b_redeem_points'];
// Messages that show nothing: their apps (LPG delivery) tell the member themselves.
const SILENT_TYPES = ['lpg_order_no_in_app', 'lpg_order', 'lpg_order_rate_order'];

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "remark" carries the marketplace order id, as text or as a number. */
export function orderIdOf(remark: unknown): number {
  if (typeof remark === 'number' && Number.isSafeInteger(remark)) return remark;
  if (typeof remark === 'string' && /^[+-]?\d{1,15}$/.test(remark.trim())) {
    return Number(remark.trim());
  }
  throw new Error(`"remark" is not an order id: ${String(remark)}`);
}

/**
 * Shows one message by its data's "type" and arranges for `release` to run
 * once the member is done with it, however that happens: a button, back, a
 * tap outside, or at once for the messages that show no dialog. `release`
 * may run more than once; the queue counts only the first.
 */
export function routeMessage(
  type: string | null,
  data: Readonly<Record<string, unknown>>,
  release: () => void,
  { dialogs, actions }: PushRoutingDeps,
): void {
  switch (type) {
    case 'dmp_order_fulfilled': {
      const orderId = orderIdOf(data.remark);
      // The order's page is a page, not a dialog: nothing else would let the queue go on.
      release();
      void actions.openFulfilledOrder(orderId);
      return;
    }
    case 'dmp_order_received': {
      actions.log(`_showDialogOfTransactionDetails: ${JSON.stringify(data)}`);
      dialogs.showOrderDeliveredDialog({
        body: textOf(data.body),
        orderId: orderIdOf(data.remark),
        afterClose: release,
        orders: actions.orders,
      });
      return;
    }
    case null:
    default:
      break;
  }
  if (type !== null && SILENT_TYPES.includes(type)) {
    release();
    return;
  }
  if (type !== null && KYC_TYPES.includes(type)) {
    const shown = dialogs.showKycStatusDialog({
      title: textOf(data.title),
      body: textOf(data.body),
      type,
      onOk: () => {
        shown.close();
        if (type === 'kyc_rejected') actions.openAccountVerification();
      },
      onClose: release,
    });
    return;
  }
  showTransactionMessage(type ?? '', data, release, { dialogs, actions });
}

function showTransactionMessage(
  type: string,
  data: Readonly<Record<string, unknown>>,
  release: () => void,
  { dialogs, actions }: PushRoutingDeps,
): void {
  let shown: ShownDialog | null = null;
  const close = () => shown?.close();
  dialogs.showPushMessageDialog({
    data,
    type,
    picturePath: POINTS_UP_TYPES.includes(type) ? 'assets/pointsup.png' : 'assets/check.png',
    onShown: (dialog) => {
      shown = dialog;
    },
    onVerify: () => {
      release();
      close();
      actions.openEditAccount();
    },
    onPlayNow: () => {
      release();
      close();
      actions.openGamification();
    },
    onClose: release,
    onDismissed: release,
    onOk: () => {
      close();
      release();
      if (type === 'email_verification_success') actions.recheckAppStatus();
      else if (RATED_TYPES.includes(type)) actions.openRatingPrompt(type === 'self_redeem');
    },
  });
}
