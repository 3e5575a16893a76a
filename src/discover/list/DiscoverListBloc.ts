/*
 * Fetches the Discover categories and publishes either the list or an error message. The list page
 * adds the fetch event when it opens and again on a retry, then draws from the state. Until the
 * first answer the state stays initial, which the page treats as loading.
 */
import { messageOf } from '@/core/base/ApiError';
import type { ApiRepository } from '@/core/api/repository';
import { Bloc, BlocValue } from '@/core/bloc';
import type { DiscoverCategories } from '@/core/models/discover/DiscoverCategories';

export abstract class DiscoverListEvent extends BlocValue {}

export class FetchDiscoverList extends DiscoverListEvent {}

export abstract class DiscoverListState extends BlocValue {}

export class DiscoverListInitial extends DiscoverListState {}

export class FetchDiscoverListDone extends DiscoverListState {
  constructor(readonly discoverList: readonly DiscoverCategories[]) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.discoverList];
  }
  override toString(): string {
    return `FetchDiscoverListDone { discoverList items: ${this.discoverList.length}}`;
  }
}

export class FetchDiscoverListError extends DiscoverListState {
  constructor(readonly error: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `FetchDiscoverListError { error: ${this.error} }`;
  }
}

/**
 * Only the one call is required, so a fake needs no other repository method.
 */
export type DiscoverListRepository = Pick<ApiRepository, 'getDiscoverList'>;

/** The Discover categories of the list page; there is no loading state. */
export class DiscoverListBloc extends Bloc<DiscoverListEvent, DiscoverListState> {
  constructor(repository: DiscoverListRepository) {
    super(new DiscoverListInitial());
    // Nothing is emitted before the request. On a retry the error state therefore stays in place,
    // and the page keeps its failure panel until the new answer arrives.
    this.on(FetchDiscoverList, async (_event, emit) => {
      try {
        const list = await repository.getDiscoverList();
        // An answer that comes after the emitter has closed is dropped, here and in the catch
        // below.
        if (emit.isOpen) emit(new FetchDiscoverListDone(list));
      } catch (error) {
        if (emit.isOpen) emit(new FetchDiscoverListError(messageOf(error)));
      }
    });
  }
}
