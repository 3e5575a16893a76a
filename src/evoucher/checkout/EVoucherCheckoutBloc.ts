import type { ApiRepository } from '@/core/api/repository';
import { messageOf } from '@/core/base/ApiError';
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
  readonly log?: LogLine;
};

type Emit = Emitter<EVoucherCheckoutState>;

/**
 * The checkout screen's logic: the order summary, the picked promo's
 * discount, and the order itself. An order is placed once: a second
 * `PlaceOrder` while one is on its way is dropped, so a double tap or a
 * double submit never sends a second order.
 */
export class EVoucherCheckoutBloc extends Bloc<EVoucherCheckoutEvent, EVoucherCheckoutState> {
  private readonly log: LogLine;
  private isPlacing = false;

  constructor(private readonly deps: EVoucherCheckoutDeps) {
    super(new CheckoutInitial());
    this.log = deps.log ?? debugLog;
    this.on(LoadSummaryData, (event, emit) => this.loadSummaryData(event, emit));
    this.on(ComputePromoDiscount, (event, emit) => this.computeAppliedPromoDiscount(event, emit));
    this.on(PlaceOrder, (event, emit) => this.placeOrder(event, emit));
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
      const url = await this.deps.repository.getCheckoutUrl(body);
      if (emit.isOpen) emit(new OrderPlaced(url));
    } catch (error) {
      this.log(`_placeOrder Err: ${messageOf(error)}`);
      if (emit.isOpen) emit(new CheckoutError(messageOf(error)));
    } finally {
      this.isPlacing = false;
    }
  }
}
