/*
 * Turns hub events into the states a hub list is drawn from. A fetch asks the repository for near
 * and distant hubs, puts both answers in list order, keeps them in the bloc together with the two
 * radius texts, and emits them. A search sends no request: it filters the lists kept by the last
 * successful fetch, so a fetch has to succeed before a search can find anything. Errors caught in
 * either handler become a failure state that carries a message.
 */
import { ApiError, messageOf } from '@/core/base/ApiError';
import { DATA_FORMAT_INVALID } from '@/core/base/messages';
import { Bloc, BlocValue } from '@/core/bloc';

import type { LpgHub } from '../data/LpgHub';
import type { LpgHubRepository } from '../data/LpgHubRepository';

export abstract class LpgHubsEvent extends BlocValue {}

export class FetchNearestHubs extends LpgHubsEvent {
  constructor(
    readonly latitude: string | null,
    readonly longitude: string | null,
    readonly hubService: string,
    /** Carried, not sent. */
    readonly city: string | null,
    readonly region: string | null,
  ) {
    super();
  }
  /**
   * The city takes part here although the repository request leaves it out, so two fetches that
   * differ in city alone have different props.
   */
  protected override get props(): readonly unknown[] {
    return [this.latitude, this.longitude, this.hubService, this.city, this.region];
  }
}

export class SearchHubs extends LpgHubsEvent {
  constructor(readonly text: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.text];
  }
}

export abstract class LpgHubsState extends BlocValue {}

abstract class HubLists extends LpgHubsState {
  constructor(
    readonly nearHubs: readonly LpgHub[],
    readonly distantHubs: readonly LpgHub[],
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.nearHubs, this.distantHubs];
  }
  override toString(): string {
    const names = (hubs: readonly LpgHub[]) => hubs.map((hub) => hub.hubName).join(', ');
    return `${this.kind} { nearHubs: [${names(this.nearHubs)}], distantHubs: [${names(this.distantHubs)}] }`;
  }
}

abstract class Failure extends LpgHubsState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class NearestHubsInitial extends LpgHubsState {}
export class NearestHubsLoading extends LpgHubsState {}
export class NearestHubsLoaded extends HubLists {}
export class NearestHubsFailure extends Failure {}
export class HubSearchLoading extends LpgHubsState {}
export class HubSearchLoaded extends HubLists {}
export class HubSearchFailure extends Failure {}

/**
 * The list order: nearest first, then open hubs with stock, closed hubs with
 * stock, and last every hub without stock. A hub that does not say whether it
 * is closed cannot be placed.
 */
export function orderedHubs(hubs: readonly LpgHub[]): readonly LpgHub[] {
  // One hub with a null flag refuses the whole list, even when that hub has no stock. In the fetch
  // handler the throw ends in NearestHubsFailure.
  if (hubs.some((hub) => hub.isClosedHub === null)) {
    throw new ApiError(DATA_FORMAT_INVALID, 'format');
  }
  // Sorting works in place, so a copy is sorted and the caller's list keeps its order.
  const sorted = [...hubs].sort((a, b) => a.distance - b.distance);
  // Each filter keeps the distance order within its group. A closed hub at distance 1 with stock
  // 4, an open one at 2 with stock 0 and an open one at 3 with stock 2 come out as 3, 1, 2.
  return [
    ...sorted.filter((hub) => hub.isClosedHub === false && hub.productStocks > 0),
    ...sorted.filter((hub) => hub.isClosedHub === true && hub.productStocks > 0),
    ...sorted.filter((hub) => hub.productStocks <= 0),
  ];
}

/**
 * The query must already be lower-cased, since only the hub's texts are lowered here. A hub
 * without a name can still match by its address.
 */
function matching(hubs: readonly LpgHub[], query: string): readonly LpgHub[] {
  return hubs.filter(
    (hub) =>
      (hub.hubName ?? '').toLowerCase().includes(query) ||
      hub.address.toLowerCase().includes(query),
  );
}

/** The hubs near the delivery address, in the list's order, and the search through them. */
export class LpgHubsBloc extends Bloc<LpgHubsEvent, LpgHubsState> {
  /**
   * The full lists of the last successful fetch. A search reads them and never narrows them, so
   * each search starts from all the hubs again.
   */
  private nearHubs: readonly LpgHub[] = [];
  private distantHubs: readonly LpgHub[] = [];
  private radiusText: string | null = null;
  private distantRadiusText: string | null = null;

  /** The service radius of the last fetch, as the server wrote it; null before one or when it sent none. */
  get radius(): string | null {
    return this.radiusText;
  }

  get distantRadius(): string | null {
    return this.distantRadiusText;
  }

  constructor(repository: LpgHubRepository) {
    super(new NearestHubsInitial());

    this.on(FetchNearestHubs, async (event, emit) => {
      emit(new NearestHubsLoading());
      try {
        const answer = await repository.getAllNearestHubs({
          latitude: event.latitude,
          longitude: event.longitude,
          region: event.region,
          hubService: event.hubService,
        });
        // Both lists are ordered before a field is assigned, so a list that is refused leaves the
        // former hubs and radii in place.
        const near = orderedHubs(answer.data);
        const distant = orderedHubs(answer.distantHubs);
        // The emitter may have closed during the request; the late answer then changes neither the
        // fields nor the state.
        if (!emit.isOpen) return;
        this.nearHubs = near;
        this.distantHubs = distant;
        this.radiusText = answer.radius;
        this.distantRadiusText = answer.distantRadius;
        emit(new NearestHubsLoaded(near, distant));
      } catch (error) {
        if (emit.isOpen) emit(new NearestHubsFailure(messageOf(error)));
      }
    });

    this.on(SearchHubs, (event, emit) => {
      emit(new HubSearchLoading());
      try {
        const query = event.text.toLowerCase().trim();
        // A query of spaces alone is trimmed to nothing and brings the full lists back.
        if (query === '') emit(new HubSearchLoaded(this.nearHubs, this.distantHubs));
        else
          emit(
            new HubSearchLoaded(matching(this.nearHubs, query), matching(this.distantHubs, query)),
          );
      } catch (error) {
        emit(new HubSearchFailure(messageOf(error)));
      }
    });
  }
}
