import { ApiError, messageOf } from '@/core/base/ApiError';
import { debugLog, type LogLine } from '@/core/base/log';
import { BlocValue, type Emitter } from '@/core/bloc';
import { attemptOutcomeOf, type CheckoutAttempts } from '@/core/checkout';
import type { PromoModel } from '@/core/models/shop/PromoModel';

import type { LpgCartItem } from '../cart/LpgCartItem';
import type { LpgCheckoutResult } from '../data/LpgCheckout';
import type { LpgCheckoutRepository } from '../data/LpgCheckoutRepository';
import { lpgOrderBody } from '../data/lpgOrderBody';
import type { LpgReward } from '../data/LpgReward';

/** The checkout asks the cart to place its order. */
export class PlaceLpgOrder extends BlocValue {
  constructor(
    readonly paymentMethodId: number,
    readonly vouchers: readonly LpgReward[],
    /** At most one. */
    readonly coupons: readonly LpgReward[],
    readonly promo: PromoModel | null,
    /** "Delivery" or "Pick Up". */
    readonly serviceType: string,
    readonly customerType: string,
    readonly notes: string,
    readonly loyaltyCardNumber: string | null,
    readonly deliveryAddressId: number,
    readonly lines: readonly LpgCartItem[],
    readonly pointsToPay: number | null,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [
      this.paymentMethodId,
      this.vouchers,
      this.coupons,
      this.promo,
      this.serviceType,
      this.customerType,
      this.notes,
      this.loyaltyCardNumber,
      this.deliveryAddressId,
      this.lines,
      this.pointsToPay,
    ];
  }
}

export class LpgOrderPlacing extends BlocValue {}

export class LpgOrderPlaced extends BlocValue {
  constructor(readonly result: LpgCheckoutResult) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.result];
  }
}

export class LpgOrderFailure extends BlocValue {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export type LpgOrderPlacementState = LpgOrderPlacing | LpgOrderPlaced | LpgOrderFailure;

export const LPG_ORDER_NOT_CONFIRMED =
  'We could not confirm your order: it may have gone through. Placing it again will not order the same items twice.';

export type LpgOrderPlacementDeps = {
  readonly repository: Pick<LpgCheckoutRepository, 'addOrder'>;
  /** The LPG checkouts' attempts, shared by every checkout of the app. */
  readonly attempts: CheckoutAttempts;
  readonly log?: LogLine;
};

/**
 * Places the cart's order once. Every request of the same order carries the
 * same attempt key until its result is known; an answer lost on the way is
 * asked for once more under that key, which the service answers with the
 * order it made, if any. The cart's lines are never touched.
 */
export class LpgOrderPlacement {
  private readonly log: LogLine;
  /** The orders that came back while the cart lived; their attempts end with it. */
  private readonly answered: unknown[] = [];

  constructor(private readonly deps: LpgOrderPlacementDeps) {
    this.log = deps.log ?? debugLog;
  }

  async place(event: PlaceLpgOrder, emit: Emitter<LpgOrderPlacementState>): Promise<void> {
    emit(new LpgOrderPlacing());
    try {
      const body = lpgOrderBody({
        vouchers: event.vouchers,
        coupons: event.coupons,
        promo: event.promo,
        serviceType: event.serviceType,
        customerType: event.customerType,
        notes: event.notes,
        loyaltyCardNumber: event.loyaltyCardNumber,
        deliveryAddressId: event.deliveryAddressId,
        lines: event.lines,
        pointsToPay: event.pointsToPay,
      });
      const attempt = { paymentMethodId: event.paymentMethodId, body };
      const response = await this.send(attempt);
      this.answered.push(attempt);
      if (emit.isOpen) emit(new LpgOrderPlaced(response.data));
    } catch (error) {
      this.log(`PlaceLpgOrder Err: ${messageOf(error)}`);
      if (emit.isOpen) emit(new LpgOrderFailure(messageOf(error)));
    }
  }

  /** The cart is gone: the same lines ordered later are a new order. */
  close(): void {
    for (const attempt of this.answered) this.deps.attempts.settled(attempt);
    this.answered.length = 0;
  }

  private async send(attempt: {
    paymentMethodId: number;
    body: ReturnType<typeof lpgOrderBody>;
  }): Promise<Awaited<ReturnType<LpgCheckoutRepository['addOrder']>>> {
    const { attempts, repository } = this.deps;
    const key = attempts.keyFor(attempt);
    for (let round = 0; ; round += 1) {
      try {
        return await repository.addOrder(attempt.body, attempt.paymentMethodId, key);
      } catch (error) {
        if (attemptOutcomeOf(error) === 'refused') {
          attempts.refused(attempt);
          throw error;
        }
        this.log(`PlaceLpgOrder: no answer (${messageOf(error)}), round ${round + 1}`);
        if (round >= 1) throw new ApiError(LPG_ORDER_NOT_CONFIRMED, 'network');
      }
    }
  }
}
