/*
 * Turns the promo page's two requests into states the page can listen to. Each handler emits a
 * busy state, awaits the repository, and then emits either the result or an error message, so a
 * failed call reaches the page as a state and not as an exception. A refused code and a thrown
 * error end in the same error state. Nothing more is emitted once the emitter has closed.
 */
import type { ApiRepository } from '@/core/api/repository';
import { messageOf } from '@/core/base/ApiError';
import { debugLog, type LogLine } from '@/core/base/log';
import { Bloc, BlocValue, type Emitter } from '@/core/bloc';
import type { PromoModel } from '@/core/models/shop/PromoModel';

import type { OrderLine } from './promoCalculator';

export abstract class PromosBlocEvent extends BlocValue {}

export class FetchInitialPromos extends PromosBlocEvent {
  constructor(
    readonly vouchers: OrderLine[],
    readonly isCart: boolean,
  ) {
    super();
  }

  override toString(): string {
    return 'FetchInitialPromos {}';
  }
}

/**
 * The code is sent exactly as given, so trimming it and choosing between a typed and a picked code
 * are up to the caller. promoID appears in props and in the text form but is not passed to the
 * repository.
 */
export class ApplyPromo extends PromosBlocEvent {
  constructor(
    readonly promoCode: string,
    readonly vouchers: readonly OrderLine[],
    readonly isCart: boolean,
    /** Never filled by the page. */
    readonly promoID: number | null = null,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.promoID, this.promoCode, this.vouchers, this.isCart];
  }

  override toString(): string {
    return `ApplyPromo {promoID: ${String(this.promoID)}, promoCode: ${this.promoCode},}`;
  }
}

export abstract class PromosBlocState extends BlocValue {}

/**
 * The state before any event has been handled.
 */
export class PromosInitial extends PromosBlocState {}

export class InitialPromosFetching extends PromosBlocState {
  override toString(): string {
    return 'InitialPromosFetching {}';
  }
}

/**
 * An empty list is a success too, and arrives here rather than as an error.
 */
export class InitialPromosFetched extends PromosBlocState {
  constructor(readonly promos: readonly PromoModel[]) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.promos];
  }

  override toString(): string {
    return 'InitialPromosFetched {}';
  }
}

/**
 * PromosPage has no branch for this state, so its list stays as it was.
 */
export class InitialPromosFetchErr extends PromosBlocState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }

  override toString(): string {
    return 'InitialPromosFetchErr';
  }
}

/**
 * Emitted before the repository is asked; the page uses it to show its overlay and to ignore
 * further presses.
 */
export class ApplyingPromo extends PromosBlocState {
  override toString(): string {
    return 'ApplyingPromo {}';
  }
}

export class ApplyingPromoDone extends PromosBlocState {
  constructor(readonly promo: PromoModel) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.promo];
  }

  override toString(): string {
    return 'ApplyingPromoDone {}';
  }
}

/**
 * The message is either the refusal's own or one taken from a thrown error, and the page shows it
 * to the user as it stands.
 */
export class ApplyingPromoErr extends PromosBlocState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }

  override toString(): string {
    return 'ApplyingPromoErr';
  }
}

/**
 * Narrowed to the two calls used, so a test can pass a plain object with two functions.
 */
export type PromosDeps = {
  readonly repository: Pick<ApiRepository, 'getPromos' | 'validateGenericPromo'>;
  readonly log?: LogLine;
};

type Emit = Emitter<PromosBlocState>;

/** The promo page's two calls: the promos offered for the order, and a code's validation. */
export class PromosBloc extends Bloc<PromosBlocEvent, PromosBlocState> {
  private readonly log: LogLine;

  constructor(private readonly deps: PromosDeps) {
    super(new PromosInitial());
    this.log = deps.log ?? debugLog;
    // The arrow functions keep `this` bound to the bloc when the handlers run.
    this.on(FetchInitialPromos, (event, emit) => this.fetch(event, emit));
    this.on(ApplyPromo, (event, emit) => this.apply(event, emit));
  }

  private async fetch(event: FetchInitialPromos, emit: Emit): Promise<void> {
    emit(new InitialPromosFetching());
    try {
      // The promo list prices the lines by "price". Copies carry it: the
      // checkout's own lines go to the order as the cart wrote them.
      const vouchers = event.vouchers.map((line) => ({ ...line, price: line.voucher_price }));
      // A line with voucher_price '500.00' goes out with price '500.00' as well.
      const promos = await this.deps.repository.getPromos(vouchers, event.isCart);
      // The emitter may close while the request is pending, so it is checked again after the
      // await.
      if (emit.isOpen) emit(new InitialPromosFetched(promos));
    } catch (error) {
      // Logged before the check, so a failure is recorded even when no state can be emitted.
      this.log(`InitialPromosFetchErr: ${messageOf(error)}`);
      if (emit.isOpen) emit(new InitialPromosFetchErr(messageOf(error)));
    }
  }

  private async apply(event: ApplyPromo, emit: Emit): Promise<void> {
    emit(new ApplyingPromo());
    try {
      const answer = await this.deps.repository.validateGenericPromo(
        event.promoCode,
        event.vouchers,
        event.isCart,
      );
      // Covers both outcomes below: a late refusal is neither logged nor emitted.
      if (!emit.isOpen) return;
      // A refusal is an ordinary answer, not an exception. Returning inside this branch also lets
      // the compiler know that answer.promo exists below.
      if (answer.kind === 'refused') {
        this.log(`ApplyingPromoErr: ${answer.message}`);
        emit(new ApplyingPromoErr(answer.message));
        return;
      }
      emit(new ApplyingPromoDone(answer.promo));
    } catch (error) {
      this.log(`ApplyingPromoErr: ${messageOf(error)}`);
      if (emit.isOpen) emit(new ApplyingPromoErr(messageOf(error)));
    }
  }
}
