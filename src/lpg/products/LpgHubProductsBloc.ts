/*
 * Loads one SKU type of a hub's products and publishes the progress as states. A fetch event makes
 * the bloc emit loading, ask the repository, and then emit either the list sorted by stock or a
 * failure carrying readable text. Events and states are value objects that hand their content to
 * the base class through `props`.
 */
import { messageOf } from '@/core/base/ApiError';
import { Bloc, BlocValue } from '@/core/bloc';

import type { LpgHubProduct } from '../data/LpgHubProduct';
import type { LpgProductRepository } from '../data/LpgProductRepository';

export abstract class LpgHubProductsEvent extends BlocValue {}

export class FetchHubProducts extends LpgHubProductsEvent {
  constructor(
    readonly skuTypeId: number,
    readonly hubId: number | null,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.skuTypeId, this.hubId];
  }
}

export abstract class LpgHubProductsState extends BlocValue {}

export class HubProductsInitial extends LpgHubProductsState {}
export class HubProductsLoading extends LpgHubProductsState {}

export class HubProductsLoaded extends LpgHubProductsState {
  constructor(readonly products: readonly LpgHubProduct[]) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.products];
  }
  /**
   * Prints the ids only, in list order, so the sort result can be read off directly.
   */
  override toString(): string {
    return `HubProductsLoaded { products: [${this.products.map((p) => p.id).join(', ')}] }`;
  }
}

export class HubProductsFailure extends LpgHubProductsState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** Most stock first; a product without a stock figure counts as none. */
export function byStock(products: readonly LpgHubProduct[]): readonly LpgHubProduct[] {
  // Sorts a copy, because `sort` works in place and would reorder the caller's array.
  return [...products].sort((a, b) => (b.stock ?? 0) - (a.stock ?? 0));
}

/** One SKU type of one hub's products, most stock first. */
export class LpgHubProductsBloc extends Bloc<LpgHubProductsEvent, LpgHubProductsState> {
  constructor(repository: Pick<LpgProductRepository, 'getAllProducts'>) {
    super(new HubProductsInitial());
    this.on(FetchHubProducts, async (event, emit) => {
      emit(new HubProductsLoading());
      try {
        const answer = await repository.getAllProducts(event.skuTypeId, event.hubId);
        // The repository call may end after this handler may no longer emit, so `isOpen` is asked
        // after the await, here and in the catch.
        if (emit.isOpen) emit(new HubProductsLoaded(byStock(answer.data)));
      } catch (error) {
        if (emit.isOpen) emit(new HubProductsFailure(messageOf(error)));
      }
    });
  }
}
