/*
 * Loads the payment methods for one hub and reports the progress as states. A
 * FetchLpgPaymentMethods event carries the hub id to the repository; the bloc goes from Initial to
 * Loading and then to Loaded or Error. Nothing is cached, so a further fetch starts again at
 * Loading.
 */
import { messageOf } from '@/core/base/ApiError';
import { debugLog, type LogLine } from '@/core/base/log';
import { Bloc, BlocValue, type Emitter } from '@/core/bloc';
import type { PaymentMethod } from '@/core/models/shop/PaymentMethod';

import type { LpgPaymentMethodRepository } from '../data/LpgPaymentMethodRepository';

export abstract class LpgPaymentMethodsEvent extends BlocValue {}

export class FetchLpgPaymentMethods extends LpgPaymentMethodsEvent {
  constructor(
    /** The chosen hub's id as text. */
    readonly query: string,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.query];
  }
}

export abstract class LpgPaymentMethodsState extends BlocValue {}

export class LpgPaymentMethodsInitial extends LpgPaymentMethodsState {}
export class LpgPaymentMethodsLoading extends LpgPaymentMethodsState {}

/**
 * An empty list arrives here too; only a thrown or rejected request leads to
 * LpgPaymentMethodsError.
 */
export class LpgPaymentMethodsLoaded extends LpgPaymentMethodsState {
  constructor(readonly methods: readonly PaymentMethod[]) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.methods];
  }
  /**
   * Prints the method names alone, so two methods read as "[Cash on Delivery, GCash]" instead of
   * as whole objects.
   */
  override toString(): string {
    return `LpgPaymentMethodsLoaded { methods: [${this.methods.map((m) => m.methodName).join(', ')}] }`;
  }
}

export class LpgPaymentMethodsError extends LpgPaymentMethodsState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The payment methods the checkout's hub accepts. */
export class LpgPaymentMethodsBloc extends Bloc<LpgPaymentMethodsEvent, LpgPaymentMethodsState> {
  private readonly log: LogLine;

  /**
   * Only paymentMethods is required of the repository, so a plain object with that one function
   * will do.
   */
  constructor(
    private readonly repository: Pick<LpgPaymentMethodRepository, 'paymentMethods'>,
    log?: LogLine,
  ) {
    super(new LpgPaymentMethodsInitial());
    this.log = log ?? debugLog;
    this.on(FetchLpgPaymentMethods, (event, emit) => this.fetch(event, emit));
  }

  private async fetch(
    event: FetchLpgPaymentMethods,
    emit: Emitter<LpgPaymentMethodsState>,
  ): Promise<void> {
    emit(new LpgPaymentMethodsLoading());
    try {
      const methods = await this.repository.paymentMethods(event.query);
      // The emitter can close while the request is under way; a late answer is then dropped
      // instead of emitted.
      if (emit.isOpen) emit(new LpgPaymentMethodsLoaded(methods));
    } catch (error) {
      // Logged before the isOpen check, so a failure leaves a trace even when no state can be
      // emitted any more.
      this.log(`PaymentMethodLpgErr: ${messageOf(error)}`);
      if (emit.isOpen) emit(new LpgPaymentMethodsError(messageOf(error)));
    }
  }
}
