import { messageOf } from '@/core/api/ApiError';
import { debugLog, type LogLine } from '@/core/api/log';
import { Bloc, BlocValue, type Emitter } from '@/core/bloc';
import type { CartResult } from '@/core/storage/CartResult';
import type { PreferenceStore } from '@/core/storage/PreferenceStore';

export abstract class EVoucherCartEvent extends BlocValue {}

/** Reads the stored cart; the home lobby adds it after its first frame. */
export class LoadEVoucherCart extends EVoucherCartEvent {}

export abstract class EVoucherCartState extends BlocValue {}

export class EVoucherCartInitial extends EVoucherCartState {}

export class EVoucherCartLoading extends EVoucherCartState {}

export class EVoucherCartLoaded extends EVoucherCartState {
  constructor(readonly cart: CartResult) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.cart.items, this.cart.item_counts];
  }

  override toString(): string {
    return `${this.kind} { item_counts: ${this.cart.item_counts} }`;
  }
}

export class EVoucherCartError extends EVoucherCartState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export type EVoucherCartDeps = {
  readonly preferences: Pick<PreferenceStore, 'loadCart'>;
  readonly log?: LogLine;
};

/**
 * The app-wide bloc of the stored e-voucher cart. The cart's own operations
 * come with the e-voucher shop; today it loads the cart for the home lobby's
 * count. One event at a time, so that no load overtakes a change.
 */
export class EVoucherCartBloc extends Bloc<EVoucherCartEvent, EVoucherCartState> {
  private readonly log: LogLine;

  constructor(private readonly deps: EVoucherCartDeps) {
    super(new EVoucherCartInitial());
    this.log = deps.log ?? debugLog;
    this.on(LoadEVoucherCart, (_event, emit) => this.load(emit), { sequential: true });
  }

  private async load(emit: Emitter<EVoucherCartState>): Promise<void> {
    emit(new EVoucherCartLoading());
    try {
      emit(new EVoucherCartLoaded(await this.deps.preferences.loadCart()));
    } catch (error) {
      this.log(`LoadEVoucherCart Err: ${messageOf(error)}`);
      emit(new EVoucherCartError(messageOf(error)));
    }
  }
}
