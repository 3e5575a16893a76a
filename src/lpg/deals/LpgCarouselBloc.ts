/*
 * Holds the loading state of the deals' two sections and fills it from the repository. Each fetch
 * event has its own handler, which emits loading, waits for the repository, and then emits success
 * with the new list or failure without one. Both handlers write to one shared state through
 * `copyWith`, changing only their own section's fields.
 */
import { Bloc, BlocValue } from '@/core/bloc';
import type { Reward } from '@/core/models/wallet/Reward';

import type { LpgCarouselItem } from '../data/LpgCarouselItem';
import type { LpgCarouselRepository } from '../data/LpgCarouselRepository';

export type DiscoversStatus = 'initial' | 'loading' | 'success' | 'failure';
export type WhatsNewStatus = 'initial' | 'loading' | 'success' | 'failure';

/**
 * The defaults describe the page before any fetch: both sections `initial` with empty lists. The
 * constructor takes its values by position, and `copyWith` must pass them in the same order.
 */
export class LpgCarouselState extends BlocValue {
  constructor(
    readonly discoversStatus: DiscoversStatus = 'initial',
    readonly whatsNewStatus: WhatsNewStatus = 'initial',
    readonly discoverItems: readonly LpgCarouselItem[] = [],
    readonly whatsNewRewards: readonly Reward[] = [],
  ) {
    super();
  }
  /**
   * A field added to the constructor belongs here and in `copyWith` as well; otherwise `copyWith`
   * would silently reset it to its default.
   */
  protected override get props(): readonly unknown[] {
    return [this.discoversStatus, this.whatsNewStatus, this.discoverItems, this.whatsNewRewards];
  }
  /**
   * A field left out keeps its current value. An empty list is not nullish, so passing `[]` does
   * clear the items.
   */
  copyWith(fields: {
    discoversStatus?: DiscoversStatus;
    whatsNewStatus?: WhatsNewStatus;
    discoverItems?: readonly LpgCarouselItem[];
    whatsNewRewards?: readonly Reward[];
  }): LpgCarouselState {
    return new LpgCarouselState(
      fields.discoversStatus ?? this.discoversStatus,
      fields.whatsNewStatus ?? this.whatsNewStatus,
      fields.discoverItems ?? this.discoverItems,
      fields.whatsNewRewards ?? this.whatsNewRewards,
    );
  }
  /**
   * Prints how many items each list holds, not the items themselves, so the text stays short.
   */
  override toString(): string {
    return `LpgCarouselState { discoversStatus: ${this.discoversStatus}, whatsNewStatus: ${this.whatsNewStatus}, discoverItems: ${this.discoverItems.length}, whatsNewRewards: ${this.whatsNewRewards.length} }`;
  }
}

/**
 * The events carry no data: their class alone selects the handler, so adding the same event again
 * simply asks for a reload.
 */
export abstract class LpgCarouselEvent extends BlocValue {}
export class FetchLpgDiscover extends LpgCarouselEvent {}
export class FetchLpgWhatsNew extends LpgCarouselEvent {}

/**
 * The deals' two sections, each loaded and failed on its own. A handler takes
 * the state as it stands when it emits, so neither undoes the other's news.
 */
export class LpgCarouselBloc extends Bloc<LpgCarouselEvent, LpgCarouselState> {
  /**
   * Needs just the two methods it calls, so a plain object with both can take the repository's
   * place.
   */
  constructor(repository: Pick<LpgCarouselRepository, 'getDiscovers' | 'getWhatsNew'>) {
    super(new LpgCarouselState());

    this.on(FetchLpgDiscover, async (_event, emit) => {
      // Changes the status alone, so the items of an earlier load stay in the state during a
      // reload.
      emit(this.state.copyWith({ discoversStatus: 'loading' }));
      try {
        const items = await repository.getDiscovers();
        // The bloc may have been closed while the request was under way, for example when the page
        // was left, so the emitter is checked again after the wait.
        if (emit.isOpen)
          emit(this.state.copyWith({ discoversStatus: 'success', discoverItems: items }));
      } catch {
        // `discoverItems` is left as it was, which lets the page tell a failure with items from
        // one without. The error itself does not reach the state.
        if (emit.isOpen) emit(this.state.copyWith({ discoversStatus: 'failure' }));
      }
    });

    // Mirrors the Discover handler on the other two fields; a change to the flow of one usually
    // belongs in both.
    this.on(FetchLpgWhatsNew, async (_event, emit) => {
      emit(this.state.copyWith({ whatsNewStatus: 'loading' }));
      try {
        const rewards = await repository.getWhatsNew();
        if (emit.isOpen)
          emit(this.state.copyWith({ whatsNewStatus: 'success', whatsNewRewards: rewards }));
      } catch {
        if (emit.isOpen) emit(this.state.copyWith({ whatsNewStatus: 'failure' }));
      }
    });
  }
}
