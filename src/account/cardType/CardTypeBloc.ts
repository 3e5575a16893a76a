/*
 * Turns two requests, listing the card types and changing to one of them, into states a page can
 * follow. Either event first gives CardTypeLoading, then one closing state: the loaded options or
 * the server's message on success, CardTypeFailure on any error. Events and states hand their
 * contents to BlocValue through `props`. The repository and the log function come from outside, so
 * tests can replace both.
 */
import { messageOf } from '@/core/base/ApiError';
import { debugLog } from '@/core/base/log';
import type { ApiRepository } from '@/core/api/repository';
import { Bloc, BlocValue } from '@/core/bloc';
import type { CardTypeOption } from '@/account/data/CardTypeOption';

export abstract class CardTypeEvent extends BlocValue {}

/** Loads the types the member may change to from `currentCardTypeId`. */
export class LoadCardTypeOptions extends CardTypeEvent {
  constructor(readonly currentCardTypeId: number | string | null) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.currentCardTypeId];
  }
}

/** Changes the member's card type to `cardTypeId`, once. */
export class RetagCardType extends CardTypeEvent {
  constructor(readonly cardTypeId: number) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.cardTypeId];
  }
}

export abstract class CardTypeState extends BlocValue {}

export class CardTypeInitial extends CardTypeState {}
export class CardTypeLoading extends CardTypeState {}

export class CardTypeOptionsLoaded extends CardTypeState {
  constructor(readonly options: readonly CardTypeOption[]) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.options];
  }
}

export class CardTypeRetagged extends CardTypeState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class CardTypeFailure extends CardTypeState {
  constructor(readonly error: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}

export type CardTypeSources = {
  readonly repository: Pick<ApiRepository, 'getCardTypeList' | 'retagCardType'>;
  readonly log?: (line: string) => void;
};

/** The card types the member may change to, and the one-time change. */
export class CardTypeBloc extends Bloc<CardTypeEvent, CardTypeState> {
  /**
   * Needs only two repository methods, and `log` falls back to debugLog when left out.
   */
  constructor({ repository, log = debugLog }: CardTypeSources) {
    super(new CardTypeInitial());
    // Logs the error and builds the failure state but does not emit it; each handler passes the
    // result to its own `emit`.
    const failed = (error: unknown) => {
      log(`CardTypeErr: ${messageOf(error)}`);
      return new CardTypeFailure(messageOf(error));
    };
    this.on(LoadCardTypeOptions, async (event, emit) => {
      // Emitted before the request starts, so ChangeCardTypePage can lock its form while the
      // answer is awaited.
      emit(new CardTypeLoading());
      try {
        // A null id is replaced before the call, so the repository method never receives null from
        // here. Because `??` is used, an id of 0 would still be sent as 0.
        emit(
          new CardTypeOptionsLoaded(
            await repository.getCardTypeList(event.currentCardTypeId ?? ''),
          ),
        );
      } catch (error) {
        emit(failed(error));
      }
    });
    this.on(RetagCardType, async (event, emit) => {
      emit(new CardTypeLoading());
      try {
        const message = await repository.retagCardType(event.cardTypeId);
        // A change the server made but did not describe is still a change made.
        emit(new CardTypeRetagged(message ?? ''));
      } catch (error) {
        // A refused change ends here as a state, not as a thrown error, so the page learns of it
        // through its listener.
        emit(failed(error));
      }
    });
  }
}
