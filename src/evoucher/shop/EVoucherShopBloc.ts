/*
 * Turns the shop's requests into repository calls and reports each one as a run of states: a
 * loading state first, then a fetched state with the answer or an error state with a message. The
 * two list answers share one base class and the three failures another, so listeners tell them
 * apart by class. Since the bloc stores no list, a listener has to copy what a fetched state
 * brings before the next loading state takes its place. The filtered fetch also sends an analytics
 * call beside its request.
 */
import { messageOf } from '@/core/base/ApiError';
import type { ApiRepository } from '@/core/api/repository';
import { Bloc, BlocValue, type Emitter } from '@/core/bloc';
import type { CarouselItem } from '@/core/models/home/CarouselItem';
import type { VoucherFilter, VoucherShopList } from '@/evoucher/data/VoucherShopList';
import type { Vouchers } from '@/evoucher/data/Vouchers';

// Events

export abstract class EVoucherShopBlocEvent extends BlocValue {}

/** The shop list for the member's card type, without filters. */
export class FetchInitialVoucherProducts extends EVoucherShopBlocEvent {
  constructor(readonly cardType: number) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.cardType];
  }

  override toString(): string {
    return 'FetchInitialVoucherProducts {}';
  }
}

/**
 * With `byCode` false, `query` is the shop page's ready-made query tail
 * ("&brand=1000&q=fuel"); with it true, the code typed in the claim dialog.
 */
export class FetchFilteredVoucherProducts extends EVoucherShopBlocEvent {
  /**
   * `cardType` reaches the repository only when `byCode` is false; a search by code sends `query`
   * alone.
   */
  constructor(
    readonly cardType: number,
    readonly query: string,
    readonly byCode: boolean,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.cardType, this.query, this.byCode];
  }

  override toString(): string {
    return 'FetchFilteredVoucherProducts {}';
  }
}

/** `rewardId`: the voucher's reference code. */
export class FetchParticipatingMerchant extends EVoucherShopBlocEvent {
  constructor(readonly rewardId: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.rewardId];
  }

  override toString(): string {
    return 'FetchParticipatingMerchant {}';
  }
}

/** A store where a voucher can be used, as the locations request reads it. */
export type ParticipatingLocation = Awaited<ReturnType<ApiRepository['getLocations']>>[number];

// States

export abstract class EVoucherShopBlocState extends BlocValue {}

/**
 * The state from construction until the first handler emits; it counts neither as loading nor as
 * failed.
 */
export class EVoucherShopInitial extends EVoucherShopBlocState {}

/**
 * One shape for both list answers. The subclasses add nothing but their class, which is how the
 * page knows a first list, whose ads it may show, from a filtered one, whose ads it ignores.
 */
abstract class ShopListFetched extends EVoucherShopBlocState {
  constructor(
    readonly vouchers: readonly Vouchers[],
    readonly filters: readonly VoucherFilter[],
    readonly ads: readonly CarouselItem[],
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.vouchers, this.filters, this.ads];
  }

  override toString(): string {
    // Gives counts rather than contents: two vouchers, two filters and one ad read "vouchers: 2,
    // filters: 2, ads: 1" after the kind.
    return `${this.kind} { vouchers: ${this.vouchers.length}, filters: ${this.filters.length}, ads: ${this.ads.length} }`;
  }
}

/**
 * Carries the text that messageOf made of the caught error. The shop page goes by the class alone
 * and shows a wording of its own.
 */
abstract class ShopFailure extends EVoucherShopBlocState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }

  override toString(): string {
    return `${this.kind} ${this.message}`;
  }
}

/**
 * The loading states have no fields, so the list on screen before them cannot be read back from
 * the bloc.
 */
export class InitialVoucherProductsLoading extends EVoucherShopBlocState {}
export class InitialVoucherProductsFetched extends ShopListFetched {}
export class InitialVoucherProductsError extends ShopFailure {}
export class FilteredVoucherProductsLoading extends EVoucherShopBlocState {}
export class FilteredVoucherProductsFetched extends ShopListFetched {}
export class FilteredVoucherProductsError extends ShopFailure {}
export class ParticipatingMerchantLoading extends EVoucherShopBlocState {}

export class ParticipatingMerchantFetched extends EVoucherShopBlocState {
  constructor(readonly locations: readonly ParticipatingLocation[]) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.locations];
  }

  override toString(): string {
    return 'ParticipatingMerchantFetched';
  }
}

export class ParticipatingMerchantError extends ShopFailure {}

// Bloc

export type EVoucherShopRepository = Pick<
  ApiRepository,
  'getVoucherShopList' | 'getEVoucherShopList' | 'searchEVoucherCode' | 'getLocations' | 'analytic'
>;

type Emit = Emitter<EVoucherShopBlocState>;

/**
 * The e-voucher shop's lists and a voucher's participating locations. It
 * keeps nothing between events: each carries what its request needs, and a
 * later fetch does not cancel an earlier one (the last answer is shown).
 */
export class EVoucherShopBloc extends Bloc<EVoucherShopBlocEvent, EVoucherShopBlocState> {
  constructor(private readonly repository: EVoucherShopRepository) {
    // The handlers are registered after this, and nothing is requested until an event is added.
    super(new EVoucherShopInitial());
    this.on(FetchInitialVoucherProducts, (event, emit) => this.fetchInitial(event, emit));
    this.on(FetchFilteredVoucherProducts, (event, emit) => this.fetchFiltered(event, emit));
    this.on(FetchParticipatingMerchant, (event, emit) => this.fetchLocations(event, emit));
  }

  private async fetchInitial(event: FetchInitialVoucherProducts, emit: Emit): Promise<void> {
    // Emitted before the await, so the spinner shows while the request is still out.
    emit(new InitialVoucherProductsLoading());
    try {
      const list = await this.repository.getVoucherShopList(event.cardType);
      emit(new InitialVoucherProductsFetched(list.vouchers, list.filters, list.ads));
    } catch (error) {
      emit(new InitialVoucherProductsError(messageOf(error)));
    }
  }

  private async fetchFiltered(event: FetchFilteredVoucherProducts, emit: Emit): Promise<void> {
    emit(new FilteredVoucherProductsLoading());
    // Sent straight to the webhook, not waited for, and sent even when the fetch fails.
    this.repository
      .analytic({ event_type: 'voucher_filter', data: event.query })
      .catch(() => undefined);
    // The analytics call above has its own catch, so its rejection never lands here and cannot
    // turn a good list into an error.
    try {
      // Card type 3 with brand 1000 chosen calls getEVoucherShopList(3, "&brand=1000&q="). Both
      // branches give the same list type, so one fetched state serves for either.
      const list: VoucherShopList = event.byCode
        ? await this.repository.searchEVoucherCode(event.query)
        : await this.repository.getEVoucherShopList(event.cardType, event.query);
      emit(new FilteredVoucherProductsFetched(list.vouchers, list.filters, list.ads));
    } catch (error) {
      emit(new FilteredVoucherProductsError(messageOf(error)));
    }
  }

  private async fetchLocations(event: FetchParticipatingMerchant, emit: Emit): Promise<void> {
    emit(new ParticipatingMerchantLoading());
    try {
      // The await sits inside the argument, so a rejected request builds no fetched state and goes
      // straight to the catch.
      emit(new ParticipatingMerchantFetched(await this.repository.getLocations(event.rewardId)));
    } catch (error) {
      emit(new ParticipatingMerchantError(messageOf(error)));
    }
  }
}
