/*
 * Turns a request for vouchers or coupons into a loading state followed by either the list or an
 * error message. Both handlers make the same repository call, then read their own key of the
 * answer through `rewardsOf`. A failed request and an unreadable answer end in the same catch, so
 * the page has one error state per kind to handle. The state classes are separate for each kind,
 * which lets a view ignore states that aren't its own.
 */
import { debugLog, type LogLine } from '@/core/base/log';
import { Bloc, BlocValue } from '@/core/bloc';
import { answerMap, formatFailure } from '@/core/models/json/jsonReaders';
import type { MarketplaceRepository } from '@/marketplace/data/MarketplaceRepository';
import { memberMessage } from '@/marketplace/checkout/memberMessage';

import { DmpRewardModel } from './DmpRewardModel';

export abstract class DmpVouchersCouponsEvent extends BlocValue {}

export class FetchDmpVouchers extends DmpVouchersCouponsEvent {
  /**
   * Passed to the repository as it stands, null included.
   */
  constructor(readonly branchId: number | null) {
    super();
  }

  /**
   * Leaves the branch id out of the printed form; a test pins this text.
   */
  override toString(): string {
    return 'FetchDmpVouchers {}';
  }
}

export class FetchDmpCoupons extends DmpVouchersCouponsEvent {
  constructor(readonly branchId: number | null) {
    super();
  }

  override toString(): string {
    return 'FetchDmpCoupons {}';
  }
}

export abstract class DmpVouchersCouponsState extends BlocValue {}
export class DmpVouchersCouponsInitial extends DmpVouchersCouponsState {}

export class FetchingDmpVouchers extends DmpVouchersCouponsState {
  override toString(): string {
    return 'FetchingDmpVouchers {}';
  }
}

export class DmpVouchersFetched extends DmpVouchersCouponsState {
  constructor(readonly vouchers: readonly DmpRewardModel[]) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.vouchers];
  }

  /**
   * Prints without the rewards, so a logged state stays short however long the list is.
   */
  override toString(): string {
    return 'DmpVouchersFetched {}';
  }
}

/** The list could not be had; `message` is what the member reads beside the retry. */
export class DmpVouchersFetchError extends DmpVouchersCouponsState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class FetchingDmpCoupons extends DmpVouchersCouponsState {
  override toString(): string {
    return 'FetchingDmpCoupons {}';
  }
}

export class DmpCouponsFetched extends DmpVouchersCouponsState {
  constructor(readonly coupons: readonly DmpRewardModel[]) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.coupons];
  }

  override toString(): string {
    return 'DmpCouponsFetched {}';
  }
}

export class DmpCouponsFetchError extends DmpVouchersCouponsState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export type DmpVouchersCouponsBlocDeps = {
  /** A repository per request: the app's is `appMarketplaceRepository`. */
  readonly repository: () => Pick<MarketplaceRepository, 'fetchVouchersCoupons'>;
  /**
   * Defaults to `debugLog`; the tests pass a silent one.
   */
  readonly log?: LogLine;
};

const METHOD = 'fetchVouchersCoupons';

/** The rewards of one kind in the answer, in its order; a list missing or of the wrong kind fails. */
function rewardsOf(answer: unknown, key: 'vouchers' | 'coupons'): DmpRewardModel[] {
  // An absent key gives undefined and fails here, while an empty list passes and yields no
  // rewards.
  const items = answerMap(METHOD, answer)[key];
  if (!Array.isArray(items)) return formatFailure(METHOD, `"${key}" is not a list`);
  // One unreadable item throws out of the map, so the list arrives whole or not at all.
  return items.map((item) => DmpRewardModel.fromJson(item));
}

/**
 * The member's vouchers or coupons usable at one branch. The voucher page
 * makes one bloc per kind: each asks the service on its own and keeps its list.
 */
export class DmpVouchersCouponsBloc extends Bloc<DmpVouchersCouponsEvent, DmpVouchersCouponsState> {
  constructor({ repository, log = debugLog }: DmpVouchersCouponsBlocDeps) {
    super(new DmpVouchersCouponsInitial());

    this.on(FetchDmpVouchers, async ({ branchId }, emit) => {
      // Emitted before the wait, so that a retry replaces the earlier error with the loading state
      // at once.
      emit(new FetchingDmpVouchers());
      try {
        // The repository is also created inside the try, so a failure to create it becomes an
        // error state too.
        const answer = await repository().fetchVouchersCoupons(branchId);
        const vouchers = rewardsOf(answer, 'vouchers');
        // Checked after the wait, since the handler may no longer be able to emit by then; the
        // result is dropped in that case.
        if (emit.isOpen) emit(new DmpVouchersFetched(vouchers));
      } catch (error) {
        // Logged ahead of the check below, so a failure leaves a trace even when its state is
        // dropped.
        log(`DmpVouchersFetchError: ${memberMessage(error)}`);
        if (emit.isOpen) emit(new DmpVouchersFetchError(memberMessage(error)));
      }
    });

    this.on(FetchDmpCoupons, async ({ branchId }, emit) => {
      emit(new FetchingDmpCoupons());
      try {
        const answer = await repository().fetchVouchersCoupons(branchId);
        // Vouchers in the same answer are not read here, so a malformed voucher can't fail the
        // coupons.
        const coupons = rewardsOf(answer, 'coupons');
        if (emit.isOpen) emit(new DmpCouponsFetched(coupons));
      } catch (error) {
        log(`DmpCouponsFetchError: ${memberMessage(error)}`);
        if (emit.isOpen) emit(new DmpCouponsFetchError(memberMessage(error)));
      }
    });
  }
}
