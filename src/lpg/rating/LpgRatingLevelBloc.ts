import { Bloc, BlocValue } from '@/core/bloc';

import { levelOf } from './ratingLevels';

export abstract class LpgRatingLevelEvent extends BlocValue {}

export class SetLpgRatingLevel extends LpgRatingLevelEvent {
  constructor(readonly stars: number) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.stars];
  }
}

export class LpgRatingLevelState extends BlocValue {
  /** A level name, or "" while no star is chosen. */
  constructor(readonly level: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.level];
  }
}

/** The level the member chose on the star bar. */
export class LpgRatingLevelBloc extends Bloc<LpgRatingLevelEvent, LpgRatingLevelState> {
  constructor() {
    super(new LpgRatingLevelState(''));
    this.on(SetLpgRatingLevel, (event, emit) =>
      emit(new LpgRatingLevelState(levelOf(event.stars))),
    );
  }
}
