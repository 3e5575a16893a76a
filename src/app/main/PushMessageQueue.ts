import type { LogLine } from '@/core/api/log';

import type { PushMessageDialogRequest } from '../dialogs/shellDialogs';
import type { PushPayload } from '../push/PushNotificationService';

// Types whose pages (marketplace orders, identity verification, LPG orders)
// are not in this build yet: they leave the queue without a dialog, as a
// message that shows nothing does.
const NOT_SHOWN = new Set([
  'dmp_order_fulfilled',
  'dmp_order_received',
  'lpg_order_no_in_app',
  'lpg_order',
  'lpg_order_rate_order',
  'kyc_inprogress',
  'kyc_rejected',
  'kyc_approved',
]);

const POINTS_UP = new Set(['earn', 'gamification_points', 'b2b_redeem_points']);

export type PushMessageQueueDeps = {
  readonly showPushMessageDialog: (request: PushMessageDialogRequest) => void;
  /** Closes the push message's dialog: its "OK" and its other exits only report. */
  readonly closeMessageDialog: () => void;
  readonly log: LogLine;
};

/**
 * The push messages of the main page, shown one at a time in arrival order:
 * the next one is routed when the dialog of the one before releases the queue.
 */
export class PushMessageQueue {
  private readonly pending: PushPayload[] = [];
  private isShowing = false;

  constructor(private readonly deps: PushMessageQueueDeps) {}

  route(message: PushPayload | null): void {
    if (message !== null) this.pending.push(message);
    const head = this.pending[0];
    if (head === undefined || this.isShowing) return;
    this.isShowing = true;
    const data = head.data;
    const type = typeof data.type === 'string' ? data.type : '';
    try {
      if (NOT_SHOWN.has(type)) {
        this.deps.log(`pushMessage: ${type} is not shown in this build`);
        this.next();
        return;
      }
      this.deps.showPushMessageDialog({
        data,
        type,
        picturePath: POINTS_UP.has(type) ? 'assets/pointsup.png' : 'assets/check.png',
        onVerify: () => {
          this.next();
          this.deps.closeMessageDialog();
        },
        onPlayNow: () => {
          this.next();
          this.deps.closeMessageDialog();
        },
        // "Play Later" and back close the dialog themselves.
        onClose: () => this.next(),
        onOk: () => {
          this.deps.closeMessageDialog();
          this.next();
        },
      });
    } catch (error) {
      this.deps.log(`routePushMessage Err: ${String(error)}`);
      this.isShowing = false;
      this.next();
    }
  }

  /** Releases the head and routes the one after it; nothing when the queue is empty. */
  next(): void {
    if (this.pending.length === 0) return;
    this.pending.shift();
    this.isShowing = false;
    this.route(null);
  }
}
