import { ApiError, messageOf } from '@/core/base/ApiError';
import { debugLog, type LogLine } from '@/core/base/log';
import { Bloc, BlocValue, type Emitter } from '@/core/bloc';
import type { PromoModel } from '@/core/models/shop/PromoModel';

import type {
  LpgDiscountRepository,
  LpgPromoProduct,
  LpgPromoRequest,
} from '../data/LpgDiscountRepository';
import { LpgReward } from '../data/LpgReward';

export abstract class LpgDiscountEvent extends BlocValue {}

export class FetchLpgDiscounts extends LpgDiscountEvent {
  constructor(
    /** The chosen hub's merchant; none: no vouchers or coupons are asked. */
    readonly merchantId: string | null,
    readonly promoRequest: LpgPromoRequest,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.merchantId, this.promoRequest];
  }
}

export class ApplyLpgDiscounts extends LpgDiscountEvent {
  constructor(
    readonly coupon: LpgReward | null,
    /** "" for none. */
    readonly promoCode: string,
    readonly products: readonly LpgPromoProduct[],
    readonly totalAmount: number,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.coupon, this.promoCode, this.products, this.totalAmount];
  }
}

export class SetLpgVoucherQuantity extends LpgDiscountEvent {
  constructor(
    /** The position in the working vouchers. */
    readonly index: number,
    readonly usedVoucherQty: number,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.index, this.usedVoucherQty];
  }
}

export abstract class LpgDiscountState extends BlocValue {}

abstract class Failure extends LpgDiscountState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class LpgDiscountInitial extends LpgDiscountState {}
export class LpgDiscountsLoading extends LpgDiscountState {}
export class LpgDiscountsLoaded extends LpgDiscountState {}
export class LpgDiscountsLoadError extends Failure {}
export class LpgVoucherQuantityUpdating extends LpgDiscountState {}
export class LpgVoucherQuantityUpdated extends LpgDiscountState {}
export class LpgDiscountsApplying extends LpgDiscountState {}
export class LpgDiscountsApplied extends LpgDiscountState {}
export class LpgDiscountsApplyError extends Failure {}

type Emit = Emitter<LpgDiscountState>;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A decimal text as a number; null when it is none. */
function decimalOf(text: string | null): number | null {
  if (text === null) return null;
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** A voucher's value cannot be read: the voucher cannot be applied. */
export const VOUCHER_VALUE_UNREADABLE = 'A voucher has no readable value. Please try again later.';

/**
 * The checkout's discounts: the member's LPG vouchers and coupons, the
 * generic promos, the quantities being edited and, once applied, the three
 * amounts. Two Applies may run at once: the later answer sets the fields last.
 */
export class LpgDiscountBloc extends Bloc<LpgDiscountEvent, LpgDiscountState> {
  appliedVouchers: readonly LpgReward[] = [];
  workingVouchers: readonly LpgReward[] = [];
  couponList: readonly LpgReward[] = [];
  promoList: readonly PromoModel[] = [];
  selectedCoupon: LpgReward | null = null;
  appliedPromo: PromoModel | null = null;
  voucherDiscount: number | null = null;
  couponDiscount: number | null = null;
  promoDiscount: number | null = null;

  private readonly log: LogLine;

  constructor(
    private readonly repository: Pick<
      LpgDiscountRepository,
      'getRewards' | 'getPromos' | 'validatePromo'
    >,
    log?: LogLine,
  ) {
    // Every step passes on, even two loads in a row: the page rebuilds on each.
    super(new LpgDiscountInitial(), { equality: 'always-emit' });
    this.log = log ?? debugLog;
    this.on(FetchLpgDiscounts, (event, emit) => this.fetch(event, emit));
    this.on(SetLpgVoucherQuantity, (event, emit) => this.setQuantity(event, emit));
    this.on(ApplyLpgDiscounts, (event, emit) => this.apply(event, emit));
  }

  private async fetch(event: FetchLpgDiscounts, emit: Emit): Promise<void> {
    emit(new LpgDiscountsLoading());
    try {
      const [rewards, promos] = await Promise.all([
        this.repository.getRewards(event.merchantId),
        this.repository.getPromos(event.promoRequest),
      ]);
      if (!emit.isOpen) return;
      this.appliedVouchers = rewards.vouchers;
      // A load replaces the vouchers being edited rather than adding to them: a
      // second load must not list, and count, each voucher twice.
      this.workingVouchers = rewards.vouchers;
      this.couponList = rewards.coupons;
      this.promoList = promos;
      emit(new LpgDiscountsLoaded());
    } catch (error) {
      this.log(`FetchLpgDiscounts Err: ${messageOf(error)}`);
      if (emit.isOpen) emit(new LpgDiscountsLoadError(messageOf(error)));
    }
  }

  private setQuantity(event: SetLpgVoucherQuantity, emit: Emit): void {
    emit(new LpgVoucherQuantityUpdating());
    const voucher = this.workingVouchers[event.index];
    if (voucher !== undefined) {
      const working = [...this.workingVouchers];
      working[event.index] = LpgReward.withUsedQuantity(voucher, event.usedVoucherQty);
      this.workingVouchers = working;
    }
    emit(new LpgVoucherQuantityUpdated());
  }

  private async apply(event: ApplyLpgDiscounts, emit: Emit): Promise<void> {
    emit(new LpgDiscountsApplying());
    try {
      if (event.promoCode !== '') {
        const promo = await this.repository.validatePromo({
          code: event.promoCode,
          products: event.products,
          total_amount: event.totalAmount,
        });
        if (!emit.isOpen) return;
        this.appliedPromo = promo;
        this.promoDiscount = decimalOf(promo.rateValue ?? '0');
      } else {
        this.appliedPromo = null;
        this.promoDiscount = null;
      }
      this.selectedCoupon = event.coupon;
      this.couponDiscount = event.coupon === null ? null : decimalOf(event.coupon.rewardValue);
      const voucherSum = this.voucherSum(this.workingVouchers);
      this.appliedVouchers = [...this.workingVouchers];
      this.voucherDiscount = voucherSum > 0 ? voucherSum : null;
      emit(new LpgDiscountsApplied());
    } catch (error) {
      this.log(`ApplyLpgDiscounts Err: ${messageOf(error)}`);
      if (emit.isOpen) emit(new LpgDiscountsApplyError(messageOf(error)));
    }
  }

  /** Fails, before anything of the vouchers is applied, when a used voucher has no value. */
  private voucherSum(vouchers: readonly LpgReward[]): number {
    return vouchers
      .filter((voucher) => voucher.usedVoucherQty > 0)
      .reduce((sum, voucher) => {
        const value = decimalOf(voucher.rewardValue);
        if (value === null) throw new ApiError(VOUCHER_VALUE_UNREADABLE, 'format');
        return sum + voucher.usedVoucherQty * value;
      }, 0);
  }
}
