/*
 * Loads the games and reports progress as states: initial, then loading, then either loaded or
 * failed. A FetchGames event drives that sequence, and the games page adds it after creating the
 * bloc. An empty list counts as loaded; telling it apart from a full one is left to the page.
 */
import { messageOf } from '@/core/base/ApiError';
import type { ApiRepository } from '@/core/api/repository';
import { Bloc, BlocValue } from '@/core/bloc';
import type { Game } from '@/core/models/discover/Game';

export abstract class GamificationEvent extends BlocValue {}

export class FetchGames extends GamificationEvent {
  override toString(): string {
    return 'FetchGames {}';
  }
}

export abstract class GamificationState extends BlocValue {}

export class GamificationInitial extends GamificationState {}

export class GamificationLoading extends GamificationState {}

export class GamificationLoaded extends GamificationState {
  constructor(readonly games: readonly Game[]) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.games];
  }
  override toString(): string {
    return `GamificationLoaded { games: ${this.games.length} }`;
  }
}

export class GamificationErr extends GamificationState {
  constructor(readonly error: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `GamificationErr { error: ${this.error} }`;
  }
}

/**
 * Narrowed to the one call the bloc makes, so a test can pass an object with just getGameList.
 */
export type GamificationRepository = Pick<ApiRepository, 'getGameList'>;

/** The games the back end offers, in its order. */
export class GamificationBloc extends Bloc<GamificationEvent, GamificationState> {
  constructor(repository: GamificationRepository) {
    super(new GamificationInitial());
    this.on(FetchGames, async (_event, emit) => {
      // Sent on every fetch, so fetching again would replace a list on screen with the loading
      // row.
      emit(new GamificationLoading());
      try {
        const games = await repository.getGameList();
        // The emitter may have closed while the request was pending, so it is asked after the
        // await and a late answer is dropped.
        if (emit.isOpen) emit(new GamificationLoaded(games));
      } catch (error) {
        if (emit.isOpen) emit(new GamificationErr(messageOf(error)));
      }
    });
  }
}
