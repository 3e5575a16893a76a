import { messageOf } from '@/core/base/ApiError';
import { Bloc, BlocValue } from '@/core/bloc';
import type { ParticipatingLocation } from '@/core/models/locations/ParticipatingLocation';

export abstract class LocationsEvent extends BlocValue {}

/** The stores where one reward can be redeemed. */
export class LocationFetch extends LocationsEvent {
  constructor(readonly id: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.id];
  }
  override toString(): string {
    return `LocationFetch: ${this.id}`;
  }
}

/** The stores of the fleet member's company account. */
export class FleetLocationFetch extends LocationsEvent {}

export abstract class LocationsState extends BlocValue {}

export class LocationsInitial extends LocationsState {}
export class LocationsLoading extends LocationsState {}

export class LocationsIsLoaded extends LocationsState {
  constructor(readonly locations: readonly ParticipatingLocation[]) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.locations];
  }
  override toString(): string {
    return `LocationsIsLoaded : { locations: ${JSON.stringify(this.locations)} }`;
  }
}

export class LocationIsFailure extends LocationsState {
  constructor(readonly error: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `LocationIsFailure: ${this.error}`;
  }
}

/** The calls the bloc makes; each gives the reply's locations in order. */
export type LocationsSources = {
  readonly getLocations: (rewardId: string) => Promise<readonly ParticipatingLocation[]>;
  readonly getFleetMerchantLocations?: () => Promise<readonly ParticipatingLocation[]>;
};

/**
 * Participating locations of a reward or of the fleet account. Made by the
 * page that shows them and closed with it; each event makes its own request.
 */
export class LocationsBloc extends Bloc<LocationsEvent, LocationsState> {
  constructor(sources: LocationsSources) {
    super(new LocationsInitial());
    const load =
      (request: () => Promise<readonly ParticipatingLocation[]>) =>
      async (emit: (state: LocationsState) => void) => {
        emit(new LocationsLoading());
        try {
          emit(new LocationsIsLoaded(await request()));
        } catch (error) {
          emit(new LocationIsFailure(messageOf(error)));
        }
      };
    this.on(LocationFetch, (event, emit) => load(() => sources.getLocations(event.id))(emit));
    this.on(FleetLocationFetch, (_event, emit) =>
      load(() => {
        if (!sources.getFleetMerchantLocations) {
          return Promise.reject(new Error('LocationsBloc: no fleet locations source'));
        }
        return sources.getFleetMerchantLocations();
      })(emit),
    );
  }
}
