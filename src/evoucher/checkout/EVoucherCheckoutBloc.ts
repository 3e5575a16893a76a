import type { ApiRepository } from '@/core/api/repository';
import { ApiError, messageOf } from '@/core/base/ApiError';
import { attemptOutcomeOf, type CheckoutAttempts } from '@/core/checkout/CheckoutAttempts';
import { debugLog, type LogLine } from '@/core/base/log';
import { Bloc, BlocValue, type Emitter } from '@/core/bloc';
import type { PromoModel } from '@/core/models/shop/PromoModel';
import type { PaymentMethod } from '@/evoucher/data/PaymentMethod';

import { buildOrderBody, type FlashSaleRole } from './orderBody';
import { eligibleSubtotal, type OrderLine, PromoCalculator } from './promoCalculator';

export abstract class EVoucherCheckoutEvent extends BlocValue {}

export class LoadSummaryData extends EVoucherCheckoutEvent {
  constructor(
    readonly addOnIds: readonly number[],
    readonly order: readonly OrderLine[],
  ) {
    super();
  }
}

export class ComputePromoDiscount extends EVoucherCheckoutEvent {
  constructor(
    readonly promo: PromoModel,
    readonly paymentMethod: PaymentMethod | null,
    readonly order: readonly OrderLine[],
    readonly voucherIds: readonly number[],
    readonly subtotal: number,
  ) {
    super();
  }
}

export class PlaceOrder extends EVoucherCheckoutEvent {
  constructor(
    readonly paymentId: number | null,
    readonly points: string,
    readonly promoId: number | null,
    readonly addOnIds: readonly number[],
    readonly order: readonly OrderLine[],
  ) {
    super();
  }
}

export abstract class EVoucherCheckoutState extends BlocValue {}

export class CheckoutInitial extends EVoucherCheckoutState {}

/** The summary is loading or a discount is being computed. */
export class CheckoutLoading extends EVoucherCheckoutState {}

export class PlacingOrder extends EVoucherCheckoutState {}

export class CheckoutError extends EVoucherCheckoutState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class SummaryDataLoaded extends EVoucherCheckoutState {
  constructor(
    readonly availablePoints: number,
    readonly paymentMethods: readonly PaymentMethod[],
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.availablePoints, this.paymentMethods];
  }
}

export class PromoDiscountComputed extends EVoucherCheckoutState {
  constructor(
    readonly discount: number,
    readonly promo: PromoModel,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.discount, this.promo];
  }
}

/**
 * The order's answer was lost (no answer in time, a broken connection, a
 * failing gateway): the order may have been made. The bloc asks again with
 * the same attempt before the member may place it again.
 */
export class OrderOutcomeUnknown extends EVoucherCheckoutState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export const ORDER_MAY_HAVE_GONE_THROUGH =
  'Your order may have gone through. We are checking it before you place it again.';
export const ORDER_NOT_CONFIRMED =
  'We could not confirm your order: it may have gone through. Placing it again will not order the same vouchers twice.';

export class OrderPlaced extends EVoucherCheckoutState {
  constructor(readonly url: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.url];
  }
}

export type CheckoutPosition = { readonly latitude: number; readonly longitude: number };

export type EVoucherCheckoutDeps = {
  readonly repository: Pick<ApiRepository, 'getOrderSummary' | 'getCheckoutUrl'>;
  /** The device's position, or null when none can be had. */
  readonly position: () => Promise<CheckoutPosition | null>;
  readonly customerId: () => Promise<string | null>;
  /** Posts add_payment_info; nobody waits for it. */
  readonly addPaymentInfo: (data: Record<string, unknown>) => void;
  /** Read afresh for every body. */
  readonly flashSaleRole: () => FlashSaleRole;
  /** The e-voucher checkouts' attempts, shared by every checkout of the app. */
  readonly attempts: CheckoutAttempts;
  readonly log?: LogLine;
};

type Emit = Emitter<EVoucherCheckoutState>;

/**
 * The checkout screen's logic: the order summary, the picked promo's
 * discount, and the order itself. An order is placed once: a second
 * `PlaceOrder` while one is on its way is dropped, and every request of the
 * same lines carries the same attempt key until its result is known, so
 * neither a double tap, a retry after a lost answer nor a return from the
 * payment page makes a second order.
 */
export class EVoucherCheckoutBloc extends Bloc<EVoucherCheckoutEvent, EVoucherCheckoutState> {
  private readonly log: LogLine;
  private isPlacing = false;
  /** The lines whose order came back while this checkout was open. */
  private readonly answered: (readonly OrderLine[])[] = [];

