/*
 * Turns four kinds of fetch event into a loading state followed by a fetched or an error state.
 * The handlers, registered in the constructor, call the repository or the fleet service, and a
 * rejected call becomes an error state whose text comes from messageOf. Rewards, vouchers and
 * fleet vouchers have separate state classes but share the one current state, so a fetch of one
 * kind replaces what another kind left. A reader must therefore check the class of the state
 * before using its lists.
 */
import { messageOf } from '@/core/base/ApiError';
import type { ApiRepository } from '@/core/api/repository';
import { Bloc, BlocValue, deepEqual } from '@/core/bloc';
import { Reward } from '@/core/models/wallet/Reward';

import type { FleetService } from '../fleet/FleetService';

export abstract class CustomerVoucherEvent extends BlocValue {}

/** The rewards tab's three lists. */
export class RewardFetch extends CustomerVoucherEvent {
  /** No sender sets it and the handler does not read it. */
  constructor(readonly type: string | null = null) {
    super();
  }
  override toString(): string {
    // String() turns an unset type into the word null, which the tests expect in the log line.
    return `RewardFetch { type: ${String(this.type)}}`;
  }
}

/** All of the member's vouchers. */
export class MyVouchersFetch extends CustomerVoucherEvent {}

/** The vouchers the member may give as gifts. */
export class CustomerVoucherFetch extends CustomerVoucherEvent {
  override toString(): string {
    return 'CustomerVoucherFetch {}';
  }
}

/** A fleet member's fuel and non-fuel vouchers. */
export class FetchCustomerFleetVoucher extends CustomerVoucherEvent {
  override toString(): string {
    return 'FetchCustomerFleetVoucher {}';
  }
}

export abstract class CustomerVoucherState extends BlocValue {}

/**
 * The state before the first event; nothing is fetched until one is added.
 */
export class CustomerVoucherInitial extends CustomerVoucherState {}
export class RewardLoading extends CustomerVoucherState {}

/**
 * The one state here whose equality looks at its lists, so two loads with different rewards are
 * told apart.
 */
export class RewardLoaded extends CustomerVoucherState {
  constructor(
    readonly rewards: readonly Reward[],
    readonly coupons: readonly Reward[],
    readonly vouchers: readonly Reward[],
    readonly type = '',
  ) {
    super();
  }

  /** By the three lists, reward by reward, and the type. */
  override equals(other: unknown): boolean {
    // The instanceof check comes first because the lines after it read fields that other values
    // may lack. The lists are compared with Reward.listsEqual, which leaves out some fields: a
    // different customer_voucher_id alone does not make two states unequal.
    return (
      other instanceof RewardLoaded &&
      Reward.listsEqual(this.rewards, other.rewards) &&
      Reward.listsEqual(this.coupons, other.coupons) &&
      deepEqual(this.type, other.type) &&
      Reward.listsEqual(this.vouchers, other.vouchers)
    );
  }

  override toString(): string {
    return (
      `RewardLoaded { rewards: ${this.rewards.length}, coupons: ${this.coupons.length}, ` +
      `vouchers: ${this.vouchers.length}, type: ${this.type} }`
    );
  }
}

export class RewardError extends CustomerVoucherState {
  constructor(readonly error: string) {
    super();
  }
  override toString(): string {
    return `RewardError { error: ${this.error} }`;
  }
}

export class CustomerVoucherLoading extends CustomerVoucherState {}

/**
 * The result of both MyVouchersFetch and CustomerVoucherFetch, with nothing to say which of them
 * ran. It does not override equals, so two states with different vouchers compare as equal;
 * compare the lists themselves where the contents matter.
 */
export class CustomerVoucherFetched extends CustomerVoucherState {
  constructor(readonly vouchers: readonly Reward[]) {
    super();
  }
  // The label says "error" though it lists the vouchers; log readers search for it as it is.
  override toString(): string {
    return `CustomerVoucherFetched { error: [${this.vouchers.map((voucher) => Reward.toText(voucher)).join(', ')}] }`;
  }
}

