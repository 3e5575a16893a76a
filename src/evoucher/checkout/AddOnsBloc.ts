/*
 * Loads the add-ons for a set of vouchers and reports progress as states. A fetch event leads to a
 * loading state, then to either the list or an error state. The failure's message goes to the log,
 * not into the state, so a page learns only that loading failed.
 */
import type { ApiRepository } from '@/core/api/repository';
import { messageOf } from '@/core/base/ApiError';
import { debugLog, type LogLine } from '@/core/base/log';
import { Bloc, BlocValue, type Emitter } from '@/core/bloc';
import type { AddOnModel } from '@/evoucher/data/AddOnModel';

export abstract class AddOnsBlocEvent extends BlocValue {}

export class FetchInitialAddOns extends AddOnsBlocEvent {
  constructor(readonly voucherIds: readonly number[]) {
    super();
  }

  override toString(): string {
    return 'FetchInitialAddOns {}';
  }
}

export abstract class AddOnsBlocState extends BlocValue {}

export class AddOnsInitial extends AddOnsBlocState {}

export class LoadingInitialAddOns extends AddOnsBlocState {}

export class ErrorInitialAddOns extends AddOnsBlocState {}

export class InitialPromosAddOns extends AddOnsBlocState {
  constructor(readonly addOns: readonly AddOnModel[]) {
    super();
  }

  /**
   * Puts the list into the value's comparison, so that two results are told apart by what they
   * carry.
   */
  protected override get props(): readonly unknown[] {
    return [this.addOns];
  }

  override toString(): string {
    return 'InitialPromosAddOns {}';
  }
}

/**
 * Narrowed to the one call the bloc makes, so a test can pass a small object; the log falls back
 * to debugLog.
 */
export type AddOnsDeps = {
  readonly repository: Pick<ApiRepository, 'getAddOnList'>;
  readonly log?: LogLine;
};

/** The add-ons the back end offers with the order's vouchers. */
export class AddOnsBloc extends Bloc<AddOnsBlocEvent, AddOnsBlocState> {
  private readonly log: LogLine;

  constructor(private readonly deps: AddOnsDeps) {
    super(new AddOnsInitial());
    this.log = deps.log ?? debugLog;
    this.on(FetchInitialAddOns, (event, emit) => this.fetch(event, emit));
  }

  private async fetch(event: FetchInitialAddOns, emit: Emitter<AddOnsBlocState>): Promise<void> {
    emit(new LoadingInitialAddOns());
    try {
      const addOns = await this.deps.repository.getAddOnList(event.voucherIds);
      // The bloc may have closed during the wait, so the emitter is checked before each later
      // state.
      if (emit.isOpen) emit(new InitialPromosAddOns(addOns));
    } catch (error) {
      this.log(`ErrorInitialAddOns Err: ${messageOf(error)}`);
      if (emit.isOpen) emit(new ErrorInitialAddOns());
    }
  }
}