  constructor(private readonly deps: EVoucherCheckoutDeps) {
    super(new CheckoutInitial());
    this.log = deps.log ?? debugLog;
    this.on(LoadSummaryData, (event, emit) => this.loadSummaryData(event, emit));
    this.on(ComputePromoDiscount, (event, emit) => this.computeAppliedPromoDiscount(event, emit));
    this.on(PlaceOrder, (event, emit) => this.placeOrder(event, emit));
  }

  // Leaving the checkout after its order came back ends the attempt: the same
  // lines checked out again are a new order. One whose answer was lost stays.
  protected override async onClose(): Promise<void> {
    for (const order of this.answered) this.deps.attempts.settled(order);
  }

  /** "lng" and "lat" as decimal texts; both "" without a position. */
  async currentLatLng(): Promise<{ lng: string; lat: string }> {
    const position = await this.deps.position();
    if (position === null) return { lng: '', lat: '' };
    return { lng: String(position.longitude), lat: String(position.latitude) };
  }

  private async loadSummaryData(event: LoadSummaryData, emit: Emit): Promise<void> {
    emit(new CheckoutLoading());
    try {
      const body = buildOrderBody(this.deps.flashSaleRole(), {
        addOnIds: event.addOnIds,
        promoId: null,
        latitude: '',
        longitude: '',
        order: event.order,
        paymentId: null,
        points: '0',
      });
      const summary = await this.deps.repository.getOrderSummary(body);
      if (!emit.isOpen) return;
      emit(new SummaryDataLoaded(summary.availablePoints, summary.paymentMethods));
    } catch (error) {
      this.log(`_loadSummaryData Err: ${messageOf(error)}`);
      if (emit.isOpen) emit(new CheckoutError(messageOf(error)));
    }
  }

  private computeAppliedPromoDiscount(event: ComputePromoDiscount, emit: Emit): void {
    emit(new CheckoutLoading());
    try {
      // Only the fixed fee counts in the promo rules; the fee rate does not.
      const fee = event.paymentMethod?.convenienceFee ?? 0;
      const amount = eligibleSubtotal(event.promo, event.order, event.subtotal);
      const calculator = new PromoCalculator();
      const discount = calculator.appliesToCart(event.promo, fee, event.order, amount)
        ? calculator.discount(event.promo, amount, fee)
        : 0;
      this.log(`_computeApliedPromoDiscount: ${discount}`);
      emit(new PromoDiscountComputed(discount, event.promo));
    } catch (error) {
      this.log(`_computeApliedPromoDiscount Err: ${messageOf(error)}`);
      emit(new CheckoutError(messageOf(error)));
    }
  }

  private async placeOrder(event: PlaceOrder, emit: Emit): Promise<void> {
    if (this.isPlacing) {
      this.log('_placeOrder: an order is already on its way');
      return;
    }
    this.isPlacing = true;
    emit(new PlacingOrder());
    try {
      const { lat, lng } = await this.currentLatLng();
      const body = buildOrderBody(this.deps.flashSaleRole(), {
        addOnIds: event.addOnIds,
        promoId: event.promoId,
        latitude: lat,
        longitude: lng,
        order: event.order,
        paymentId: event.paymentId,
        points: event.points,
      });
      const id = await this.deps.customerId();
      this.deps.addPaymentInfo({ orders: body, id });
      const url = await this.checkout(body, event.order, emit);
      this.answered.push(event.order);
      if (emit.isOpen) emit(new OrderPlaced(url));
    } catch (error) {
      this.log(`_placeOrder Err: ${messageOf(error)}`);
      if (emit.isOpen) emit(new CheckoutError(messageOf(error)));
    } finally {
      this.isPlacing = false;
    }
  }

  /**
   * Sends the order under its attempt's key. A lost answer is asked once
   * more under the same key, which the back end answers with the order it
   * made, if any: the member is told, and offered "Place Order" again only
   * once that check is done.
   */
  private async checkout(
    body: Record<string, unknown>,
    order: readonly OrderLine[],
    emit: Emit,
  ): Promise<string> {
    const { attempts, repository } = this.deps;
    const key = attempts.keyFor(order);
    try {
      return await repository.getCheckoutUrl(body, key);
    } catch (error) {
      if (attemptOutcomeOf(error) === 'refused') {
        attempts.refused(order);
        throw error;
      }
      this.log(`_placeOrder: the answer was lost (${messageOf(error)}); checking the order`);
      if (!emit.isOpen) throw error;
      emit(new OrderOutcomeUnknown(ORDER_MAY_HAVE_GONE_THROUGH));
    }
    try {
      return await repository.getCheckoutUrl(body, key);
    } catch (error) {
      if (attemptOutcomeOf(error) === 'refused') {
        attempts.refused(order);
        throw error;
      }
      this.log(`_placeOrder: the order could not be checked (${messageOf(error)})`);
      throw new ApiError(ORDER_NOT_CONFIRMED, 'network');
    }
  }
}