export class CustomerVoucherError extends CustomerVoucherState {
  constructor(readonly error: string) {
    super();
  }
  override toString(): string {
    return `CustomerVoucherError { error: ${this.error} }`;
  }
}

export class CustomerFleetVoucherLoading extends CustomerVoucherState {}

/**
 * Like CustomerVoucherFetched, it leaves its lists out of equality, and its log text does not show
 * them either.
 */
export class CustomerFleetVoucherFetched extends CustomerVoucherState {
  constructor(
    readonly fuels: readonly Reward[],
    readonly nonFuels: readonly Reward[],
  ) {
    super();
  }
  override toString(): string {
    return 'CustomerFleetVoucherFetched';
  }
}

export class CustomerFleetVoucherError extends CustomerVoucherState {
  constructor(readonly error: string) {
    super();
  }
  override toString(): string {
    return `CustomerFleetVoucherError { error: ${this.error} }`;
  }
}

/**
 * Narrowed to the calls the handlers make, so a test double needs just these methods.
 */
export type CustomerVoucherSources = {
  readonly repository: Pick<
    ApiRepository,
    'customerRewards' | 'customerVouchers' | 'customerGiftableVouchers'
  >;
  readonly fleet: Pick<FleetService, 'customerFleetVouchers'>;
};

/**
 * The member's rewards, coupons and vouchers. Every event fetches afresh and
 * a later fetch does not cancel an earlier one: the answer that arrives last
 * decides the state.
 */
export class CustomerVoucherBloc extends Bloc<CustomerVoucherEvent, CustomerVoucherState> {
  constructor({ repository, fleet }: CustomerVoucherSources) {
    super(new CustomerVoucherInitial());

    // Loading is emitted before the request starts, so lists from an earlier fetch leave the state
    // at once and do not come back if this fetch fails.
    this.on(RewardFetch, async (_event, emit) => {
      emit(new RewardLoading());
      try {
        const { rewards, coupons, vouchers } = await repository.customerRewards();
        emit(new RewardLoaded(rewards, coupons, vouchers));
      } catch (error) {
        // For a failed answer with a message in its body, that message becomes the text: a 500
        // with "Rewards are unavailable." gives RewardError with those words.
        emit(new RewardError(messageOf(error)));
      }
    });

    // Builds one handler for each voucher event. It takes a function rather than a promise so that
    // the request starts after the loading state and anew for each event; a promise would be made
    // once, when the bloc is built.
    const fetchVouchers =
      (fetch: () => Promise<readonly Reward[]>) =>
      async (_event: CustomerVoucherEvent, emit: (state: CustomerVoucherState) => void) => {
        emit(new CustomerVoucherLoading());
        try {
          // The await has to stay inside the try: a promise passed on without it would reject
          // outside the catch, and no error state would follow.
          emit(new CustomerVoucherFetched(await fetch()));
        } catch (error) {
          emit(new CustomerVoucherError(messageOf(error)));
        }
      };
    this.on(
      MyVouchersFetch,
      fetchVouchers(() => repository.customerVouchers()),
    );
    // Asks for the giftable vouchers alone but emits the same states as MyVouchersFetch, so on one
    // bloc the two lists overwrite each other.
    this.on(
      CustomerVoucherFetch,
      fetchVouchers(() => repository.customerGiftableVouchers()),
    );

    // Has its own loading and error classes, so a screen waiting for fleet vouchers can ignore the
    // progress of the other fetches.
    this.on(FetchCustomerFleetVoucher, async (_event, emit) => {
      emit(new CustomerFleetVoucherLoading());
      try {
        const { fuels, nonFuels } = await fleet.customerFleetVouchers();
        emit(new CustomerFleetVoucherFetched(fuels, nonFuels));
      } catch (error) {
        emit(new CustomerFleetVoucherError(messageOf(error)));
      }
    });
  }
}
